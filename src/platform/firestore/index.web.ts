import { settings } from '@/config/settings';

import type { DocumentData, Firestore } from './types';

export type { DocumentData, Firestore } from './types';

// The browser build has no Firebase project; it reads the operators' documents that the demo
// content service keeps beside its stories.
export const firestore: Firestore = {
  readCollection: async (name) => {
    const response = await fetch(`${settings.contentBaseUrl}__demo/${name}.json`);
    if (!response.ok) throw new Error(`${name}: status ${response.status}`);
    const documents: unknown = await response.json();
    if (!Array.isArray(documents)) throw new Error(`${name}: not a list of documents`);
    return documents as DocumentData[];
  },
};
