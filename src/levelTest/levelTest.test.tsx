/*
 * Drives the level test inside a real native stack, pressing buttons and radios as a reader would,
 * and checks the count, level and sentence on the result screen. The pressing tests start from a
 * small home page through openTest, and takeTest answers whatever questions are left. The table at
 * the end skips the questions and opens the result screen directly with a given count. The
 * navigation ref is handed back so that a test can check the route stack as well as what is on the
 * screen.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { correctAnswerList } from './correctAnswerList';
import type { LevelTestRoutes } from '@/navigation/routes';
import { optionList } from './optionList';
import { ResultScreen } from './ResultScreen';
import { TestYourEnglishPagerPage } from './TestYourEnglishPagerPage';

const Stack = createNativeStackNavigator<LevelTestRoutes>();

// Stands in for the home screen with its drawer entry.
function HomePage({ navigation }: NativeStackScreenProps<LevelTestRoutes, '/homePage'>) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.push('TestYourEnglishPagerPage')}
    >
      <Text>Test your English level</Text>
    </Pressable>
  );
}

type Navigation = NavigationContainerRef<LevelTestRoutes>;

/**
 * Without an argument the stack starts on the home page; with one it starts on ResultScreen, with
 * that count out of 20. The choice depends on the object and not on the number in it, so a count
 * of 0 still opens the result.
 */
