/** Bytes written so far and the size the server announced; a total below 1 means unknown. */
export type DownloadProgress = { received: number; total: number };

export type DownloadOptions = {
  onProgress: (progress: DownloadProgress) => void;
  signal: AbortSignal;
};

/** The server answered the download with a status outside 200..299. */
export class DownloadStatusError extends Error {
  override name = 'DownloadStatusError';
  constructor(readonly status: number) {
    super(`The download answered with status ${status}`);
  }
}

/** The device or the browser has no room left to keep the file. */
export class NoRoomError extends Error {
  override name = 'NoRoomError';
}

/**
 * The site lets the browser show the file but not save it: it sends no CORS header
 * (`Access-Control-Allow-Origin`) with it. Browsers keep other sites' pictures without one,
 * but not recordings or clips.
 */
export class CrossOriginRefusedError extends Error {
  override name = 'CrossOriginRefusedError';
}

/** Paths are absolute, with "/" between folders; a folder path has no trailing slash. */
export type Files = {
  /** The app's documents directory. */
  documentsDirectory(): string;
  /** The app's private support directory, for files the reader never sees. */
  supportDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Removes a file; a missing one is not an error. */
  remove(path: string): Promise<void>;
  /** Paths of the files directly inside a folder; none when the folder is missing. */
  list(directory: string): Promise<string[]>;
  /**
   * Downloads `url` to `path`, creating its folder and replacing a file already there. Rejects
   * with `DownloadStatusError` for an error status, and with the cause when the connection breaks,
   * a write fails or `signal` aborts, with `NoRoomError` when no room is left for it, and in the
   * browser with `CrossOriginRefusedError` when the site does not let the app read it; the
   * partial file may then be left for the caller to remove. Where the bytes cannot be counted (a
   * browser saving another site's file), progress is told once, as 1 of 1, when it is saved.
   */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
  /** An address that `<img>`, `<audio>` and the device's players load the file from. */
  fileUrl(path: string): Promise<string>;
  /** Frees an address from `fileUrl` once nothing shows it. */
  releaseFileUrl(url: string): void;
};
