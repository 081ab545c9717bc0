/*
 * Renders the story screen in a native stack and checks what the reader sees, which requests go
 * out, and what ends up in the local database and the reader's document. Stories come over HTTP
 * from a demo content server, so a test first fetches a post, then opens it from a one-entry list
 * and taps the tabs. Order matters: request counters start and faults are injected only once the
 * test has done its own fetching, or they would take in those requests too. The database helper,
 * the leader board, the session's reader and the recent feed are shared by screen and tests, and
 * are set anew before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'fs';
import { createServer } from 'net';
import { join } from 'path';
import { Pressable, Text } from 'react-native';

import { settings } from '@/config/settings';
import { API } from '@/content/api';
import { ArticleData } from '@/content/articleData';
import type { JsonMap } from '@/content/recordCodec';
import { StoryMap } from '@/content/storyMap';
import { rowTitle } from '@/content/storyTitle';
import { Data } from '@/lists/data';
import type { OfflineData } from '@/content/offlineData';
import { clipboard } from '@/platform/clipboard';
import { CurrentSession } from '@/profile/currentSession';
import { LeaderBoardContext } from '@/profile/LeaderBoardContext';
import { LeaderBoardProvider } from '@/profile/leaderBoardProvider';
import { emptyUserData } from '@/profile/userData';
import type { RootStackParamList, PostDetailsParams } from '@/navigation/routes';
import { DatabaseHelper } from '@/storage/databaseHelper';
import { PortalHost } from '@/ui/Portal';

import { injectFault } from '@server/control';
import { startDemoContent } from '@test/demoContent';
import { createdPlayers } from '@test/platform/audioPlayer';
import { makeWav } from '@test/platform/audioPlayer/wav';
import { network, resetNetwork } from '@test/platform/connectivity';
import { files, resetDocumentsDirectory } from '@test/platform/files';
import { shared, shareSheetState } from '@test/platform/share';
import { firestore } from '@test/platform/firestore';
import { logRequests } from '@test/requestLog';
import { PostDetails } from './PostDetails';
import { selectedLevel } from './selectedLevel';

const server = startDemoContent();
/**
 * The same object the screen reaches through `DatabaseHelper.instance`, so a test can read back
 * the rows the screen wrote.
 */
let helper: DatabaseHelper;
let leaderBoard: LeaderBoardProvider;

beforeEach(async () => {
  resetDocumentsDirectory();
  // every test starts with an empty Posts.db
  helper = new DatabaseHelper();
  // The screen looks up `DatabaseHelper.instance` at the moment of use, so replacing it before
  // rendering is enough; `restoreAllMocks` puts the former one back.
  jest.replaceProperty(DatabaseHelper, 'instance', helper);
  // The tests share one reader, so stories counted by an earlier test would otherwise break the
  // exact comparison of the reader's document.
  firestore.reset();
  // a reader whose profile is in the cloud already
  await firestore.doc('users', 'reader-1').mergeSet({ id: 'reader-1' });
  leaderBoard = new LeaderBoardProvider();
  // The same id as the document above, so a story counted by the screen lands in `users/reader-1`.
  CurrentSession.user = { ...emptyUserData(), id: 'reader-1' };
  // With an empty feed "More articles" is a heading without rows; tests that need rows fill the
  // feed themselves.
  Data.moreNews = [];
});

afterEach(() => {
  // Also takes the `fetch` spy off. Left in place, it would be wrapped by the next one, and lists
  // of finished tests would go on growing.
  jest.restoreAllMocks();
  resetNetwork();
});

/**
 * Goes through the global `fetch`, so a call made after `countSlugRequests` passes through its spy
 * as well.
 */
async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url, { headers: API.headers });
  return response.json();
}

/**
 * A slug query is answered with a list, so the story is its first entry; a slug the service does
 * not know gives an empty list and hence undefined.
 */
const storyBySlug = async (slug: string) =>
  ((await getJson(API.postBySlug + slug)) as JsonMap[])[0];

/** Counts the level requests by slug the app makes from now on. */
function countSlugRequests() {
  // Taken before the spy goes in: calling `globalThis.fetch` from inside the mock would call the
  // mock again without end.
  const realFetch = globalThis.fetch;
  const slugs: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    // Keeps the text after `slug=`, so a request ending in `slug=gone-level-3` is recorded as
    // `gone-level-3`. Other requests pass through unrecorded.
    if (url.includes('slug=')) slugs.push(url.split('slug=')[1]);
    return realFetch(input, init);
  });
  // This is the live array, still filled after the return, so a test compares it only once the
  // screen has shown the outcome it waits for.
  return slugs;
}

