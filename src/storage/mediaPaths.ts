import { files } from '@/platform/files';

// Saved pictures and recordings, each in its folder. The app's folders move: iOS gives the app a
// new container path on every update. So records name a file by its folder and name alone
// ("pictures/…", "audios/…") and the path is made when the record is read.
const folders = {
  pictures: () => files.supportDirectory(),
  audios: () => files.documentsDirectory(),
};
type Folder = keyof typeof folders;
const folderNames = Object.keys(folders) as Folder[];

export const picturesDirectory = () => `${folders.pictures()}/pictures`;
export const audiosDirectory = () => `${folders.audios()}/audios`;

/**
 * A media file's name as records keep it: relative to its folder's parent. A path that lies in
 * none of the folders is kept as it is.
 */
export function storedMediaPath(path: string | null): string | null {
  if (!path) return path;
  for (const folder of folderNames) {
    const parent = `${folders[folder]()}/`;
    if (path.startsWith(`${parent}${folder}/`)) return path.slice(parent.length);
  }
  return path;
}

/**
 * The path of a stored media file name in today's folders. Earlier builds kept whole paths,
 * under a container path that may be gone: those are read by their folder and name.
 */
export function resolvedMediaPath(stored: string | null): string | null {
  if (!stored) return stored;
  for (const folder of folderNames) {
    if (stored.startsWith(`${folder}/`)) return `${folders[folder]()}/${stored}`;
    const tail = stored.lastIndexOf(`/${folder}/`);
    if (tail >= 0) return `${folders[folder]()}${stored.slice(tail)}`;
  }
  return stored;
}
