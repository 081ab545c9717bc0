import { ArticleData } from '@/content/articleData';
import { isJsonMap, type JsonMap } from '@/content/recordCodec';
import { Parser } from '@/reader/video/parser';

import { levelRules } from './levelRules';
import type { LevelViewData } from './levelViewData';

export type LevelMedia =
  | { kind: 'audio'; url: string; isLocalFile: boolean }
  | { kind: 'video'; record: JsonMap }
  /** A saved copy whose level plays from the network only: a quiet note instead of a player. */
  | { kind: 'needsConnection'; media: 'video' | 'recording' }
  | { kind: 'none' };

/** An entry of "More articles"; a saved story brings its picture file, or null for none. */
export type MoreArticle = { post: JsonMap; localPicture?: string | null };

export type BuiltLevel =
  | { kind: 'empty' }
  | {
      kind: 'content';
      record: JsonMap;
      content: string;
      /** Read from a saved copy: nothing of it comes from the network. */
      offline: boolean;
      media: LevelMedia;
      moreArticles: MoreArticle[];
    };

const moreArticlesShown = 5;

function fail(reason: string): never {
  throw new Error(`The level cannot be shown: ${reason}`);
}

/** The record of the level in its loaded data: level 1's is the data, the others' its first item. */
function levelRecord(view: LevelViewData, data: unknown): JsonMap {
  const record = view.key === 'level_1' ? data : Array.isArray(data) ? data[0] : undefined;
  return isJsonMap(record) ? record : fail('no article record');
}

/** The recording's address; none (null or empty) shows the video. `"acf": []` has no fields. */
function levelAudio(record: JsonMap): string | null {
  const acf = record.acf;
  if (Array.isArray(acf) && acf.length === 0) return null;
  if (!isJsonMap(acf)) return fail('no custom fields');
  const audio = acf.level_audio;
  if (audio === null || audio === undefined || audio === '') return null;
  return typeof audio === 'string' ? audio : fail('level_audio is not text');
}

function moreArticles(view: LevelViewData, offline: boolean, moreNews: JsonMap[]): MoreArticle[] {
  const rule = levelRules[view.key];
  const entries: MoreArticle[] = offline
    ? (view.offlineRecords ?? []).flatMap((saved) => {
        const record = rule.savedRecord(saved);
        if (!record || rule.savedId(saved) === rule.currentSavedId(view)) return [];
        return [{ post: ArticleData.toJson(record), localPicture: saved.picturePath }];
      })
    : moreNews.filter((story) => story.id !== rule.currentId(view)).map((post) => ({ post }));
  return entries.slice(0, moreArticlesShown);
}

/**
 * What a level shows for its loaded data. Throws when the data cannot be shown (not an article
 * record, no text, unusable custom fields); the view then shows the maintenance message.
 */
export function buildLevel(view: LevelViewData, data: unknown, moreNews: JsonMap[]): BuiltLevel {
  const record = levelRecord(view, data);
  if (Object.keys(record).length === 0) return { kind: 'empty' };
  const rendered = isJsonMap(record.content) ? record.content.rendered : undefined;
  if (typeof rendered !== 'string') fail('no content');
  const content = levelRules[view.key].contentSteps.reduce(
    (html, [from, to]) => html.replaceAll(from, to),
    rendered,
  );
  // A story opened from the store is read offline whatever its media: its records and files
  // are all it has.
  const offline = view.offlineRecord !== null;
  return {
    kind: 'content',
    record,
    content,
    offline,
    media: levelMedia(record, offline),
    moreArticles: moreArticles(view, offline, moreNews),
  };
}

function levelMedia(record: JsonMap, offline: boolean): LevelMedia {
  const audio = levelAudio(record);
  if (audio !== null) {
    if (!offline) return { kind: 'audio', url: audio, isLocalFile: false };
    const saved = typeof record.audio_path === 'string' ? record.audio_path : null;
    return saved
      ? { kind: 'audio', url: saved, isLocalFile: true }
      : { kind: 'needsConnection', media: 'recording' };
  }
  // A level with neither a recording nor a video code has nothing to show at the top; a
  // placeholder there would open an empty page.
  if (Parser.getYoutubeCode(record) === '') return { kind: 'none' };
  return offline ? { kind: 'needsConnection', media: 'video' } : { kind: 'video', record };
}
