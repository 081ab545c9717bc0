import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { DownloadStatusError, type Files } from './types';

export { CrossOriginRefusedError, DownloadStatusError, NoRoomError } from './types';
export type { DownloadOptions, DownloadProgress, Files } from './types';

const toPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
const toUri = (path: string) => `file://${path.split('/').map(encodeURIComponent).join('/')}`;

// iOS keeps private files in Library/Application Support beside Documents; on Android the
// documents directory is already private to the app.
const supportDirectory = () =>
  Platform.OS === 'ios'
    ? `${toPath(Paths.document.parentDirectory.uri)}/Library/Application Support`
    : toPath(Paths.document.uri);

// Both platforms reject an error status with a message naming it.
const statusInMessage = /(?:status:?|HTTP)\s*(\d{3})\b/;

export const files: Files = {
  documentsDirectory: () => toPath(Paths.document.uri),
  supportDirectory,
  exists: async (path) => new File(toUri(path)).exists,
  remove: async (path) => {
    const file = new File(toUri(path));
    if (file.exists) file.delete();
  },
  list: async (directory) => {
    const folder = new Directory(toUri(directory));
    if (!folder.exists) return [];
    return folder
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => toPath(entry.uri));
  },
  download: async (url, path, { onProgress, signal }) => {
    const file = new File(toUri(path));
    // Both options matter: missing ancestors are made too, and a folder that already exists is no
    // error.
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    try {
      await File.downloadFileAsync(url, file, {
        idempotent: true,
        signal,
        onProgress: ({ bytesWritten, totalBytes }) =>
          onProgress({ received: bytesWritten, total: totalBytes }),
      });
    } catch (error) {
      // A message containing "HTTP 404" yields `DownloadStatusError(404)`; one without a match, or
      // no message, rethrows the original error unchanged.
      const status = statusInMessage.exec((error as Error | null)?.message ?? '');
      throw status ? new DownloadStatusError(Number(status[1])) : error;
    }
  },
  fileUrl: async (path) => toUri(path),
  // `fileUrl` only builds a string here, so there is nothing to free.
  releaseFileUrl: () => {},
};
