/*
 * Measures the recent feed against simpler work on the same stories, with a loopback server for
 * the replies and a database filled beforehand. Three things are timed: the first page from reply
 * to marked rows, the database lookups for hidden and viewed ids, and the return from a story to
 * the list. The tests share one database, one `reply` that each feed test sets before rendering,
 * and one `repliedAt` that the server updates. The ratio lines collect in an array and are written
 * as JSON at the end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { Pressable, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import type { JsonMap } from '@/content/recordCodec';
import { DismissibleHelper } from '@/lists/DismissibleHelper';
import { resetRecentFeed } from '@/lists/recent/recentFeed';
import { RecentView } from '@/lists/recent/RecentView';
import { storyRow } from '@/lists/storyRow';
import { DatabaseHelper } from '@/storage/databaseHelper';

import post from '../../test/fixtures/post.json';
import { swipeAction } from '../../test/swipeAction';
import { median, medianMsAsync, ratioLine } from '../measure';

jest.setTimeout(600_000);

const database = DatabaseHelper.instance;
const storiesOf = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    ...post,
    id: 5000 + i,
    title: { rendered: `Story number ${i} &#8211; with a subtitle` },
  })) as JsonMap[];
const ids = (stories: JsonMap[]) => stories.map((story) => String(story.id));
/**
 * The raw titles contain a character entity, so rows are looked up by the title `storyRow` makes
 * of them and not by the raw text.
 */
const titleOf = (story: JsonMap) => storyRow(story)!.title;

// The reply is ready on a loopback server; times run from the moment its last byte is sent.
let reply = JSON.stringify(storiesOf(20));
/**
 * A bigint of nanoseconds, overwritten at each reply, so `sinceReply` measures from the latest
 * one. A difference of 12,500,000 gives 12.5 ms.
 */
let repliedAt = 0n;
const server = createServer((_, response) =>
  response.end(reply, () => (repliedAt = process.hrtime.bigint())),
);
const sinceReply = () => Number(process.hrtime.bigint() - repliedAt) / 1e6;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.contentBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const sql = await database.db;
  // One transaction holds the 20,000 filler inserts, which would otherwise be committed one by
  // one. The filler ids start at 100,000, clear of the stories' 5000 to 5399, so they add size to
  // the tables without marking a story.
  await sql.execAsync('BEGIN');
  for (let id = 100_000; id < 110_000; id += 1) {
    await sql.runAsync('INSERT INTO Removed (id) VALUES (?)', [id]);
    await sql.runAsync('INSERT INTO Viewed (id) VALUES (?)', [id]);
  }
  // every fourth story of the page has been read
  for (let id = 5000; id < 5400; id += 4)
    await sql.runAsync('INSERT INTO Viewed (id) VALUES (?)', [id]);
  await sql.execAsync('COMMIT');
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const lines: string[] = [];
afterAll(() => writeFileSync(process.env.LEXORA_BENCH_OUT ?? '/dev/stdout', JSON.stringify(lines)));

/** Every row of the first 20 on screen, and the five read ones among them darkened and swipeable. */
const rowsWithMarks = (stories: JsonMap[]) =>
  waitFor(
    () => {
      expect(screen.getByText(titleOf(stories[19]))).toBeTruthy();
      // Indexes 0, 4, 8, 12 and 16 are the read ones among the first 20. The count must match
      // exactly: a sixth match, say from story 5020 drawn as well, would keep the wait going until
      // it times out.
      expect(screen.getAllByText('Hide')).toHaveLength(5);
    },
    { interval: 1, timeout: 30_000 },
  );

/**
 * `once` returns its own time instead of being timed from outside, so each caller can leave its
 * preparation and unmounting out of the figure. The first two calls are warm-up and their times
 * are dropped.
 */
async function timesOf(rounds: number, once: () => Promise<number>) {
  for (let i = 0; i < 2; i += 1) await once();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) times.push(await once());
  return median(times);
}

test('page 1 of the feed, from the reply to 20 rows with their database answers', async () => {
  const stories = storiesOf(20);
  reply = JSON.stringify(stories);
  const feed = await timesOf(10, async () => {
    // Each round starts from a reset feed, because the figure depends on a new request:
    // `sinceReply` counts from the reply to that request.
    resetRecentFeed();
    const { unmountAsync } = await renderAsync(
      <NavigationContainer>
        <RecentView checkAndAct={() => {}} />
      </NavigationContainer>,
    );
    await rowsWithMarks(stories);
    // Read before unmounting, so that taking the tree down is not counted.
    const time = sinceReply();
    await unmountAsync();
    return time;
  });
  const plain = await timesOf(10, async () => {
    // The same server answers this fetch and sets `repliedAt` again, so both sides count from the
    // same event, and parsing the JSON falls inside both times.
    const parsed = (await (await fetch(settings.contentBaseUrl)).json()) as JsonMap[];
    const { unmountAsync } = await renderAsync(
      <NavigationContainer>
        <View>
          {parsed.map((story) => (
            <Text key={String(story.id)}>{titleOf(story)}</Text>
          ))}
        </View>
      </NavigationContainer>,
    );
    await waitFor(() => expect(screen.getByText(titleOf(stories[19]))).toBeTruthy(), {
      interval: 1,
    });
    const time = sinceReply();
    await unmountAsync();
    return time;
  });
  lines.push(
    ratioLine(
      'RecentView page 1',
      feed,
      plain,
      `from the reply to 20 picture rows with their hidden and viewed answers (5 darkened): ${feed.toFixed(1)} ms, against the same reply's 20 titles as plain text in the same providers`,
    ),
  );
});

