import { API } from '@/content/api';
import { ArticleData } from '@/content/articleData';
import { ContentFailureError, contentFailure, runContentStep } from '@/content/contentFailure';
import { httpGet } from '@/platform/http';

import { levelRules } from './levelRules';
import type { LevelViewData } from './levelViewData';

/** The level's data, either at hand or still arriving. */
export type LevelData =
  { ready: true; data: unknown } | { ready: false; pending: Promise<unknown> };

/**
 * The level's data: at hand when it is kept or saved, else from the content service by slug.
 * A failure is a `ContentFailureError`.
 */
export function loadLevel(view: LevelViewData): LevelData {
  if (view.key === 'level_1') return { ready: true, data: getData(view) };
  if (view.levelJson !== undefined || view.offlineRecord)
    return { ready: true, data: loadData(view) };
  // One request at a time per level, whoever asks: the tab and the word count alike.
  view.inFlight ??= fetchLevel(view).finally(() => {
    view.inFlight = undefined;
  });
  return { ready: false, pending: view.inFlight };
}

/** Level 1: the story map, or the saved copy's level 1 record; nothing is fetched. */
function getData(view: LevelViewData): unknown {
  if (view.offlineRecord) view.levelJson = ArticleData.toJson(savedRecord(view));
  return view.levelJson;
}

/** Levels 2 and 3 at hand: the kept answer, or the saved copy's record as a one-element list. */
function loadData(view: LevelViewData): unknown {
  if (view.levelJson !== undefined) return view.levelJson;
  try {
    view.levelJson = [ArticleData.toJson(savedRecord(view))];
  } catch (error) {
    throw new ContentFailureError(contentFailure(error));
  }
  return view.levelJson;
}

/** Levels 2 and 3 from the content service, by the level's slug. */
function fetchLevel(view: LevelViewData): Promise<unknown> {
  return runContentStep(async () => {
    const response = await httpGet(API.postBySlug + view.levelSlug, API.headers);
    const answer: unknown = JSON.parse(await response.text());
    // Only a successful reply is kept; after an error reply the next showing of the tab asks again.
    if (response.status >= 200 && response.status <= 299) view.levelJson = answer;
    return answer;
  });
}

function savedRecord(view: LevelViewData): ArticleData {
  const record = view.offlineRecord && levelRules[view.key].savedRecord(view.offlineRecord);
  if (!record) throw new Error(`The saved copy has no ${view.key} record`);
  return record;
}
