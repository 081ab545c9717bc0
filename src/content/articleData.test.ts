import post from '@test/fixtures/post.json';

import { ArticleData } from './articleData';
import type { JsonMap } from './recordCodec';

const clone = (): JsonMap => JSON.parse(JSON.stringify(post)) as JsonMap;

/** Applies `change` to a copy of the fixture at a dotted path ("acf.on_mobile", "_links.self.0"). */
function withValue(path: string, value: unknown): JsonMap {
  const map = clone();
  const keys = path.split('.');
  const last = keys.pop()!;
  const parent = keys.reduce<Record<string, unknown>>(
    (node, key) => node[key] as Record<string, unknown>,
    map,
  );
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  return map;
}

describe('ArticleData.fromJson', () => {
  test('keeps what the app reads and drops what it does not know', () => {
    const record = ArticleData.fromJson(post);
    expect(record.id).toBe(4321);
    expect(record.title?.rendered).toBe('Solar boats on the river &#8211; a quiet trip');
    expect(record.acf?.level_audio).toMatch(/solar-boats-1\.mp3$/);
    expect(record._embedded?.['wp:featuredmedia']?.[0].source_url).toMatch(/solar-boats\.jpg$/);
    expect(record._embedded?.['wp:featuredmedia']?.[0].media_details?.sizes?.full?.width).toBe(800);
    expect(record._links?.replies).toBeNull();
    expect(record.audio_path).toBeNull();
    expect(JSON.stringify(record)).not.toMatch(/version-history|medium_large|keywords|filesize/);
  });

  test.each([
    ['id', '4321', 'ArticleData.id: expected integer, got string'],
    ['id', 43.5, 'ArticleData.id: expected integer, got number'],
    ['slug', 7, 'ArticleData.slug: expected text'],
    ['title', 'Solar boats', 'ArticleData.title: expected an object, got string'],
    ['categories', undefined, 'ArticleData.categories: missing'],
    ['level', null, 'ArticleData.level: missing'],
    ['categories', { 0: 3 }, 'ArticleData.categories: expected integers, got object'],
    ['level', [355, '356'], 'ArticleData.level: expected integers'],
    ['acf.on_mobile', '1', 'ArticleData.acf.on_mobile: expected boolean, got string'],
    ['acf', 'none', 'ArticleData.acf: expected an object, got string'],
    ['acf', [1], 'ArticleData.acf: expected an object, got array'],
    ['_links.self', { href: 'x' }, 'ArticleData._links.self: expected an array, got object'],
    [
      '_links.wp:term.0.embeddable',
      'yes',
      'ArticleData._links.wp:term[0].embeddable: expected boolean',
    ],
    [
      '_embedded.wp:featuredmedia.0.acf',
      {},
      'ArticleData._embedded.wp:featuredmedia[0].acf: expected an array',
    ],
    [
      '_embedded.wp:featuredmedia.0.media_details.sizes.full.width',
      '800',
      'sizes.full.width: expected integer',
    ],
    [
      '_embedded.wp:featuredmedia.0.media_details.image_meta.iso',
      100,
      'image_meta.iso: expected text',
    ],
  ])('a wrong %s (%j) fails naming the key', (path, value, message) => {
    expect(() => ArticleData.fromJson(withValue(path, value))).toThrow(message);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('an optional key that is %s leaves its member empty', (_, value) => {
    const record = ArticleData.fromJson(withValue('acf', value));
    expect(record.acf).toBeNull();
    expect(ArticleData.fromJson(withValue('content.rendered', value)).content).toEqual({
      rendered: null,
      protected: false,
    });
  });

  test('an empty array of custom fields decodes as a record without fields', () => {
    const record = ArticleData.fromJson(withValue('acf', []));
    expect(record.acf).toEqual({
      question: null,
      on_mobile: null,
      youtube_video: null,
      youtube_video_lev3: null,
      post_view: null,
      level_audio: null,
      event_date: null,
    });
    const map = ArticleData.toJson(record);
    expect(ArticleData.formatArticleDate(map)).toBe('05 March, 2021');
    expect(ArticleData.fromJson(map)).toEqual(record);
  });

  test('embedded records other than pictures are ignored; only authors gives no picture list', () => {
    const record = ArticleData.fromJson(withValue('_embedded', { author: [{ id: 1 }] }));
    expect(record._embedded).toEqual({ 'wp:featuredmedia': null });
    expect(ArticleData.toJson(record)._embedded).toEqual({});
  });
});

describe('ArticleData.toJson', () => {
  test('writes the keys in order, plain members always, nested ones only when present', () => {
    const map = ArticleData.toJson(ArticleData.fromJson(withValue('_links.replies', undefined)));
    expect(Object.keys(map)).toEqual([
      'id',
      'date',
      'date_gmt',
      'event_date',
      'guid',
      'modified',
      'modified_gmt',
      'slug',
      'status',
      'type',
      'audio_path',
      'video_path',
      'link',
      'title',
      'content',
      'featured_media',
      'parent',
      'template',
      'categories',
      'level',
      'acf',
      'yoast_head',
      '_links',
      '_embedded',
    ]);
    expect(map.audio_path).toBeNull();
    const links = map._links as JsonMap;
    expect(Object.keys(links)).toEqual([
      'self',
      'collection',
      'about',
      'wp:featuredmedia',
      'wp:attachment',
      'wp:term',
      'curies',
    ]);
    expect(Object.keys((links['wp:term'] as JsonMap[])[0])).toEqual([
      'taxonomy',
      'id',
      'name',
      'slug',
      'link',
      'yoast_head',
      'embeddable',
      'href',
    ]);
    const picture = (map._embedded as { 'wp:featuredmedia': JsonMap[] })['wp:featuredmedia'][0];
    expect(Object.keys((picture.media_details as JsonMap).sizes as JsonMap)).toEqual([
      'medium',
      'thumbnail',
      'full',
    ]);
    expect(Object.keys((picture.media_details as JsonMap).image_meta as JsonMap)).toHaveLength(11);
  });

  test('a record decoded from its own map equals the record, and an empty list stays a list', () => {
    const record = ArticleData.fromJson(withValue('_links.replies', []));
    const map = ArticleData.toJson(record);
    expect((map._links as JsonMap).replies).toEqual([]);
    expect(ArticleData.fromJson(JSON.parse(JSON.stringify(map)))).toEqual(record);
  });

  test('the top-level event date comes from the custom fields and survives a saved copy', () => {
    const record = ArticleData.fromJson(withValue('acf.event_date', 'Next Saturday'));
    const map = ArticleData.toJson(record);
    expect(map.event_date).toBe('Next Saturday');
    expect(ArticleData.formatArticleDate(map)).toBe('Next Saturday');
    expect(ArticleData.fromJson({ ...map, event_date: 'ignored' })).toEqual(record);
    expect(
      ArticleData.toJson(ArticleData.fromJson(withValue('acf', undefined))).event_date,
    ).toBeNull();
  });
});

describe('ArticleData.formatArticleDate', () => {
  test.each([
    [{ date: '2021-03-05T10:20:30' }, '05 March, 2021'],
    [{ date: '2020-12-09T23:59:59' }, '09 December, 2020'],
    [{ date: '2020-01-31T00:00:00', acf: { event_date: null } }, '31 January, 2020'],
    [{ date: '2020-01-31T00:00:00', acf: [] }, '31 January, 2020'],
    [{ date: '2020-01-31T00:00:00', acf: { event_date: 'Every Monday' } }, 'Every Monday'],
    [{ date: '2020-01-31T00:00:00', acf: { event_date: '' } }, ''],
    [{ date: 'nonsense', event_date: '' }, ''],
    [{ date: '2020-01-31T00:00:00', event_date: 'Top', acf: { event_date: 'Inner' } }, 'Top'],
  ])('%j shows %j', (map, expected) => {
    expect(ArticleData.formatArticleDate(map)).toBe(expected);
  });

  test.each([
    [{}],
    [{ date: 'yesterday' }],
    [{ date: '2021-13-01T00:00:00' }],
    [{ date: 20210305 }],
  ])('%j cannot be drawn', (map) => {
    expect(() => ArticleData.formatArticleDate(map)).toThrow();
  });
});
