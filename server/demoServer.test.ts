/** @jest-environment node */
import {
  allowCrossOrigin,
  injectFault,
  resetFaults,
  setVersionFile,
  setVideoFallback,
} from './control';
import type { DemoServer } from './demoServer';
import type { Fault } from './faults';
import { startDemoServer } from './demoServer';
import { httpRequest } from './httpRequest';

// The app's own query strings.
const recentFeed = (page: number) =>
  `_embed&level=355&order=desc&per_page=20&page=${page}&filter%5Bmeta_key%5D=on_mobile&filter%5Bmeta_value%5D=1`;
/**
 * The encoded brackets decode to filter[meta_key]=post_view and filter[orderby]=meta_value_num.
 * Unlike the other feeds this one sends no on_mobile filter, so a story hidden from the app can
 * appear in it.
 */
const mostViewedFeed =
  '_embed&level=355&order=desc&per_page=10&page=1&filter%5Bmeta_key%5D=post_view&filter%5Borderby%5D=meta_value_num';
/**
 * Category and search feeds start with offset=0 where the recent feed counts in pages.
 */
const categoryFeed = (id: number) =>
  `_embed&categories=${id}&level=355&order=desc&per_page=20&offset=0&filter%5Bmeta_key%5D=on_mobile&filter%5Bmeta_value%5D=1`;
/**
 * The text goes into the query as it is, so callers pass it percent-encoded already.
 */
const searchFeed = (text: string) =>
  `_embed&level=355&search=${text}&order=desc&per_page=20&offset=0&filter%5Bmeta_key%5D=on_mobile&filter%5Bmeta_value%5D=1`;
const postBySlug = (slug: string) => `_embed&slug=${slug}`;

/**
 * Only the fields these tests read; the server's posts may hold more.
 */
type Post = {
  id: number;
  date: string;
  slug: string;
  title: { rendered: string };
  content: { rendered: string };
  categories: number[];
  level: number[];
  featured_media: number;
  /**
   * An object when the post has custom fields, an empty array when it has none, so a test must
   * narrow it before reading a field.
   */
  acf: Record<string, unknown> | unknown[];
  /**
   * Present only when the query asks for _embed, and even then a post without a picture has no
   * wp:featuredmedia list.
   */
  _embedded?: Record<string, { source_url?: string }[]>;
};

const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
const appHeaders = { Authorization: basic('lexora', 'lexora-demo') };

/**
 * One server is shared by the whole suite, so what a test changes through the control endpoint
 * lasts until the reset in afterEach.
 */
let server: DemoServer;

/**
 * Routes are given without a leading "/" because server.url already ends in one. A header that is
 * not there reads as '', and the body is parsed only when json() is called, since some tests
 * expect text that is not JSON. Passing {} as headers sends no credentials.
 */
async function get(route: string, headers: Record<string, string> = appHeaders) {
  const answer = await httpRequest(server.url + route, { headers });
  const text = answer.body.toString('utf8');
  const header = (name: string) => String(answer.headers[name] ?? '');
  return { status: answer.status, header, text, json: () => JSON.parse(text) as unknown };
}

/**
 * Expects a 200 itself, so it cannot be used for a page past the end or a refused parameter; those
 * tests call get and check the status.
 */
async function posts(query: string): Promise<Post[]> {
  const answer = await get(`wp-json/wp/v2/products?${query}`);
  expect(answer.status).toBe(200);
  return answer.json() as Post[];
}

const slugs = (list: Post[]) => list.map((post) => post.slug);

// Port 0 lets the system pick a free port, so the suite does not collide with a demo that is
// already running.
beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
// Without this a fault that was never used up, or a replaced version file, would reach the next
// test.
afterEach(() => resetFaults(server.url));

