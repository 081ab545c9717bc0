/*
 * Runs the app's screens against demo content and checks that the share of known words shown on a
 * story, and the level advised, agree with what `coverage` and `levelAdvice` give for the same
 * texts. Expected percentages are worked out in the tests, not written down, so demo content can
 * change without breaking them. The estimate reaches the app through stored preferences or a
 * finished level test, and marked words through `markedWords`. Because those are shared module
 * state, each test starts from a reset.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { API } from '@/content/api';
import { markedWords } from '@/language/markedWords';
import type { JsonMap } from '@/content/recordCodec';
import { rowTitle } from '@/content/storyTitle';
import { correctAnswerList } from '@/levelTest/correctAnswerList';
import { ResultScreen } from '@/levelTest/ResultScreen';
import { Data } from '@/lists/data';
import * as feed from '@/lists/recent/recentFeed';
import type { LevelTestRoutes } from '@/navigation/routes';
import { MyApp } from '@/shell/MyApp';
import { reopenPreferencesForTest } from '@/storage/preferences';

import { startDemoContent } from '@test/demoContent';
import { storedPreferences } from '@test/platform/preferences';
import { levelAdvice } from './levelAdvice';
import { coverage } from './levelCoverage';

// Runs once as the module loads, before any test renders or fetches.
startDemoContent();

// Room for the level requests on a busy machine
const slow = { timeout: 10_000 };
// One test makes many waits of up to 10 seconds each, so its own limit has to be well above a
// single wait.
jest.setTimeout(30_000);

// Marks, the recent feed and preferences outlive a rendered tree, so without this a test would
// inherit the estimate or marks of the one before. Preferences are reopened after the clear, so
// that the app starts from the emptied store.
beforeEach(() => {
  markedWords.set({ known: new Set(), unknown: new Set() });
  feed.resetRecentFeed();
  storedPreferences.clear();
  reopenPreferencesForTest();
});

const Stack = createNativeStackNavigator<LevelTestRoutes>();
/**
 * Gives the '/homePage' route a text to wait for once the result's button is pressed, without
 * loading the real home page.
 */
const HomeStandIn = (_: NativeStackScreenProps<LevelTestRoutes, '/homePage'>) => <Text>Home</Text>;

/**
 * Shows the result of a 20-question test directly, with `correct` as a route parameter, so no
 * question has to be answered.
 */