type TestRoutes = RootStackParamList & { List: undefined; SaveArticleLandingPage: undefined };
/**
 * Only three screens are registered on this stack. The level test page the story can push is not
 * among them, so that path cannot be followed here.
 */
const Stack = createNativeStackNavigator<TestRoutes>();

/** A list screen with one entry that opens the story, as every list of the app does. */
async function openFromList(params: PostDetailsParams) {
  // The provider hands the test's own `leaderBoard` to the screen, which is why a spy on that
  // object sees the screen's calls.
  await renderAsync(
    <PortalHost>
      <LeaderBoardContext.Provider value={leaderBoard}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="List" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="List">
              {({ navigation }) => (
                <Pressable onPress={() => navigation.navigate('PostDetails', params)}>
                  <Text>Open the story</Text>
                </Pressable>
              )}
            </Stack.Screen>
            <Stack.Screen name="PostDetails" component={PostDetails} />
            <Stack.Screen name="SaveArticleLandingPage">
              {({ navigation }) => (
                <Pressable accessibilityLabel="Back" onPress={() => navigation.goBack()}>
                  <Text>Offline mode & ad-free</Text>
                </Pressable>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </LeaderBoardContext.Provider>
    </PortalHost>,
  );
  // Opening by a press puts the story on top of `List`, so that "Back" has a screen to return to.
  await fireEventAsync.press(screen.getByText('Open the story'));
}

/**
 * Waits for the press, not for a level that still has to be fetched; callers follow it with a
 * `findBy` query where a request is needed.
 */
const pickLevel = (label: string) => fireEventAsync.press(screen.getByRole('tab', { name: label }));

/**
 * Matches a part of the message, so the words around it may differ.
 */
const maintenance = /We are currently doing site maintenance/;

describe('a story opened from a list', () => {
  test('shows Level 1 at once, titled up to the first en dash with references decoded', async () => {
    const post = await storyBySlug('marathon-in-the-rain-level-1');
    // Started after the story has been fetched, so that the test's own request cannot get into the
    // list.
    const slugs = countSlugRequests();
    await openFromList({ post });
    // the space before the dash stays
    expect(screen.getByText('Marathon in the rain ', { normalizer: (text) => text })).toBeTruthy();
    // and the whole title stands under the bar as the screen's heading
    expect(
      screen.getByRole('heading', { name: 'Marathon in the rain \u2013 runners do not give up' }),
    ).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Level 1', selected: true })).toBeTruthy();
    expect(screen.getByText('More articles')).toBeTruthy();
    // Level 1 is read from the post handed over in the route, so opening a story asks for nothing
    // by slug.
    expect(slugs).toEqual([]);
    // No tab was pressed: the screen itself sets the app-wide level on opening. Without an
    // `initialLevel` or a stored reading level, its choice falls through to `level_1`.
    expect(selectedLevel.get()).toBe('level_1');
  });

  test('fetches Level 2 once and shows it again after switching away and back', async () => {
    const post = await storyBySlug('the-kindest-football-team-level-1');
    const slugs = countSlugRequests();
    await openFromList({ post });
    await pickLevel('Level 2');
    await screen.findByText(/A team of eleven-year-olds lost their match/);
    await pickLevel('Level 1');
    await screen.findByText(/A young football team lost a game/);
    await pickLevel('Level 2');
    // `getBy` instead of `findBy`: the text has to be there at once, because the level's data is
    // kept for as long as the screen lives.
    expect(screen.getByText(/A team of eleven-year-olds lost their match/)).toBeTruthy();
    // Two visits to Level 2 make one entry, and Level 1 adds none.
    expect(slugs).toEqual(['the-kindest-football-team-level-2']);
  });

  test('marks the story viewed and counts it once, however often the tabs change', async () => {
    const post = await storyBySlug('the-kindest-football-team-level-1');
    await openFromList({ post });
    await pickLevel('Level 3');
    await pickLevel('Level 1');
    await pickLevel('Level 3');
    // The screen starts this write without waiting for it, so the test has to poll. The viewed
    // mark is looked up by the id as text, while the reader's document below holds it as a number.
    await waitFor(async () => expect(await helper.hasViewed(String(post.id))).toBe(true));
    // The comparison is exact: the `id` from the setup must still stand beside the count, so a
    // write that replaced the whole document would fail here, as would a second count.
    await waitFor(() =>
      expect(firestore.stored('users/reader-1')).toEqual({
        id: 'reader-1',
        articles: [post.id],
        articleReadCount: 1,
      }),
    );
  });

  test('a level whose "acf" is [] shows its text with neither player nor video, not an error', async () => {
    const post = await storyBySlug('the-kindest-football-team-level-1');
    await openFromList({ post });
    await pickLevel('Level 3');
    // The text must be on screen before absences are checked. While the level is still loading
    // there is no player either, and the checks below would pass without proving anything.
    await screen.findByText(/Youth football is often criticised/);
    // no recording and no video code: a video placeholder would open an empty page
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.queryByLabelText('Position')).toBeNull();
    expect(screen.queryByText(maintenance)).toBeNull();
  });
});

describe('"Share"', () => {
  beforeEach(() => {
    shared.length = 0;
    // Set back by hand: one test switches it off with a plain assignment, which `restoreAllMocks`
    // does not undo.
    shareSheetState.available = true;
  });

  test("hands the story's address to the share sheet, with no subject", async () => {
    const copied = jest.spyOn(clipboard, 'setText');
    const post = await storyBySlug('a-library-on-wheels-level-1');
    await openFromList({ post });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shared).toEqual([post.link]));
    expect(copied).not.toHaveBeenCalled();
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  test('without a share sheet (a desktop browser) copies the address and says so', async () => {
    shareSheetState.available = false;
    const copied = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    const post = await storyBySlug('a-library-on-wheels-level-1');
    await openFromList({ post });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Link copied')).toBeTruthy();
    // The toast names no address, so only the call shows which text was copied.
    expect(copied).toHaveBeenCalledWith(post.link);
  });
});

describe('the favourite star', () => {
  test('stores the story as received with the level shown, and a second tap deletes it', async () => {
    const post = await storyBySlug('the-worlds-oldest-tree-level-1');
    await openFromList({ post });
    expect(screen.getByRole('heading', { name: 'The world\u2019s oldest tree' })).toBeTruthy();
    await pickLevel('Level 2');
    // A spinner takes the star's place while the database is being asked, so the button has to be
    // awaited before it can be pressed.
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Add to favourites' }));
    // The new label comes from a query made after the write has settled, so once it is found the
    // row can be read without further waiting.
    await screen.findByRole('button', { name: 'Remove from favourites' });
    const [row] = await helper.getPosts();
    // The slug stays that of Level 1 although Level 2 was on screen; `selected` alone tells which
    // level was shown.
    expect(row).toMatchObject({
      id: post.id,
      title: (post.title as JsonMap).rendered,
      slug: 'the-worlds-oldest-tree-level-1',
      selected: 'level_2',
    });
    expect(String(row.title)).toContain('&#8217;');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Remove from favourites' }));
    await screen.findByRole('button', { name: 'Add to favourites' });
    expect(await helper.getPosts()).toEqual([]);
  });

  test('a story starred earlier opens with a filled star, at the level it was starred at', async () => {
    const post = await storyBySlug('the-kindest-football-team-level-1');
    // `initialLevel` comes before the reader's own level in the screen's choice, so Level 3 is
    // shown without a tab being pressed.
    await openFromList({ post, initialLevel: 'level_3' });
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Add to favourites' }));
    await screen.findByRole('button', { name: 'Remove from favourites' });
    expect((await helper.getPosts())[0].selected).toBe('level_3');
    await screen.findByText(/Youth football is often criticised/);
  });
});

describe('"More articles"', () => {
  test('lists five other stories of the recent feed and opens one at the same level', async () => {
    Data.moreNews = (await getJson(API.getRecentFeed(1))) as JsonMap[];
    const [first, , current, ...rest] = Data.moreNews;
    await openFromList({ post: current });
    await pickLevel('Level 2');
    await screen.findByText('More articles');
    // The open story is at index 2, so the five rows are indexes 0, 1, 3, 4 and 5. Index 6, which
    // is `rest[3]`, is the first that must stay out, so the feed has to hold at least seven
    // stories.
    const listed = [Data.moreNews[0], Data.moreNews[1], ...rest.slice(0, 3)];
    for (const story of listed) expect(screen.getByText(rowTitle(story))).toBeTruthy();
    expect(screen.queryByText(rowTitle(rest[3]))).toBeNull();

    // Started only now, to keep the first story's own Level 2 request out of the list.
    const slugs = countSlugRequests();
    await fireEventAsync.press(screen.getByText(rowTitle(first)));
    await screen.findByRole('heading', { name: StoryMap.title(first) });
    expect(selectedLevel.get()).toBe('level_2');
    // The feed's record serves Level 1 only, so opening at Level 2 takes one request, for the same
    // slug with its ending changed.
    await waitFor(() => expect(slugs).toEqual([String(first.slug).replace('level-1', 'level-2')]));
    // the new screen replaced the first one: back leads to the list
    await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Open the story');
  });

  test('never lists the story being read; with nothing else it is empty under its heading', async () => {
    const post = await storyBySlug('a-library-on-wheels-level-1');
    // The feed holds nothing but the open story, so leaving it out empties the list. A row for it
    // would be a third match in the count below.
    Data.moreNews = [post];
    await openFromList({ post });
    expect(screen.getByText('More articles')).toBeTruthy();
    // the bar's title and the heading only
    expect(screen.getAllByText('A library on wheels')).toHaveLength(2);
  });
});

/** Plays the level's recording and waits until the player has read a recording that long. */
async function playsFor(durationMs: number) {
  await fireEventAsync.press(await screen.findByRole('button', { name: 'Play' }));
  // Looks at the player created last; `?.` lets the wait go on while there is none. The length
  // identifies the recording, since saved copies get a different one for each level.
  await waitFor(() => expect(createdPlayers.at(-1)?.durationMs).toBe(durationMs));
}

describe('a saved copy', () => {
  // recordings as the downloader leaves them: files in the documents directory
  const savedCopy = async (story: string): Promise<OfflineData> => {
    const audios = join(files.documentsDirectory(), 'audios');
    mkdirSync(audios, { recursive: true });
    // `Promise.all` keeps the order of its input whichever request ends first, so the three names
    // match levels 1, 2 and 3.
    const [level1, level2, level3] = await Promise.all(
      [1, 2, 3].map(async (level) => {
        const audioPath = join(audios, `${story}-${level}-audio.wav`);
        // The length encodes the level: 1000, 2000 and 3000 ms. A file is written even for a level
        // without a recording, but its record then carries no path to it.
        writeFileSync(audioPath, makeWav(1000 * level));
        const record = await storyBySlug(`${story}-level-${level}`);
        // only a level with a recording has a file of it
        const { acf } = record as { acf: { level_audio?: string | null } | [] };
        // An `acf` without fields arrives as `[]`, so arrays are ruled out before `level_audio` is
        // read. A null or empty `level_audio` also gives a null path.
        return ArticleData.fromJson({
          ...record,
          audio_path: !Array.isArray(acf) && acf.level_audio ? audioPath : null,
        });
      }),
    );
    // Only the recordings exist on disk; the picture path is a plain string, and no file is
    // written for it here.
    return {
      level1,
      level2,
      level3,
      picturePath: `/support/pictures/${story}pic.jpg`,
      id: level1.id as number,
      isDownloadComplete: true,
    };
  };

  test('reads its levels and "More articles" from the saved copies, without a request', async () => {
    const copies = [
      await savedCopy('the-kindest-football-team'),
      await savedCopy('a-library-on-wheels'),
    ];
    // Building the two copies took six requests by slug, three levels each, so counting can begin
    // only after both are done.
    const slugs = countSlugRequests();
    await openFromList({
      post: ArticleData.toJson(copies[0].level1!),
      offlineRecord: copies[0],
      offlineRecords: copies,
    });
    await playsFor(1000);
    expect(screen.queryByText('Translate')).toBeNull();
    await pickLevel('Level 2');
    await screen.findByText(/A team of eleven-year-olds lost their match/);
    const other = ArticleData.toJson(copies[1].level2!);
    await fireEventAsync.press(screen.getByText(rowTitle(other)));
    await screen.findByRole('heading', { name: /^A library on wheels/ });
    // 2000 ms is the length written for Level 2, so the second story opened at the level the first
    // one was showing and plays the file of that level.
    await playsFor(2000);
    expect(selectedLevel.get()).toBe('level_2');
    expect(slugs).toEqual([]);
  });
  // each level with a video and no recording, and a level whose text holds a picture and a
  // [video] player as WordPress renders them
  test.each([
    ['the-lost-dog-who-came-home', ['Level 1', 'Level 2', 'Level 3'], false],
    ['why-we-need-sleep', ['Level 3'], true],
  ])(
    '%s, saved, reads offline at every level without asking the network',
    async (story, videoLevels, pictureInText) => {
      const copies = [await savedCopy(story), await savedCopy('a-library-on-wheels')];
      const requests = logRequests();
      await openFromList({
        post: ArticleData.toJson(copies[0].level1!),
        offlineRecord: copies[0],
        offlineRecords: copies,
      });
      for (const level of ['Level 1', 'Level 2', 'Level 3']) {
        await pickLevel(level);
        await screen.findByText('More articles');
        expect(screen.getByText(rowTitle(ArticleData.toJson(copies[1].level1!)))).toBeTruthy();
        // Checks both directions: the notice must appear on a level with a video and be absent on
        // the others. For `why-we-need-sleep` that means absent on Levels 1 and 2 and present on
        // Level 3.
        expect(screen.queryAllByText('The video needs a connection').length > 0).toBe(
          videoLevels.includes(level),
        );
      }
      // Runs after the loop, so it looks at Level 3, the last tab picked.
      expect(screen.queryByText('The picture needs a connection') !== null).toBe(pictureInText);
      expect(requests).toEqual([]);
    },
  );

  test('a saved copy without its level 1 record shows "Error" on Level 1', async () => {
    // The route still needs a post, so Level 2's record serves as one. A saved copy opens at Level
    // 1, which reads the copy's own record and does not fall back on that post.
    const copy = { ...(await savedCopy('a-library-on-wheels')), level1: null };
    await openFromList({
      post: ArticleData.toJson(copy.level2!),
      offlineRecord: copy,
      offlineRecords: [copy],
    });
    expect(screen.getByText('Error')).toBeTruthy();
  });
});

describe('a level that cannot be loaded', () => {
  // Opens a story, makes its Level 2 fail in the way `prepare` sets up, and compares the message
  // shown. Level 1 needs no request, so a fault with `count: 1` is still unspent when Level 2
  // asks.
  const withLevel2 = async (
    prepare: () => Promise<void>,
    expected: { title: string | RegExp; message: string | RegExp; offlineButton: boolean },
    slug = 'the-kindest-football-team-level-1',
  ) => {
    // Only the slug is changed, so Level 1 keeps its text while the other levels are asked for
    // under the new name. An `undefined` in the table below selects the default slug.
    const post = { ...(await storyBySlug('the-kindest-football-team-level-1')), slug };
    // Has to follow the fetch above, which would otherwise use up the single fault itself.
    await prepare();
    await openFromList({ post });
    await pickLevel('Level 2');
    await screen.findByText(expected.title);
    expect(screen.getByText(expected.message)).toBeTruthy();
    // An exact match both ways: the button must be missing where the failure is not a lack of
    // connection.
    expect(screen.queryByText('Offline Mode') !== null).toBe(expected.offlineButton);
  };
  const expception = { title: 'Something went wrong.', message: maintenance, offlineButton: false };
  const unreachable = {
    title: 'No internet connection',
    message: 'Please make sure your internet connection is working and try again later.',
    offlineButton: true,
  };
  const serverDown = {
    title: 'Something went wrong.',
    message: 'Unable to connect to server properly. Please try again later.',
    offlineButton: false,
  };
  // Returns a function, so building the table injects nothing and `server.url` is read only when a
  // case runs. The path prefix limits the fault to requests for stories.
  const fault = (body: Parameters<typeof injectFault>[1]) => () =>
    injectFault(server.url, { pathPrefix: '/wp-json/wp/v2/products', ...body });

  test.each([
    [
      'a slug the service does not know (an empty list)',
      async () => {},
      expception,
      'no-such-story-level-1',
    ],
    ['an error object', fault({ count: 1, status: 404 }), expception, undefined],
    ['a body that is not JSON', fault({ count: 1, body: 'not-json' }), expception, undefined],
    ['a body cut in half', fault({ count: 1, body: 'truncated' }), expception, undefined],
    ['a dropped connection', fault({ count: 1, drop: true }), serverDown, undefined],
    [
      'a dropped connection without a network',
      async () => {
        // The connection drops just as in the case before; the network type alone turns the server
        // message into the one about the internet connection. `resetNetwork` restores it after the
        // test.
        network.type = 'none';
        await fault({ count: 1, drop: true })();
      },
      unreachable,
      undefined,
    ],
  ])('%s', async (_case, prepare, expected, slug) => {
    await withLevel2(prepare, expected, slug);
  });

  test('no connection offers "Offline Mode", which opens the offline mode screen', async () => {
    const post = await storyBySlug('the-kindest-football-team-level-1');
    // Switched only after the story has come from the demo server, because nothing listens at the
    // new address.
    settings.contentBaseUrl = `http://127.0.0.1:${await closedPort()}/`;
    network.type = 'none';
    await openFromList({ post });
    await pickLevel('Level 2');
    await screen.findByText('No internet connection');
    await fireEventAsync.press(screen.getByText('Offline Mode'));
    await screen.findByText('Offline mode & ad-free');
  });

  test('coming back from the offline mode screen counts the story no second time', async () => {
    const post = await storyBySlug('the-kindest-football-team-level-1');
    // The spy lets calls through to the real method and only records them.
    const counts = jest.spyOn(leaderBoard, 'addArticleId');
    settings.contentBaseUrl = `http://127.0.0.1:${await closedPort()}/`;
    network.type = 'none';
    await openFromList({ post });
    // Counting waits for an animation frame after the screen mounts, so the first call is awaited
    // before the story is left.
    await waitFor(() => expect(counts).toHaveBeenCalledTimes(1));
    // Two round trips: a count repeated on each return would end at three calls instead of one.
    for (let visit = 0; visit < 2; visit += 1) {
      await pickLevel(visit === 0 ? 'Level 2' : 'Level 3');
      await fireEventAsync.press(await screen.findByText('Offline Mode'));
      await fireEventAsync.press(await screen.findByLabelText('Back'));
      await screen.findByRole('tab', { name: 'Level 1' });
    }
    // a frame after the return, when a count on showing would have run
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(counts).toHaveBeenCalledTimes(1);
  });

  test('an error reply is not kept: the next showing of the tab asks again and shows the level', async () => {
    const post = await storyBySlug('the-kindest-football-team-level-1');
    const slugs = countSlugRequests();
    // Set up after the story's fetch and used up by the first Level 2 request, so the second one
    // gets the real level.
    await fault({ count: 1, status: 503 })();
    await openFromList({ post });
    await pickLevel('Level 2');
    await screen.findByText(maintenance);
    // The level view is keyed by its level, so leaving the tab unmounts it. Coming back mounts a
    // new one, and that is what asks again.
    await pickLevel('Level 1');
    await screen.findByText(/A young football team lost a game/);
    await pickLevel('Level 2');
    await screen.findByText(/A team of eleven-year-olds lost their match/);
    // The same slug twice: the first request met the 503, the second brought the text. A level
    // that loaded well would be asked for once.
    expect(slugs).toEqual([
      'the-kindest-football-team-level-2',
      'the-kindest-football-team-level-2',
    ]);
  });

  test('an empty answer is kept: going back to the tab shows it again without asking again', async () => {
    // The content is real and the slug unknown to the service, so Level 3 is asked for as
    // `gone-level-3` and answered with an empty list.
    const post = {
      ...(await storyBySlug('the-kindest-football-team-level-1')),
      slug: 'gone-level-1',
    };
    const slugs = countSlugRequests();
    await openFromList({ post });
    await pickLevel('Level 3');
    await screen.findByText(maintenance);
    await pickLevel('Level 1');
    await pickLevel('Level 3');
    // Read without waiting: the kept answer shows the message at once, and the single entry below
    // confirms that no second request was made.
    expect(screen.getByText(maintenance)).toBeTruthy();
    expect(slugs).toEqual(['gone-level-3']);
  });

  test.each([
    ['without content', (post: JsonMap) => ({ ...post, content: undefined })],
    ['without custom fields', (post: JsonMap) => ({ ...post, acf: undefined })],
    [
      'with a recording address that is not text',
      (post: JsonMap) => ({ ...post, acf: { level_audio: 7 } }),
    ],
  ])('Level 1 %s shows the maintenance message like the other levels', async (_case, damage) => {
    // Level 1 reads the post handed over, so damaging that object is enough and the server needs
    // no fault. The spread makes a copy with one field replaced.
    const post = damage(await storyBySlug('the-kindest-football-team-level-1'));
    await openFromList({ post });
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByText(maintenance)).toBeTruthy();
  });
});

/**
 * Gives the number of a port where nothing listens, so that connecting to it fails. Listening on
 * port 0 makes the system pick a free one, which the probe then gives up.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Read while the probe is still listening; once it is closed, `address()` returns null.
  const { port } = probe.address() as { port: number };
  // Waits for the close to finish, or a request sent right afterwards could still reach the probe.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
