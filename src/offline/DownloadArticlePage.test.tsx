/*
 * Runs the page of saved stories inside a real stack, with a real provider and database helper,
 * while stories and files come from a demo server. The tests press what a reader presses, then
 * compare three places that must agree: the texts on screen, the provider's list and the files on
 * disk. Faults in the network or the disk are set before the press that should meet them. The
 * article screen is replaced by a small one that keeps the parameters it was opened with.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { existsSync } from 'fs';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ArticleData } from '@/content/articleData';
import { OfflineData } from '@/content/offlineData';
import { rowTitle } from '@/content/storyTitle';
import type { PostDetailsParams, RootStackParamList } from '@/navigation/routes';
import { DatabaseHelper } from '@/storage/databaseHelper';
import { reopenPreferencesForTest } from '@/storage/preferences';
import type { Toast } from '@/ui/Toast';

import { injectFault } from '@server/control';
import { startDemoContent } from '@test/demoContent';
import { network, resetNetwork } from '@test/platform/connectivity';
import { filesOnDisk, refuseWritesAfter, resetDocumentsDirectory } from '@test/platform/files';
import { storedPreferences } from '@test/platform/preferences';
import { swipeAway } from '@test/swipeAction';
import { OfflineDataContext } from './OfflineDataContext';
import { OfflineDataProvider } from './OfflineDataProvider';
import { listedStories } from './DownloadArticlePage';
import { SaveArticleLandingPage } from './SaveArticleLandingPage';

// every toast the page shows, in order: some are on screen only for a moment
const toasts: string[] = [];
// Wraps the real toast to log its messages and still draws it. `toasts` is used only while
// rendering, when the array already exists, although Jest moves this call above the imports.
jest.mock('@/ui/Toast', () => {
  const actual = jest.requireActual<{ Toast: typeof Toast }>('@/ui/Toast');
  return {
    Toast: (props: Parameters<typeof Toast>[0]) => {
      // Drawing again with the same message is not a new toast, so a message is logged only when
      // it differs from the last one.
      if (toasts.at(-1) !== props.message) toasts.push(props.message);
      return actual.Toast(props);
    },
  };
});

const demo = startDemoContent();
const Stack = createNativeStackNavigator<RootStackParamList>();
let provider: OfflineDataProvider;
let opened: PostDetailsParams | null;

beforeEach(() => {
  resetDocumentsDirectory();
  resetNetwork();
  storedPreferences.clear();
  reopenPreferencesForTest();
  toasts.length = 0;
  opened = null;
  // Made after files and preferences are cleared, so each run starts with nothing saved and no
  // stored count.
  provider = new OfflineDataProvider(new DatabaseHelper());
});

async function openPage() {
  await renderAsync(
    <OfflineDataContext.Provider value={provider}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SaveArticleLandingPage" component={SaveArticleLandingPage} />
          <Stack.Screen name="PostDetails">
            {({ route, navigation }) => {
              // Noted on each draw of the article screen; stays null as long as no row was opened.
              opened = route.params;
              return (
                <Pressable accessibilityLabel="Back" onPress={() => navigation.goBack()}>
                  <Text>The article screen</Text>
                </Pressable>
              );
            }}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </OfflineDataContext.Provider>,
  );
  await screen.findByText('Download last');
}

const slider = () => screen.getByLabelText('Number of new articles');
const button = (label: 'Download' | 'Cancel') => screen.getByRole('button', { name: label });
/**
 * Taken from the provider, not from the screen, so that a test can wait for a story to be saved
 * and then check separately that the page lists it.
 */
const titles = () =>
  provider.savedArticleList
    .filter(OfflineData.isComplete)
    .map((saved) => rowTitle(ArticleData.toJson(saved.level1!)));

