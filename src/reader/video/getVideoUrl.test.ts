import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

import { settings } from '@/config/settings';
import { createStreamResolver, type StreamResolverClient } from '@/platform/streamResolver';

import { getVideoUrl } from './getVideoUrl';

// The content site's yt.php on a loopback port, answering whatever a test gives it.
let answer = '';
const requests: { url: string; headers: IncomingHttpHeaders }[] = [];
let server: Server;
const originalBase = settings.videoFallbackBase;
beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push({ url: request.url ?? '', headers: request.headers });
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
  requests.length = 0;
});

const stream = (url: string, type: string) => ({ url, type, quality: 'medium' });
const mp4 = (n: number) => `https://media.example/v${n}.mp4?id=${n}`;

describe('the fallback answer', () => {
  test.each([
    [
      'webm first, then two mp4: the second mp4',
      [
        stream('https://media.example/v.webm', 'video/webm; codecs="vp9"'),
        stream(mp4(1), 'video/mp4; codecs="avc1"'),
        stream(mp4(2), 'video/mp4'),
      ],
      mp4(2),
    ],
    [
      'no mp4: the first url',
      [
        stream('https://media.example/a.webm', 'video/webm'),
        stream('https://media.example/b.3gp', 'video/3gpp'),
      ],
      'https://media.example/a.webm',
    ],
    [
      '"&c=WEB" removed everywhere',
      [stream('https://media.example/v.mp4?a=1&c=WEB&b=2&c=WEB', 'video/mp4')],
      'https://media.example/v.mp4?a=1&b=2',
    ],
    [
      'an mp4 without type text is skipped',
      [stream(mp4(1), 'video/mp4'), { url: mp4(2), type: 7 }],
      mp4(1),
    ],
  ])('%s', async (_, list, expected) => {
    answer = JSON.stringify(list);
    await expect(getVideoUrl('aBc123', createStreamResolver())).resolves.toBe(expected);
  });

  test.each([
    ['not JSON', '<html>Bad gateway</html>'],
    ['an empty list', '[]'],
    ['an object, not a list', JSON.stringify({ url: mp4(1), type: 'video/mp4' })],
    ['objects without url', JSON.stringify([{ type: 'video/webm' }, { type: 'video/mp4' }])],
    [
      'the last mp4 without url',
      JSON.stringify([stream(mp4(1), 'video/mp4'), { type: 'video/mp4' }]),
    ],
    ['a url that is not text', JSON.stringify([{ url: 42, type: 'video/mp4' }])],
    ['a file address', JSON.stringify([stream('file:///data/v.mp4', 'video/mp4')])],
    ['a script address', JSON.stringify([stream('javascript:alert(1)', 'video/mp4')])],
  ])('%s is a failure', async (_, body) => {
    answer = body;
    await expect(getVideoUrl('aBc123', createStreamResolver())).rejects.toThrow(/^Error : /);
  });
});

test('the fallback is asked with the watch address as it is and no extra headers', async () => {
  answer = JSON.stringify([stream(mp4(1), 'video/mp4')]);
  await getVideoUrl('aBc-12_X', createStreamResolver());
  expect(requests).toHaveLength(1);
  expect(requests[0].url).toBe('/yt.php?url=https://www.youtube.com/watch?v=aBc-12_X');
  expect(requests[0].headers.authorization).toBeUndefined();
});

test('an unreachable fallback is a failure', async () => {
  const base = settings.videoFallbackBase;
  settings.videoFallbackBase = 'http://127.0.0.1:9/';
  try {
    await expect(getVideoUrl('aBc123', createStreamResolver())).rejects.toThrow(/^Error : /);
  } finally {
    settings.videoFallbackBase = base;
  }
});

test('a level without a video code fails without asking anyone', async () => {
  await expect(getVideoUrl('', createStreamResolver())).rejects.toThrow(/^Error : /);
  expect(requests).toHaveLength(0);
});

describe('a resolver that answers', () => {
  const resolver = (getManifest: StreamResolverClient['getManifest']) => ({
    getManifest,
    close: () => {},
  });

  test('the first stream with sound and picture is played, the fallback not asked', async () => {
    const manifest = [
      { kind: 'videoOnly', url: 'https://media.example/only-video.mp4' },
      { kind: 'audioAndVideo', url: 'https://media.example/both-1.mp4' },
      { kind: 'audioAndVideo', url: 'https://media.example/both-2.mp4' },
    ] as const;
    await expect(
      getVideoUrl(
        'aBc',
        resolver(async () => manifest),
      ),
    ).resolves.toBe('https://media.example/both-1.mp4');
    expect(requests).toHaveLength(0);
  });

  test.each([
    ['only video streams', resolver(async () => [{ kind: 'videoOnly', url: mp4(1) }])],
    ['a video it cannot find', resolver(() => Promise.reject(new Error('Video unavailable')))],
  ])('%s is a failure without the fallback', async (_, given) => {
    await expect(getVideoUrl('aBc', given)).rejects.toThrow(/^Error : /);
    expect(requests).toHaveLength(0);
  });

  test('audio streams alone send it to the fallback', async () => {
    answer = JSON.stringify([stream(mp4(3), 'video/mp4')]);
    const onlyAudio = resolver(async () => [
      { kind: 'audioOnly', url: 'https://media.example/a.m4a' },
    ]);
    await expect(getVideoUrl('aBc', onlyAudio)).resolves.toBe(mp4(3));
  });
});
