export type Files = {
  /** Absolute path of the app's documents directory, without a trailing slash. */
  documentsDirectory(): string;
};