// The page expects 3 MB for each story: 5 by default give 15, a stored 12 gives 36.
test.each([
  [undefined, 5, 15],
  ['12', 12, 36],
])('with %s stored the page opens at %s and expects %s MB', async (stored, count, megabytes) => {
  if (stored) storedPreferences.set('downloadCount', stored);
  await openPage();
  expect(await screen.findByText(String(count))).toBeTruthy();
  expect(screen.getByText(`Expected space necessary: ${megabytes} MB`)).toBeTruthy();
  expect(screen.getByText('Offline mode & ad-free')).toBeTruthy();
  expect(screen.queryByText('Swipe right or left for deleting article')).toBeNull();
});

// The slider may report fractions, and the count is rounded before it is shown, multiplied and
// stored: 7.5 becomes 8 and 24 MB, 7.49 becomes 7 and 21 MB. It is stored as text.
test.each([
  [40, '40', 120],
  [1, '1', 3],
  [7.5, '8', 24],
  [7.49, '7', 21],
])('moving the slider to %s shows %s and stores it', async (value, shown, megabytes) => {
  await openPage();
  await fireEventAsync(slider(), 'valueChange', value);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByText(`Expected space necessary: ${megabytes} MB`)).toBeTruthy();
  await waitFor(() => expect(storedPreferences.get('downloadCount')).toBe(shown));
});

test('Download without a connection only says so', async () => {
  network.type = 'none';
  await openPage();
  await fireEventAsync.press(button('Download'));
  await waitFor(() =>
    expect(toasts).toEqual(['Unable to connect, please check internet connection']),
  );
  expect(provider.isDownloadInProgress).toBe(false);
  // The connection is checked before any story is recorded, so there is no unfinished run left to
  // resume.
  expect(await provider.getRecentDataFromStorage()).toEqual([]);
});

test('a run shows its progress, lists the stories newest first, and a second finds nothing new', async () => {
  await openPage();
  await fireEventAsync(slider(), 'valueChange', 2);
  await fireEventAsync.press(button('Download'));
  await waitFor(() => expect(titles()).toHaveLength(2), { timeout: 20_000 });
  // The button reads "Download" again only when the run is over; two complete stories alone do not
  // prove that.
  await screen.findByRole('button', { name: 'Download' });
  expect(toasts).toEqual(['Downloading...', 'Downloading 1 of 2', 'Downloading 2 of 2']);
  expect(screen.getByText('Swipe right or left for deleting article')).toBeTruthy();
  // Texts come back in the order of the tree, so keeping only those that are saved titles gives
  // the rows from top to bottom.
  const rows = screen
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => titles().includes(text));
  // The dates are written year first, so comparing them as text sorts them by time; `b` before `a`
  // puts the newest on top.
  const newestFirst = [...provider.savedArticleList]
    .sort((a, b) => b.level1!.date!.localeCompare(a.level1!.date!))
    .map((saved) => rowTitle(ArticleData.toJson(saved.level1!)));
  expect(rows).toEqual(newestFirst);

  await fireEventAsync.press(button('Download'));
  await waitFor(() => expect(toasts.at(-1)).toBe('Already latest articles available.'));
  await screen.findByRole('button', { name: 'Download' });
  // The toast log skips only direct repeats, so a count of one also means the message did not come
  // back after another one.
  expect(toasts.filter((text) => text === 'Already latest articles available.')).toHaveLength(1);
});

test('a story is listed once it is complete, while the run goes on', async () => {
  // the second story's files answer late: the run is still under way once the first is saved
  await injectFault(demo.url, {
    count: 4,
    delayMs: 3000,
    pathPrefix: 'wp-content/uploads/2025/06/rock-and-roll-school',
  });
  await openPage();
  await fireEventAsync(slider(), 'valueChange', 2);
  await fireEventAsync.press(button('Download'));
  await waitFor(() => expect(titles()).toHaveLength(1), { timeout: 20_000 });
  expect(await screen.findByText(titles()[0])).toBeTruthy();
  expect(screen.getByText('Swipe right or left for deleting article')).toBeTruthy();
  // "Cancel" is shown only during a run, so the first story was listed before the second was
  // finished.
  expect(button('Cancel')).toBeTruthy();
  await screen.findByRole('button', { name: 'Download' }, { timeout: 20_000 });
  for (const title of titles()) expect(screen.getByText(title)).toBeTruthy();
  expect(titles()).toHaveLength(2);
});

