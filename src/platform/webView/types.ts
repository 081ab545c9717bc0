export type WebPageProps = {
  /** The page to load, already a complete, encoded address. */
  uri: string;
  /** Pinch zoom and zoom controls; on unless turned off. */
  zoom?: boolean;
};
