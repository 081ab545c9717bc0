import { settings } from '@/config/settings';

import { FirestoreStandIn, type DocumentShelf } from './firestoreStandIn';
import type { DocumentData } from './types';

export type * from './types';

const prefix = 'lexora.firestore/';

// The browser build has no Firebase project: the reader's documents stay in the browser's own
// storage across reloads, one entry per document path.
const browserShelf: DocumentShelf = {
  get: (path) => localStorage.getItem(prefix + path),
  set: (path, text) => localStorage.setItem(prefix + path, text),
  keys: () =>
    Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index) ?? '')
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length)),
};

class BrowserFirestore extends FirestoreStandIn {
  // the operators' announcements come from the demo content service, beside its stories
  override async readCollection(name: string): Promise<DocumentData[]> {
    const response = await fetch(`${settings.contentBaseUrl}__demo/${name}.json`);
    if (!response.ok) throw new Error(`${name}: status ${response.status}`);
    const documents: unknown = await response.json();
    if (!Array.isArray(documents)) throw new Error(`${name}: not a list of documents`);
    return documents as DocumentData[];
  }
}

export const firestore = new BrowserFirestore(browserShelf);
