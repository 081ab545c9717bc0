/** A file shipped with the app, as Metro hands it over: `require('./file.pack')`. */
export type BundledModule = number;

export type BundledFile = {
  /** The file's text, read without a network on a device; rejects when it cannot be read. */
  readText(module: BundledModule): Promise<string>;
};
