import { ArticleData } from '@/content/articleData';
import { DecodeError, isJsonMap, type JsonMap } from '@/content/recordCodec';
import { recordNonFatalError } from '@/notices/recordNonFatalError';

/**
 * The stories of a fetched page that the rows and the article screen can read. One story with a
 * wrong-typed field is left out with a report naming its id, so it does not hide the others; an
 * entry that is no story at all fails the page.
 */
export function readableStories(page: readonly unknown[], reason: string): JsonMap[] {
  if (!page.every(isJsonMap)) throw new DecodeError('not a list of stories');
  return page.filter((map) => {
    try {
      ArticleData.fromJson(map);
      return true;
    } catch (error) {
      recordNonFatalError(error, `${reason} ${JSON.stringify(map.id ?? null)}`);
      return false;
    }
  });
}