async function renderApp(initial: { correct: number } | null = null): Promise<Navigation> {
  const navigation = createNavigationContainerRef<LevelTestRoutes>();
  await renderAsync(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName={initial ? 'ResultScreen' : '/homePage'}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="/homePage" component={HomePage} />
        <Stack.Screen name="TestYourEnglishPagerPage" component={TestYourEnglishPagerPage} />
        <Stack.Screen
          name="ResultScreen"
          component={ResultScreen}
          initialParams={initial ? { ...initial, total: 20 } : undefined}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

// Fake timers let the presses run without real press delays.
jest.useFakeTimers();
const user = userEvent.setup();

async function openTest(): Promise<Navigation> {
  const navigation = await renderApp();
  await user.press(screen.getByRole('button', { name: 'Test your English level' }));
  return navigation;
}

const press = (name: string) => user.press(screen.getByRole('button', { name }));
const choose = (option: string) => user.press(screen.getByRole('radio', { name: option }));
/**
 * The names run from the bottom of the stack to the top, so the last one is the screen in front.
 */
const routeNames = (navigation: Navigation) =>
  navigation.getRootState()?.routes.map(({ name }) => name);

// From question `first` on, answers each question with the given choice (or none) and presses
// the button under it.
async function takeTest(choiceFor: (index: number) => string | null, first = 0) {
  // A test that has answered the first questions by hand passes the index of the next one. The
  // screen must already show that question, since the loop only presses what is in front of it.
  for (let i = first; i < optionList.length; i++) {
    const choice = choiceFor(i);
    // A null choice leaves the radios alone but the button is still pressed, so the question goes
    // by unanswered.
    if (choice) await choose(choice);
    // With 20 questions, indexes 0 to 18 press "Next" and index 19 presses "Submit", which leads
    // to the result.
    await press(i === optionList.length - 1 ? 'Submit' : 'Next');
  }
}

test('twenty presses without a choice reach the result with no correct answers', async () => {
  await openTest();
  expect(screen.getByText('1/20')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  // Question 1 is already showing, so 18 presses lead to question 1 + 18 = 19. One more reaches
  // the last question, where "Submit" stands in for "Next".
  for (let i = 0; i < 18; i++) await press('Next');
  expect(screen.getByText('19/20')).toBeOnTheScreen();
  await press('Next');
  expect(screen.getByText('20/20')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Next' })).not.toBeOnTheScreen();
  await press('Submit');

  expect(screen.getByRole('header', { name: 'Result' })).toBeOnTheScreen();
  expect(screen.getByText('Correct answers: 0/20')).toBeOnTheScreen();
  expect(screen.getByText('Level 1')).toBeOnTheScreen();
  expect(screen.getByText('You know 0 words in English.')).toBeOnTheScreen();
});

test('each question shows its own options in stored order, none chosen', async () => {
  await openTest();
  // Each pass reads the question on the screen, and the press at its end brings up the one the
  // next pass expects.
  for (const { options } of optionList.slice(0, 3)) {
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(options.length);
    // Names are compared position by position, so the same options in another order would fail.
    radios.forEach((radio, i) => {
      expect(radio).toHaveAccessibleName(options[i]);
      expect(radio).not.toBeChecked();
    });
    await press('Next');
  }
});

test('the last choice on a question wins and "I don\'t know" counts wrong', async () => {
  await openTest();
  // Both choices are made on the first question before moving on; only the second may stay checked
  // and count.
  await choose('Want');
  await choose('Book');
  expect(screen.getByRole('radio', { name: 'Book' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Want' })).not.toBeChecked();
  await press('Next');
  await choose("I don't know");
  await press('Next');
  await takeTest((i) => correctAnswerList[i], 2);

  expect(screen.getByText('Correct answers: 19/20')).toBeOnTheScreen();
  expect(screen.getByText('Level 3')).toBeOnTheScreen();
});

test('all twenty correct give 20/20', async () => {
  await openTest();
  await takeTest((i) => correctAnswerList[i]);
  expect(screen.getByText('Correct answers: 20/20')).toBeOnTheScreen();
  expect(screen.getByText('You know about 3000 or more words in English.')).toBeOnTheScreen();
});

test("the result's back arrow replaces it with the home page; the finished test is gone", async () => {
  const navigation = await openTest();
  await takeTest(() => null);
  // The question page is no longer in the stack: the result took its place instead of lying on top
  // of it.
  expect(routeNames(navigation)).toEqual(['/homePage', 'ResultScreen']);

  await press('Back');

  // The arrow puts a new home page where the result was, above the one the test was opened from,
  // so the name appears twice. Simply going back would leave it there once.
  expect(routeNames(navigation)).toEqual(['/homePage', '/homePage']);
  expect(screen.getByRole('button', { name: 'Test your English level' })).toBeOnTheScreen();
});

test('system back from the result leaves the test for the screen it was opened from', async () => {
  const navigation = await openTest();
  // Indexes 0 to 4 are answered correctly, 5 to 18 not at all, and index 19 gets "Hay", which has
  // to count as wrong for the total to stay at 5.
  await takeTest((i) => (i < 5 ? correctAnswerList[i] : i === 19 ? 'Hay' : null));
  expect(screen.getByText('Correct answers: 5/20')).toBeOnTheScreen();

  // What the system back button does.
  await act(async () => navigation.goBack());

  // Going back only removes the result, so a single home page is left, unlike after the arrow.
  expect(routeNames(navigation)).toEqual(['/homePage']);
  expect(screen.getByRole('button', { name: 'Test your English level' })).toBeOnTheScreen();
  // This is the counter of the last question; it would show if going back led into the finished
  // test.
  expect(screen.queryByText('20/20')).not.toBeOnTheScreen();

  // a new test starts afresh
  await press('Test your English level');
  expect(screen.getByText('1/20')).toBeOnTheScreen();
  // The run before answered this question, so an unchecked radio shows that its choice was not
  // carried over.
  expect(screen.getByRole('radio', { name: 'Book' })).not.toBeChecked();
});

// The counts are the two ends of each level's range: 0 and 10, 11 and 16, 17 and 20. Moving a
// border by one would break a row. The sentence follows the count and not the level: 11 and 16 are
// both level 2 but give 1100 and 2000 words.
test.each([
  { correct: 0, level: 'Level 1', sentence: 'You know 0 words in English.' },
  { correct: 10, level: 'Level 1', sentence: 'You know about 950 words in English.' },
  { correct: 11, level: 'Level 2', sentence: 'You know about 1100 words in English.' },
  { correct: 16, level: 'Level 2', sentence: 'You know about 2000 words in English.' },
  { correct: 17, level: 'Level 3', sentence: 'You know about 2200 words in English.' },
  { correct: 20, level: 'Level 3', sentence: 'You know about 3000 or more words in English.' },
])('$correct correct answers show $level', async ({ correct, level, sentence }) => {
  await renderApp({ correct });
  expect(screen.getByText(`Correct answers: ${correct}/20`)).toBeOnTheScreen();
  expect(screen.getByText(level)).toBeOnTheScreen();
  expect(screen.getByText(sentence)).toBeOnTheScreen();
});
