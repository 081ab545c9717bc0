/*
 * Pins what `buildLevel` makes of a level's loaded data: the adjusted text, the media at the top,
 * the "More articles" entries, and the data it refuses. Online cases pass a plain record and
 * perhaps a feed; offline ones also hand the view a saved copy and the list of copies, which
 * switches both media and article list to saved files. The helpers build the records and wrap them
 * in the shape each level expects.
 */
import { ArticleData } from '@/content/articleData';
import type { OfflineData } from '@/content/offlineData';
import type { JsonMap } from '@/content/recordCodec';
import type { LevelKey } from '@/storage/post';

import { buildLevel } from './buildLevel';
import { createLevelView } from './levelViewData';

/**
 * `extra` is spread last, so a case can add fields such as `audio_path` beside `acf` or override
 * the defaults.
 */
const story = (content: string, acf: unknown = { level_audio: null }, extra: JsonMap = {}) => ({
  id: 10,
  slug: 'kites-level-1',
  content: { rendered: content },
  acf,
  ...extra,
});

/**
 * Level 1 reads its record directly, the others the first item of a list, so the record is wrapped
 * for them. The view's own story always has id 10. Throwing on an empty level narrows the result
 * to content for the callers.
 */
function build(
  level: LevelKey,
  record: JsonMap,
  moreNews: JsonMap[] = [],
  saved: { record: OfflineData; records: OfflineData[] } | null = null,
) {
  const view = createLevelView(level, story(''), saved?.record ?? null, saved?.records ?? null);
  const built = buildLevel(view, level === 'level_1' ? record : [record], moreNews);
  if (built.kind !== 'content') throw new Error('no content');
  return built;
}

// The order of the steps shows in the results. On level 1 the removed sentence leaves `<p></p>`,
// which goes before any break is added. On level 3 breaks come first, so the emptied paragraph
// goes but its `<br>` stays, giving two in a row.
test.each([
  [
    'level_1',
    '<p>One.</p><p>You can watch the original video in the Level 3 section.</p><p></p><p>Two.</p>',
    '<p>One.</p><br><p>Two.</p><br>',
  ],
  [
    'level_2',
    '<p>One.</p>\n<p>You can watch the original video in the Level 3 section.</p>\n<p>Two.</p>',
    '<p>One.</p><br>\n\n<p>Two.</p><br>',
  ],
  [
    'level_3',
    '<p>One.</p><p>You can watch the video articles lower on this page.</p><p>Two.</p>',
    '<p>One.</p><br><br><p>Two.</p><br>',
  ],
] as const)(
  '%s text: the video sentence goes, every paragraph gets a line break',
  (level, html, shown) => {
    expect(build(level, story(html)).content).toBe(shown);
  },
);

const embed = '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0"></iframe>';

test.each([
  [
    'a recording',
    { level_audio: 'http://127.0.0.1/a.mp3' },
    {},
    { kind: 'audio', url: 'http://127.0.0.1/a.mp3', isLocalFile: false },
  ],
  ['no recording, a video', { level_audio: null, youtube_video: embed }, {}, { kind: 'video' }],
  [
    'an empty recording address, a video',
    { level_audio: '', youtube_video: embed },
    {},
    { kind: 'video' },
  ],
  // the placeholder would open an empty page
  ['neither recording nor video', { level_audio: '', youtube_video: '' }, {}, { kind: 'none' }],
  [
    'no recording, a video field without a code',
    { level_audio: null, youtube_video: 'soon' },
    {},
    { kind: 'none' },
  ],
  ['no custom fields ("acf": [])', [], {}, { kind: 'none' }],
])('%s: the top of the level', (_case, acf, extra, media) => {
  // A partial match, because video media also carries the whole record, which the table leaves
  // out.
  expect(build('level_2', story('<p>x</p>', acf, extra)).media).toMatchObject(media);
});

test('a record without entries shows the empty view', () => {
  const view = createLevelView('level_2', story(''), null, null);
  expect(buildLevel(view, [{}], [])).toEqual({ kind: 'empty' });
});

