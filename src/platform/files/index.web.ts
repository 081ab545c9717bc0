import { DownloadStatusError, type Files } from './types';

export { DownloadStatusError } from './types';
export type { DownloadOptions, DownloadProgress, Files } from './types';

// The browser keeps the app's files in its origin-private file system, under the same paths as a
// device; the directories themselves have no name there.
const parts = (path: string) => path.split('/').filter(Boolean);

async function folder(names: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
  let handle = await navigator.storage.getDirectory();
  for (const name of names) {
    try {
      handle = await handle.getDirectoryHandle(name, { create });
    } catch {
      return null;
    }
  }
  return handle;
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

export const files: Files = {
  documentsDirectory: () => '',
  supportDirectory: () => '',
  exists: async (path) => (await fileHandle(path)) !== null,
  remove: async (path) => {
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
    const response = await fetch(url, { signal });
    if (!response.ok) throw new DownloadStatusError(response.status);
    const names = parts(path);
    const parent = (await folder(names.slice(0, -1), true))!;
    const handle = await parent.getFileHandle(names[names.length - 1], { create: true });
    const writable = await handle.createWritable();
    const total = Number(response.headers.get('Content-Length') ?? -1);
    let received = 0;
    const reader = response.body!.getReader();
    try {
      for (;;) {
        signal.throwIfAborted();
        const { done, value } = await reader.read();
        if (done) break;
        await writable.write(value);
        received += value.byteLength;
        onProgress({ received, total });
      }
      await writable.close();
    } catch (error) {
      await reader.cancel().catch(() => {});
      await writable.abort().catch(() => {});
      throw error;
    }
  },
  fileUrl: async (path) => {
    const handle = await fileHandle(path);
    if (!handle) throw new Error(`No file at ${path}`);
    return URL.createObjectURL(await handle.getFile());
  },
  releaseFileUrl: (url) => URL.revokeObjectURL(url),
};
