import { API } from '@/content/api';
import { isJsonMap } from '@/content/recordCodec';
import { httpGet } from '@/platform/http';
import { getPreference, setPreference } from '@/storage/preferences';

export const defaultHelpText = '<p> Loading...</p>';
export const helpFailureText = 'Unable to connect to server properly. Please try again later.';

/** The help page's HTML from the content site; any status, as long as the reply carries it. */
export async function _loadData(): Promise<string> {
  const response = await httpGet(API.help, API.headers);
  const reply: unknown = JSON.parse(await response.text());
  const content = isJsonMap(reply) ? reply.content : undefined;
  const rendered = isJsonMap(content) ? content.rendered : undefined;
  if (typeof rendered !== 'string') throw new Error('help page: no content.rendered');
  return rendered;
}

/**
 * Shows the stored page (or the default) at once, then the site's page, storing it when it
 * changed. A failure shows the failure text and keeps the stored page for the next visit.
 */
export async function showHelpPage(show: (html: string) => void): Promise<void> {
  const saved = await getPreference('helpData').catch(() => null);
  const shown = saved ?? defaultHelpText;
  show(shown);
  let page: string;
  try {
    page = await _loadData();
  } catch {
    show(helpFailureText);
    return;
  }
  if (page === shown) return;
  void setPreference('helpData', page);
  show(page);
}
