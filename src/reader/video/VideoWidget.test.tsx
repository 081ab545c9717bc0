import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { PaperProvider } from 'react-native-paper';

import { settings } from '@/config/settings';
import type { RootStackParamList } from '@/shell/navigation';
import { reopenPreferencesForTest, setPreference } from '@/shell/preferences';

import { storedPreferences } from '../../../test/platform/preferences';
import { shownVideos } from '../../../test/platform/videoPlayer';
import { setCurrentVideoUrl } from './currentVideoUrl';
import { VideoViewScreen } from './VideoViewScreen';
import { VideoWidget } from './VideoWidget';

// yt.php on a loopback port; each test says what it answers and when.
let answer = '';
let release = Promise.resolve();
let server: Server;
const originalBase = settings.videoFallbackBase;
beforeAll(async () => {
  server = createServer(async (_, response) => {
    await release;
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(answer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.videoFallbackBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  settings.videoFallbackBase = originalBase;
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  storedPreferences.clear();
  reopenPreferencesForTest();
  shownVideos.length = 0;
  release = Promise.resolve();
});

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
  render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Level" component={Level} />
          <Stack.Screen name="VideoViewScreen" component={VideoViewScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );

test('without a stream: busy box, then the placeholder, whose tap opens the "Video" page', async () => {
  let answerNow = () => {};
  release = new Promise((resolve) => (answerNow = resolve));
  answer = '[]';
  setCurrentVideoUrl('https://www.youtube.com/watch?v=aBc123');
  await renderLevel();
  expect(screen.getByLabelText('Loading video')).toBeTruthy();
  answerNow();
  await fireEvent.press(await screen.findByLabelText('Play'));
  expect(await screen.findByText('Video')).toBeTruthy();
  expect(screen.getByLabelText('Web page')).toHaveTextContent(
    'https://www.youtube.com/watch?v=aBc123',
  );
  expect(screen.getByLabelText('Web page').props.accessibilityHint).toBe('no zoom');
  await fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByLabelText('Play')).toBeTruthy();
  expect(shownVideos).toEqual([]);
});

test('a stream from the fallback plays in the player, looping as the reader set it', async () => {
  await setPreference('videoLoop', true);
  answer = JSON.stringify([
    { url: 'https://media.example/v.webm', type: 'video/webm' },
    { url: 'https://media.example/v.mp4?x=1&c=WEB', type: 'video/mp4' },
  ]);
  await renderLevel();
  expect(await screen.findByLabelText('Video player')).toBeTruthy();
  expect(shownVideos.at(-1)).toEqual({ url: 'https://media.example/v.mp4?x=1', loop: true });
});
