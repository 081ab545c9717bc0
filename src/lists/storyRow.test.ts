/*
 * Checks the title, date and picture a row takes from a story map, using altered copies of one
 * fixture post.
 */
import post from '@test/fixtures/post.json';

import { storyRow } from './storyRow';

/**
 * The spread gives each case a new object; `storyRow` remembers rows by map identity, so a changed
 * fixture could return an old row.
 */
const withTitle = (rendered: string) => ({ ...post, title: { rendered } });

// A title ends at its first spaced en dash, typed or as an entity; unspaced dashes cut nothing.
test.each([
  ['Solar boats on the river &#8211; a quiet trip', 'Solar boats on the river'],
  ['Robots in the kitchen – who cooks? – part two', 'Robots in the kitchen'],
  ['Rock &#038; roll school', 'Rock & roll school'],
  ['The world&#8217;s oldest tree', 'The world\u2019s oldest tree'],
  ['A <em>quiet</em> trip', 'A quiet trip'],
  ['Dash-without-spaces–here', 'Dash-without-spaces–here'],
])('%j is shown as %j', (rendered, title) => {
  expect(storyRow(withTitle(rendered))?.title).toBe(title);
});

test('a row holds the date text and the featured picture, or none', () => {
  expect(storyRow(post)).toEqual({
    title: 'Solar boats on the river',
    date: '05 March, 2021',
    picture: expect.stringMatching(/solar-boats\.jpg$/),
  });
  expect(storyRow({ ...post, _embedded: {} })?.picture).toBeNull();
  expect(storyRow({ ...post, _embedded: { 'wp:featuredmedia': [] } })?.picture).toBeNull();
});

test('a story whose date cannot be drawn gets no row', () => {
  expect(storyRow({ ...post, date: 'yesterday' })).toBeNull();
});