describe('credentials', () => {
  // The codes tell the cases apart: no usable Basic header is "not logged in", and the user name
  // is checked before the password.
  test.each([
    ['no credentials', {}, 'rest_not_logged_in'],
    ['a wrong password', { Authorization: basic('lexora', 'wrong') }, 'incorrect_password'],
    ['an unknown user', { Authorization: basic('someone', 'lexora-demo') }, 'invalid_username'],
    ['another scheme', { Authorization: 'Bearer lexora-demo' }, 'rest_not_logged_in'],
  ])('%s on wp-json answers 401 with a WordPress error', async (_name, headers, code) => {
    // A list, a second collection and a single item: the refusal has to come from the shared
    // check, not from one route's own answer.
    for (const route of [
      'wp-json/wp/v2/products?' + recentFeed(1),
      'wp-json/wp/v2/categories',
      'wp-json/wp/v2/pages/15248',
    ]) {
      const answer = await get(route, headers);
      expect(answer.status).toBe(401);
      expect(answer.json()).toEqual({ code, message: expect.any(String), data: { status: 401 } });
    }
  });

  test.each([
    'english-app-version.txt',
    'yt.php?url=https://www.youtube.com/watch?v=LxSleepVid1',
    'wp-content/uploads/default_app_picture.jpg',
    '__demo/announcement.json',
  ])('%s needs no credentials', async (route) => {
    // The empty object replaces the default headers, which would otherwise send the demo's
    // credentials and prove nothing.
    expect((await get(route, {})).status).toBe(200);
  });
});

describe('recent feed', () => {
  // 45 visible stories in pages of 20 leave 20 + 20 + 5, and page 4 is past the end.
  test('pages of 20, 20 and 5 visible level-1 stories, newest first, then the end', async () => {
    const pages = [
      await posts(recentFeed(1)),
      await posts(recentFeed(2)),
      await posts(recentFeed(3)),
    ];
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5]);
    const all = pages.flat();
    // 45 different ids over three pages show that no story is repeated or lost where one page ends
    // and the next begins.
    expect(new Set(all.map((post) => post.id)).size).toBe(45);
    expect(all.every((post) => post.level.includes(355) && post.slug.endsWith('-level-1'))).toBe(
      true,
    );
    expect(all.every((post) => (post.acf as { on_mobile: boolean }).on_mobile === true)).toBe(true);
    // The dates are compared as text, which works because WordPress writes them from the year down
    // to the second.
    const dates = all.map((post) => post.date);
    expect(dates).toEqual([...dates].sort().reverse());
    // This story exists at level 1, as the most viewed feed shows, but its on_mobile field is
    // false.
    expect(slugs(all)).not.toContain('the-secret-pizza-recipe-level-1');

    // The app can meet this 400 when it scrolls past the last page, so it has to be the WordPress
    // error and not an empty list.
    const end = await get(`wp-json/wp/v2/products?${recentFeed(4)}`);
    expect(end.status).toBe(400);
    expect(end.json()).toEqual({
      code: 'rest_post_invalid_page_number',
      message: expect.any(String),
      data: { status: 400 },
    });
  });

  test('collections carry X-WP-Total and X-WP-TotalPages', async () => {
    // The page total is rounded up: 45 stories at 20 per page make 3 pages.
    const answer = await get(`wp-json/wp/v2/products?${recentFeed(1)}`);
    expect(answer.header('x-wp-total')).toBe('45');
    expect(answer.header('x-wp-totalpages')).toBe('3');
  });

  test('the offline download asks for a chosen number of stories', async () => {
    expect(await posts(recentFeed(1).replace('per_page=20', 'per_page=7'))).toHaveLength(7);
  });
});

describe('most viewed feed', () => {
  test('orders by the numeric view count and has no on_mobile filter', async () => {
    const list = await posts(mostViewedFeed);
    expect(list).toHaveLength(10);
    // The count is stored as text, so it is converted before comparing: as text "900" would rank
    // above "1190", as a number it comes below.
    const views = list.map((post) => Number((post.acf as { post_view: string }).post_view));
    expect(views).toEqual([...views].sort((a, b) => b - a));
    // The most viewed story is one the app may not show, which proves that the server adds no
    // on_mobile filter of its own.
    expect(list[0].slug).toBe('the-secret-pizza-recipe-level-1');
    expect((list[0].acf as { on_mobile: boolean }).on_mobile).toBe(false);
  });
});

