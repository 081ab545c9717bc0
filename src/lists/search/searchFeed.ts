import { API } from '@/content/api';
import { ArticleData } from '@/content/articleData';
import { runContentStep } from '@/content/contentFailure';
import { DecodeError, type JsonMap } from '@/content/recordCodec';
import { showServerErrorAnnouncement } from '@/notices/serverAnnouncement';
import { httpGet } from '@/platform/http';

/**
 * The stories matching `query`, in the order received; null after a server error (5xx). Fails
 * with the failure text of the content loaders; the announcement check runs on every failure.
 */
export async function loadData(query: string): Promise<JsonMap[] | null> {
  try {
    return await runContentStep(async () => {
      const response = await httpGet(API.getSearchFeed(query), API.headers);
      if (response.status >= 500 && response.status <= 599) {
        showServerErrorAnnouncement();
        return null;
      }
      const body: unknown = JSON.parse(await response.text());
      // an error object (a refused password, a bad parameter) is a failure, not a list
      if (!Array.isArray(body)) throw new DecodeError('search: not a list of stories');
      for (const map of body) ArticleData.fromJson(map);
      return body as JsonMap[];
    });
  } catch (error) {
    showServerErrorAnnouncement();
    throw error;
  }
}
