/*
 * Runs the app on demo content and checks how a level-test result shapes the story that is opened
 * next. One test finishes the level test and then mounts the whole app afresh; the stored
 * preferences, checked in between, hold the result. The figures it expects on screen are not
 * fixed: it fetches the story's three levels and runs `coverage` on their HTML. The other test
 * starts with empty preferences and follows the link offered in place of a percentage.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { API } from '@/content/api';
import type { JsonMap } from '@/content/recordCodec';
import { rowTitle } from '@/content/storyTitle';
import { ResultScreen } from '@/levelTest/ResultScreen';
import { Data } from '@/lists/data';
import * as feed from '@/lists/recent/recentFeed';
import type { LevelTestRoutes } from '@/navigation/routes';
import { MyApp } from '@/shell/MyApp';
import { reopenPreferencesForTest } from '@/storage/preferences';

import { startDemoContent } from '../../../test/demoContent';
import { storedPreferences } from '../../../test/platform/preferences';
import { coverage } from './levelCoverage';

startDemoContent();

// Room for the level requests on a busy machine
const slow = { timeout: 10_000 };
// Jest's default of five seconds would end a test before a single `slow` wait had used its ten.
jest.setTimeout(30_000);

// The store is emptied before the preferences are reopened, so a result saved by one test can't
// decide the level in the next.
beforeEach(() => {
  feed.resetRecentFeed();
  storedPreferences.clear();
  reopenPreferencesForTest();
});

const Stack = createNativeStackNavigator<LevelTestRoutes>();
/**
 * The result screen's button leads to this route, so finding "Home" shows that the navigation took
 * place.
 */
const HomeStandIn = (_: NativeStackScreenProps<LevelTestRoutes, '/homePage'>) => <Text>Home</Text>;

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
 * The level it opens at depends on the preferences stored beforehand. The story is returned so
 * that a caller can fetch the same one's levels.
 */
async function openFirstStory() {
  await renderAsync(<MyApp initialRouteName="MyHomePage" />);
  await waitFor(() => expect(Data.moreNews).toHaveLength(20), slow);
  const story = Data.moreNews[0];
  await fireEventAsync.press(await screen.findByText(rowTitle(story), {}, slow));
  return story;
}

/**
 * The listed slug is expected to contain "level-1", which is swapped for the level asked for; for
 * Level 1 it stays as it is.
 */
const levelContent = async (story: JsonMap, level: 1 | 2 | 3): Promise<string> => {
  const slug = String(story.slug).replace('level-1', `level-${level}`);
  const answer = await fetch(API.postBySlug + slug, { headers: API.headers });
  const [record] = (await answer.json()) as { content: { rendered: string } }[];
  return record.content.rendered;
};

test('after 14 of 20 a story opens at Level 2 and says how much of it the reader knows', async () => {
  await finishLevelTest(14);
  expect(screen.getByText('You know about 1600 words in English.')).toBeTruthy();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Read at Level 2' }));
  await screen.findByText('Home');
  expect(storedPreferences.get('knownWords')).toBe('1600');
  expect(storedPreferences.get('readingLevel')).toBe('2');
  await screen.unmountAsync();

  const story = await openFirstStory();
  const shares = await Promise.all(
    ([1, 2, 3] as const).map(async (level) => coverage(await levelContent(story, level), 1600)),
  );
  // `shares` is indexed by level minus one, so this is Level 2. Rounding down turns 0.948 into 94.
  const percent = Math.floor(shares[1]! * 100);
  expect(
    await screen.findByText(`You know about ${percent}% of the words in this level`, {}, slow),
  ).toBeTruthy();
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/^Level 2/);

  // the best level the reader knows 95% of carries the mark, Level 1 when none does
  const suited = [3, 2, 1].find((level) => shares[level - 1]! >= 0.95) ?? 1;
  // With shares of 0.99, 0.96 and 0.91, Level 3 fails the bar and Level 2 takes the mark.
  expect(await screen.findByRole('tab', { name: `Level ${suited}, For you` }, slow)).toBeTruthy();
  expect(screen.getAllByText('For you')).toHaveLength(1);

  // "More articles" keeps the level it is opened from, not the reader's
  await fireEventAsync.press(screen.getByRole('tab', { name: /^Level 1/ }));
  await waitFor(
    () => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/^Level 1/),
    slow,
  );

  // the home feed lists the story too, beneath; the article's own entry is the last one
  const other = (await screen.findAllByText(rowTitle(Data.moreNews[1]))).at(-1)!;
  await fireEventAsync.press(other);
  await waitFor(
    () => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/^Level 1/),
    slow,
  );
});

test('before a level test a story opens at Level 1 and its line opens the test', async () => {
  await openFirstStory();
  const link = await screen.findByRole('link', {
    name: 'Take the level test to see how much of this story you know',
  });
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Level 1');
  // `queryByText` gives null for a missing text, where `getByText` would throw.
  expect(screen.queryByText('For you')).toBeNull();
  await fireEventAsync.press(link);
  expect(await screen.findByText('1/20')).toBeTruthy();
});