test.each([
  [
    'filterRemovedData',
    (list: JsonMap[]) => DismissibleHelper.filterRemovedData(list, database),
    'Removed',
  ],
  ['viewed marks of a list', (list: JsonMap[]) => database.viewedIds(ids(list)), 'Viewed'],
])('%s against one plain SELECT of the same ids', async (name, work, table) => {
  // 20 ids are one page of the feed and 400 a long list; the two lines together show whether the
  // cost stays in step with a plain SELECT as the list grows.
  for (const count of [20, 400]) {
    const list = storiesOf(count);
    const asked = ids(list);
    // 20 calls a sample, so that the timer's grain does not decide a figure below a millisecond
    const twenty = (call: () => Promise<unknown>) => async () => {
      for (let i = 0; i < 20; i += 1) await call();
    };
    // Brings the sample of 20 calls back to one call: a median of 30 ms is reported as 1.5 ms.
    const measured = (await medianMsAsync(twenty(() => work(list)))) / 20;
    const select =
      (await medianMsAsync(
        twenty(async () =>
          (await database.db).getAllAsync(
            `SELECT id FROM ${table} WHERE id IN (${asked.map(() => '?').join(', ')})`,
            asked,
          ),
        ),
      )) / 20;
    lines.push(
      ratioLine(
        `${name} ${count}`,
        measured,
        select,
        `${count} stories, 10,000 other ids in ${table}, against one SELECT of the ${count} ids; target at most 2x`,
      ),
    );
  }
});

const Stack = createNativeStackNavigator<{ Home: undefined; PostDetails: { post: JsonMap } }>();

/** A story screen that marks its story viewed, as the article screen does, and goes back. */
function StoryStub({
  route,
  navigation,
}: {
  route: { params: { post: JsonMap } };
  navigation: { goBack(): void };
}) {
  // The mark is awaited before going back, so it is already in the database when the feed shows
  // again.
  const back = async () => {
    await database.addToViewed(String(route.params.post.id));
    navigation.goBack();
  };
  return (
    <Pressable accessibilityRole="button" onPress={() => void back()}>
      <Text>Back to the feed</Text>
    </Pressable>
  );
}

/** Every fourth story of the page has been read, and no other. */
async function markEveryFourthViewed() {
  // Clears only the stories' own ids, which drops the marks left by the stories opened at the
  // previous count and keeps the 10,000 filler rows. Deleting and inserting share one transaction.
  const sql = await database.db;
  await sql.execAsync('BEGIN; DELETE FROM Viewed WHERE id BETWEEN 5000 AND 5399');
  for (let id = 5000; id < 5400; id += 4)
    await sql.runAsync('INSERT INTO Viewed (id) VALUES (?)', [id]);
  await sql.execAsync('COMMIT');
}

test('coming back from a story: 400 stories kept against 20', async () => {
  const backTimes: Record<number, number> = {};
  for (const count of [20, 400]) {
    const stories = storiesOf(count);
    reply = JSON.stringify(stories);
    // The marks and the reply must be in place before the feed renders, since `rowsWithMarks`
    // waits for exactly five read rows.
    await markEveryFourthViewed();
    resetRecentFeed();
    await renderAsync(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">{() => <RecentView checkAndAct={() => {}} />}</Stack.Screen>
          <Stack.Screen name="PostDetails" component={StoryStub as never} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await rowsWithMarks(stories);
    // a story not read yet, a new one each round: its row turns dark on the way back
    const unread = stories.slice(0, 20).filter((_, index) => index % 4 !== 0);
    // `timesOf` calls this 12 times, 2 for warm-up and 10 counted. Of the first 20 stories 15 are
    // unread, so `shift` does not run out; raising the rounds above 13 would empty the list.
    backTimes[count] = await timesOf(10, async () => {
      const story = unread.shift()!;
      await fireEventAsync.press(screen.getByText(titleOf(story)));
      const button = await screen.findByText('Back to the feed');
      // The clock starts just before the tap on the way back, so opening the story is not counted.
      // It stops once the row has a swipe action, which an unread row lacks.
      const start = process.hrtime.bigint();
      await fireEventAsync.press(button);
      await waitFor(() => expect(swipeAction(titleOf(story))).not.toBeNull(), {
        interval: 1,
        timeout: 30_000,
      });
      return Number(process.hrtime.bigint() - start) / 1e6;
    });
    // Takes the whole navigator down before the next count renders its own.
    await screen.unmountAsync();
  }
  lines.push(
    ratioLine(
      'RecentView back from a story 400',
      backTimes[400],
      backTimes[20],
      'from the tap on Back to the story darkened in the list, with 400 stories kept against 20; target at most 2x',
    ),
  );
});
