import { API } from '@/content/api';
import { ArticleData } from '@/content/articleData';
import { runContentStep } from '@/content/contentFailure';
import { httpGet, type HttpResponse } from '@/platform/http';

export type Level = 'level1' | 'level2' | 'level3';
export const levels: Level[] = ['level1', 'level2', 'level3'];

/** The slug that looks up a story's level: its level-1 slug, each "level-1" made that level. */
export const levelSlug = (level1: ArticleData, level: Level) =>
  (level1.slug ?? '').replaceAll('level-1', level.replace('level', 'level-'));

/** Asks for the `count` newest stories. */
export function askForNewest(count: number): Promise<HttpResponse> {
  return httpGet(API.getRecentFeed(1, count), API.headers);
}

/** The newest stories of an answer; none when the service answers a server error. */
export function readNewest(answer: Promise<HttpResponse>): Promise<ArticleData[] | null> {
  return runContentStep(async () => {
    const response = await answer;
    if (response.status >= 500 && response.status <= 599) return null;
    const body: unknown = JSON.parse(await response.text());
    if (!Array.isArray(body)) throw new Error('The newest stories are not a list');
    return body.map((item) => ArticleData.fromJson(item));
  });
}

/** One level by its slug: the last post the service lists for it, or none. */
export function fetchArticleData(slug: string): Promise<ArticleData | null> {
  return runContentStep(async () => {
    const response = await httpGet(API.postBySlug + slug, API.headers);
    const body: unknown = JSON.parse(await response.text());
    if (!Array.isArray(body)) throw new Error(`The lookup of ${slug} is not a list`);
    return body.length > 0 ? ArticleData.fromJson(body[body.length - 1]) : null;
  });
}
