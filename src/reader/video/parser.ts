import { settings } from '@/config/settings';
import { acfField } from '@/content/acfText';

// The forms an editor puts into the field besides an embed snippet: a watch address, a short
// address (youtu.be or /shorts/), or the bare 11-character code.
const otherForms = [
  /[?&]v=([\w-]{11})(?![\w-])/,
  /(?:youtu\.be\/|\/shorts\/)([\w-]{11})(?![\w-])/,
  /^\s*([\w-]{11})\s*$/,
];
// A code ends where its characters do: before a quote, a query such as "?feature=oembed", a space.
const codeCharacters = /^[\w-]*/;

/** The code of the video the field names, or null when it names none. */
function codeOf(record: unknown): string | null {
  const field = acfField(record, 'youtube_video');
  if (typeof field !== 'string') return null;
  const pieces = field.split('?rel=0').join('').split(settings.youtubeEmbedMarker);
  if (pieces.length >= 2) return (codeCharacters.exec(pieces[1]) as RegExpExecArray)[0];
  for (const form of otherForms) {
    const code = form.exec(field)?.[1];
    if (code) return code;
  }
  return null;
}

export const Parser = {
  /** The video code of a level record, or "". */
  getYoutubeCode: (record: unknown): string => codeOf(record) ?? '',
  /** The watch page of the level's video, or "" when the record names none. */
  getYoutubeUrl(record: unknown): string {
    const code = codeOf(record);
    return code ? settings.youtubeWatchUrl + code : '';
  },
};
