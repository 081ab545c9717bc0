export type FirebaseApp = {
  /** Settles when Firebase is ready or has failed to start; the app goes on either way. */
  initialize(): Promise<void>;
};
