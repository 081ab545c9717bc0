export type LocationPermission = {
  /** Asks for the location permission where the app asks for it (Android); the answer is not kept. */
  request(): void;
};
