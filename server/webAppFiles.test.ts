import { isLaterAppFile } from './webAppFiles';

const app = 'http://127.0.0.1:8081';

test.each([
  ['the dictionary pack', true, `${app}/assets/assets/dictionary/dictionary.1a73.pack`, true],
  ['a script of the build', true, `${app}/_expo/static/js/web/index-9f1c.js`, true],
  ['the feed of a site served beside the app', false, `${app}/wp-json/wp/v2/products?page=2`, true],
  ['the version file of that site', false, `${app}/english-app-version.txt`, true],
  ['a picture of that site', false, `${app}/wp-content/uploads/boat.jpg`, true],
  ['a build folder of another site', false, 'https://cdn.example.org/assets/a.png', false],
])('%s: kept by the worker on first use, %s', (_, kept, address, sameOrigin) => {
  expect(isLaterAppFile({ sameOrigin, url: new URL(address) })).toBe(kept);
});
