/*
 * Covers the two ways a list gets its viewed marks: from an answer asked before it is shown, or
 * from the hook's own query. Story 2 is viewed in the real database before each test, and `Marks`
 * writes the text of each draw to `seen`. The tests can then check the first draw, which what is
 * left on screen no longer shows.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { JsonMap } from '@/content/recordCodec';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { askViewedMarks, markViewedEarly, useViewedMarks } from './useViewedMarks';

const database = DatabaseHelper.instance;
// a new list each time: an early answer belongs to the very list it was asked for
const stories = (): JsonMap[] => [{ id: 1 }, { id: 2 }, { id: 3 }];

beforeEach(async () => {
  const sql = await database.db;
  await sql.execAsync('DELETE FROM Viewed');
  await database.addToViewed('2');
});

/** Every answer the hook gave, one per draw. */
function Marks({
  posts,
  refreshKey,
  seen,
}: {
  posts: JsonMap[];
  refreshKey: number;
  seen: string[];
}) {
  const viewed = useViewedMarks(posts, refreshKey);
  // `null` (no answer so far) and an empty set (answered, nothing viewed) give different texts;
  // the empty set joins to '', which `||` turns into "none viewed".
  const shown = viewed === null ? 'none yet' : [...viewed].sort().join(',') || 'none viewed';
  seen.push(shown);
  return <Text>{shown}</Text>;
}

test('marks asked before the list is shown are there on its first draw, and not asked again', async () => {
  const posts = stories();
  markViewedEarly(posts, await askViewedMarks(posts));
  // The spy is set after the early question, so it counts only queries made by the hook.
  const viewedIds = jest.spyOn(database, 'viewedIds');
  const seen: string[] = [];
  await renderAsync(<Marks posts={posts} refreshKey={0} seen={seen} />);
  expect(seen[0]).toBe('2');
  expect(viewedIds).not.toHaveBeenCalled();
  viewedIds.mockRestore();
});

test('without them the list asks; a refresh asks again, also for a list asked early', async () => {
  const seen: string[] = [];
  const { rerenderAsync } = await renderAsync(
    <Marks posts={stories()} refreshKey={0} seen={seen} />,
  );
  expect(seen[0]).toBe('none yet');
  await screen.findByText('2');

  const early = stories();
  markViewedEarly(early, await askViewedMarks(early));
  await database.addToViewed('3');
  // The index of the first draw after the rerender, when the early list's answer '2' must win
  // although story 3 is already stored as viewed.
  const drawn = seen.length;
  await rerenderAsync(<Marks posts={early} refreshKey={1} seen={seen} />);
  // the early answer shows until the refreshed one comes
  expect(seen[drawn]).toBe('2');
  await screen.findByText('2,3');
});
