/*
 * Measures how long a level takes from its record to its first words in React Native's test
 * renderer, at 1, 20 and 100 KB. Each size is rendered twice over, once through the real level
 * view and once as a few plain texts cut from the same HTML, and the ratio of the two medians
 * becomes one line. The lines gather in a shared array, which is written out as JSON once the
 * tests have ended, to the path in LEXORA_BENCH_OUT or else to standard output.
 */
import { NavigationContainer } from '@react-navigation/native';
import { renderAsync, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import { Text, View } from 'react-native';

import { Data } from '@/lists/data';
import { BaseLevelView } from '@/reader/levels/BaseLevelView';
import { createLevelView } from '@/reader/levels/levelViewData';
import { PortalHost } from '@/ui/Portal';

import post from '../../test/fixtures/post.json';
import { levelText } from '../levelText';
import { medianMsAsync } from '../measure';

jest.setTimeout(300_000);

const lines: string[] = [];
afterAll(() => writeFileSync(process.env.LEXORA_BENCH_OUT ?? '/dev/stdout', JSON.stringify(lines)));

// Every level opens with the same first words, so the wait ends when they are on screen.
const firstWords = 'Opening words of the level.';
/**
 * The 8 is the markup around the first words: 3 for the opening tag, 4 for the closing one, 1 for
 * the line break. At 1 KB, 1024 - 27 - 8 leaves 989 characters to ask of `levelText`.
 */
const levelOf = (kilobytes: number) =>
  `<p>${firstWords}</p>\n${levelText(kilobytes * 1024 - firstWords.length - 8)}`;
const story = (html: string) => ({
  ...post,
  content: { rendered: html, protected: false },
  acf: { ...(post.acf as object), level_audio: 'https://audio.example/level.mp3' },
});

/**
 * Takes a function so that each round renders a new element. Rendering, waiting and unmounting all
 * lie inside the measured callback, for the level and the plain texts alike.
 */
async function timeToText(tree: () => React.ReactElement): Promise<number> {
  return medianMsAsync(async () => {
    const { unmountAsync } = await renderAsync(
      <PortalHost>
        <NavigationContainer>{tree()}</NavigationContainer>
      </PortalHost>,
    );
    await waitFor(() => expect(screen.getByText(firstWords, { exact: false })).toBeTruthy(), {
      interval: 1,
      timeout: 120_000,
    });
    await unmountAsync();
  }, 5);
}

/**
 * The view is created during render, so turning the record into a level view is part of the
 * measured time.
 */
function LevelOf({ html }: { html: string }) {
  return <BaseLevelView view={createLevelView('level_1', story(html), null, null)} />;
}

// The level view reads the whole text and draws its first blocks (HTMLView.tsx's `firstBlocks`).
const firstBlocks = 8;

// The same text with no words of its own, read whole, its first lines drawn as plain texts.
function PlainText({ html }: { html: string }) {
  // Every line is split off and stripped of its tags, though only the first few are drawn, so the
  // baseline's work grows with the text as well.
  const lines = html.split('\n').map((line) => line.replace(/<[^>]*>/g, ''));
  return (
    <View>
      {lines.slice(0, firstBlocks).map((line, index) => (
        <Text key={index}>{line}</Text>
      ))}
    </View>
  );
}

test('a level, from its record to its first words on screen', async () => {
  Data.moreNews = [];
  for (const kilobytes of [1, 20, 100]) {
    const html = levelOf(kilobytes);
    const level = await timeToText(() => <LevelOf html={html} />);
    const plain = await timeToText(() => <PlainText html={html} />);
    lines.push(
      `levelOpen.node ${kilobytes}KB: ${(level / plain).toFixed(2)}x (${level.toFixed(1)} ms to the first words, ${(level / kilobytes).toFixed(2)} ms/KB; against ${plain.toFixed(1)} ms for the same text read whole and its first ${firstBlocks} lines drawn as plain texts, as the level draws its first ${firstBlocks} blocks, in React Native's test renderer)`,
    );
  }
});
