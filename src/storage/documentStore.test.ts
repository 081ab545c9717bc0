/*
 * Runs the story store through a real round trip: stories built in memory go in by the helper's
 * methods and are compared whole after a fetch. Where a test needs a record the normal save would
 * not produce, such as one with missing keys or an old path, it writes raw JSON straight to the
 * table and reads it back through the helper. The builders below derive ids, slugs and file paths
 * from one number, so an expected value can be built afresh instead of being kept from the write.
 */
import { ArticleData } from '@/content/articleData';
import { OfflineData } from '@/content/offlineData';

import post from '@test/fixtures/post.json';
import { files, resetDocumentsDirectory } from '@test/platform/files';
import { DatabaseHelper } from './databaseHelper';

let helper: DatabaseHelper;

beforeEach(() => {
  // Several tests compare the entire fetched list, so records surviving from an earlier test would
  // break them.
  resetDocumentsDirectory();
  helper = new DatabaseHelper();
});

// files as the downloader leaves them, in today's folders
const recording = (id: number) => `${files.documentsDirectory()}/audios/${id}.mp3`;
/**
 * Pictures lie under the support directory and recordings under the documents directory, the same
 * split mediaPaths uses to resolve a stored name.
 */
const picture = (name: string) => `${files.supportDirectory()}/pictures/${name}.jpg`;

const article = (id: number, slug = `story-${id}-level-1`) =>
  ArticleData.fromJson({ ...post, id, slug, audio_path: recording(id) });

/**
 * A story takes three consecutive article ids: story(4) holds 4, 5 and 6, with recordings 4.mp3 to
 * 6.mp3. An explicit null for complete stays null, as the default replaces only undefined.
 */
const story = (id: number, complete: boolean | null = true): OfflineData => ({
  level1: article(id),
  level2: article(id + 1, `story-${id}-level-2`),
  level3: article(id + 2, `story-${id}-level-3`),
  picturePath: picture(String(id)),
  id,
  isDownloadComplete: complete,
});

test('a saved story keeps every field through the store, in ascending key order', async () => {
  // Key 30 goes in before key 10, so the expected order can come only from sorting by key, not
  // from insertion.
  await helper.addArticle(story(30));
  await helper.addArticle(story(10, false));
  expect(await helper.fetchSavedItems()).toEqual([story(10, false), story(30)]);
});

test.each([
  ['without level_2 and level_3', { level_2: undefined, level_3: undefined }, false],
  ['with is_download_complete missing', { is_download_complete: undefined }, true],
  ['with the levels null', { level_2: null, level_3: null }, false],
])('a stored record %s reads back incomplete', async (_, change, hasLevels) => {
  const table = await helper.savedArticleTable;
  const json = { ...OfflineData.toJson(story(7)), ...change };
  // The JSON round trip drops keys set to undefined, so those cases store a record that truly
  // lacks them, while null stays as null.
  await table.put(7, JSON.parse(JSON.stringify(json)));
  const [saved] = await helper.fetchSavedItems();
  expect(OfflineData.isComplete(saved)).toBe(false);
  // Only the case without the completion flag still has its levels, which shows that a missing
  // flag alone makes a story incomplete.
  expect(saved.level2 !== null).toBe(hasLevels);
  expect(saved.level1).toEqual(article(7));
});

test('the stored form writes levels only when present and the other keys always', () => {
  const json = OfflineData.toJson({
    ...story(5, null),
    level2: null,
    level3: null,
    picturePath: null,
  });
  // Object.keys gives insertion order, so this also pins the order in which the keys are written.
  expect(Object.keys(json)).toEqual(['level_1', 'picture_path', 'id', 'is_download_complete']);
  expect(json).toMatchObject({ picture_path: null, id: 5, is_download_complete: false });
  // toJson leaves the full path alone; shortening it to folder and name happens later, in the
  // store's storedForm.
  expect((json.level_1 as { audio_path: string }).audio_path).toBe(recording(5));
});

test('addArticle keeps the record there; updateArticle replaces it; deleting an unknown id changes nothing', async () => {
  expect(await helper.addArticle(story(4, false))).toBe(1);
  // addArticle returns 1 even when the key is taken and the insert is ignored, so only the fetch
  // after it shows that the first record stayed.
  expect(await helper.addArticle(story(4, true))).toBe(1);
  expect(await helper.fetchSavedItems()).toEqual([story(4, false)]);
  expect(await helper.updateArticle(story(4, true))).toBe(1);
  expect(await helper.fetchSavedItems()).toEqual([story(4, true)]);
  // An update matches existing keys only and never creates a record: with no key 99 it reports 0.
  expect(await helper.updateArticle(story(99))).toBe(0);
  expect(await helper.deleteSavedArticle(99)).toBe(0);
  expect(await helper.deleteSavedArticle(4)).toBe(1);
  expect(await helper.fetchSavedItems()).toEqual([]);
});

