import { execFileSync } from 'child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Page } from 'playwright-core';

import { startAppServer } from '../server/appServer';
import { writeServiceWorker } from '../server/webAppFiles';
import { appUrl, offlineReady, openApp, openHome } from './app';
import { chooseCount, openDownloadPage } from './offlinePage';
import { openFromFeed } from './homeScreen';
import { levelTab } from './readerScreen';

const builtApp = join(__dirname, '..', 'dist-e2e');

test('five stories saved, then a reload offline starts the app from its own copy: the stories open with picture and recording, the level test shows its pictures', async () => {
  const { page, context } = await openHome();
  await offlineReady(page);
  await openDownloadPage(page);
  await chooseCount(page, 5);
  await page.getByRole('button', { name: 'Download' }).click();
  await page.getByRole('button', { name: 'Cancel' }).waitFor();
  await page.getByRole('button', { name: 'Download' }).waitFor({ timeout: 60_000 });
  await page.getByText('Swipe right or left for deleting article').waitFor();

  await context.setOffline(true);
  await page.reload();
  await page.getByText('No internet connection').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Offline Mode' }).click();
  const saved = page.getByTestId('download-page').getByText('Solar boats on the river', {
    exact: true,
  });
  await saved.waitFor();
  await saved.click();
  await levelTab(page, 'Level 1').waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).some(
      (image) => image.src.endsWith('/solar-boats-on-the-river.jpg') && image.naturalWidth > 0,
    ),
  );
  await levelTab(page, 'Level 2').click();
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10_000 });
  await page.getByText('00:01', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Pause' }).click();

  await page.getByLabel('Back').last().click();
  await page.getByLabel('Back').last().click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Test your English level').click();
  // each question's picture is the app's own, kept by the worker
  const questionPicture = () =>
    page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('img')).find(
          (image) => image.src.includes('/assets/images/img_') && image.naturalWidth > 0,
        )?.src,
    );
  await page.getByText('1/20').waitFor();
  const first = await (await questionPicture()).jsonValue();
  await page.getByRole('radio', { name: 'Book', exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText('2/20').waitFor();
  await page.waitForFunction(
    (before) =>
      Array.from(document.querySelectorAll('img')).some(
        (image) =>
          image.src.includes('/assets/images/img_') &&
          image.src !== before &&
          image.naturalWidth > 0,
      ),
    first,
  );
  await context.close();
});

const otherTab = 'Lexora is open in another tab';
const readerDocuments = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((key) => /^lexora\.firestore\/users\/[^/]+$/.test(key)),
  );

test('a second tab says the app is open in another; "Use here" takes the data over', async () => {
  const { page, context } = await openHome();
  await page.getByTestId('recent-list').waitFor({ timeout: 15_000 });
  const second = await context.newPage();
  await second.goto(appUrl());
  await second.getByText(otherTab).waitFor({ timeout: 15_000 });
  expect(await second.getByText('Loading ...').count()).toBe(0);
  await second.getByRole('button', { name: 'Use here' }).click();
  await second.getByText('Loading ...').waitFor({ state: 'detached', timeout: 20_000 });
  await second.getByTestId('recent-list').waitFor({ timeout: 15_000 });
  await page.getByText(otherTab).waitFor({ timeout: 15_000 });
  // the same reader: the hand-over signed no one in again
  expect(await readerDocuments(second)).toHaveLength(1);
  await context.close();
});

test('two tabs opened at once: one starts the app and signs in once, the other waits', async () => {
  let second: Page | undefined;
  const { page, context } = await openApp({
    prepare: async (fresh) => {
      second = await fresh.newPage();
      void second.goto(appUrl());
    },
  });
  const tabs = [page, second!];
  const settled = (tab: Page) =>
    Promise.race([
      tab
        .getByText(otherTab)
        .waitFor({ timeout: 20_000 })
        .then(() => 'waits'),
      tab
        .getByTestId('recent-list')
        .waitFor({ timeout: 20_000 })
        .then(() => 'runs'),
    ]);
  expect((await Promise.all(tabs.map(settled))).sort()).toEqual(['runs', 'waits']);
  const running = tabs[(await tabs[0].getByText(otherTab).isVisible()) ? 1 : 0];
  await running.waitForFunction(
    () => Object.keys(localStorage).some((key) => key.startsWith('lexora.firestore/users/')),
    null,
    { timeout: 15_000 },
  );
  expect(await readerDocuments(running)).toHaveLength(1);
  await context.close();
});

describe('a new build', () => {
  let folder: string;
  let server: Awaited<ReturnType<typeof startAppServer>>;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'lexora-web-update-'));
    cpSync(builtApp, folder, { recursive: true });
    server = await startAppServer({ staticDir: folder });
  });
  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test('is offered as "A new version of Lexora is available", and "Reload" starts it whole', async () => {
    const { page, context } = await openHome({ url: server.url });
    await offlineReady(page);
    const page1 = join(folder, 'index.html');
    writeFileSync(page1, readFileSync(page1, 'utf8').replace('</body>', '<!-- next --></body>'));
    await writeServiceWorker(folder);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await page.getByText('A new version of Lexora is available').waitFor({ timeout: 30_000 });
    // the open page goes on with its own build until asked
    expect(await page.evaluate(() => document.documentElement.outerHTML)).not.toContain('next');
    await page.getByRole('button', { name: 'Reload' }).click();
    await page.waitForFunction(
      () => document.documentElement.outerHTML.includes('<!-- next -->'),
      null,
      {
        timeout: 30_000,
      },
    );
    await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('recent-list').waitFor({ timeout: 15_000 });
    expect(await page.getByText('A new version of Lexora is available').count()).toBe(0);
    await context.close();
  });
});

test('a 640×360 clip fits its 16:9 frame', async () => {
  const { page, context } = await openHome();
  await openFromFeed(page, 'Why we need sleep');
  await levelTab(page, 'Level 3').click();
  const frame = page.getByRole('button', { name: 'Video' }).filter({ visible: true }).first();
  await frame.scrollIntoViewIfNeeded();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('video')).some((video) => video.videoWidth === 640),
  );
  const box = (await frame.boundingBox())!;
  const video = (await frame.locator('video').boundingBox())!;
  expect(Math.round((box.width / box.height) * 9)).toBe(16);
  expect(video.x).toBeGreaterThanOrEqual(box.x - 0.5);
  expect(video.y).toBeGreaterThanOrEqual(box.y - 0.5);
  expect(video.x + video.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
  expect(video.y + video.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  expect(box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await context.close();
});

test('the build for a real site names no loopback address', () => {
  const folder = mkdtempSync(join(tmpdir(), 'lexora-web-build-'));
  try {
    execFileSync('npm', ['run', 'build:web', '--', '--output-dir', folder], {
      cwd: join(__dirname, '..'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, LEXORA_CONTENT_BASE_URL: 'https://content.example.org/' },
    });
    const scripts = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((name) =>
      name.endsWith('.js'),
    );
    expect(scripts.length).toBeGreaterThan(2);
    const text = scripts.map((name) => readFileSync(join(folder, name), 'utf8')).join('\n');
    expect(text).toContain('https://content.example.org/english-app-version.txt');
    expect(text.match(/127\.0\.0\.1|localhost:\d|\[::1\]|__demo\/translate/g)).toBeNull();
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    expect(page).toContain('rel="manifest"');
    const manifest = JSON.parse(readFileSync(join(folder, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({ name: 'Lexora', display: 'standalone' });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}, 300_000);
