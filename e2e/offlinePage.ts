import type { Page, Request } from 'playwright-core';

// What the offline reading's browser tests do on the download page.

/** Every file the app keeps in the browser's origin-private file system, by path. */
export const savedFiles = (page: Page) =>
  page.evaluate(async () => {
    type Folder = FileSystemDirectoryHandle & {
      entries(): AsyncIterable<[string, FileSystemHandle]>;
    };
    const paths: string[] = [];
    const walk = async (folder: Folder, prefix: string) => {
      for await (const [name, entry] of folder.entries()) {
        if (entry.kind === 'directory') await walk(entry as Folder, `${prefix}${name}/`);
        else paths.push(`${prefix}${name}`);
      }
    };
    await walk((await navigator.storage.getDirectory()) as Folder, '');
    return paths.filter((path) => /^(pictures|audios)\//.test(path)).sort();
  });

export async function openDownloadPage(page: Page) {
  await page.getByLabel('Menu').click();
  await page.getByText('Offline mode & ad-free').click();
  await page.getByText('Download last').waitFor();
}

/** Drags the slider's thumb until the page shows `count`. */
export async function chooseCount(page: Page, count: number) {
  const slider = page.getByRole('slider', { name: 'Number of new articles' });
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  for (let x = box.x; x < box.x + box.width; x += 2) {
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(x, y, { steps: 4 });
    await page.mouse.up();
    if (await page.getByText(`Expected space necessary: ${count * 3} MB`).isVisible()) return;
  }
  throw new Error(`The slider never showed ${count}`);
}

export const onPage = (page: Page, text: string) =>
  page.getByTestId('download-page').getByText(text, { exact: true });

/**
 * Records the page's requests from now on; answers the addresses of those that reached the
 * network rather than the app's service worker, which answers the saved files.
 */
export function networkRequests(page: Page): () => Promise<string[]> {
  const requests: Request[] = [];
  page.on('request', (request) => !/^(blob|data):/.test(request.url()) && requests.push(request));
  return async () => {
    const asked: string[] = [];
    for (const request of requests) {
      if (!(await request.response())?.fromServiceWorker()) asked.push(request.url());
    }
    return asked;
  };
}

/** How many pictures of the page show a saved file of the content site. */
export const savedPictures = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('img')).filter(
        (image) => image.src.includes('/wp-content/uploads/') && image.naturalWidth > 0,
      ).length,
  );
