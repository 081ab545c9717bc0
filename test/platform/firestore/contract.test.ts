import type { DocumentData, FirestoreError } from '@/platform/firestore/types';

import { firestore, serverDocuments } from '.';

beforeEach(() => firestore.reset());

const reader = () => firestore.doc('users', 'r1');
const stored = (path = 'users/r1') => firestore.stored(path);
/**
 * Turns a rejected write into its error code, so a case can compare a refusal like any other
 * value.
 */
const failure = (write: Promise<unknown>) =>
  write.then(
    () => 'written',
    (error: FirestoreError) => error.code,
  );
/** Lets the queued snapshots and server answers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records every snapshot a listener hears while `steps` run. */
async function heard(steps: () => Promise<unknown>) {
  const snapshots: (DocumentData | 'no document')[] = [];
  const stop = reader().onSnapshot((data) => snapshots.push(data ?? 'no document'));
  // The state before the steps is heard first, so each expected list can begin with it.
  await settle();
  await steps();
  // Snapshots caused by the server's answer may still be queued; stopping earlier would miss a
  // surplus one.
  await settle();
  stop();
  return snapshots;
}

/**
 * Any two numbers pass, but the strict comparison still refuses additional keys.
 */
const timeStamp = { seconds: expect.any(Number), nanoseconds: expect.any(Number) };

