export type WebPageProps = {
  /** The page to load, already a complete, encoded address. */
  uri: string;
};
