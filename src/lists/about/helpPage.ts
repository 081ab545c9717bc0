import { API } from '@/content/api';
import { isJsonMap } from '@/content/recordCodec';
import { httpGet } from '@/platform/http';
import { getPreference, setPreference } from '@/storage/preferences';

export const defaultHelpText = '<p> Loading...</p>';
export const helpFailureText = 'Unable to connect to server properly. Please try again later.';
export const staleHelpNote = 'This page could not be updated and may be out of date.';

/** The HTML shown; `stale`: the stored page, shown after the site's could not be had. */
export type HelpShown = { html: string; stale: boolean };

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
 * changed. When the site's page cannot be had, the stored page stays, marked as perhaps out of
 * date; with none stored the failure text shows.
 */
export async function showHelpPage(show: (shown: HelpShown) => void): Promise<void> {
  const saved = await getPreference('helpData').catch(() => null);
  const shown = saved ?? defaultHelpText;
  show({ html: shown, stale: false });
  let page: string;
  try {
    page = await _loadData();
  } catch {
    show(saved === null ? { html: helpFailureText, stale: false } : { html: saved, stale: true });
    return;
  }
  if (page === shown) return;
  void setPreference('helpData', page);
  show({ html: page, stale: false });
}
