/*
 * Checks which rows can be swiped away, what a swipe stores, and how hidden stories are left out
 * of a list. Rows are rendered straight from the helper, and the tests share one database, so what
 * a swipe writes can be read back through it.
 */
import { renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { JsonMap } from '@/content/recordCodec';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { swipeAction, swipeAway } from '@test/swipeAction';
import { DismissibleHelper } from './DismissibleHelper';

const database = DatabaseHelper.instance;
const story = (id: number): JsonMap => ({ id, title: { rendered: `Story ${id}` } });

// Hidden ids would otherwise last into the next test, where story 7 is used again.
beforeEach(async () => (await database.db).execAsync('DELETE FROM Removed'));

const show = (viewed: boolean | null, withDatabase: boolean, afterDismiss = jest.fn()) =>
  renderAsync(
    DismissibleHelper.getDismissibleItem({
      viewed,
      row: <Text>Story 7</Text>,
      post: story(7),
      database: withDatabase ? database : null,
      afterDismiss,
    }),
  );

// A null mark means the answer is not known yet, and such a row must behave like an unviewed one.
test.each([
  [null, false],
  [false, false],
  [true, true],
])('with a database, a row viewed %s can be swiped: %s', async (viewed, swipeable) => {
  await show(viewed, true);
  expect(swipeAction('Story 7') !== null).toBe(swipeable);
  expect(screen.queryByText('Hide') !== null).toBe(swipeable);
});

test('a swiped viewed row is hidden, then the list drops it', async () => {
  const afterDismiss = jest.fn();
  await show(true, true, afterDismiss);
  expect(swipeAction('Story 7')!.props.accessibilityActions).toEqual([
    { name: 'dismiss', label: 'Hide' },
  ]);
  await swipeAway('Story 7');
  // The helper calls back only once its database write has settled, so after this wait the stored
  // id can be read.
  await waitFor(() => expect(afterDismiss).toHaveBeenCalledTimes(1));
  // The id is a number in the story but is stored and looked up as text.
  expect(await database.hasRemoved('7')).toBe(true);
  expect(
    await DismissibleHelper.filterRemovedData([story(6), story(7), story(8)], database),
  ).toEqual([story(6), story(8)]);
});

test('a failed hide still drops the row', async () => {
  // The story is hidden beforehand, so the swipe adds the same id a second time; the callback must
  // still run once.
  await database.addToRemoved('7');
  const afterDismiss = jest.fn();
  await show(true, true, afterDismiss);
  await swipeAway('Story 7');
  await waitFor(() => expect(afterDismiss).toHaveBeenCalledTimes(1));
});

test('without a database every row can be swiped, and the label reads "Delete"', async () => {
  await show(null, false);
  expect(swipeAction('Story 7')).not.toBeNull();
  expect(screen.getByText('Delete')).toBeTruthy();
});

test.each([
  [[], [], []],
  [[1, 2, 3], [1, 2, 3], []],
  [[3, 1, 2], [1], [3, 2]],
  [[1, 2, 3], [], [1, 2, 3]],
])('filterRemovedData of %j with %j hidden keeps %j, in order', async (ids, hidden, kept) => {
  await Promise.all(hidden.map((id) => database.addToRemoved(String(id))));
  const list = ids.map(story);
  const result = await DismissibleHelper.filterRemovedData(list, database);
  expect(result).toEqual(kept.map(story));
  // The caller's list has to stay as it was, whether or not something was filtered out.
  expect(list).toEqual(ids.map(story));
});
