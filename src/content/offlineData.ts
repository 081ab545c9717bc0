import { ArticleData } from '@/content/articleData';

import { DecodeError, isJsonMap, type JsonMap } from './recordCodec';

/** One story saved for offline reading, with its three level records. */
export type OfflineData = {
  level1: ArticleData | null;
  level2: ArticleData | null;
  level3: ArticleData | null;
  picturePath: string | null;
  id: number;
  /** Only true counts as complete; a missing value means incomplete. */
  isDownloadComplete: boolean | null;
};

const levelKeys = [
  { key: 'level_1', field: 'level1' },
  { key: 'level_2', field: 'level2' },
  { key: 'level_3', field: 'level3' },
] as const;

// A download run writes its story after every step, and a level record changes only in the path
// of its recording: each record is encoded once, its path set anew.
const encoded = new WeakMap<ArticleData, JsonMap>();
function levelJson(level: ArticleData): JsonMap {
  let json = encoded.get(level);
  if (!json) {
    json = ArticleData.toJson(level);
    encoded.set(level, json);
  }
  return json.audio_path === level.audio_path ? json : { ...json, audio_path: level.audio_path };
}

export const OfflineData = {
  /** The stored form: levels only when present, the other keys always. */
  toJson(saved: OfflineData): JsonMap {
    const map: JsonMap = {};
    for (const { key, field } of levelKeys) {
      const level = saved[field];
      if (level) map[key] = levelJson(level);
    }
    map.picture_path = saved.picturePath;
    map.id = saved.id;
    map.is_download_complete = saved.isDownloadComplete === true;
    return map;
  },

  fromJson(map: unknown): OfflineData {
    if (!isJsonMap(map)) throw new DecodeError('OfflineData: expected an object');
    const { id, picture_path: picturePath, is_download_complete: complete } = map;
    if (!Number.isInteger(id)) throw new DecodeError('OfflineData.id: expected integer');
    if (picturePath !== null && picturePath !== undefined && typeof picturePath !== 'string')
      throw new DecodeError('OfflineData.picture_path: expected text');
    const level = (key: string) =>
      map[key] === null || map[key] === undefined ? null : ArticleData.fromJson(map[key]);
    return {
      level1: level('level_1'),
      level2: level('level_2'),
      level3: level('level_3'),
      picturePath: picturePath ?? null,
      id: id as number,
      isDownloadComplete: typeof complete === 'boolean' ? complete : null,
    };
  },

  /** Marked complete, with all three levels: a record missing one cannot be read offline. */
  isComplete: (saved: OfflineData) =>
    saved.isDownloadComplete === true && !!saved.level1 && !!saved.level2 && !!saved.level3,
};
