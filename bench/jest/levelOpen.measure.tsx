/*
 * Times how long a level takes to go from its record to its first words in React Native's test
 * renderer, at 1, 20 and 100 KB. Each size is rendered twice from the same HTML, through the level
 * view and as one plain text per line, with the same providers and the same timing helper around
 * both. The result lines gather in a list shared by the module, which is written as one JSON array
 * once the test is over.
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
 * The 8 is the length of `<p>`, `</p>` and the line break, so for 1 KB the filler is asked for
 * 1024 - 27 - 8 = 989 characters. It ends on a whole block, so the level may run slightly over its
 * nominal size.
 */
const levelOf = (kilobytes: number) =>
  `<p>${firstWords}</p>\n${levelText(kilobytes * 1024 - firstWords.length - 8)}`;
const story = (html: string) => ({
  ...post,
  content: { rendered: html, protected: false },
  acf: { ...(post.acf as object), level_audio: 'https://audio.example/level.mp3' },
});

/**
 * Mounts the tree eight times: three warm-up rounds and five timed ones, of which the median
 * counts.
 */
async function timeToText(tree: () => React.ReactElement): Promise<number> {
  return medianMsAsync(async () => {
    const { unmountAsync } = await renderAsync(
      <PortalHost>
        <NavigationContainer>{tree()}</NavigationContainer>
      </PortalHost>,
    );
    // The 1 ms interval keeps the polling step small against the times measured.
    await waitFor(() => expect(screen.getByText(firstWords, { exact: false })).toBeTruthy(), {
      interval: 1,
      timeout: 120_000,
    });
    await unmountAsync();
  }, 5);
}

/**
 * The view is created while rendering, so turning the record into level data falls inside the
 * measured time.
 */
function LevelOf({ html }: { html: string }) {
  return <BaseLevelView view={createLevelView('level_1', story(html) as never, null, null)} />;
}

// The same text with no words of its own: one plain text per line.
function PlainText({ html }: { html: string }) {
  return (
    <View>
      {html.split('\n').map((line, index) => (
        <Text key={index}>{line.replace(/<[^>]*>/g, '')}</Text>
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
      `levelOpen.node ${kilobytes}KB: ${(level / plain).toFixed(2)}x (${level.toFixed(1)} ms to the first words, ${(level / kilobytes).toFixed(2)} ms/KB, target at most 5 ms/KB on 100 KB; against ${plain.toFixed(1)} ms for the same text as one plain text per line, in React Native's test renderer)`,
    );
  }
});
