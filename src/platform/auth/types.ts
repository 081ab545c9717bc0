/** Firebase Authentication as the app uses it: one anonymous reader per installation. */
export type Auth = {
  /** The signed-in user's id once the service has restored its state at start, or null. */
  currentUserId(): Promise<string | null>;
  /** Signs in as a new anonymous user, who stays signed in across starts; resolves with the id. */
  signInAnonymously(): Promise<string>;
};
