/*
 * Checks how an error and the network state become a stop reason, and how that reason and the
 * counts become the page's two lines. The table gives `stopReason` one error per row under a set
 * network type; `runStopTexts` is compared word for word.
 */
import { ContentFailureError } from '@/content/contentFailure';

import { network, resetNetwork } from '@test/platform/connectivity';
import { runStopTexts, stopReason, type RunStop } from './runStop';

// Each table row overwrites the shared `network.type`, so it is reset before every test.
beforeEach(() => resetNetwork());

const named = (name: string, message: string) => Object.assign(new Error(message), { name });
const unreachable = new ContentFailureError({
  kind: 'unreachable',
  message: "Connection to '127.0.0.1' failed (ECONNRESET)",
});
/**
 * Gives 'failed' on wifi but 'noConnection' without a network, because the network is asked before
 * the error's kind.
 */
const unreadable = new ContentFailureError({ kind: 'unreadable' });

test.each<[string, RunStop['reason'], 'wifi' | 'none', Error]>([
  ['a full disk', 'noSpace', 'wifi', new Error('ENOSPC: no space left on device, write')],
  ['a full database', 'noSpace', 'wifi', new Error('SQLITE_FULL: database or disk is full')],
  ["the browser's quota", 'noSpace', 'wifi', named('QuotaExceededError', 'Quota exceeded.')],
  ['a transfer whose connection broke', 'noConnection', 'wifi', new TypeError('fetch failed')],
  ['a lookup that could not connect', 'noConnection', 'wifi', unreachable],
  ['an answer that is no story', 'failed', 'wifi', unreadable],
  ['any failure without a network', 'noConnection', 'none', unreadable],
])('%s stops the run as %s', async (_, reason, type, error) => {
  network.type = type;
  // Passing true here would return 'noConnection' before the error was even looked at.
  expect(await stopReason(error, false)).toBe(reason);
});

test('the page says what happened, what was kept and what comes next', () => {
  expect(runStopTexts({ reason: 'noConnection', saved: 2, total: 10 })).toEqual([
    'Download stopped: no connection. 2 of 10 stories saved.',
    'The rest is saved when the connection returns.',
  ]);
  // The total picks the noun, so 1 gives "story" even with 0 saved.
  expect(runStopTexts({ reason: 'noSpace', saved: 0, total: 1 })[0]).toBe(
    'Not enough space on the device. 0 of 1 story saved.',
  );
  // stopped before the newest stories arrived: no list to go on with
  expect(runStopTexts({ reason: 'noConnection', saved: 0, total: 0 })).toEqual([
    'Download stopped: no connection. No story was saved.',
    'Press Download once the connection is back.',
  ]);
});
