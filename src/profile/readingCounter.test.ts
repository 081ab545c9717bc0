/*
 * Checks that the in-memory counter lists a repeated story once per reader while still confirming
 * the repeat, and that a reader without an id is ignored.
 */
import { InMemoryReadingCounter } from './readingCounter';
import { emptyUserData } from './userData';

const reader = (id: string | null) => ({ ...emptyUserData(), id });

test.each([
  ['three different stories', [1, 2, 3], { articles: [1, 2, 3], articleReadCount: 3 }],
  ['the same story twice', [7, 7], { articles: [7], articleReadCount: 1 }],
])('%s', (_case, stories, expected) => {
  const counter = new InMemoryReadingCounter();
  const done = jest.fn();
  for (const id of stories) counter.addArticleId(reader('r1'), id, done);
  expect(counter.countOf('r1')).toEqual(expected);
  // Opening story 7 twice leaves one entry but calls `done` twice.
  expect(done).toHaveBeenCalledTimes(stories.length);
});

test('a reader without an id is not counted', () => {
  const counter = new InMemoryReadingCounter();
  const done = jest.fn();
  counter.addArticleId(reader(null), 1, done);
  counter.addArticleId(reader(''), 1, done);
  counter.addArticleId(null, 1, done);
  // An empty id is turned away before the map is touched, so no entry appears under ''.
  expect(counter.countOf('')).toBeNull();
  expect(done).not.toHaveBeenCalled();
});