test('Cancel asks first; "Ok" stops the run, keeps what is complete and removes the rest', async () => {
  // every file answers late, so the run is still under way when the reader cancels
  await injectFault(demo.url, { count: 100, delayMs: 150, pathPrefix: 'wp-content' });
  await openPage();
  await fireEventAsync.press(button('Download'));
  await screen.findByRole('button', { name: 'Cancel' });
  expect(screen.getByLabelText('Downloading')).toBeTruthy();
  // Moving the slider during a run has no effect: the space stays at 15 MB, which is 5 stories of
  // 3 MB, and not 90.
  await fireEventAsync(slider(), 'valueChange', 30);
  expect(screen.getByText('Expected space necessary: 15 MB')).toBeTruthy();

  await fireEventAsync.press(button('Cancel'));
  expect(await screen.findByText('Are you sure you want to cancel downloading?')).toBeTruthy();
  expect(screen.getByText('Confirm')).toBeTruthy();
  // Both the page's button and the dialog's read "Cancel"; the dialog comes later in the tree, so
  // the last match is the one that declines.
  await fireEventAsync.press(screen.getAllByText('Cancel').at(-1)!);
  await waitFor(() => expect(screen.queryByText('Confirm')).toBeNull());
  // Declining closes the question only; the run behind it was never paused or stopped.
  expect(provider.isDownloadInProgress).toBe(true);

  await fireEventAsync.press(button('Cancel'));
  await fireEventAsync.press(await screen.findByText('Ok'));
  await screen.findByRole('button', { name: 'Download' }, { timeout: 20_000 });
  await waitFor(() => expect(toasts.at(-1)).toBe('Canceling...'));
  expect(toasts[0]).toMatch(/^Downloading/);
  expect(screen.queryByLabelText('Downloading')).toBeNull();
  // A fresh helper reads what is stored, so the check does not rest on the list the provider holds
  // in memory.
  const saved = await new DatabaseHelper().fetchSavedItems();
  expect(saved.every(OfflineData.isComplete)).toBe(true);
  // A complete story has four files, so an exact multiple means that no file of a removed story
  // stayed behind.
  expect(filesOnDisk()).toHaveLength(saved.length * 4);
});

// Each fault is a function, because it must start only after the first story was saved without
// trouble.
test.each([
  [
    'a full disk',
    () => refuseWritesAfter(0),
    'Not enough space on the device. 1 of 3 stories saved.',
    'Free some space, then press Download for the rest.',
  ],
  [
    'a dropped connection',
    () => injectFault(demo.url, { count: 100, drop: true, pathPrefix: 'wp-content' }),
    'Download stopped: no connection. 1 of 3 stories saved.',
    'The rest is saved when the connection returns.',
  ],
])(
  'a run stopped by %s says why and what it kept, and lists only complete stories',
  async (_, fault, happened, next) => {
    // Saves one story first, so the run for 3 that follows stops with 1 of 3 complete.
    provider.setArticleCount(1);
    await provider.downloadData();
    await openPage();
    await fireEventAsync(slider(), 'valueChange', 3);
    await fault();
    await fireEventAsync.press(button('Download'));
    expect(await screen.findByText(happened, {}, { timeout: 20_000 })).toBeTruthy();
    expect(screen.getByText(next)).toBeTruthy();
    expect(button('Download')).toBeTruthy();
    expect(titles()).toHaveLength(1);
    expect(screen.getByText(titles()[0])).toBeTruthy();
    // All three stories stay recorded though only one is complete and listed: the unfinished two
    // are what a later run picks up.
    expect(await provider.getRecentDataFromStorage()).toHaveLength(3);
    // Only a lower bound: the complete story's four files must be there, while the stopped run may
    // have left some of its own.
    expect(filesOnDisk().length).toBeGreaterThanOrEqual(4);
  },
);

