/*
 * Checks which stream address getVideoUrl settles on and when it rejects. Most cases store an
 * answer with setVideoFallback on the demo server, then call getVideoUrl with a video code; the
 * last group passes hand-made resolvers to reach the branches that come before the fallback.
 * Failures are matched by the "Error : " prefix, which getVideoUrl puts before the reason whatever
 * step threw. settings.videoFallbackBase is shared state, so the tests that point it elsewhere put
 * it back in a finally block.
 */
import { createServer, type IncomingHttpHeaders } from 'http';
import type { AddressInfo } from 'net';

import { settings } from '@/config/settings';
import { createStreamResolver, type StreamResolverClient } from '@/platform/streamResolver';

import { injectFault, setVideoFallback } from '@server/control';
import { startDemoContent } from '@test/demoContent';
import { getVideoUrl } from './getVideoUrl';

const demo = startDemoContent();

const stream = (url: string, type: string) => ({ url, type, quality: 'medium' });
/**
 * The number appears in both path and query, so an expected value points to exactly one stream of
 * a list.
 */
const mp4 = (n: number) => `https://media.example/v${n}.mp4?id=${n}`;

describe('the fallback answer', () => {
  // In the first case the candidate starts as v.webm, becomes v1.mp4 because its type contains
  // "video/mp4" despite the codecs suffix, and ends as v2.mp4, as a later match overwrites an
  // earlier one.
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
    // The cast lets the row with the numeric type 7 through; such an item never becomes the
    // candidate, so v1.mp4 stays.
    await setVideoFallback(demo.url, list as { url: string; type: string }[]);
    await expect(getVideoUrl('aBc123', createStreamResolver())).resolves.toBe(expected);
  });

  // The bodies fail at different steps: the HTML in JSON.parse, the object in the Array.isArray
  // check, the lists without a text url in the final check of pickFallbackStream, and the file and
  // script addresses in the http(s) test of getVideoUrl. In "the last mp4 without url" the second
  // item overwrites v1.mp4 with undefined, and nothing goes back to the earlier match.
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
    await setVideoFallback(demo.url, body);
    await expect(getVideoUrl('aBc123', createStreamResolver())).rejects.toThrow(/^Error : /);
  });
});

test('the fallback is asked with the watch address as it is and no extra headers', async () => {
  const seen: { url?: string; headers: IncomingHttpHeaders }[] = [];
  // A server of the test's own records the raw request, so the exact path and headers can be
  // compared.
  const capture = createServer((request, response) => {
    seen.push({ url: request.url, headers: request.headers });
    response.end(JSON.stringify([stream(mp4(1), 'video/mp4')]));
  });
  // Port 0 lets the system choose a free port; address() knows it only once listening has begun,
  // hence the wait.
  await new Promise<void>((resolve) => capture.listen(0, '127.0.0.1', resolve));
  // The closing slash is needed, because getVideoUrl appends "yt.php?url=" directly to the base.
  settings.videoFallbackBase = `http://127.0.0.1:${(capture.address() as AddressInfo).port}/`;
  try {
    await expect(getVideoUrl('aBc-12_X', createStreamResolver())).resolves.toBe(mp4(1));
  } finally {
    settings.videoFallbackBase = demo.url;
    await new Promise((resolve) => capture.close(resolve));
  }
  expect(seen).toHaveLength(1);
  // Percent-encoding would turn the inner "?" and "=" into %3F and %3D and fail this comparison.
  expect(seen[0].url).toBe('/yt.php?url=https://www.youtube.com/watch?v=aBc-12_X');
  expect(seen[0].headers.authorization).toBeUndefined();
});

test.each([
  ['a server error page', { count: 1, status: 500, body: 'html', pathPrefix: '/yt.php' }],
  ['a dropped connection', { count: 1, drop: true, pathPrefix: '/yt.php' }],
] as const)('%s from the fallback is a failure', async (_, fault) => {
  // A good answer is stored first, so the rejection has to come from the injected fault.
  await setVideoFallback(demo.url, [stream(mp4(1), 'video/mp4')]);
  await injectFault(demo.url, fault);
  await expect(getVideoUrl('aBc123', createStreamResolver())).rejects.toThrow(/^Error : /);
});

// The test before stored v1.mp4, so this also relies on that answer being gone. With an empty list
// items[0]?.url is undefined, and pickFallbackStream throws.
test('the demo service answers an empty list until told otherwise: a failure', async () => {
  await expect(getVideoUrl('aBc123', createStreamResolver())).rejects.toThrow(/^Error : /);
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
  // Were the fallback asked despite the empty code, this answer would make the call resolve and
  // the test fail.
  await setVideoFallback(demo.url, [stream(mp4(1), 'video/mp4')]);
  await expect(getVideoUrl('', createStreamResolver())).rejects.toThrow(/^Error : /);
});

describe('a resolver that answers', () => {
  // a fallback that would answer well shows whenever it was asked
  beforeEach(() => setVideoFallback(demo.url, [stream(mp4(9), 'video/mp4')]));
  const resolver = (getManifest: StreamResolverClient['getManifest']) => ({
    getManifest,
    // getVideoUrl never closes the resolver it is given; that is left to the caller, as
    // VideoWidget does on unmount.
    close: () => {},
  });

  // both-1 wins although a videoOnly stream stands before it, since only the kind "audioAndVideo"
  // is searched for; v9.mp4 here would mean the fallback had been used.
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
  });

  // A videoOnly stream counts as carrying video, so the code stays in the manifest branch and
  // throws for want of sound. A rejected getManifest ends the call before the fallback is reached.
  test.each([
    ['only video streams', resolver(async () => [{ kind: 'videoOnly', url: mp4(1) }])],
    ['a video it cannot find', resolver(() => Promise.reject(new Error('Video unavailable')))],
  ])('%s is a failure without the fallback', async (_, given) => {
    await expect(getVideoUrl('aBc', given)).rejects.toThrow(/^Error : /);
  });

  test('audio streams alone send it to the fallback', async () => {
    const onlyAudio = resolver(async () => [
      { kind: 'audioOnly', url: 'https://media.example/a.m4a' },
    ]);
    await expect(getVideoUrl('aBc', onlyAudio)).resolves.toBe(mp4(9));
  });
});
