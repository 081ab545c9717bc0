/*
 * Renders the video widget inside a real navigator against a demo content server, and follows both
 * outcomes of the stream search. Without a stream, a placeholder leads to the video's own page;
 * with one, the player gets its address and the loop preference. Server answers and preferences
 * are set before rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { reopenPreferencesForTest, setPreference } from '@/storage/preferences';

import { injectFault, setVideoFallback } from '@server/control';
import { startDemoContent } from '@test/demoContent';
import { storedPreferences } from '@test/platform/preferences';
import { shownVideos } from '@test/platform/videoPlayer';
import { currentVideoUrl } from './currentVideoUrl';
import { VideoViewScreen } from './VideoViewScreen';
import { VideoWidget } from './VideoWidget';

const demo = startDemoContent();
beforeEach(async () => {
  storedPreferences.clear();
  reopenPreferencesForTest();
  shownVideos.length = 0;
});

/**
 * A level whose video is known only from the embed markup; its id matches the watch address used
 * in the first test.
 */
const record = {
  id: 7,
  acf: {
    level_audio: null,
    youtube_video:
      '<iframe src="https://www.youtube.com/embed/aBc123?rel=0" frameborder="0"></iframe>',
  },
};

type Params = Pick<RootStackParamList, 'VideoViewScreen'> & { Level: undefined };
const Stack = createNativeStackNavigator<Params>();

function Level() {
  return <VideoWidget record={record} />;
}

const renderLevel = () =>
  renderAsync(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Level" component={Level} />
        <Stack.Screen name="VideoViewScreen" component={VideoViewScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

// The delay applies to one request under `/yt.php`, which leaves time to see the busy box before
// the answer arrives.
test('without a stream: busy box, then the placeholder, whose tap opens the "Video" page', async () => {
  // the demo's yt.php knows no streams; answering late shows the busy box first
  await injectFault(demo.url, { count: 1, delayMs: 500, pathPrefix: '/yt.php' });
  // This is the address the page is expected to open, in its watch form and not the embed form
  // found in the record.
  currentVideoUrl.set('https://www.youtube.com/watch?v=aBc123');
  await renderLevel();
  expect(screen.getByLabelText('Loading video')).toBeTruthy();
  await fireEventAsync.press(await screen.findByLabelText('Play'));
  expect(await screen.findByText('Video')).toBeTruthy();
  expect(screen.getByLabelText('Web page')).toHaveTextContent(
    'https://www.youtube.com/watch?v=aBc123',
  );
  // The screen passes `zoom={false}`, which the replacement web page exposes as its accessibility
  // hint.
  expect(screen.getByLabelText('Web page').props.accessibilityHint).toBe('no zoom');
  await fireEventAsync.press(screen.getByLabelText('Back'));
  expect(await screen.findByLabelText('Play')).toBeTruthy();
  // Checked last, so it covers the whole trip to the page and back: no player was shown at any
  // point.
  expect(shownVideos).toEqual([]);
});

test.each([true, false])(
  'a stream from the fallback plays in the player, loop %p as set',
  async (loop) => {
    // Run with both values, so a loop setting fixed in the code would fail one of the two cases.
    await setPreference('videoLoop', loop);
    // The mp4 is expected although the webm is listed first, and its address reaches the player
    // without `&c=WEB` while `x=1` stays.
    await setVideoFallback(demo.url, [
      { url: 'https://media.example/v.webm', type: 'video/webm' },
      { url: 'https://media.example/v.mp4?x=1&c=WEB', type: 'video/mp4' },
    ]);
    await renderLevel();
    expect(await screen.findByLabelText('Video player')).toBeTruthy();
    // Looks at the latest entry only, so earlier renders of the player do not matter.
    expect(shownVideos.at(-1)).toEqual({ url: 'https://media.example/v.mp4?x=1', loop });
  },
);
