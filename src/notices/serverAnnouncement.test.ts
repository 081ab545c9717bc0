/*
 * Drives the announcement check through its gates: the connection type, the outage event, the read
 * of the collection and the dialog. Network, Firestore and analytics are test versions whose state
 * is reset before each test, while the dialog store is the real one.
 */
import { analyticsEvents } from '@/platform/analytics/index.web';

import { network, resetNetwork } from '@test/platform/connectivity';
import {
  firestore,
  firestoreFaults,
  seedCollection,
  serverDocuments,
} from '@test/platform/firestore';
import { ConnectivityHelper } from './connectivityHelper';
import { noticeDialogs } from './noticeDialogs';
import { ServerAnnouncement, showServerErrorAnnouncement } from './serverAnnouncement';

beforeEach(() => {
  resetNetwork();
  serverDocuments.clear();
  firestoreFaults.failReads = false;
  analyticsEvents.length = 0;
  // `close` replaces the list instead of changing it, so this loop keeps walking the array it
  // started with and misses no dialog.
  for (const dialog of noticeDialogs.current()) noticeDialogs.close(dialog.id);
});

const shown = () =>
  noticeDialogs.current().map((dialog) => dialog.kind === 'announcement' && dialog.title);

test('offline: no event and no dialog', async () => {
  network.type = 'none';
  seedCollection('announcement', { a: { title: 'Back soon', description: 'Soon.' } });
  await ServerAnnouncement.check();
  expect(analyticsEvents).toEqual([]);
  expect(shown()).toEqual([]);
});

test('online with no announcement: the outage is logged, nothing is shown', async () => {
  await ServerAnnouncement.check();
  // The event is logged before the announcements are read, so it is there even when the collection
  // is empty.
  expect(analyticsEvents).toEqual(['server_down']);
  expect(shown()).toEqual([]);
});

test('with two documents only the first is shown, and each check shows its own dialog', async () => {
  // `b` is seeded before `a`, yet "First" is expected: the order of the ids decides, not the order
  // of seeding.
  seedCollection('announcement', {
    b: { title: 'Second', description: 'Later.' },
    a: { title: 'First', description: 'Now.' },
  });
  await ServerAnnouncement.check();
  await ServerAnnouncement.check();
  expect(shown()).toEqual(['First', 'First']);
});

test('a failing read shows nothing and does not throw to the list', async () => {
  firestoreFaults.failReads = true;
  const read = jest.spyOn(firestore, 'readCollection');
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  // A rejection that escaped the fire-and-forget call would not reach the `try`; only this process
  // event would show it.
  process.on('unhandledRejection', onUnhandled);
  try {
    expect(() => showServerErrorAnnouncement()).not.toThrow();
    // The check waits for the connection type first, so the read has not started when the call
    // returns; each turn of the event loop lets it move on.
    while (read.mock.results.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Proves that the read did fail, without which the empty lists below would say nothing.
    await expect(read.mock.results[0].value).rejects.toThrow('firestore/unavailable');
    // Node reports a rejection nobody handled once the microtasks have run out
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);
    expect(shown()).toEqual([]);
  } finally {
    process.off('unhandledRejection', onUnhandled);
    read.mockRestore();
  }
});

test.each([
  ['wifi', true, true],
  ['mobile', true, true],
  ['wifi', false, false],
  ['other', true, false],
  ['none', true, false],
] as const)(
  'on %s with the internet reachable %s, isInternet is %s',
  async (type, reachable, expected) => {
    Object.assign(network, { type, reachable });
    expect(await ConnectivityHelper.isInternet()).toBe(expected);
    // Looks at the connection type alone, so Wi-Fi without a reachable internet is still true here
    // while `isInternet` is false.
    expect(await ServerAnnouncement.isInternetConnected()).toBe(
      type === 'wifi' || type === 'mobile',
    );
  },
);
