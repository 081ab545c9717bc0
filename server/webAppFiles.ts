import { copyFileSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  compositeImagesAsync,
  generateImageAsync,
  generateImageBackgroundAsync,
} from '@expo/image-utils';
import { generateSW } from 'workbox-build';

const projectRoot = path.resolve(__dirname, '..');
const logo = path.join(projectRoot, 'assets', 'images', 'logo-app-lexora.png');
const themeColour = '#00A888';

// The sizes browsers ask of an installable app; the maskable one keeps the logo inside the
// circle a launcher may cut it to.
const icons = [
  { size: 180, purpose: 'any', padding: 0 },
  { size: 192, purpose: 'any', padding: 0 },
  { size: 512, purpose: 'any', padding: 0 },
  { size: 512, purpose: 'maskable', padding: 52 },
] as const;

const iconName = ({ size, purpose }: (typeof icons)[number]) =>
  `icons/${purpose === 'maskable' ? 'maskable-' : 'icon-'}${size}.png`;

/** The web manifest and its icons, made from the app's logo, linked from the app's page. */
export async function writeWebManifest(outputDir: string) {
  mkdirSync(path.join(outputDir, 'icons'), { recursive: true });
  for (const icon of icons) {
    const inner = icon.size - 2 * icon.padding;
    const { source } = await generateImageAsync(
      { projectRoot, cacheType: 'lexora-web-icons' },
      { src: logo, width: inner, height: inner, resizeMode: 'contain', backgroundColor: '#ffffff' },
    );
    const whole = icon.padding
      ? await compositeImagesAsync({
          foreground: source,
          background: await generateImageBackgroundAsync({
            width: icon.size,
            height: icon.size,
            resizeMode: 'contain',
            backgroundColor: '#ffffff',
          }),
          x: icon.padding,
          y: icon.padding,
        })
      : source;
    writeFileSync(path.join(outputDir, iconName(icon)), whole);
  }
  const manifest = {
    name: 'Lexora',
    short_name: 'Lexora',
    description: 'News stories in English at three levels, to read, hear and learn from.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: themeColour,
    icons: icons
      .filter((icon) => icon.size !== 180)
      .map((icon) => ({
        src: `/${iconName(icon)}`,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.purpose,
      })),
  };
  writeFileSync(path.join(outputDir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
  const page = path.join(outputDir, 'index.html');
  const links = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${themeColour}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-180.png" />',
  ].join('');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links}</head>`));
}

// The bundler puts the code two later screens share into a script of its own that the page would
// load before the first rows; the app loads it with the first later screen instead.
const sharedScript = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Moves the later screens' shared script out of the page's first scripts, named for the app. */
export function deferSharedScript(outputDir: string) {
  const page = path.join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const shared = sharedScript.exec(html)?.[1];
  if (!shared) return;
  const named = `<meta name="lexora-later-script" content="${shared}" />`;
  writeFileSync(page, html.replace(sharedScript, '').replace('</head>', `${named}</head>`));
}

/**
 * A file of the build too large to keep up front, such as a data pack, kept once it is used. Never
 * an answer of a site served beside the app (its feed, its version file): those must be fresh. The
 * worker runs this function's own text, so it names nothing outside itself.
 */
export function isLaterAppFile({ sameOrigin, url }: { sameOrigin: boolean; url: URL }): boolean {
  return sameOrigin && /^\/(_expo|assets)\//.test(url.pathname);
}

/**
 * The service worker: it keeps every file of this build (so the app starts offline, and a new
 * build is taken whole or not at all), caches the app's other files on first use, and answers
 * the other sites' files saved for offline reading.
 */
export async function writeServiceWorker(outputDir: string) {
  copyFileSync(
    path.join(projectRoot, 'src', 'platform', 'files', 'savedAnswers.sw.js'),
    path.join(outputDir, 'saved-answers.js'),
  );
  const { warnings } = await generateSW({
    swDest: path.join(outputDir, 'sw.js'),
    globDirectory: outputDir,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', 'workbox-*.js', 'saved-answers.js', 'metadata.json', '**/*.map'],
    // Metro names every script and asset by its content's hash: those need no revision
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}[.@]/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    importScripts: ['/saved-answers.js'],
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: isLaterAppFile,
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'lexora-app-files' },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
}

if (require.main === module) {
  const outputDir = path.resolve(process.argv[2] ?? '');
  (async () => {
    await writeWebManifest(outputDir);
    deferSharedScript(outputDir);
    await writeServiceWorker(outputDir);
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
