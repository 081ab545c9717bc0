// File names made from titles. Titles come from the content site, so every character that a file
// name may not hold on either platform is dropped, and the story's or level's id keeps names of
// stories with the same title apart.

const maxNameBytes = 255;
// "/" and "\" would leave the folder; NUL and the other control characters are refused by the
// file systems or break the paths handed to players.
const forbidden = /[/\\\u0000-\u001f\u007f]/g;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** `base` cleaned, then `-id` and the extension; the base is cut so that the name fits 255 bytes. */
function fileName(base: string, id: number, extension: string): string {
  const suffix = `-${id}.${extension}`;
  const cleaned = base.replace(forbidden, '');
  // a UTF-16 unit takes at most three bytes, so a usual title needs no measuring
  if ((cleaned.length + suffix.length) * 3 <= maxNameBytes) return cleaned + suffix;
  let kept = Array.from(cleaned);
  while (kept.length > 0 && utf8Length(kept.join('') + suffix) > maxNameBytes)
    kept = kept.slice(0, -1);
  return kept.join('') + suffix;
}

/** The picture of a story: its level-1 title and "-pic", without spaces or hyphens. */
export function pictureFileName(name: string, storyId: number): string {
  return fileName(name.replace(/[ -]/g, ''), storyId, 'jpg');
}

/** The recording of one level: its title and "-audio", spaces and hyphens kept. */
export function audioFileName(name: string, levelId: number): string {
  return fileName(name, levelId, 'mp3');
}