async function finishLevelTest(correct: number) {
  await renderAsync(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="ResultScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/homePage" component={HomeStandIn} />
        <Stack.Screen
          name="ResultScreen"
          component={ResultScreen}
          initialParams={{ correct, total: 20 }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Waits for all 20 stories before taking the first, then returns its record so that the caller can
 * count the very texts the app shows.
 */
async function openFirstStory() {
  await renderAsync(<MyApp initialRouteName="MyHomePage" />);
  await waitFor(() => expect(Data.moreNews).toHaveLength(20), slow);
  const story = Data.moreNews[0];
  await fireEventAsync.press(await screen.findByText(rowTitle(story), {}, slow));
  return story;
}

/**
 * The record holds the Level 1 slug; swapping its 'level-1' for 'level-3', say, addresses the same
 * story's Level 3 post. The answer is a list, of which the first record is used.
 */
const levelContent = async (story: JsonMap, level: 1 | 2 | 3): Promise<string> => {
  const slug = String(story.slug).replace('level-1', `level-${level}`);
  const answer = await fetch(API.postBySlug + slug, { headers: API.headers });
  const [record] = (await answer.json()) as { content: { rendered: string } }[];
  return record.content.rendered;
};

/**
 * `Promise.all` keeps the order of the levels, so the share of level n is at index n - 1.
 */
const levelShares = (story: JsonMap, knownWords: number) =>
  Promise.all(
    ([1, 2, 3] as const).map(async (level) =>
      coverage(await levelContent(story, level), knownWords),
    ),
  );
/**
 * Rounds down, as the expected line must: 0.859 gives "85%", not "86%".
 */
const shareText = (share: number | null) => `${Math.floor(share! * 100)}%`;
/**
 * Queries afresh on each call, so inside `waitFor` it sees the tab selected at that moment; it
 * throws unless exactly one is selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });

test('after 14 of 20 a story opens at Level 2; the line and "For you" name the same advice', async () => {
  await finishLevelTest(14);
  expect(screen.getByText('You know about 1600 words in English.')).toBeTruthy();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Read at Level 2' }));
  await screen.findByText('Home');
  expect(storedPreferences.get('knownWords')).toBe('1600');
  expect(storedPreferences.get('readingLevel')).toBe('2');
  // The result screen's tree goes before the whole app is rendered; the preferences it stored
  // stay, and they are what opens the story at Level 2.
  await screen.unmountAsync();

  const story = await openFirstStory();
  const shares = await levelShares(story, 1600);
  // The advice is a key such as 'level_3', whose last character gives the number, here 3.
  const advised = levelAdvice({ level_1: shares[0], level_2: shares[1], level_3: shares[2] })!;
  const number = Number(advised.slice(-1));
  expect(await screen.findByRole('tab', { name: `Level ${number}, For you` }, slow)).toBeTruthy();
  expect(screen.getAllByText('For you')).toHaveLength(1);
  expect(selectedTab()).toHaveTextContent(/^Level 2/);

  // The story opens at Level 2, so this line shows at once only if Level 2 is advised. Otherwise
  // the advice button shows first, and pressing it moves to the advised level.
  const fits = `You know about ${shareText(shares[number - 1])} of the words in this level`;
  if (number !== 2) {
    const advice = screen.getByRole('button', {
      name: `Level ${number} fits you better: you know ${shareText(shares[number - 1])} of its words`,
    });
    await fireEventAsync.press(advice);
  }
  expect(await screen.findByText(fits, {}, slow)).toBeTruthy();
  expect(selectedTab()).toHaveTextContent(new RegExp(`^Level ${number}`));
  expect(screen.queryByText(/fits you better/)).toBeNull();

  // "More articles" keeps the level it is opened from, not the reader's
  await fireEventAsync.press(screen.getByRole('tab', { name: /^Level 1/ }));
  await waitFor(() => expect(selectedTab()).toHaveTextContent(/^Level 1/), slow);

  // the home feed lists the story too, beneath; the article's own entry is the last one
  const other = (await screen.findAllByText(rowTitle(Data.moreNews[1]))).at(-1)!;
  await fireEventAsync.press(other);
  await waitFor(() => expect(selectedTab()).toHaveTextContent(/^Level 1/), slow);
});

test.each([
  ['an estimate of none', '0'],
  ['an estimate beyond the ranked words', '99999'],
])('after %s a story shows no advice', async (_, knownWords) => {
  storedPreferences.set('knownWords', knownWords);
  storedPreferences.set('readingLevel', '1');
  reopenPreferencesForTest();
  await openFirstStory();
  await waitFor(() => expect(selectedTab()).toHaveTextContent(/^Level 1/), slow);
  // The article has to be on screen first, or the absence checks below would pass on a page still
  // loading.
  await screen.findByText('More articles', {}, slow);
  expect(screen.queryByText('For you')).toBeNull();
  expect(screen.queryByText(/fits you better|of the words in this level|level test/)).toBeNull();
});

test('before a level test a story opens at Level 1 and its line opens the test', async () => {
  await openFirstStory();
  const link = await screen.findByRole('link', {
    name: 'Take the level test to see how much of this story you know',
  });
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Level 1');
  expect(screen.queryByText('For you')).toBeNull();
  await fireEventAsync.press(link);
  expect(await screen.findByText('1/20')).toBeTruthy();
});

test('the test taken from a story leads back to it at the level it advises, counted anew', async () => {
  const story = await openFirstStory();
  await fireEventAsync.press(
    await screen.findByRole('link', {
      name: 'Take the level test to see how much of this story you know',
    }),
  );
  // Answers the first 13 questions, index 0 to 12, and steps past the other 7 unanswered, which
  // gives 13/20. The last question, index 19, has 'Submit' in place of 'Next'.
  for (const [index, answer] of correctAnswerList.entries()) {
    await screen.findByText(`${index + 1}/20`);
    if (index < 13) await fireEventAsync.press(screen.getByRole('radio', { name: answer }));
    await fireEventAsync.press(
      screen.getByRole('button', { name: index === 19 ? 'Submit' : 'Next' }),
    );
  }
  expect(await screen.findByText('Correct answers: 13/20')).toBeTruthy();

  // 13 correct answers make an estimate of 1400 words, so the shares are counted with that.
  const shares = await levelShares(story, 1400);
  const advised = levelAdvice({ level_1: shares[0], level_2: shares[1], level_3: shares[2] })!;
  const number = Number(advised.slice(-1));
  await fireEventAsync.press(
    await screen.findByRole('button', { name: `Read at Level ${number}` }, slow),
  );
  expect(
    await screen.findByText(
      `You know about ${shareText(shares[number - 1])} of the words in this level`,
      {},
      slow,
    ),
  ).toBeTruthy();
  // The tab's label and its badge are separate texts joined without a space.
  expect(selectedTab()).toHaveTextContent(`Level ${number}For you`);
  expect(screen.queryByText(/Take the level test/)).toBeNull();

  // back leaves the story for the list it was opened from, not for the finished test
  await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByRole('button', { name: 'Menu' })).toBeTruthy();
  expect(screen.queryByText('20/20')).toBeNull();
});

test('a story on screen counts anew when the learner marks words', async () => {
  storedPreferences.set('knownWords', '3000');
  storedPreferences.set('readingLevel', '1');
  reopenPreferencesForTest();
  const story = await openFirstStory();
  // the line shows the advised level's share, as advice or as the fit of the level shown
  const advisedShare = async () => {
    // Counted on every call, so the same function gives the share before and after the marks
    // change.
    const shares = await levelShares(story, 3000);
    const advised = levelAdvice({ level_1: shares[0], level_2: shares[1], level_3: shares[2] })!;
    return shares[Number(advised.slice(-1)) - 1];
  };
  const line = (share: number | null) => new RegExp(`${shareText(share)} of (its|the) words`);
  const before = await advisedShare();
  await screen.findByText(line(before), {}, slow);

  // "the" saved as a word to learn: no longer known, in this story as in any other
  await act(async () => markedWords.set({ known: new Set(), unknown: new Set(['the']) }));
  const after = await advisedShare();
  // An unknown word still counts in the total: with 90 of 100 words known and five of them "the",
  // the share falls from 0.90 to 0.85.
  expect(after!).toBeLessThan(before!);
  expect(await screen.findByText(line(after), {}, slow)).toBeTruthy();
});

test('words saved and marked known while reading: on every level "For you" and the line name the same advice', async () => {
  storedPreferences.set('knownWords', '1400');
  storedPreferences.set('readingLevel', '1');
  reopenPreferencesForTest();
  const story = await openFirstStory();
  await screen.findByText(/of (its|the) words/, {}, slow);
  // Fetched once, so that `expected` can recount at once after each change of marks.
  const texts = await Promise.all(([1, 2, 3] as const).map((level) => levelContent(story, level)));

  /** What a fresh count advises now, and the line each level should show for it. */
  const expected = () => {
    const shares = texts.map((text) => coverage(text, 1400));
    const advised = levelAdvice({ level_1: shares[0], level_2: shares[1], level_3: shares[2] })!;
    const number = Number(advised.slice(-1));
    const advice = `Level ${number} fits you better: you know ${shareText(shares[number - 1])} of its words`;
    return ([1, 2, 3] as const).map((level) => ({
      level,
      number,
      line:
        level === number
          ? `You know about ${shareText(shares[level - 1])} of the words in this level`
          : advice,
    }));
  };
  // Expectations are taken once per pass, under the marks then set, so marks must not change
  // during it.
  const eachLevelAgrees = async () => {
    for (const { level, number, line } of expected()) {
      await fireEventAsync.press(screen.getByRole('tab', { name: new RegExp(`^Level ${level}`) }));
      await waitFor(
        () => expect(selectedTab()).toHaveTextContent(new RegExp(`^Level ${level}`)),
        slow,
      );
      expect(await screen.findByText(line, {}, slow)).toBeTruthy();
      expect(screen.getAllByText('For you')).toHaveLength(1);
      expect(screen.getByRole('tab', { name: `Level ${number}, For you` })).toBeTruthy();
    }
  };
  await eachLevelAgrees();

  // the words of the advised level, in their order, saved five at a time until the advice
  // moves, then some of them marked known again
  const advisedAtFirst = expected()[0].number;
  // Distinct words in order of first appearance, as runs of ASCII letters: "don't" gives "don" and
  // "t".
  const words = [
    ...new Set(
      texts[advisedAtFirst - 1]
        .replace(/<[^>]*>/g, ' ')
        .toLowerCase()
        .match(/[a-z]+/g),
    ),
  ];
  const saved = new Set<string>();
  for (const word of words) {
    saved.add(word);
    if (saved.size % 5 !== 0) continue;
    // Passes a copy, since `saved` goes on growing and each change should arrive as a new set.
    await act(async () => markedWords.set({ known: new Set(), unknown: new Set(saved) }));
    await eachLevelAgrees();
    if (expected()[0].number !== advisedAtFirst) break;
  }
  // The loop also ends when the words run out; this fails the test if the advice never moved.
  expect(expected()[0].number).not.toBe(advisedAtFirst);
  // `saved` holds a multiple of five when the loop breaks, so both sets get words: of 10, three
  // become known and seven stay unknown.
  const known = new Set([...saved].slice(0, 3));
  await act(async () => markedWords.set({ known, unknown: new Set([...saved].slice(3)) }));
  await eachLevelAgrees();
});
