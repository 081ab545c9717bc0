/*
 * Measures a keystroke on the search page, from the changed query to 20 rows on screen, against a
 * bare text field that fetches the same reply and lists plain titles. A loopback server answers
 * every request with one page built in advance, so the query has no effect on the matches. Both
 * pages go through the same keystroke helper, which opens the page once and then types a new query
 * each round. The resulting line is written out as JSON after the test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { useState, type ComponentProps, type ReactElement } from 'react';
import { Text, TextInput, View } from 'react-native';

import { settings } from '@/config/settings';
import type { JsonMap } from '@/content/recordCodec';
import { DataSearch } from '@/lists/search/DataSearch';
import { storyRow } from '@/lists/storyRow';

import post from '../../test/fixtures/post.json';
import { medianMsAsync, ratioLine } from '../measure';

jest.setTimeout(180_000);

const page = JSON.stringify(
  Array.from({ length: 20 }, (_, i) => ({
    ...post,
    id: 7000 + i,
    title: { rendered: `Match number ${i} &#8211; with a subtitle` },
  })),
);
/**
 * Taken from the served page through `storyRow`, since the raw titles hold an HTML entity.
 */
const titles = (JSON.parse(page) as JsonMap[]).map((story) => storyRow(story)!.title);

// The matches are ready on a loopback server; the time runs from a keystroke to the rows.
const server = createServer((_, response) => response.end(page));
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.contentBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const lines: string[] = [];
afterAll(() => writeFileSync(process.env.LEXORA_BENCH_OUT ?? '/dev/stdout', JSON.stringify(lines)));

/**
 * The last of the 20 titles stands for the whole page of matches.
 */
const shownAll = () =>
  waitFor(() => expect(screen.getByText(titles[19])).toBeTruthy(), { interval: 1 });

/**
 * Just enough navigation for the page to run outside a navigator: `addListener` has to return a
 * function, as its callers get an unsubscribe back.
 */
const navigation = { addListener: () => () => {}, goBack() {}, navigate() {} };
type SearchProps = ComponentProps<typeof DataSearch>;

/** The same keystroke with none of the page's work: fetch, decode and 20 plain titles. */
function PlainSearch() {
  const [stories, setStories] = useState<JsonMap[]>([]);
  const ask = async () => {
    // Every reply holds the same titles, so the old rows must go first; otherwise the wait for the
    // last title would end on the rows of the previous keystroke.
    setStories([]);
    const reply = await (await fetch(settings.contentBaseUrl)).text();
    setStories(JSON.parse(reply) as JsonMap[]);
  };
  return (
    <View>
      <TextInput placeholder="Search" onChangeText={() => void ask()} />
      {stories.map((story) => (
        <Text key={String(story.id)}>{storyRow(story)!.title}</Text>
      ))}
    </View>
  );
}

/** Median time from a keystroke to all 20 rows, on a page already open. */
async function keystrokeMs(page: ReactElement): Promise<number> {
  const { unmountAsync } = await renderAsync(<NavigationContainer>{page}</NavigationContainer>);
  let round = 0;
  const median = await medianMsAsync(async () => {
    // The counter makes each query differ from the one before, so every round is a real change of
    // text. With three warm-up rounds and 15 timed ones the queries run from `query 0` to `query
    // 17`.
    await fireEventAsync.changeText(screen.getByPlaceholderText('Search'), `query ${round++}`);
    await shownAll();
  }, 15);
  await unmountAsync();
  return median;
}

test('a keystroke on the search page, from the query to 20 rows on screen', async () => {
  const search = await keystrokeMs(
    <DataSearch
      navigation={navigation as unknown as SearchProps['navigation']}
      route={{ key: 'search', name: 'DataSearch' } as SearchProps['route']}
    />,
  );
  const plain = await keystrokeMs(<PlainSearch />);
  lines.push(
    ratioLine(
      'DataSearch keystroke',
      search,
      plain,
      'a changed query to 20 compact picture rows on the open page, against fetching the same reply and rendering its 20 titles as plain text',
    ),
  );
});