describe('search', () => {
  // Each expected list is the complete result, so an extra match fails a row just as a missing one
  // does.
  test.each([
    [
      'an encoded "&" stays part of the value',
      'rock%20%26%20roll',
      ['rock-and-roll-school-level-1'],
    ],
    ['every word must match', 'solar%20river', ['solar-boats-on-the-river-level-1']],
    ['case does not matter', 'PENGUIN', ['a-penguin-called-pebble-level-1']],
    ['a word missing from every story finds nothing', 'solar%20elephant', []],
    ['stories hidden from the app are not found', 'pizza', []],
  ])('%s', async (_name, text, expected) => {
    expect(slugs(await posts(searchFeed(text)))).toEqual(expected);
  });

  test('looks through raw content with its markup, not only the title', async () => {
    // %23ff0000 decodes to #ff0000, a colour value that stands in the markup and not in the
    // readable text. Other stories may use the colour too, hence arrayContaining.
    const found = slugs(await posts(searchFeed('%23ff0000')));
    expect(found).toEqual(expect.arrayContaining(['the-big-heat-wave-level-1']));
  });

  test('a tag name finds the stories whose markup uses it, whatever its case', async () => {
    // One page of 100 holds all 45 visible stories, so the expected matches can be worked out here
    // and compared with the server's.
    const visible = await posts(recentFeed(1).replace('per_page=20', 'per_page=100'));
    const holding = (html: string) => html.toLowerCase().includes('strong');
    // Title and content are both searched with their tags left in, as the server is expected to
    // do.
    const withWord = visible.filter(
      (post) => holding(post.title.rendered) || holding(post.content.rendered),
    );
    // some are found through their markup alone
    expect(withWord.some((post) => !holding(post.content.rendered.replace(/<[^>]*>/g, '')))).toBe(
      true,
    );
    // Both sides are sorted by slug because only the set of stories matters here, not the feed's
    // order.
    for (const search of ['strong', 'STRONG']) {
      expect(slugs(await posts(searchFeed(search))).sort()).toEqual(slugs(withWord).sort());
    }
  });

  test('non-ASCII letters arrive as UTF-8 and match whatever their case and accents', async () => {
    // Removes the level filter so that stories of other levels can match as well.
    const anyLevel = (text: string) => searchFeed(text).replace('level=355&', '');
    const found = await posts(anyLevel('caf%C3%A9'));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(found.length).toBeGreaterThan(0);
    for (const post of found) expect(post.content.rendered.toLowerCase()).toContain('café');
    // the site's collation ignores case and accents
    for (const same of ['CAF%C3%89', 'cafe', 'CAFE']) {
      expect(slugs(await posts(anyLevel(same)))).toEqual(slugs(found));
    }
  });

  // The third value is the search that must give the same stories once the text is cleaned; null
  // stands for the plain recent feed. In the last row %25ff decodes to "%ff", which is then
  // dropped from "so%fflar" to leave "solar".
  test.each([
    ['blanks alone are no search', '%20%20', null],
    ['runs of blanks fold into one', 'solar%20%20%0A%09boats', 'solar%20boats'],
    ['tags are stripped', '%3Cb%3Esolar%3C%2Fb%3E', 'solar'],
    ['percent-encoded octets left in the text are dropped', 'so%25fflar', 'solar'],
  ])('the text is cleaned first: %s', async (_name, text, same) => {
    const expected = same === null ? recentFeed(1) : searchFeed(same);
    expect(slugs(await posts(searchFeed(text)))).toEqual(slugs(await posts(expected)));
  });

  test('no match on a later page is still 200 []', async () => {
    // A page past the end is an error only when something matched: here page 3 of zero results
    // answers 200, while page 4 of the recent feed answers 400.
    const answer = await get(
      `wp-json/wp/v2/products?${searchFeed('zzzz').replace('offset=0', 'page=3')}`,
    );
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual([]);
    expect(answer.header('x-wp-total')).toBe('0');
  });
});

describe('categories', () => {
  // 12 categories at the default 10 per page make 2 pages, with "Weather" and "World" left for the
  // second.
  test('10 per page by default, sorted by name, with the totals', async () => {
    const answer = await get('wp-json/wp/v2/categories');
    const names = (answer.json() as { id: number; name: string }[]).map(
      (category) => category.name,
    );
    expect(names).toHaveLength(10);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(names).toEqual(
      expect.arrayContaining([
        'Uncategorized',
        'Exercises',
        'Information',
        'Information Technology',
      ]),
    );
    expect(answer.header('x-wp-total')).toBe('12');
    expect(answer.header('x-wp-totalpages')).toBe('2');
    const second = (await get('wp-json/wp/v2/categories?page=2')).json() as { name: string }[];
    expect(second.map((category) => category.name)).toEqual(['Weather', 'World']);
    expect(((await get('wp-json/wp/v2/categories?per_page=100')).json() as unknown[]).length).toBe(
      12,
    );
  });

  test('a category list holds only visible stories of that category', async () => {
    const animals = await posts(categoryFeed(15));
    // Makes sure there is something to check, since every() is true for an empty list.
    expect(animals.length).toBeGreaterThan(3);
    expect(animals.every((post) => post.categories.includes(15))).toBe(true);
    // Food has one story, and the app may not show it.
    expect(await posts(categoryFeed(18))).toEqual([]);
  });
});

