import type { DocumentData, Firestore } from '@/platform/firestore/types';

export type { DocumentData, Firestore } from '@/platform/firestore/types';

/** Collections by name, each a map of document id to fields, as the cloud keeps them. */
export const collections = new Map<string, Map<string, DocumentData>>();

/** Whether the next reads fail, as they do without a connection to Firestore. */
export const firestoreFaults = { failReads: false };

export function seedCollection(name: string, documents: Record<string, DocumentData>): void {
  collections.set(name, new Map(Object.entries(documents)));
}

export const firestore: Firestore = {
  readCollection: async (name) => {
    if (firestoreFaults.failReads) throw new Error('firestore/unavailable');
    const documents = collections.get(name) ?? new Map<string, DocumentData>();
    // Firestore returns a collection's documents ordered by their ids
    return [...documents.entries()]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([, data]) => structuredClone(data));
  },
};
