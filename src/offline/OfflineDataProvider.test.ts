/*
 * Runs whole downloads against a demo content server and checks four results against each other:
 * the stored records, the files on disk, the provider's list and the requests sent. Most tests
 * build a provider over a watched database, then let a run finish, fail, be cancelled or be cut
 * off at a chosen step, and often start a second provider over the same store to see what it takes
 * up again. The request log, the gates, the frozen flag and the documents directory are shared by
 * the whole module and set anew before each test. Because fetch is wrapped once for everybody, the
 * tests' own lookups pass through the same log and gates as the downloader's requests.
 */
import { cpSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'fs';
import { join, relative } from 'path';

import { API } from '@/content/api';
import { ArticleData } from '@/content/articleData';
import { OfflineData } from '@/content/offlineData';
import { files } from '@/platform/files';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { injectFault, resetFaults } from '@server/control';
import { startDemoContent } from '@test/demoContent';
import { changeNetwork, resetNetwork } from '@test/platform/connectivity';
import { filesOnDisk, refuseWritesAfter, resetDocumentsDirectory } from '@test/platform/files';
import { logRequests } from '@test/requestLog';
import { MediaTransfers } from './mediaTransfers';
import { OfflineDataProvider, type OfflineDatabase } from './OfflineDataProvider';

const demo = startDemoContent();

/**
 * The documents directory now in use. filesOfCompleteStories() makes stored paths relative to it,
 * so a test that moves the folders has to assign the new one here.
 */
let directory: string;
/**
 * Tests empty this log in place with `length = 0` rather than assigning a new array, because the
 * fetch wrapper goes on adding to this same one.
 */
let requests: string[];
let frozen = false;
/** While frozen, a request never gets its answer. */
const freezeFetch = (freeze: boolean) => (frozen = freeze);
/** Requests that go out only once the test lets them, by address. */
let gates = new Map<string, Promise<void>>();

// The order counts: logRequests() has to put its mock on fetch before the lines below can take
// that mock's implementation and wrap it.
beforeEach(() => {
  directory = resetDocumentsDirectory();
  resetNetwork();
  requests = logRequests();
  frozen = false;
  gates = new Map();
  // The gate and the freeze go in front of the logging implementation, so a request enters the log
  // when it really goes out, not while it waits at a gate.
  const logging = jest.mocked(globalThis.fetch).getMockImplementation()!;
  jest.mocked(globalThis.fetch).mockImplementation(async (input, init) => {
    // An address without a gate gives undefined here, and awaiting that lets the request straight
    // through.
    await gates.get(String(input));
    // The flag is read after the gate, so a request that was waiting when the freeze began is
    // caught too once its gate opens. A request caught here stays unanswered even after the freeze
    // is lifted, which keeps a broken-off run from coming back to life beside its successor.
    return frozen ? new Promise(() => {}) : logging(input, init);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The points at which a story's download can be broken off. The level-3 recording is left out
 * because a story that holds it is complete and can no longer be caught half done.
 */
type Step =
  | 'record'
  | 'picture'
  | 'level 1 recording'
  | 'level 2 lookup'
  | 'level 2 recording'
  | 'level 3 lookup';

/** Whether a written story holds the part that a step of its download brings. */
const holds: Record<Step, (saved: OfflineData) => boolean> = {
  // A story that reaches a write has its record by that very fact, so there is nothing to look at.
  record: () => true,
  // Null, undefined and an empty path all count as not held, here and in the checks below.
  picture: (saved) => !!saved.picturePath,
  'level 1 recording': (saved) => !!saved.level1?.audio_path,
  'level 2 lookup': (saved) => !!saved.level2,
  'level 2 recording': (saved) => !!saved.level2?.audio_path,
  'level 3 lookup': (saved) => !!saved.level3,
};

/** Told of every write of a saved story, with the story as it was handed to the write. */
type Watch = (written: OfflineData) => void | Promise<void>;

/**
 * The app's database, telling `watch` about every write of a saved story. After `kill()` it never
 * answers again, as if the app had been closed.
 */
function watchedDatabase(watch: Watch = () => {}) {
  // One helper serves all the calls, so what the provider writes through the wrapper lies in the
  // same store that a new DatabaseHelper reads in the checks.
  const helper = new DatabaseHelper();
  let killed = false;
  // A promise that never settles, rather than a rejection: the downloader must see neither success
  // nor failure, as it could otherwise still clean up after the supposed exit.
  const hang = <T>(): Promise<T> => new Promise(() => {});
  const write =
    (operation: 'addArticle' | 'updateArticle') =>
    async (saved: OfflineData): Promise<number> => {
      if (killed) return hang();
      // A copy through JSON, taken before the write starts: other parts of the story may arrive
      // while the write is under way, and the watcher must not see those.
      const written = OfflineData.fromJson(OfflineData.toJson(saved));
      const result = await helper[operation](saved);
      // Told once the record is stored but before the downloader gets its answer, so an
      // interruption from the watcher falls exactly between a finished write and whatever the run
      // does next.
      await watch(written);
      // Asked a second time because the watcher itself may have called kill() during the wait
      // above.
      return killed ? hang() : result;
    };
  const database: OfflineDatabase = {
    fetchSavedItems: () => (killed ? hang() : helper.fetchSavedItems()),
    addArticle: write('addArticle'),
    updateArticle: write('updateArticle'),
    // The batch is stored as one before the watcher hears of its first story, so all of its
    // stories are already in the store at the first call. The watcher is then told of them one
    // after another, in batch order.
    saveArticles: async (stories) => {
      if (killed) return hang();
      const written = stories.map((saved) => OfflineData.fromJson(OfflineData.toJson(saved)));
      await helper.saveArticles(stories);
      for (const story of written) await watch(story);
      return killed ? hang() : undefined;
    },
    deleteSavedArticle: (id) => (killed ? hang() : helper.deleteSavedArticle(id)),
    addRecentArticle: (articles) => (killed ? hang() : helper.addRecentArticle(articles)),
    fetchRecentData: () => (killed ? hang() : helper.fetchRecentData()),
    deleteRecentData: () => (killed ? hang() : helper.deleteRecentData()),
  };
  // kill() sets the flag that each call above reads, so it also works on a provider that already
  // holds the database.
  return { database, helper, kill: () => (killed = true) };
}

const completeStories = (provider: OfflineDataProvider) =>
  provider.savedArticleList.filter(OfflineData.isComplete);

/** The files that complete saved stories name, relative to the documents directory. */
async function filesOfCompleteStories(): Promise<string[]> {
  // Read from the store with a new helper, not from a provider's list, so the answer is what the
  // next start of the app would find.
  const saved = await new DatabaseHelper().fetchSavedItems();
  // A level without a recording has no path and is dropped. The comparisons with filesOnDisk()
  // heed order, hence the sort at the end.
  return saved
    .filter(OfflineData.isComplete)
    .flatMap((story) => [
      story.picturePath,
      story.level1?.audio_path,
      story.level2?.audio_path,
      story.level3?.audio_path,
    ])
    .filter((path): path is string => !!path)
    .map((path) => relative(directory, path))
    .sort();
}

const titleOf = (saved: OfflineData) => saved.level1?.title?.rendered;

/** The progress texts a run shows, in order, one per change. */
function progressOf(provider: OfflineDataProvider): string[] {
  // The array is handed back empty and fills as the provider reports changes, so progressOf() has
  // to be called before the run starts.
  const shown: string[] = [];
  provider.subscribe(() => {
    // Before the run knows how many stories it has to fetch, the total is below 1 and there is no
    // "n of m" to note.
    if (!provider.isDownloadInProgress || provider.totalArticleCount < 1) return;
    const text = `${provider.currentArticleNumber} of ${provider.totalArticleCount}`;
    // Several changes can come within one story; a text equal to the last one noted is not added
    // again.
    if (shown.at(-1) !== text) shown.push(text);
  });
  return shown;
}

/**
 * Runs one download to its end with a provider and database wrapper of its own. Between two calls
 * in a test just the store and the files carry over, so the second call acts like a later session.
 * It also returns normally after a run that failed, which lets tests look at what that run left.
 */
async function runOf(count: number, watch?: Watch) {
  const watched = watchedDatabase(watch);
  const provider = new OfflineDataProvider(watched.database);
  provider.articleCount = count;
  const progress = progressOf(provider);
  await provider.downloadData();
  return { ...watched, provider, progress };
}

/**
 * Asks the server directly for the slugs of its newest stories, in the order the server gives
 * them. The tests count on a run taking stories in that same order.
 */
const newestSlugs = async (count: number) => {
  const answer = (await (
    await fetch(API.getRecentFeed(1, count), { headers: API.headers })
  ).json()) as {
    slug: string;
  }[];
  // Drops this helper's own request from the log, along with anything logged earlier, so a test
  // counts requests from this call on.
  requests.length = 0;
  return answer.map((story) => story.slug);
};

test('a run saves the newest stories whole: three levels, picture and recordings on disk', async () => {
  const { provider, progress } = await runOf(3);
  expect(progress).toEqual(['1 of 3', '2 of 3', '3 of 3']);
  const saved = await new DatabaseHelper().fetchSavedItems();
  expect(saved.map((story) => story.level1?.slug).sort()).toEqual((await newestSlugs(3)).sort());
  expect(saved.every(OfflineData.isComplete)).toBe(true);
  expect(provider).toMatchObject({
    isDownloadInProgress: false,
    currentArticleNumber: 0,
    totalArticleCount: 0,
  });
  // The list of stories to fetch is kept for resuming; after a run that saved all of them it must
  // be empty, or the next start would take them up again.
  expect(await provider.getRecentDataFromStorage()).toEqual([]);
  // every level's recording has a name of its own, and each file is the one the service sends
  const [first] = saved;
  const recordings = [first.level1, first.level2, first.level3].map((level) => level!.audio_path!);
  expect(new Set(recordings).size).toBe(3);
  // The address comes from the saved record, and the answer is compared byte for byte, so a mix-up
  // between the levels' recordings would show.
  const sent = await (await fetch(first.level2!.acf!.level_audio!)).arrayBuffer();
  expect(readFileSync(first.level2!.audio_path!).equals(Buffer.from(sent))).toBe(true);
  expect(first.picturePath).toMatch(/\/support\/pictures\/[^/ -]+pic-\d+\.jpg$/);
  // An exact match in both directions: no file is missing, and none lies on disk without a
  // complete story that names it.
  expect(filesOnDisk()).toEqual(await filesOfCompleteStories());
  // Three stories with four files each, a picture and three recordings, make 12.
  expect(filesOnDisk()).toHaveLength(12);
});

test('every write names only files that are whole, while the parts of a story arrive side by side', async () => {
  // For each path, its size at each write that named it. A file that was not there yet counts as
  // -1, which can never equal its final size.
  const seen = new Map<string, number[]>();
  await runOf(4, (written) => {
    const paths = [
      written.picturePath,
      ...[written.level1, written.level2, written.level3].map((level) => level?.audio_path),
    ];
    for (const path of paths.filter((named): named is string => !!named)) {
      seen.set(path, [...(seen.get(path) ?? []), existsSync(path) ? statSync(path).size : -1]);
    }
  });
  // Four stories with four files each make 16 different paths; fewer would mean that two stories
  // or levels share a file.
  expect(seen.size).toBe(16);
  for (const [path, sizes] of seen) {
    // The size after the run is the measure: a write that named a file still growing would have
    // noted a smaller one.
    const whole = readFileSync(path).length;
    expect(whole).toBeGreaterThan(0);
    expect(sizes.every((size) => size === whole)).toBe(true);
  }
});

test('a record write that fails ends the run; the next start saves the rest', async () => {
  const { database } = watchedDatabase();
  let writes = 0;
  const provider = new OfflineDataProvider({
    ...database,
    // The second batch alone is refused, and the counter goes on, so later batches would pass. The
    // run therefore has to end because of that one failure, not because the store stays broken.
    saveArticles: (stories) =>
      (writes += 1) === 2
        ? Promise.reject(new Error('SQLITE_FULL: database or disk is full'))
        : database.saveArticles(stories),
  });
  provider.articleCount = 3;
  await provider.downloadData();
  expect(provider.isDownloadInProgress).toBe(false);
  const stored = await new DatabaseHelper().fetchSavedItems();
  // only what the store holds complete is listed
  expect(completeStories(provider).map((saved) => saved.id)).toEqual(
    stored.filter(OfflineData.isComplete).map((saved) => saved.id),
  );
  expect(stored.filter(OfflineData.isComplete).length).toBeLessThan(3);
  // All three stories stay on the list to resume from, including any that are already complete.
  // startCheck() on the new provider below works from it.
  expect(await provider.getRecentDataFromStorage()).toHaveLength(3);

  const restarted = new OfflineDataProvider(watchedDatabase().database);
  await restarted.startCheck();
  expect(completeStories(restarted)).toHaveLength(3);
  expect(filesOnDisk()).toEqual(await filesOfCompleteStories());
});

test('stories saved complete are counted out and never fetched again', async () => {
  await runOf(2);
  // Two of the five newest are already held, so the progress counts to 3 and not to 5.
  const { provider, progress } = await runOf(5);
  expect(progress).toEqual(['1 of 3', '2 of 3', '3 of 3']);
  expect(completeStories(provider)).toHaveLength(5);
  const [first, second] = await newestSlugs(2);
  expect(
    requests.filter((url) => url.includes(first) || url.includes(second.replace('level-1', ''))),
  ).toEqual([]);

  // With all five held, the one request left is the question for the newest five. Emptying the log
  // first keeps the earlier runs out of that check.
  requests.length = 0;
  const again = await runOf(5);
  expect(again.provider.isAlreadyLatest).toBe(true);
  expect(requests).toEqual([API.getRecentFeed(1, 5)]);
});

// The last value of each row is the expected isAlreadyLatest. An error status ends like a run that
// found nothing new, while an unreadable page or a broken connection does not.
test.each([
  ['a server error on the newest stories', { status: 503, pathPrefix: 'wp-json' }, true],
  [
    'a proxy page instead of the newest stories',
    { status: 200, body: 'html' as const, pathPrefix: 'wp-json' },
    false,
  ],
  [
    'a dropped connection on the newest stories',
    { drop: true as const, pathPrefix: 'wp-json' },
    false,
  ],
])('%s saves nothing and leaves the downloader idle', async (_, fault, alreadyLatest) => {
  await injectFault(demo.url, { count: 1, ...fault });
  const { provider } = await runOf(3);
  expect(provider.isAlreadyLatest).toBe(alreadyLatest);
  expect(provider.isDownloadInProgress).toBe(false);
  expect(await new DatabaseHelper().fetchSavedItems()).toEqual([]);
  expect(filesOnDisk()).toEqual([]);
});

test('a level-3 recording that answers 404 leaves its story unlisted until the next run deletes it', async () => {
  // The second newest story is the one to spoil, so that the newest can still be saved whole and
  // show that one bad story does not take the other with it.
  const [, second] = await newestSlugs(2);
  const folder = (await (
    await fetch(API.postBySlug + second.replace('level-1', 'level-3'), { headers: API.headers })
  ).json()) as { acf: { level_audio: string } }[];
  const recording = new URL(folder[0].acf.level_audio).pathname;
  // The fault is tied to the path of this one recording and used up by its first request, so the
  // rest of the run is answered normally.
  await injectFault(demo.url, { count: 1, status: 404, pathPrefix: recording });
  const first = await runOf(2);
  expect(completeStories(first.provider).map((story) => story.level1?.slug)).toEqual([
    (await newestSlugs(1))[0],
  ]);
  const stored = await new DatabaseHelper().fetchSavedItems();
  expect(stored.find((story) => story.level1?.slug === second)?.isDownloadComplete).toBe(false);
  // The incomplete story's files are still on disk at this point, so the equality at the end of
  // the test proves that the next run removed them.
  expect(filesOnDisk()).not.toEqual(await filesOfCompleteStories());

  // The newest story is already held, so this run has nothing to fetch, yet it must still remove
  // the incomplete record and its files.
  await runOf(1);
  expect((await new DatabaseHelper().fetchSavedItems()).map(OfflineData.isComplete)).toEqual([
    true,
  ]);
  expect(filesOnDisk()).toEqual(await filesOfCompleteStories());
});

test('a write that fails ends the run with nothing partial left, and the next start resumes', async () => {
  // One story is saved whole before writes begin to fail, to show that the failing run leaves it
  // and its files alone.
  const first = await runOf(1);
  refuseWritesAfter(1000);
  const failed = await runOf(3);
  expect(failed.provider.isDownloadInProgress).toBe(false);
  expect(filesOnDisk()).toEqual(await filesOfCompleteStories());
  expect(completeStories(failed.provider)).toHaveLength(1);
  // Three and not two: the kept list covers all the stories asked for, the one saved earlier
  // included.
  expect(await failed.provider.getRecentDataFromStorage()).toHaveLength(3);

  // Null lifts the limit, so the new provider can finish what the failed run left.
  refuseWritesAfter(null);
  const restarted = new OfflineDataProvider(watchedDatabase().database);
  await restarted.startCheck();
  expect(completeStories(restarted)).toHaveLength(3);
  expect(filesOnDisk()).toEqual(await filesOfCompleteStories());
  expect(first.provider.isDownloadInProgress).toBe(false);
});

/**
 * The requests that bring a story's parts, each in the order its step is written: the part of
 * `steps[i]` comes from `partRequests[i]`, and the last one, its level-3 recording, completes it.
 */
async function partRequestsOf(slug: string): Promise<string[]> {
  // Slugs of a story's levels differ in the level alone, so the slug of level 1 leads to the other
  // two.
  const lookups = ['level-1', 'level-2', 'level-3'].map(
    (level) => API.postBySlug + slug.replace('level-1', level),
  );
  const [level1, level2, level3] = await Promise.all(
    lookups.map(async (url) => {
      const [article] = (await (await fetch(url, { headers: API.headers })).json()) as {
        acf: { level_audio: string };
        _embedded: { 'wp:featuredmedia': { source_url: string }[] };
      }[];
      return article;
    }),
  );
  // The three lookups above went through the logged fetch and must not count as the downloader's.
  requests.length = 0;
  // The index is that of the step before: a record needs no request here, so entry 0, the picture,
  // follows 'record', and entry 5, the level-3 recording, follows 'level 3 lookup'.
  return [
    level1._embedded['wp:featuredmedia'][0].source_url,
    level1.acf.level_audio,
    lookups[1],
    level2.acf.level_audio,
    lookups[2],
    level3.acf.level_audio,
  ];
}

/** The addresses of the parts that a stored story holds: nothing of them need be asked again. */
function heldParts(saved: OfflineData): string[] {
  const lookup = (level: string) => API.postBySlug + saved.level1!.slug!.replace('level-1', level);
  // Each entry is an address if the part is held and otherwise an empty value, which the filter
  // removes. A story with its picture, level 1 recording and level 2 record gives three addresses.
  return [
    saved.picturePath && saved.level1!._embedded!['wp:featuredmedia']![0].source_url,
    saved.level2 && lookup('level-2'),
    saved.level3 && lookup('level-3'),
    ...[saved.level1, saved.level2, saved.level3].map(
      (level) => level?.audio_path && level.acf!.level_audio,
    ),
  ].filter((url): url is string => !!url);
}

/**
 * In the order in which the gated run writes them. The index arithmetic in the watcher and the
 * slice in expectInterruptedAtStep() both depend on it.
 */
const steps: Step[] = [
  'record',
  'picture',
  'level 1 recording',
  'level 2 lookup',
  'level 2 recording',
  'level 3 lookup',
];

describe.each(steps)("interrupted after the second story's %s", (step) => {
  /**
   * A run of three stories that `interrupt` breaks off at the first write of the second story
   * that holds the step's part, while that story is still incomplete; the first story is complete
   * by then. Each part of the second story is asked for only once the step before it is written,
   * so that every step is written on its own, however early the run begins that story's parts;
   * after the interruption every request goes out.
   */
  async function interruptedRun(
    interrupt: (run: Awaited<ReturnType<typeof runOf>>) => void | Promise<void>,
  ) {
    const [, slug] = await newestSlugs(2);
    // The addresses are fetched before any gate is set. partRequestsOf() sends the level-2 and
    // level-3 lookups itself and would wait for ever at gates that nobody opens.
    const parts = (await partRequestsOf(slug)).map((url) => {
      let open = () => {};
      // A promise runs its executor at once, so `open` already holds the resolver when it is
      // returned on the next line.
      gates.set(url, new Promise<void>((resolve) => (open = resolve)));
      return { url, open };
    });
    const openAll = () => parts.forEach((part) => part.open());
    // The interruption needs the provider, which needs the database, which needs the watcher. This
    // holder breaks the circle: it is filled below before downloadData() starts, so the watcher
    // finds it set.
    const handle = { current: null as Awaited<ReturnType<typeof runOf>> | null };
    let interruptedAt: OfflineData | null = null;
    const watch: Watch = async (written) => {
      // One interruption per run: later writes, and writes of the other two stories, pass
      // untouched.
      if (interruptedAt || written.level1?.slug !== slug) return;
      // Not there yet, so the next request is let out. For the step 'level 1 recording', a write
      // that holds the record and picture has two steps, and parts[1], the level-1 recording, goes
      // out; the write that brings it falls through to the interruption.
      if (OfflineData.isComplete(written) || !holds[step](written)) {
        // the part after the last step written may go out
        parts[steps.filter((held) => holds[held](written)).length - 1]?.open();
        return;
      }
      // Set before the wait below, so that a write arriving meanwhile cannot interrupt a second
      // time.
      interruptedAt = written;
      await interrupt(handle.current!);
      openAll();
    };
    const watched = watchedDatabase(watch);
    const provider = new OfflineDataProvider(watched.database);
    provider.articleCount = 3;
    handle.current = { ...watched, provider, progress: [] };
    // Not awaited, since a run whose database was killed never settles. The caller gets the
    // promise and decides whether to wait for it.
    const done = provider.downloadData();
    return { ...handle.current, done, interruptedAt: () => interruptedAt };
  }

  /** The run was broken off with the second story holding this step's part and none after it. */
  const expectInterruptedAtStep = (run: Awaited<ReturnType<typeof interruptedRun>>) =>
    expect(steps.filter((held) => holds[held](run.interruptedAt()!))).toEqual(
      steps.slice(0, steps.indexOf(step) + 1),
    );

  const expectOnlyCompleteFiles = async () =>
    expect(filesOnDisk()).toEqual(await filesOfCompleteStories());

  test('by cancel: the complete story stays, the rest is gone with its files', async () => {
    const run = await interruptedRun(({ provider }) => provider.cancelDownloading());
    await run.done;
    expectInterruptedAtStep(run);
    expect(run.provider).toMatchObject({
      isDownloadInProgress: false,
      isCancelRequested: false,
      totalArticleCount: 0,
    });
    // A single true says two things: one story is left in the list, and it is complete.
    expect(run.provider.savedArticleList.map(OfflineData.isComplete)).toEqual([true]);
    expect(await run.provider.getRecentDataFromStorage()).toEqual([]);
    await expectOnlyCompleteFiles();
    expect(filesOnDisk()).toHaveLength(4);
  });

  test('by a lost connection: nothing incomplete is listed, and the run goes on when the connection returns', async () => {
    // The fault has to outlast the run: three stories have 18 parts between them, well under 100
    // requests.
    const run = await interruptedRun(() => injectFault(demo.url, { count: 100, drop: true }));
    await run.provider.startCheck();
    await run.done;
    expectInterruptedAtStep(run);
    expect(run.provider.isDownloadInProgress).toBe(false);
    // what was on its way when the connection broke may still have arrived
    const kept = completeStories(run.provider).length;
    expect(kept).toBeGreaterThanOrEqual(1);
    expect(await run.provider.getRecentDataFromStorage()).toHaveLength(3);
    // The total counts all three stories of the run, the saved ones included, so the page can say
    // how far it came.
    expect(run.provider.lastStop).toEqual({ reason: 'noConnection', saved: kept, total: 3 });

    // losing the network while stopped deletes nothing; its return goes on from what is held
    changeNetwork({ type: 'none' });
    // Taken after the run has ended and before the network returns, so the set holds just what the
    // resumed run can find in the store.
    const stored = await new DatabaseHelper().fetchSavedItems();
    const held = new Set(stored.flatMap(heldParts));
    // What is left of the 100 dropped answers has to go first, or the resumed run would meet them.
    await resetFaults(demo.url);
    requests.length = 0;
    // Nothing else starts the run again: no method of the provider is called between here and the
    // checks.
    changeNetwork({ type: 'wifi' });
    await waitForStore(async () => completeStories(run.provider).length === 3);
    // A separate wait, because the third story is complete a little before the run has finished
    // its own closing steps, which the checks below look at.
    await waitForStore(async () => !run.provider.isDownloadInProgress);
    expect(requests.filter((url) => held.has(url))).toEqual([]);
    expect(requests.some((url) => url.includes('per_page'))).toBe(false);
    expect(run.provider.lastStop).toBeNull();
    expect(await run.provider.getRecentDataFromStorage()).toEqual([]);
    await expectOnlyCompleteFiles();
  });

  test('by a restart: the next start resumes the same stories from their first missing part', async () => {
    // Both halves are needed: the dead database stops the run from saving, and the freeze catches
    // the requests that opening the gates would otherwise send.
    const run = await interruptedRun(({ kill }) => {
      kill();
      // the app is gone: nothing it had not asked for yet goes out
      freezeFetch(true);
    });
    // The killed run gives no end to wait for, so the test polls for the moment of the
    // interruption.
    await waitForStore(async () => run.interruptedAt() !== null);
    expectInterruptedAtStep(run);
    const [first] = (await new DatabaseHelper().fetchSavedItems()).filter(OfflineData.isComplete);
    const held = new Set([...heldParts(run.interruptedAt()!), ...heldParts(first)]);
    freezeFetch(false);
    requests.length = 0;
    const restarted = new OfflineDataProvider(watchedDatabase().database);
    const progress = progressOf(restarted);
    await restarted.startCheck();
    expect(completeStories(restarted).map(titleOf)).toHaveLength(3);
    // One of the three stories was complete before the exit, which leaves two to count.
    expect(progress).toEqual(['1 of 2', '2 of 2']);
    expect(requests.filter((url) => held.has(url))).toEqual([]);
    expect(requests.some((url) => url.includes('per_page'))).toBe(false);
    await expectOnlyCompleteFiles();
  });
});

describe('the network going during a run', () => {
  /**
   * A run of the three newest stories that `interrupt` breaks off once `files` files are on
   * disk, before the last story's last recording has arrived.
   */
  async function interruptedRun(files: number, interrupt: (provider: OfflineDataProvider) => void) {
    const [, , last] = await newestSlugs(3);
    let open = () => {};
    // Holding back this one recording keeps the run from finishing early: at most 11 of the 12
    // files can arrive before the interruption, however fast the server is.
    gates.set(
      (await partRequestsOf(last)).at(-1)!,
      new Promise<void>((resolve) => (open = resolve)),
    );
    const provider = new OfflineDataProvider(watchedDatabase().database);
    await provider.startCheck();
    provider.setArticleCount(3);
    const done = provider.downloadData();
    await waitForStore(async () => filesOnDisk().length >= files);
    interrupt(provider);
    // Opened after the interruption, so that a request still waiting at the gate can settle and
    // not hold up the end of the run.
    open();
    await done;
    return provider;
  }
  const loseTheNetwork = () => changeNetwork({ type: 'none' });

  test('stops the run at once, keeps what it saved, and goes on by itself when the network returns', async () => {
    // Five files are more than the four of one story, so at least two stories have begun when the
    // network goes.
    const provider = await interruptedRun(5, loseTheNetwork);
    expect(provider.isDownloadInProgress).toBe(false);
    expect(provider.lastStop).toEqual({
      reason: 'noConnection',
      saved: completeStories(provider).length,
      total: 3,
    });
    expect(completeStories(provider).length).toBeLessThan(3);
    expect(await provider.getRecentDataFromStorage()).toHaveLength(3);
    // only complete stories are listed, whatever the store holds of the one it was on
    const stored = await new DatabaseHelper().fetchSavedItems();
    expect(
      completeStories(provider)
        .map((story) => story.id)
        .sort(),
    ).toEqual(
      stored
        .filter(OfflineData.isComplete)
        .map((story) => story.id)
        .sort(),
    );

    changeNetwork({ type: 'wifi' });
    await waitForStore(async () => completeStories(provider).length === 3);
    await waitForStore(async () => !provider.isDownloadInProgress);
    expect(provider.lastStop).toBeNull();
    expect(filesOnDisk()).toEqual(await filesOfCompleteStories());
  });

  test('a cancelled run never restarts when the network comes and goes', async () => {
    const provider = await interruptedRun(5, (running) => running.cancelDownloading());
    expect(provider.isDownloadInProgress).toBe(false);
    expect(provider.lastStop).toBeNull();
    expect(await provider.getRecentDataFromStorage()).toEqual([]);
    requests.length = 0;
    changeNetwork({ type: 'none' });
    changeNetwork({ type: 'wifi' });
    // There is no event for a run that does not start, so the test gives a wrong restart a moment
    // to send its first request.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requests).toEqual([]);
    expect(provider.isDownloadInProgress).toBe(false);
    expect(filesOnDisk()).toEqual(await filesOfCompleteStories());
  });
});

/** Waits, on a generous deadline, until the stored state is as expected. */
async function waitForStore(ready: () => Promise<boolean>) {
  // The state is looked at before the clock, so one that is already right returns without a delay.
  // After that it is asked again about every 20 ms, and after ten seconds the test fails with its
  // own message.
  for (const deadline = Date.now() + 10_000; !(await ready());) {
    if (Date.now() > deadline) throw new Error('The store never reached the expected state');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

test('the next story downloads while the one before it ends; a failed run removes what it saved ahead', async () => {
  const [first] = await newestSlugs(1);
  const lastRecording = (await partRequestsOf(first)).at(-1)!;
  let open = () => {};
  gates.set(lastRecording, new Promise<void>((resolve) => (open = resolve)));
  const provider = new OfflineDataProvider(watchedDatabase().database);
  provider.articleCount = 3;
  const done = provider.downloadData();
  // the first story's picture and two recordings, then the second story's four files
  await waitForStore(async () => filesOnDisk().length === 7);
  // Set while the recording is still held at its gate. Opened first, the recording could arrive
  // whole before the fault is in place.
  await injectFault(demo.url, {
    count: 1,
    drop: true,
    pathPrefix: new URL(lastRecording).pathname,
  });
  open();
  await done;
  expect(provider.isDownloadInProgress).toBe(false);
  expect(completeStories(provider)).toEqual([]);
  expect(await provider.getRecentDataFromStorage()).toHaveLength(3);
  // only the files of the first story's record are left, for the next clean-up
  const [stored] = await new DatabaseHelper().fetchSavedItems();
  // The level-3 recording is not among the names, since its transfer is the one that was dropped.
  const named = [stored.picturePath, stored.level1?.audio_path, stored.level2?.audio_path];
  expect(filesOnDisk()).toEqual(named.map((path) => relative(directory, path!)).sort());
});

test('an exit during a transfer leaves a partial file that the next abandon removes', async () => {
  await runOf(1);
  const audios = join(files.documentsDirectory(), 'audios');
  mkdirSync(audios, { recursive: true });
  // No record names this file, which is how the clean-up can tell it from the files of the saved
  // story.
  writeFileSync(join(audios, 'Half a recording-audio-99.mp3'), 'ID3');
  // Set before the start, so that startCheck() already finds no network. The half file has to go
  // even so, and the complete story has to stay.
  changeNetwork({ type: 'none' });
  const provider = new OfflineDataProvider(watchedDatabase().database);
  await provider.startCheck();
  expect(existsSync(join(audios, 'Half a recording-audio-99.mp3'))).toBe(false);
  expect(filesOnDisk()).toEqual(await filesOfCompleteStories());
  expect(completeStories(provider)).toHaveLength(1);
});

test('a cancel during a transfer stops it at its next progress report and removes its file', async () => {
  const watched = watchedDatabase();
  const provider = new OfflineDataProvider(watched.database);
  provider.articleCount = 1;
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith('.mp3')) provider.cancelDownloading();
    return realFetch(input, init);
  });
  await provider.downloadData();
  expect(provider.isDownloadInProgress).toBe(false);
  expect(await new DatabaseHelper().fetchSavedItems()).toEqual([]);
  expect(filesOnDisk()).toEqual([]);
});

describe('a file named after a title', () => {
  /** A level of the demo site, renamed, as the run hands it over after its lookup. */
  const renamedLevel = async (title: string) => {
    const [level] = (await (
      await fetch(API.postBySlug + 'solar-boats-on-the-river-level-1', { headers: API.headers })
    ).json()) as Record<string, unknown>[];
    // The id 77 ends up in the file name, as in `A story-audio-77.mp3`, which makes the expected
    // names below predictable.
    return ArticleData.fromJson({ ...level, id: 77, title: { rendered: title } });
  };
  const download = async (title: string) =>
    new MediaTransfers(() => false).downloadAudio(await renamedLevel(title), () => {});

  test('a transfer cancelled on its way removes its part of the file itself', async () => {
    const level = await renamedLevel('A story');
    // Once true it stays true, although the file is removed later. The check at the end thus
    // proves that bytes had been written when the cancel came, and that the empty disk is not just
    // a transfer that never began.
    let written = false;
    // a cancel asked for once the first bytes are in the file
    const transfers = new MediaTransfers(() => (written ||= filesOnDisk().length > 0));
    expect(await transfers.downloadAudio(level, () => transfers.abortAll())).toBe('');
    expect(written).toBe(true);
    expect(filesOnDisk()).toEqual([]);
  });

  test.each([
    ['a title holding "null"', 'Annulled: the null vote', 'Annulled: the null vote-audio-77.mp3'],
    ['a title with a folder in it', '../Story/one', '..Storyone-audio-77.mp3'],
  ])('%s arrives under a usable path', async (_, title, file) => {
    const path = await download(title);
    // The slashes are dropped from the title and the dots stay, so '../Story/one' becomes
    // '..Storyone', a plain name directly under the audios folder.
    expect(path).toBe(join(directory, 'audios', file));
    expect(existsSync(path)).toBe(true);
  });

  test('an empty title gives no usable path and no file', async () => {
    expect(await download('')).toBe('');
    expect(filesOnDisk()).toEqual([]);
  });

  test.each([
    ['an error status', { status: 404 }],
    ['a dropped connection', { drop: true as const }],
  ])('%s leaves no file behind', async (_, fault) => {
    // Placed where recordings are served, so that the lookup made by renamedLevel() does not use
    // up the single fault.
    await injectFault(demo.url, { count: 1, pathPrefix: 'wp-content', ...fault });
    // Kept as a promise because the two faults end differently: a 404 gives an empty path, a
    // dropped connection rejects, and awaiting it here would throw before the check.
    const result = download('A story');
    if ('status' in fault) expect(await result).toBe('');
    // the run ends on a broken connection
    else await expect(result).rejects.toThrow();
    expect(filesOnDisk()).toEqual([]);
  });
});

test('a story whose level 3 has a video and no recording is saved complete without that file', async () => {
  // Eight is enough to reach the story without a level-3 recording; the test depends on the demo
  // content holding it among its newest eight.
  const { provider } = await runOf(8);
  const sleep = provider.savedArticleList.find(
    (saved) => saved.level1?.slug === 'why-we-need-sleep-level-1',
  )!;
  // An address that is empty or absent is turned into null, so any form of "no recording" passes.
  expect(sleep.level3?.acf?.level_audio || null).toBeNull();
  expect(OfflineData.isComplete(sleep)).toBe(true);
  expect(sleep.level3?.audio_path).toBeNull();
  expect(sleep.level2?.audio_path).toEqual(expect.any(String));
  expect(completeStories(provider)).toHaveLength(8);
  expect(filesOnDisk()).toEqual(await filesOfCompleteStories());
});

test('after a failed run, Download again goes on with the same stories from what is saved', async () => {
  const first = await runOf(1);
  // nothing new first: a run after that must not take itself for one that found nothing
  await first.provider.downloadData();
  expect(first.provider.isAlreadyLatest).toBe(true);
  refuseWritesAfter(1000);
  first.provider.setArticleCount(3);
  await first.provider.downloadData();
  expect(first.provider.isDownloadInProgress).toBe(false);
  refuseWritesAfter(null);
  requests.length = 0;
  await first.provider.downloadData();
  expect(completeStories(first.provider)).toHaveLength(3);
  // The stories come from the list that the failed run kept, not from a new question for the
  // newest ones, which might by then name others.
  expect(requests.some((url) => url.includes('per_page'))).toBe(false);
  expect(filesOnDisk()).toEqual(await filesOfCompleteStories());
});

test('an app update that moves the folders keeps every saved story with its files', async () => {
  await runOf(2);
  // records as earlier builds wrote them, whole paths under the container the update leaves
  const oldContainer = '/var/mobile/Containers/Data/Application/0F3C-OLD/Documents';
  const table = await new DatabaseHelper().savedArticleTable;
  // Stored paths begin with their folder, so a string such as "audios/x.mp3" becomes a whole path
  // ending in "/audios/x.mp3", while pictures also gain the support folder above them. Each record
  // goes back under its own key and so replaces the old form.
  for (const { key, value } of await table.records()) {
    const whole = JSON.parse(
      JSON.stringify(value).replace(/"(pictures|audios)\//g, (_, folder: string) =>
        folder === 'pictures' ? `"${oldContainer}/support/pictures/` : `"${oldContainer}/audios/`,
      ),
    );
    await table.put(key, whole);
  }
  // Makes sure the rewrite above took hold; with no match the records would stay relative and the
  // rest would prove nothing about old paths.
  expect(JSON.stringify(await table.records())).toContain(oldContainer);
  // the update: the same files under a new container path
  const before = directory;
  // The shared variable has to follow the move, since filesOfCompleteStories() measures paths from
  // it. The old folder is remembered first, as its files are copied from there.
  directory = resetDocumentsDirectory();
  cpSync(before, directory, { recursive: true });

  const updated = new OfflineDataProvider(watchedDatabase().database);
  await updated.startCheck();
  expect(completeStories(updated)).toHaveLength(2);
  for (const saved of completeStories(updated)) {
    for (const path of [saved.picturePath, saved.level1?.audio_path, saved.level3?.audio_path]) {
      // Being present is not enough: a path could still point into the folder left behind, where
      // the old files may exist too.
      expect(path!.startsWith(directory)).toBe(true);
      expect(existsSync(path!)).toBe(true);
    }
  }
  // the clean-up after the update took no file for unnamed
  expect(filesOnDisk()).toHaveLength(8);
  // Eight files, four for each of the two stories, must be the very ones that the records name
  // under the new folder.
  expect(filesOnDisk()).toEqual(await filesOfCompleteStories());
});