// The first three fail for want of a record: the list has no first item, the object is no list,
// and the item is a text. The last has a record and content but fails when its custom fields are
// read for the media.
test.each([
  ['an empty list', []],
  ['an error object', { code: 'rest_no_route', message: 'No route', data: { status: 404 } }],
  ['a list of texts', ['post']],
  ['custom fields of another kind', [story('<p>x</p>', 'none')]],
])('%s cannot be shown', (_case, data) => {
  const view = createLevelView('level_3', story(''), null, null);
  expect(() => buildLevel(view, data, [])).toThrow();
});

// Of seven stories the current one, 10, is skipped; six remain, and the limit of five cuts off 16.
test('"More articles" holds at most five other stories, in feed order', () => {
  const feed = [11, 10, 12, 13, 14, 15, 16].map((id) => ({ id }));
  expect(
    build('level_2', story('<p>x</p>'), feed).moreArticles.map((entry) => entry.post.id),
  ).toEqual([11, 12, 13, 14, 15]);
});

/** A saved copy of a story whose every level is `level`, with a picture file or none. */
function savedCopy(id: number, level: JsonMap, picturePath: string | null = null): OfflineData {
  const record = ArticleData.fromJson({
    ...level,
    id,
    slug: `story-${id}-level-1`,
    title: { rendered: `Story ${id}` },
    date: '2025-06-01T08:00:00',
    categories: [],
    level: [],
  });
  // Each level has an id of its own: copy 20 holds 20, 21 and 22 for levels 1 to 3. A list built
  // from the wrong level's records would therefore show wrong ids.
  return {
    level1: record,
    level2: { ...record, id: id + 1 },
    level3: { ...record, id: id + 2 },
    picturePath,
    id,
    isDownloadComplete: true,
  };
}

/**
 * The copy being read is also the first of the list, as the skipping of the current story needs it
 * to be among the others.
 */
const saved = (record: JsonMap) => {
  const copy = savedCopy(10, record);
  return {
    record: copy,
    records: [
      copy,
      savedCopy(20, record, '/support/pictures/Story20pic-20.jpg'),
      savedCopy(30, record),
    ],
  };
};

// A saved copy is read offline whatever its media: nothing at its top may wait for the network.
test.each([
  [
    'a saved recording',
    { level_audio: 'http://127.0.0.1/a.mp3' },
    { audio_path: '/docs/audios/a.mp3' },
    { kind: 'audio', url: '/docs/audios/a.mp3', isLocalFile: true },
  ],
  [
    'a recording that did not arrive',
    { level_audio: 'http://127.0.0.1/a.mp3' },
    { audio_path: null },
    { kind: 'needsConnection', media: 'recording' },
  ],
  [
    'a video and no recording',
    { level_audio: '', youtube_video: embed },
    {},
    { kind: 'needsConnection', media: 'video' },
  ],
  ['neither recording nor video', { level_audio: '', youtube_video: '' }, {}, { kind: 'none' }],
])('offline, %s: the top of the level', (_case, acf, extra, media) => {
  const record = story('<p>x</p>', acf, extra);
  // An exact match here, so no network address can slip in beside the expected fields.
  expect(build('level_2', record, [], saved(record)).media).toEqual(media);
});

test('a saved story with a video lists the other saved stories, with their files, never the feed', () => {
  const record = story('<p>x</p>', { level_audio: '', youtube_video: embed });
  // Story 99 is in the feed only, so it would turn up if the feed were used. The copy being read
  // would appear as 11, its level 2 id; 21 and 31 are the level 2 ids of the other two.
  const built = build('level_2', record, [{ id: 99 }], saved(record));
  expect(built.offline).toBe(true);
  expect(built.moreArticles.map((entry) => [entry.post.id, entry.localPicture])).toEqual([
    [21, '/support/pictures/Story20pic-20.jpg'],
    [31, null],
  ]);
});