// What the app relies on, stated once and checked against the stand-in that the unit tests and the
// browser build use in place of Cloud Firestore.
const contract: { semantic: string; run: () => Promise<unknown>; holds: unknown }[] = [
  {
    semantic: 'a merge write keeps the fields it does not name, nested ones included',
    run: async () => {
      await reader().mergeSet({ articles: [1], location: { latitude: '1', longitude: '2' } });
      await reader().mergeSet({ name: 'user r1', location: { latitude: '3' } });
      return stored();
    },
    holds: { articles: [1], name: 'user r1', location: { latitude: '3', longitude: '2' } },
  },
  {
    semantic: 'a merge write makes a missing document; null and arrays replace what was there',
    run: async () => {
      await reader().mergeSet({ city: 'Oslo', tags: [1, 2] });
      await reader().mergeSet({ city: null, tags: [3] });
      return stored();
    },
    holds: { city: null, tags: [3] },
  },
  {
    semantic: 'arrayUnion adds each value once, maps compared by content',
    // 2 is already stored and 3 is given twice, so only one 3 is added; the place differs only in
    // key order and counts as the same.
    run: async () => {
      await reader().mergeSet({ articles: [1, 2], places: [{ a: 1, b: 2 }] });
      await reader().update({
        articles: firestore.arrayUnion(2, 3, 3),
        places: firestore.arrayUnion({ b: 2, a: 1 }),
      });
      return stored();
    },
    holds: { articles: [1, 2, 3], places: [{ a: 1, b: 2 }] },
  },
  {
    semantic: 'arrayUnion on a missing field, or one that is no array, gives the values',
    // The text 'x' is dropped, not kept as a first element.
    run: async () => {
      await reader().mergeSet({ other: 'x' });
      await reader().update({ articles: firestore.arrayUnion(5), other: firestore.arrayUnion(6) });
      return stored();
    },
    holds: { articles: [5], other: [6] },
  },
  {
    semantic: 'increments add up on the server, however many are under way at once',
    // The three updates start without waiting for one another, so a count read first and written
    // back later could lose one: 1 + 1 + 1 must give 3. The text 'n' counts as zero, which leaves
    // 2.
    run: async () => {
      await reader().mergeSet({ articleReadCount: 1, name: 'n' });
      await Promise.all([
        reader().update({ articleReadCount: firestore.increment(1) }),
        reader().update({ articleReadCount: firestore.increment(1) }),
        reader().update({ name: firestore.increment(2) }),
      ]);
      return stored();
    },
    holds: { articleReadCount: 3, name: 2 },
  },
  {
    semantic: 'a server time stamp is the server time once written',
    run: async () => {
      await reader().mergeSet({ updatedAt: firestore.serverTimestamp() });
      return stored();
    },
    holds: { updatedAt: timeStamp },
  },
  {
    semantic: 'an update changes only the fields it names; a map given replaces the whole field',
    run: async () => {
      await reader().mergeSet({ name: 'a', location: { latitude: '1', longitude: '2' } });
      await reader().update({ location: { latitude: '9' } });
      return stored();
    },
    holds: { name: 'a', location: { latitude: '9' } },
  },
  {
    semantic: 'an update of a missing document fails with "not-found" and makes no document',
    // The elements are evaluated in order, so the store is read only after the update has been
    // refused.
    run: async () => [await failure(reader().update({ articleReadCount: 1 })), stored()],
    holds: ['firestore/not-found', undefined],
  },
  {
    semantic: 'a field without a value is refused before anything is written',
    // The call stands inside the try because the refusal may be thrown at once, before there is a
    // promise for the failure helper to handle.
    run: async () => {
      let code = 'written';
      try {
        await reader().mergeSet({ city: undefined });
      } catch (error) {
        code = (error as FirestoreError).code;
      }
      return [code, stored()];
    },
    holds: ['firestore/invalid-argument', undefined],
  },
  {
    semantic: 'add gives each new document an id of 20 letters and digits',
    run: async () => {
      const first = await firestore.add('users', { name: null });
      const second = await firestore.add('users', { name: null });
      return [first !== second, first, stored(`users/${first}`)];
    },
    holds: [true, expect.stringMatching(/^[A-Za-z0-9]{20}$/), { name: null }],
  },
  {
    semantic: 'a listener hears the document at once, missing or not, then each own write',
    run: () =>
      heard(async () => {
        await reader().mergeSet({ articles: [1] });
        await reader().update({ articles: firestore.arrayUnion(2) });
      }),
    holds: ['no document', { articles: [1] }, { articles: [1, 2] }],
  },
  {
    semantic: 'an increment shows at once on the device, and the server answer changes nothing',
    // The first write happens before listening, so the list starts at 1; a third entry would mean
    // the server's answer was heard as a change.
    run: async () => {
      await reader().mergeSet({ articleReadCount: 1 });
      return heard(() => reader().update({ articleReadCount: firestore.increment(1) }));
    },
    holds: [{ articleReadCount: 1 }, { articleReadCount: 2 }],
  },
  {
    semantic: 'a write that leaves the content as it was is a metadata change: nothing is heard',
    // Setting 1 to 1 and adding a 1 already in the array both leave the content equal, so only the
    // opening snapshot remains.
    run: async () => {
      await reader().mergeSet({ articles: [1], articleReadCount: 1 });
      return heard(async () => {
        await reader().update({ articleReadCount: 1 });
        await reader().update({ articles: firestore.arrayUnion(1) });
      });
    },
    holds: [{ articles: [1], articleReadCount: 1 }],
  },
  {
    semantic: 'a server time stamp is heard as null first, then as the server time',
    run: () => heard(() => reader().mergeSet({ updatedAt: firestore.serverTimestamp() })),
    holds: ['no document', { updatedAt: null }, { updatedAt: timeStamp }],
  },
  {
    semantic: 'a failed update is never heard',
    // The rejection is turned into a value here; otherwise it would end the recording before its
    // list is returned.
    run: () => heard(() => failure(reader().update({ articles: firestore.arrayUnion(1) }))),
    holds: ['no document'],
  },
  {
    semantic: 'a collection is read in the order of its document ids',
    // Written as b, then a, so that reading in order of writing would fail.
    run: async () => {
      await firestore.doc('announcement', 'b').mergeSet({ title: 'B' });
      await firestore.doc('announcement', 'a').mergeSet({ title: 'A' });
      return firestore.readCollection('announcement');
    },
    holds: [{ title: 'A' }, { title: 'B' }],
  },
];

// Strict equality also tells a key holding undefined from a missing key, which toEqual would let
// pass.
test.each(contract)('$semantic', async ({ run, holds }) => {
  expect(await run()).toStrictEqual(holds);
});

test('what the server holds is plain JSON text, ready for the browser storage', async () => {
  await reader().mergeSet({ updatedAt: firestore.serverTimestamp(), articles: [1] });
  // Documents are keyed by their full path, and a time stamp survives parsing as a plain map of
  // two numbers.
  expect(JSON.parse(serverDocuments.get('users/r1')!)).toEqual({
    updatedAt: timeStamp,
    articles: [1],
  });
});
