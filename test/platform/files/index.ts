import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  writeSync,
} from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { readBody } from '@/platform/files/readBody';
import { DownloadStatusError, type Files } from '@/platform/files/types';

export { DownloadStatusError } from '@/platform/files/types';
export type { DownloadOptions, DownloadProgress, Files } from '@/platform/files/types';

// in the test file's scratch folder, which the test environment removes once the file is done
const scratchFolder = (globalThis as { __scratchFolder?: string }).__scratchFolder ?? tmpdir();
const newDocumentsDirectory = () => mkdtempSync(join(scratchFolder, 'documents-'));

let directory = newDocumentsDirectory();

/** Starts the next test with an empty documents directory (support files live in its "support"). */
export function resetDocumentsDirectory(): string {
  directory = newDocumentsDirectory();
  refusedAfterBytes = null;
  return directory;
}

let refusedAfterBytes: number | null = null;

/** Makes every later download fail like a full disk once it has written `bytes` bytes. */
export function refuseWritesAfter(bytes: number | null): void {
  refusedAfterBytes = bytes;
}

/** Every file below the documents directory, as paths relative to it, sorted. */
export function filesOnDisk(): string[] {
  const walk = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const path = join(folder, entry.name);
      return entry.isDirectory() ? walk(path) : [path];
    });
  return walk(directory)
    .map((path) => path.slice(directory.length + 1))
    .filter((path) => path !== 'Posts.db' && !path.startsWith('savedArticleDb'))
    .sort();
}

/** Opens a file to be written anew, creating its folder when it is missing. */
function openForWriting(path: string): number {
  try {
    return openSync(path, 'w');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    mkdirSync(dirname(path), { recursive: true });
    return openSync(path, 'w');
  }
}

// Node's fetch streams the body to a real file, reporting progress per chunk like a device.
export const files: Files = {
  documentsDirectory: () => directory,
  supportDirectory: () => join(directory, 'support'),
  exists: async (path) => existsSync(path),
  remove: async (path) => rmSync(path, { force: true }),
  list: async (folder) =>
    existsSync(folder)
      ? readdirSync(folder, { withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => join(folder, entry.name))
      : [],
  download: async (url, path, { onProgress, signal }) => {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new DownloadStatusError(response.status);
    const limit = refusedAfterBytes;
    // written at once as each piece arrives, as a device's downloader does off the app's thread
    const file = openForWriting(path);
    try {
      await readBody(response, signal, onProgress, (piece, received) => {
        if (limit !== null && received > limit) throw new Error('ENOSPC: no space left on device');
        writeSync(file, piece);
      });
    } finally {
      closeSync(file);
    }
  },
  fileUrl: async (path) => `file://${path}`,
  releaseFileUrl: () => {},
};
