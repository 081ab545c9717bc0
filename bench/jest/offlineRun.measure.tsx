import { writeFileSync } from 'fs';

import { settings } from '@/config/settings';
import { API } from '@/content/api';
import { OfflineData } from '@/content/offlineData';
import { OfflineDataProvider } from '@/offline/OfflineDataProvider';
import { DatabaseHelper } from '@/storage/databaseHelper';

import type { DemoServer } from '../../server/demoServer';
import { resetDocumentsDirectory } from '../../test/platform/files';
import { median, ratioLine } from '../measure';
import { startDemoServerThread } from './demoServerThread';

jest.setTimeout(300_000);

const stories = 10;
let server: DemoServer;
beforeAll(async () => {
  // on its own thread for both sides, as a phone's downloads meet a site on another machine
  server = await startDemoServerThread();
  settings.contentBaseUrl = server.url;
});
afterAll(() => server.close());

const lines: string[] = [];
afterAll(() => writeFileSync(process.env.LEXORA_BENCH_OUT ?? '/dev/stdout', JSON.stringify(lines)));

/**
 * A fresh run into an empty folder, with the database already open as the home screen leaves it:
 * its time in milliseconds and the addresses it asked for, in order.
 */
async function offlineRun(): Promise<{ ms: number; asked: string[] }> {
  resetDocumentsDirectory();
  const database = new DatabaseHelper();
  await database.fetchSavedItems();
  const provider = new OfflineDataProvider(database);
  provider.setArticleCount(stories);
  const asked: string[] = [];
  const realFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    asked.push(String(input));
    return realFetch(input, init);
  };
  const start = performance.now();
  try {
    await provider.downloadData();
  } finally {
    globalThis.fetch = realFetch;
  }
  const ms = performance.now() - start;
  if (provider.savedArticleList.filter(OfflineData.isComplete).length !== stories)
    throw new Error('The run did not save every story');
  return { ms, asked };
}

/** The same requests one after the other with plain fetch, each body read whole. */
async function plainFetch(addresses: string[]): Promise<number> {
  const start = performance.now();
  for (const url of addresses) {
    const headers = url.includes('wp-json') ? API.headers : undefined;
    await (await fetch(url, { headers })).arrayBuffer();
  }
  return performance.now() - start;
}

test('offline run: ten stories saved against the same requests made with plain fetch', async () => {
  const { asked } = await offlineRun();
  await plainFetch(asked);
  const runs: number[] = [];
  const baselines: number[] = [];
  // alternated, so that a busy moment of the machine weighs on both
  for (let round = 0; round < 9; round += 1) {
    runs.push((await offlineRun()).ms);
    baselines.push(await plainFetch(asked));
  }
  lines.push(
    ratioLine(
      'offline run',
      median(runs),
      median(baselines),
      `${stories} stories, ${asked.length} requests to the demo service on its own thread, saved to SQLite and files against fetched`,
    ),
  );
});
