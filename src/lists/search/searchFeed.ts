import { API } from '@/content/api';
import { replyFailure, runContentStep } from '@/content/contentFailure';
import type { JsonMap } from '@/content/recordCodec';
import { showServerErrorAnnouncement } from '@/notices/serverAnnouncement';
import { httpGet } from '@/platform/http';

import { readableStories } from '../readableStories';

/**
 * The stories matching `query`, in the order received, without those the rows cannot read; null
 * after a server error (5xx). Fails with a `ContentFailureError`; the announcement check runs on
 * every failure.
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
      if (!Array.isArray(body)) throw replyFailure(response.status, body);
      return readableStories(body, 'Logger: Error reading search match');
    });
  } catch (error) {
    showServerErrorAnnouncement();
    throw error;
  }
}
