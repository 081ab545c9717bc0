import { readBody } from './readBody';
import { savedAnswers } from './savedAnswers';
import { DownloadStatusError, type Files } from './types';

export { CrossOriginRefusedError, DownloadStatusError, NoRoomError } from './types';
export type { DownloadOptions, DownloadProgress, Files } from './types';

// The browser keeps the app's files in its origin-private file system, under the same paths as a
// device; the directories themselves have no name there.
const parts = (path: string) => path.split('/').filter(Boolean);

// Each step through the file system is a round trip to the browser, so a folder once found is kept;
// the app never removes its folders.
const folders = new Map<string, FileSystemDirectoryHandle>();

/** The folder at `names`; null when it is not there and not to be made. */
async function folder(names: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
  const key = names.join('/');
  const known = folders.get(key);
  if (known) return known;
  let handle = await navigator.storage.getDirectory();
  for (const name of names) {
    try {
      handle = await handle.getDirectoryHandle(name, { create });
    } catch (error) {
      // one that cannot be made (a full quota) fails the write with the browser's own reason
      if (create) throw error;
      return null;
    }
  }
  folders.set(key, handle);
  return handle;
}

/** A writer to a new file at `path`; what it writes shows in the file only once it is closed. */
async function newFile(path: string): Promise<FileSystemWritableFileStream> {
  const names = parts(path);
  const parent = (await folder(names.slice(0, -1), true))!;
  const handle = await parent.getFileHandle(names[names.length - 1], { create: true });
  return handle.createWritable();
}

async function fileHandle(path: string): Promise<FileSystemFileHandle | null> {
  const names = parts(path);
  const parent = await folder(names.slice(0, -1), false);
  try {
    return (await parent?.getFileHandle(names[names.length - 1])) ?? null;
  } catch {
    return null;
  }
}

function joined(pieces: Uint8Array<ArrayBuffer>[], size: number): Uint8Array<ArrayBuffer> {
  if (pieces.length === 1) return pieces[0];
  const whole = new Uint8Array(size);
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.byteLength;
  }
  return whole;
}

async function writeWhole(path: string, bytes: Uint8Array<ArrayBuffer>) {
  const writable = await newFile(path).catch((error: unknown) => {
    throw savedAnswers.noRoom(error, path);
  });
  try {
    await writable.write(bytes);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => {});
    throw savedAnswers.noRoom(error, path);
  }
}

export const files: Files = {
  documentsDirectory: () => '',
  supportDirectory: () => '',
  exists: async (path) => (await fileHandle(path)) !== null,
  remove: async (path) => {
    const handle = await fileHandle(path);
    const saved = handle && (await savedAnswers.addressIn(await handle.getFile()));
    if (saved) await savedAnswers.forget(saved);
    const names = parts(path);
    const parent = await folder(names.slice(0, -1), false);
    await parent?.removeEntry(names[names.length - 1]).catch(() => {});
  },
  list: async (directory) => {
    const handle = await folder(parts(directory), false);
    const paths: string[] = [];
    if (!handle) return paths;
    // a folder's entries are not yet in TypeScript's DOM types
    const entries = (
      handle as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries();
    for await (const [name, entry] of entries) {
      if (entry.kind === 'file') paths.push(`${directory}/${name}`);
    }
    return paths;
  },
  download: async (url, path, { onProgress, signal }) => {
    if (savedAnswers.canSave(url) && (await savedAnswers.save(url, signal))) {
      await writeWhole(path, savedAnswers.marker(url));
      onProgress({ received: 1, total: 1 });
      return;
    }
    // the file is opened while the body is on its way
    const opening = newFile(path);
    opening.catch(() => {});
    try {
      const response = await fetch(url, { signal });
      if (!response.ok) throw new DownloadStatusError(response.status);
      const pieces: Uint8Array<ArrayBuffer>[] = [];
      let size = 0;
      await readBody(response, signal, onProgress, (piece, received) => {
        pieces.push(piece);
        size = received;
      });
      // One write of the whole body, as bytes: each write costs a round trip to the browser
      // whatever its size, and a Blob costs another one to the browser's blob store.
      const writable = await opening;
      await writable.write(joined(pieces, size));
      await writable.close();
    } catch (error) {
      await opening.then((writable) => writable.abort()).catch(() => {});
      throw savedAnswers.noRoom(await savedAnswers.readFailure(url, error), url);
    }
  },
  fileUrl: async (path) => {
    const handle = await fileHandle(path);
    if (!handle) throw new Error(`No file at ${path}`);
    const file = await handle.getFile();
    return (await savedAnswers.addressIn(file)) ?? URL.createObjectURL(file);
  },
  releaseFileUrl: (url) => URL.revokeObjectURL(url),
};
