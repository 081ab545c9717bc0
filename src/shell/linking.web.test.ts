/*
 * Checks both directions of the web addresses: names and parameters turned into a path, and a bare
 * address turned into a state.
 */
import { getPathFromState, getStateFromPath, linking, pathOf } from './linking.web';
import { routes } from './routes';

// '/homePage' loses its leading slash before the hyphens go in, and the start screen's path is
// empty.
test.each([
  ['SplashScreen', ''],
  ['MyHomePage', 'my-home-page'],
  ['/homePage', 'home-page'],
  ['PostDetails', 'post-details'],
  ['TestYourEnglishPagerPage', 'test-your-english-pager-page'],
] as const)('%s has the address "/%s"', (name, path) => {
  expect(pathOf(name)).toBe(path);
});

// The set drops duplicates, so two route names that reduce to the same path make its size smaller
// than the list and fail the test.
test('every route of the route table has its own address', () => {
  const screens = linking.config?.screens ?? {};
  expect(Object.keys(screens).sort()).toEqual(Object.keys(routes).sort());
  const paths = Object.values(screens);
  expect(new Set(paths).size).toBe(paths.length);
});

test.each([
  ['a screen without parameters', { name: 'MyHomePage' }, '/my-home-page'],
  [
    'plain parameters go into the query',
    { name: 'ResultScreen', params: { correct: 7, total: 20 } },
    '/result-screen?correct=7&total=20',
  ],
  [
    'a story map stays out of the address',
    {
      name: 'PostDetails',
      params: { post: { id: 4160, title: { rendered: 'A' } }, initialLevel: 'level_2' },
    },
    '/post-details?initialLevel=level_2',
  ],
  [
    'text is encoded',
    { name: 'Translation', params: { text: 'a & b = c?' } },
    '/translation?text=a+%26+b+%3D+c%3F',
  ],
])('%s', (_case, route, path) => {
  // The tested route lies at index 1 above a home entry, so the path must come from the focused
  // route, not the first one.
  const state = { index: 1, routes: [{ name: 'MyHomePage' }, route] };
  expect(getPathFromState(state as never)).toBe(path);
});

test('an address without a state in memory leads home', () => {
  expect(getStateFromPath()).toEqual({ routes: [{ name: 'MyHomePage' }] });
});