test('saveArticles creates the new records and replaces the known ones in one go', async () => {
  await helper.addArticle(story(4, false));
  await helper.saveArticles([story(4, true), story(7, false)]);
  expect(await helper.fetchSavedItems()).toEqual([story(4, true), story(7, false)]);
  // With 500 records per insert, 601 stories need a second statement for the last 101. Ids step by
  // 3 because each story uses three, and they rise with the index, so list order equals key order.
  const many = Array.from({ length: 601 }, (_, index) => story(1000 + index * 3));
  await helper.saveArticles(many);
  expect(await helper.fetchSavedItems()).toEqual([story(4, true), story(7, false), ...many]);
});

test('the pending list comes back in insertion order and is emptied as a whole', async () => {
  expect(await helper.deleteRecentData()).toBe(0);
  await helper.addRecentArticle([article(9), article(3)]);
  await helper.addRecentArticle([article(5)]);
  expect((await helper.fetchRecentData()).map((item) => item.id)).toEqual([9, 3, 5]);
  expect(await helper.deleteRecentData()).toBe(3);
  expect(await helper.fetchRecentData()).toEqual([]);
  await helper.addRecentArticle([article(1)]);
  expect((await helper.fetchRecentData()).map((item) => item.id)).toEqual([1]);
  // a list longer than one statement takes keeps its order across the statements
  const long = Array.from({ length: 1201 }, (_, index) => 5000 - index);
  // The 1201 records go in as 500, 500 and 201. Their ids fall from 5000 to 3800, so sorting by
  // article id instead of by the assigned key would reverse them.
  await helper.addRecentArticle(long.map((id) => article(id)));
  expect((await helper.fetchRecentData()).map((item) => item.id)).toEqual([1, ...long]);
});

test('damaged records are read as incomplete stories or left out of the pending list', async () => {
  const saved = await helper.savedArticleTable;
  // The id is no number, so the expected 12 has to come from the record's key; the picture name is
  // still resolved, which lets a clean-up find the file.
  await saved.put(12, { id: 'twelve', picture_path: 'pictures/x.jpg' });
  await saved.put(13, { id: 13, level_1: { id: 'not a number' } });
  const recent = await helper.recentArticleTable;
  // Both records are stored; the undecodable one is skipped only on reading, without failing the
  // rest of the list.
  await recent.add([{ id: 'bad' }, ArticleData.toJson(article(8))]);
  expect(await helper.fetchSavedItems()).toEqual([
    expect.objectContaining({
      id: 12,
      picturePath: picture('x'),
      isDownloadComplete: false,
    }),
    expect.objectContaining({ id: 13, level1: null, isDownloadComplete: false }),
  ]);
  expect((await helper.fetchRecentData()).map((item) => item.id)).toEqual([8]);
});

test("records name their files by folder and name, and read back as paths in today's folders", async () => {
  await helper.saveArticles([story(4)]);
  // Reading the table directly skips the path resolving that fetchSavedItems does, so the relative
  // names are visible as stored.
  const [{ value }] = await (await helper.savedArticleTable).records();
  expect(value).toMatchObject({
    picture_path: 'pictures/4.jpg',
    level_1: { audio_path: 'audios/4.mp3' },
    level_2: { audio_path: 'audios/5.mp3' },
    level_3: { audio_path: 'audios/6.mp3' },
  });
  expect(await helper.fetchSavedItems()).toEqual([story(4)]);
});

// Earlier builds kept whole paths, and an update moves the app's folders (iOS gives every
// update a new container): a stored path is read by its folder and name.
test.each([
  [
    'an iOS recording of an earlier container',
    '/var/mobile/Containers/Data/Application/0F3C-OLD/Documents/audios/Big storm-audio-7.mp3',
    () => `${files.documentsDirectory()}/audios/Big storm-audio-7.mp3`,
  ],
  [
    'an iOS picture of an earlier container',
    '/var/mobile/Containers/Data/Application/0F3C-OLD/Library/Application Support/pictures/Bigstormpic-7.jpg',
    () => picture('Bigstormpic-7'),
  ],
  [
    'an Android recording',
    '/data/user/0/com.lexora.app/files/audios/Big storm-audio-7.mp3',
    () => `${files.documentsDirectory()}/audios/Big storm-audio-7.mp3`,
  ],
  ['a path in no media folder, kept as it is', '/sdcard/x.mp3', () => '/sdcard/x.mp3'],
])("%s is read in today's folder", async (_, stored, today) => {
  const table = await helper.savedArticleTable;
  const json = OfflineData.toJson(story(7));
  // The put goes past storedForm, which would shorten a path lying in today's folders. One stored
  // path serves as both picture and recording, because the folder is chosen from the path's own
  // text and not from the field holding it.
  await table.put(7, {
    ...json,
    picture_path: stored,
    level_2: { ...(json.level_2 as object), audio_path: stored },
  });
  const [saved] = await helper.fetchSavedItems();
  expect([saved.picturePath, saved.level2!.audio_path]).toEqual([today(), today()]);
});
