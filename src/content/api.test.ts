import { settings } from '@/config/settings';

import { API } from './api';

const products = 'http://127.0.0.1:8080/wp-json/wp/v2/products?';
const onMobile = 'filter%5Bmeta_key%5D=on_mobile&filter%5Bmeta_value%5D=1';

test.each([
  [API.getRecentFeed(3), `_embed&level=355&order=desc&per_page=20&page=3&${onMobile}`],
  [API.getRecentFeed(1, 7), `_embed&level=355&order=desc&per_page=7&page=1&${onMobile}`],
  [
    API.getMostViewedFeed(),
    '_embed&level=355&order=desc&per_page=10&page=1&filter%5Bmeta_key%5D=post_view&filter%5Borderby%5D=meta_value_num',
  ],
  [
    API.getPostByCategories('42'),
    `_embed&categories=42&level=355&order=desc&per_page=20&offset=0&${onMobile}`,
  ],
  // an id is only ever a number, but it is text from the service; it stays one query value
  [
    API.getPostByCategories('4&per_page=1'),
    `_embed&categories=4%26per_page%3D1&level=355&order=desc&per_page=20&offset=0&${onMobile}`,
  ],
  [
    API.getSearchFeed('rock & roll'),
    `_embed&level=355&search=rock%20%26%20roll&order=desc&per_page=20&offset=0&${onMobile}`,
  ],
  [
    API.getSearchFeed("a=b#c+d!'()*~-_.é"),
    `_embed&level=355&search=a%3Db%23c%2Bd%21%27%28%29%2A~-_.%C3%A9&order=desc&per_page=20&offset=0&${onMobile}`,
  ],
])('%s', (address, query) => {
  expect(address).toBe(products + query);
});

test('fixed addresses and the Basic header come from the settings', () => {
  expect(API.categories).toBe('http://127.0.0.1:8080/wp-json/wp/v2/categories?per_page=100');
  expect(API.help).toBe('http://127.0.0.1:8080/wp-json/wp/v2/pages/15248');
  expect(API.postBySlug + 'a-level-2').toBe(`${products}_embed&slug=a-level-2`);
  expect(API.headers).toEqual({ Authorization: 'Basic bGV4b3JhOmxleG9yYS1kZW1v' });

  const saved = { ...settings };
  Object.assign(settings, {
    contentBaseUrl: 'https://news.example/',
    contentUser: 'ü',
    contentPassword: 'p:w',
  });
  try {
    expect(API.getRecentFeed(1)).toMatch(
      /^https:\/\/news\.example\/wp-json\/wp\/v2\/products\?_embed/,
    );
    expect(API.headers.Authorization).toBe(`Basic ${Buffer.from('ü:p:w').toString('base64')}`);
  } finally {
    Object.assign(settings, saved);
  }
});
