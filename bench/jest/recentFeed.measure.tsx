import { NavigationContainer } from '@react-navigation/native';
import { renderAsync, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { settings } from '@/config/settings';
import type { JsonMap } from '@/content/recordCodec';
import { DismissibleHelper } from '@/lists/DismissibleHelper';
import { resetRecentFeed } from '@/lists/recent/recentFeed';
import { RecentView } from '@/lists/recent/RecentView';
import { storyRow } from '@/lists/storyRow';
import { DatabaseHelper } from '@/storage/databaseHelper';

import post from '../../test/fixtures/post.json';
import { medianMsAsync, ratioLine } from '../measure';

jest.setTimeout(180_000);

const database = DatabaseHelper.instance;
const page = JSON.stringify(
  Array.from({ length: 20 }, (_, i) => ({
    ...post,
    id: 5000 + i,
    title: { rendered: `Story number ${i} &#8211; with a subtitle` },
  })),
);
const stories = JSON.parse(page) as JsonMap[];
const titles = stories.map((story) => storyRow(story)!.title);

// The reply is ready on a loopback server; the time runs from asking for it to the rows.
const server = createServer((_, response) => response.end(page));
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.contentBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const sql = await database.db;
  await sql.execAsync('BEGIN');
  for (let id = 100_000; id < 110_000; id += 1) {
    await sql.runAsync('INSERT INTO Removed (id) VALUES (?)', [id]);
  }
  await sql.execAsync('COMMIT');
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const lines: string[] = [];
afterAll(() => writeFileSync(process.env.LEXORA_BENCH_OUT ?? '/dev/stdout', JSON.stringify(lines)));

const shownAll = () =>
  waitFor(() => expect(screen.getByText(titles[19])).toBeTruthy(), { interval: 1 });

test('page 1 of the feed, from the reply to 20 rows on screen', async () => {
  const feed = await medianMsAsync(async () => {
    resetRecentFeed();
    const { unmountAsync } = await renderAsync(
      <PaperProvider>
        <NavigationContainer>
          <RecentView checkAndAct={() => {}} />
        </NavigationContainer>
      </PaperProvider>,
    );
    await shownAll();
    await unmountAsync();
  }, 10);
  const plain = await medianMsAsync(async () => {
    const reply = await (await fetch(settings.contentBaseUrl)).text();
    const parsed = JSON.parse(reply) as JsonMap[];
    const { unmountAsync } = await renderAsync(
      <PaperProvider>
        <NavigationContainer>
          <View>
            {parsed.map((story) => (
              <Text key={String(story.id)}>{storyRow(story)!.title}</Text>
            ))}
          </View>
        </NavigationContainer>
      </PaperProvider>,
    );
    await shownAll();
    await unmountAsync();
  }, 10);
  lines.push(
    ratioLine(
      'RecentView page 1',
      feed,
      plain,
      'reply to 20 picture rows with their hidden and viewed queries, against fetching the same reply and rendering its 20 titles as plain text in the same providers',
    ),
  );
});

test('filterRemovedData on 20 stories with 10,000 hidden ids', async () => {
  const ids = stories.map((story) => String(story.id));
  const filter = await medianMsAsync(() => DismissibleHelper.filterRemovedData(stories, database));
  const select = await medianMsAsync(async () =>
    (await database.db).getAllAsync(
      `SELECT id FROM Removed WHERE id IN (${ids.map(() => '?').join(', ')})`,
      ids,
    ),
  );
  lines.push(
    ratioLine(
      'filterRemovedData',
      filter,
      select,
      '20 stories, 10,000 hidden ids, one query per story, against one SELECT of the 20 ids',
    ),
  );
});
