/*
 * Renders the line with the advice `levelAdvice` really gives for the same shares, so the choice
 * of level and the wording are tested together.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import type { LevelKey } from '@/storage/post';

import { levelAdvice } from './levelAdvice';
import { LevelFitLine } from './LevelFitLine';
import type { LevelCoverage } from './useLevelCoverage';

/**
 * The default of 1400 keeps the line past its level test prompt, which shows only for null.
 */
async function line(counted: LevelCoverage, shown: LevelKey, knownWords: number | null = 1400) {
  const switched: LevelKey[] = [];
  await renderAsync(
    <LevelFitLine
      knownWords={knownWords}
      shown={shown}
      counted={counted}
      advised={levelAdvice(counted)}
      onTakeTest={() => {}}
      onSwitch={(level) => switched.push(level)}
    />,
  );
  // Still empty here: a later press pushes into this same array, so read it after the press.
  return switched;
}

test('a level that fits better is named with its share, and a tap switches to it', async () => {
  // Level 3 falls short of 0.95, so level 2 is the highest adequate one; its 0.9612 is rounded
  // down to 96%.
  const switched = await line({ level_1: 0.97, level_2: 0.9612, level_3: 0.9 }, 'level_1');
  await fireEventAsync.press(
    screen.getByRole('button', { name: 'Level 2 fits you better: you know 96% of its words' }),
  );
  expect(switched).toEqual(['level_2']);
});

test('on the advised level the line says how much of it is known', async () => {
  await line({ level_1: 0.97, level_2: 0.9612, level_3: 0.9 }, 'level_2');
  expect(screen.getByText('You know about 96% of the words in this level')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

// One level uncounted or null withholds the advice, even with another at 0.99.
test.each([
  [
    'a level still counted',
    { level_1: 0.97, level_2: 0.99 },
    'level_1',
    'You know about 97% of the words in this level',
  ],
  [
    'a level of pictures only, shown',
    { level_1: 0.97, level_2: null, level_3: 0.99 },
    'level_2',
    null,
  ],
  [
    'a level of pictures only, another',
    { level_1: 0.9, level_2: null, level_3: 0.99 },
    'level_1',
    'You know about 90% of the words in this level',
  ],
] as const)('with %s there is no advice', async (_, counted, shown, fit) => {
  await line(counted, shown);
  expect(screen.queryByText(/fits you better/)).toBeNull();
  // A line that renders nothing gives undefined here, turned into null to match `fit`.
  expect(screen.queryByText(/of the words in this level/)?.props.children ?? null).toBe(fit);
});