test('a row opens its saved copy with every listed copy', async () => {
  provider.setArticleCount(2);
  await provider.downloadData();
  // Sorted oldest first here, the reverse of the page, so that the test can press the lower row
  // and still expect `[newer, older]` in the page's order.
  const [older, newer] = [...provider.savedArticleList].sort((a, b) =>
    a.level1!.date!.localeCompare(b.level1!.date!),
  );
  await openPage();
  const title = (saved: OfflineData) => rowTitle(ArticleData.toJson(saved.level1!));
  await fireEventAsync.press(await screen.findByText(title(older)));
  await screen.findByText('The article screen');
  expect(opened).toEqual({
    post: ArticleData.toJson(older.level1!),
    offlineRecord: older,
    offlineRecords: [newer, older],
  });
});

/** The rows darkened as viewed. */
const darkenedRows = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.backgroundColor === 'rgba(0,0,0,0.45)',
  ).length;

test('a row read in the article screen is darkened on the way back', async () => {
  provider.setArticleCount(1);
  await provider.downloadData();
  const [saved] = provider.savedArticleList;
  await openPage();
  await fireEventAsync.press(await screen.findByText(rowTitle(ArticleData.toJson(saved.level1!))));
  await screen.findByText('The article screen');
  // as the article screen marks the story it shows
  await DatabaseHelper.instance.addToViewed(String(saved.id));
  // The mark is stored, but the list below the article screen has not asked for it yet; it does so
  // when the reader comes back. Only host nodes are counted, so a style handed down through
  // several components counts once.
  expect(darkenedRows()).toBe(0);
  await fireEventAsync.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(darkenedRows()).toBe(1));
});

test('a swipe deletes a saved story with its files, for good', async () => {
  provider.setArticleCount(2);
  await provider.downloadData();
  const [gone, kept] = provider.savedArticleList;
  await openPage();
  const title = (saved: OfflineData) => rowTitle(ArticleData.toJson(saved.level1!));
  await screen.findByText(title(gone));
  await swipeAway(title(gone));
  const listedIds = () => provider.savedArticleList.map((saved) => saved.id);
  // the page lets the story go once it is deleted with its files
  await waitFor(() => expect(listedIds()).toEqual([kept.id]));
  expect(screen.queryByText(title(gone))).toBeNull();
  expect(existsSync(gone.picturePath!)).toBe(false);
  expect(existsSync(gone.level3!.audio_path!)).toBe(false);
  // The four files of the kept story, which shows that the swipe removed no others.
  expect(filesOnDisk()).toHaveLength(4);
  // Loads the list from storage again: a story removed only from memory would return here.
  await act(() => provider.fetchSavedItems());
  expect(listedIds()).toEqual([kept.id]);
});

test('only complete stories are listed, by their level-1 date, newest first', () => {
  const level = (id: number, date: string) =>
    ArticleData.fromJson({ id, date, categories: [], level: [355] });
  const saved = (id: number, date: string, complete: boolean | null): OfflineData => ({
    level1: level(id, date),
    level2: level(id + 1, date),
    level3: level(id + 2, date),
    picturePath: null,
    id,
    isDownloadComplete: complete,
  });
  // Stories 20 (false), 50 (null) and 60 (no level 3) drop out although two of them are the
  // newest; the rest are from 2 June, 1 June and 30 May, hence 40, 10, 30.
  const listed = listedStories([
    saved(10, '2025-06-01T08:00:00', true),
    saved(20, '2025-06-03T08:00:00', false),
    saved(30, '2025-05-30T08:00:00', true),
    saved(40, '2025-06-02T09:30:00', true),
    saved(50, '2025-06-04T08:00:00', null),
    { ...saved(60, '2025-06-05T08:00:00', true), level3: null },
  ]);
  expect(listed.map((story) => story.id)).toEqual([40, 10, 30]);
});