describe('one level by slug', () => {
  test('answers an array holding the post, [] when unknown', async () => {
    // Level 2 carries the term 356, where the level 1 stories of the feeds carry 355.
    const [level2] = await posts(postBySlug('solar-boats-on-the-river-level-2'));
    expect(level2.level).toEqual([356]);
    expect(level2.content.rendered).toContain('<p><img class="alignnone size-medium');
    expect(await posts(postBySlug('no-such-story-level-2'))).toEqual([]);
  });

  test('_embed brings the featured picture, which the demo serves', async () => {
    const [post] = await posts(postBySlug('solar-boats-on-the-river-level-1'));
    // The picture's address is absolute and built from the server's own url, so it can be fetched
    // directly and without credentials.
    const picture = post._embedded?.['wp:featuredmedia']?.[0]?.source_url ?? '';
    expect(picture.startsWith(server.url)).toBe(true);
    const file = await httpRequest(picture);
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('image/jpeg');
    // The same story without _embed must leave _embedded out completely.
    expect((await posts('slug=solar-boats-on-the-river-level-1'))[0]._embedded).toBeUndefined();
  });

  test('a post without a picture has no wp:featuredmedia', async () => {
    const [post] = await posts(postBySlug('paper-that-grows-flowers-level-1'));
    expect(post.featured_media).toBe(0);
    // _embedded itself is still there; only the picture list is missing, so a client has to check
    // both.
    expect(post._embedded).toBeDefined();
    expect(post._embedded?.['wp:featuredmedia']).toBeUndefined();
  });

  test('posts look as WordPress with custom fields sends them', async () => {
    const [market] = await posts(postBySlug('town-market-moves-to-the-park-level-1'));
    expect(market.acf).toMatchObject({
      event_date: 'Next Saturday',
      post_view: '1190',
      question: '',
    });
    // An empty field comes in more than one form: '' for the question above, null for the date
    // here, and a bare [] when the post has no fields at all.
    const [tree] = await posts(postBySlug('the-worlds-oldest-tree-level-1'));
    expect(tree.title.rendered).toBe('The world&#8217;s oldest tree');
    expect((tree.acf as { event_date: unknown }).event_date).toBeNull();
    const [noFields] = await posts(postBySlug('the-kindest-football-team-level-3'));
    expect(noFields.acf).toEqual([]);
    // Empty leftovers of word processor markup stay in the content, so the app has to cope with
    // them.
    const [walk] = await posts(postBySlug('the-ten-minute-walk-level-2'));
    expect(walk.content.rendered).toContain('<o:p></o:p>');
    // Promise.all keeps the order of the slugs, so the titles can be compared as one list. The
    // first three hold numeric entities and the last a plain dash, so a client must handle both.
    const titles = await Promise.all(
      [
        'rock-and-roll-school',
        'a-penguin-called-pebble',
        'marathon-in-the-rain',
        'robots-in-the-kitchen',
      ].map(async (slug) => (await posts(postBySlug(`${slug}-level-1`)))[0].title.rendered),
    );
    expect(titles).toEqual([
      'Rock &#038; roll school opens in an old factory',
      'A penguin called &#8220;Pebble&#8221;',
      'Marathon in the rain &#8211; runners do not give up',
      'Robots in the kitchen – a new helper?',
    ]);
  });

  test('a level with only a video has no recording', async () => {
    // The story has no level_audio but two videos: an embedded YouTube player in its custom field
    // and an mp4 source in the content.
    const [post] = await posts(postBySlug('why-we-need-sleep-level-3'));
    expect(post.acf).toMatchObject({
      level_audio: null,
      youtube_video: expect.stringContaining('https://www.youtube.com/embed/LxSleepVid1?rel=0'),
    });
    expect(post.content.rendered).toMatch(
      /<video[^>]*>(<source[^>]*>)*<source[^>]*type="video\/mp4"/,
    );
  });

  test('story HTML is rendered the way WordPress renders it', async () => {
    const uploads = `${server.url}wp-content/uploads/`;
    // The srcset has to offer the picture at 300, 200 and 800 pixels wide, in that order.
    const [boats] = await posts(postBySlug('solar-boats-on-the-river-level-2'));
    // the classic editor wraps an inline picture in a paragraph and texturizes the quotes
    expect(boats.content.rendered).toMatch(
      /<p><img class="alignnone size-medium wp-image-\d+" src="[^"]+-300x150\.jpg"[^>]* srcset="[^"]+ 300w, [^"]+ 200w, [^"]+ 800w"[^>]*\/><\/p>/,
    );
    expect(boats.content.rendered).toContain('&#8220;It&#8217;s <span');
    const [sleep] = await posts(postBySlug('why-we-need-sleep-level-3'));
    expect(sleep.content.rendered).toContain(
      '<figure class="wp-block-image size-medium"><img loading="lazy" decoding="async"',
    );
    // The element id holds the post's id and the file's address stands three times, so the
    // expected text is put together from both.
    expect(sleep.content.rendered).toContain(
      `<div style="width: 640px;" class="wp-video"><!--[if lt IE 9]><script>document.createElement('video');</script><![endif]-->\n<video class="wp-video-shortcode" id="video-${sleep.id}-1" width="640" height="360" preload="metadata" controls="controls"><source type="video/mp4" src="${uploads}video/why-we-need-sleep.mp4?_=1" /><a href="${uploads}video/why-we-need-sleep.mp4">${uploads}video/why-we-need-sleep.mp4</a></video></div>`,
    );
    // Here the video sits inside a paragraph, unlike the one above in its own div, so both forms
    // reach the app.
    const [volcano] = await posts(postBySlug('a-new-island-from-a-volcano-level-3'));
    expect(volcano.content.rendered).toMatch(/<p><video [^>]*>/);
    const [walk] = await posts(postBySlug('the-ten-minute-walk-level-2'));
    expect(walk.content.rendered).toContain('<p class="MsoNormal"><span style=');
    expect(walk.content.rendered).toContain('didn&#8217;t walk');
    // A paragraph that is already in the source must not be wrapped in a second one.
    expect(walk.content.rendered).not.toContain('<p><p');
    // This field holds a bare video id, where why-we-need-sleep-level-3 has a full embed address.
    const [dog] = await posts(postBySlug('the-lost-dog-who-came-home-level-2'));
    expect((dog.acf as { youtube_video: unknown }).youtube_video).toBe('LxDogHome01');
  });

  test('every file a story names is there', async () => {
    const uploads = `${server.url}wp-content/uploads/`;
    const named = new Set<string>();
    for (let page = 1; page <= 3; page++) {
      const all = await posts(`_embed&per_page=100&page=${page}`);
      for (const post of all) {
        // The whole post is searched as JSON text, so addresses in content, fields and embedded
        // pictures are all found. The pattern stops at a quote, blank, comma, "?", "<" or
        // backslash, which splits srcset lists and cuts "?_=1" off a video address.
        for (const [address] of JSON.stringify(post).matchAll(/https?:\/\/[^"\s,?<\\]+/g)) {
          if (address.startsWith(uploads)) named.add(address);
        }
      }
      // A short page is the last one; asking for the next would answer 400 and fail inside posts.
      if (all.length < 100) break;
    }
    // Shows that the scan really reached the videos before the list of missing files is trusted to
    // be complete.
    expect([...named].some((address) => address.endsWith('.mp4'))).toBe(true);
    // Failures are collected rather than checked one by one, so a single run names each missing
    // file with its status.
    const missing: string[] = [];
    for (const address of named) {
      const answer = await httpRequest(address, {});
      if (answer.status !== 200) missing.push(`${answer.status} ${address}`);
    }
    expect(missing).toEqual([]);
  });
});

describe('parameters', () => {
  // 0 and 101 lie just outside the allowed per_page range of 1 to 100; the others are not numbers,
  // or not a known order.
  test.each(['per_page=0', 'per_page=101', 'per_page=abc', 'page=0', 'categories=abc', 'order=up'])(
    '%s answers 400 rest_invalid_param',
    async (query) => {
      const answer = await get(`wp-json/wp/v2/products?level=355&${query}`);
      expect(answer.status).toBe(400);
      expect(answer.json()).toMatchObject({ code: 'rest_invalid_param', data: { status: 400 } });
    },
  );

  test('unknown parameters are ignored', async () => {
    expect(await posts(`${recentFeed(1)}&colour=green&filter%5Bwhatever%5D=1`)).toHaveLength(20);
  });
});

describe('pages', () => {
  test('the About page carries its HTML; other ids answer rest_post_invalid_id', async () => {
    const about = (await get('wp-json/wp/v2/pages/15248')).json() as {
      content: { rendered: string };
    };
    expect(about.content.rendered).toContain('<h2>How to use the app</h2>');
    // 15 is a category's id, as the category test uses it, and not a page's. An unknown id is a
    // 404, unlike a page number past the end, which is a 400.
    const missing = await get('wp-json/wp/v2/pages/15');
    expect(missing.status).toBe(404);
    expect(missing.json()).toMatchObject({ code: 'rest_post_invalid_id', data: { status: 404 } });
  });
});

describe('version file and video fallback', () => {
  test('the version file is JSON served as text, and tests can replace it', async () => {
    const standard = await get('english-app-version.txt', {});
    expect(standard.header('content-type')).toMatch(/^text\/plain/);
    expect(standard.json()).toEqual({
      iOS: expect.any(Number),
      android: expect.any(Number),
      audioUrl: '',
      oldAudioUrl: '',
    });
    // A text is served character for character, here with its spaces and the number in quotes, so
    // tests can offer the app an untidy file.
    await setVersionFile(server.url, '{"iOS": 1, "android": "46"}');
    expect((await get('english-app-version.txt', {})).text).toBe('{"iOS": 1, "android": "46"}');
    // An object replaces the whole file: android is left out and does not come back from the
    // standard one.
    await setVersionFile(server.url, { iOS: 2, audioUrl: 'x', oldAudioUrl: 'y' });
    expect((await get('english-app-version.txt', {})).json()).toEqual({
      iOS: 2,
      audioUrl: 'x',
      oldAudioUrl: 'y',
    });
    // Reset by hand, because the check on the next line needs it before afterEach runs.
    await resetFaults(server.url);
    expect((await get('english-app-version.txt', {})).text).toBe(standard.text);
  });

  test('yt.php answers a JSON list of streams, [] unless a test sets one', async () => {
    const route = 'yt.php?url=https://www.youtube.com/watch?v=LxSleepVid1';
    expect((await get(route, {})).json()).toEqual([]);
    // The "&" in the address and the quotes in the type have to come through the control request
    // and the answer unchanged.
    const streams = [
      { url: `${server.url}a.webm`, type: 'video/webm' },
      { url: `${server.url}b.mp4&c=WEB`, type: 'video/mp4; codecs="avc1"' },
    ];
    await setVideoFallback(server.url, streams);
    expect((await get(route, {})).json()).toEqual(streams);
  });
});

describe('fault injection', () => {
  const recent = () => get(`wp-json/wp/v2/products?${recentFeed(1)}`);
  const isJson = (text: string) => {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  };

  // A body fault without a status keeps the 200, so the app sees a success that it cannot parse.
  test.each<[string, Omit<Fault, 'count'>, number, string]>([
    ['a status', { status: 503 }, 503, 'application/json'],
    ['a truncated body', { body: 'truncated' }, 200, 'application/json'],
    ['a body that is not JSON', { body: 'not-json' }, 200, 'application/json'],
    ['an HTML error page', { body: 'html', status: 502 }, 502, 'text/html'],
  ])('%s, once', async (_name, fault, status, type) => {
    await injectFault(server.url, { count: 1, pathPrefix: 'wp-json/wp/v2/products', ...fault });
    const faulty = await recent();
    expect(faulty.status).toBe(status);
    expect(faulty.header('content-type')).toContain(type);
    // Faulty bodies must not parse, while a plain status fault still has a WordPress-shaped error
    // as its body.
    if (fault.body) expect(isJson(faulty.text)).toBe(false);
    else
      expect(faulty.json()).toEqual({
        code: 'demo_fault',
        message: expect.any(String),
        data: { status },
      });
    // The count of 1 is used up, so the same request is answered normally again.
    const next = await recent();
    expect(next.status).toBe(200);
    expect(next.json()).toHaveLength(20);
  });

  test('a dropped connection fails the request', async () => {
    // No pathPrefix is given, so the fault takes the next request whatever its path. The client
    // gets no status at all, only a failed request.
    await injectFault(server.url, { count: 1, drop: true });
    await expect(recent()).rejects.toThrow();
    expect((await recent()).status).toBe(200);
  });

  test('a delay answers late but whole', async () => {
    await injectFault(server.url, { count: 1, delayMs: 300 });
    const started = Date.now();
    const answer = await recent();
    // 10 ms below the delay, as timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.json()).toHaveLength(20);
  });

  test('counts and path prefixes choose the requests', async () => {
    // The prefix starts with "/" here and without one in the tests above; both forms have to
    // match.
    await injectFault(server.url, {
      count: 2,
      status: 500,
      pathPrefix: '/wp-json/wp/v2/categories',
    });
    // A request with another path is neither hit nor counted, so both faults are still waiting for
    // the categories.
    expect((await recent()).status).toBe(200);
    expect((await get('wp-json/wp/v2/categories')).status).toBe(500);
    expect((await get('wp-json/wp/v2/categories')).status).toBe(500);
    expect((await get('wp-json/wp/v2/categories')).status).toBe(200);
  });

  test('a malformed fault or a control request without JSON is refused', async () => {
    // A count of 0 is refused. The control helper puts the status into its error message, which is
    // what /400/ looks for.
    await expect(injectFault(server.url, { count: 0 })).rejects.toThrow(/400/);
    await expect(injectFault(server.url, { count: 1, body: 'broken' as never })).rejects.toThrow(
      /400/,
    );
    // The body is valid JSON but no content type is sent, so the request is refused before its
    // body is read as a command.
    const plain = await httpRequest(`${server.url}__control/reset`, { method: 'POST', body: '{}' });
    expect(plain.status).toBe(415);
  });
});

describe('CORS headers stand where a WordPress site sends them', () => {
  // Any origin other than the server's own would do; nothing has to listen on that port.
  const fromApp = { ...appHeaders, Origin: 'http://127.0.0.1:9' };
  const readable = async (route: string) =>
    (await get(route, fromApp)).header('access-control-allow-origin');

  // Even an unknown REST route carries the header, so that a browser app can read the 404 instead
  // of seeing a network failure.
  test.each([
    ['wp-json/wp/v2/categories', 'http://127.0.0.1:9'],
    ['wp-json/wp/v2/nothing-here', 'http://127.0.0.1:9'],
    ['english-app-version.txt', ''],
    ['yt.php?url=x', ''],
    ['wp-content/uploads/default_app_picture.jpg', ''],
    ['wp-content/uploads/2025/06/solar-boats-on-the-river-level-1.mp3', ''],
  ])('%s lets another origin read it: %p', async (route, allowed) => {
    expect(await readable(route)).toBe(allowed);
  });

  test('a preflight of a REST route is answered with what may be sent', async () => {
    // No credentials are sent, since browsers leave them out of a preflight; the route must
    // therefore answer without them.
    const answer = await httpRequest(`${server.url}wp-json/wp/v2/products?per_page=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:9',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(answer.status).toBeLessThan(300);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:9');
    expect(String(answer.headers['access-control-allow-headers'])).toMatch(/Authorization/);
  });

  test('a site opened for the app sends them on the paths it names, until a reset', async () => {
    // The first path opens exactly one file, the second with its trailing "/" everything under it;
    // yt.php is named by neither and stays closed.
    await allowCrossOrigin(server.url, ['english-app-version.txt', 'wp-content/uploads/']);
    expect(await readable('english-app-version.txt')).toBe('http://127.0.0.1:9');
    expect(await readable('wp-content/uploads/default_app_picture.jpg')).toBe('http://127.0.0.1:9');
    expect(await readable('yt.php?url=x')).toBe('');
    await resetFaults(server.url);
    expect(await readable('english-app-version.txt')).toBe('');
    // A text instead of a list is refused; the cast only gets it past the type check.
    await expect(allowCrossOrigin(server.url, 'all' as never)).rejects.toThrow(/400/);
  });
});
