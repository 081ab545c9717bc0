import { settings } from '@/config/settings';
import { acfField } from '@/content/acfText';

/** The code in the embed snippet, or null when the field holds no embed address. */
function codeOf(record: unknown): string | null {
  const field = acfField(record, 'youtube_video');
  if (typeof field !== 'string') return null;
  const pieces = field.split('?rel=0').join('').split(settings.youtubeEmbedMarker);
  return pieces.length < 2 ? null : pieces[1].split('"')[0];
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
