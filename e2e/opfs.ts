import type { Page } from 'playwright-core';

import { appUrl } from './app';

// The browser's SQLite keeps each file in a pool of origin-private files: a 4096-byte header that
// starts with the file's path, then the file's own bytes.
const poolDirectory = 'expo-sqlite';
const headerSize = 4096;

/** Leaves the app for a plain page of its origin, so that its SQLite worker lets go of the pool. */
async function leaveApp(page: Page) {
  await page.goto(new URL('metadata.json', appUrl()).href);
}

/**
 * Runs `change` on the pool file holding `path` (such as "/Posts.db") with the app closed, and
 * answers the file's bytes (base64) as they were before.
 */
async function onPoolFile(page: Page, path: string, replacement: string | null): Promise<string> {
  await leaveApp(page);
  // the closed page's worker may hold the files a moment longer
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await page.evaluate(
        async ({ directory, wanted, header, bytes }) => {
          const root = await navigator.storage.getDirectory();
          const pool = await root.getDirectoryHandle(directory);
          for await (const handle of (
            pool as unknown as { values(): AsyncIterable<FileSystemHandle> }
          ).values()) {
            if (handle.kind !== 'file') continue;
            const file = await (handle as FileSystemFileHandle).getFile();
            const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
            const name = new TextDecoder().decode(head.subarray(0, head.indexOf(0)));
            if (name !== wanted) continue;
            const before = new Uint8Array(await file.slice(header).arrayBuffer());
            if (bytes !== null) {
              const data = Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0));
              const writable = await (handle as FileSystemFileHandle).createWritable({
                keepExistingData: true,
              });
              await writable.write({ type: 'write', position: header, data });
              await writable.truncate(header + data.length);
              await writable.close();
            }
            let text = '';
            for (const byte of before) text += String.fromCharCode(byte);
            return btoa(text);
          }
          throw new Error(`No file ${wanted} in the pool`);
        },
        { directory: poolDirectory, wanted: path, header: headerSize, bytes: replacement },
      );
    } catch (error) {
      if (
        attempt >= 20 ||
        !/NoModificationAllowed|modifications|InvalidState|NotFound/i.test(String(error))
      )
        throw error;
      await page.waitForTimeout(250);
    }
  }
}

/** The bytes of the app's database file at `path`, read with the app closed. */
export async function readDatabaseFile(page: Page, path: string): Promise<Buffer> {
  return Buffer.from(await onPoolFile(page, path, null), 'base64');
}

/** Replaces the bytes of the app's database file at `path`, with the app closed. */
export async function writeDatabaseFile(page: Page, path: string, bytes: Buffer): Promise<void> {
  await onPoolFile(page, path, bytes.toString('base64'));
}
