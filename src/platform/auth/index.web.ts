import { AuthStandIn } from './authStandIn';

export type { Auth } from './types';

const key = 'lexora.auth/uid';

// The browser build has no Firebase project: the anonymous reader's id stays in the browser's
// own storage, as the Firebase web SDK keeps its signed-in user.
export const auth = new AuthStandIn({
  get: () => localStorage.getItem(key),
  set: (id) => localStorage.setItem(key, id),
});
