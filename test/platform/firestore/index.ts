import { FirestoreStandIn, firestoreError } from '@/platform/firestore/firestoreStandIn';
import type { DocumentData } from '@/platform/firestore/types';

export type * from '@/platform/firestore/types';

/** What the stand-in's server holds: JSON text by document path ("users/abc"). */
export const serverDocuments = new Map<string, string>();

/** Whether the next collection reads fail, as they do without a connection to Firestore. */
export const firestoreFaults = { failReads: false };

class TestFirestore extends FirestoreStandIn {
  override async readCollection(name: string): Promise<DocumentData[]> {
    if (firestoreFaults.failReads)
      throw firestoreError('unavailable', 'The service is unavailable.');
    return super.readCollection(name);
  }

  /** How many snapshot listeners the document has. */
  listeners(path: string): number {
    return this.subscriptions.get(path)?.size ?? 0;
  }

  /** An empty server, no writes under way and no listeners, as on a fresh install. */
  reset(): void {
    serverDocuments.clear();
    this.pending.length = 0;
    this.subscriptions.clear();
    firestoreFaults.failReads = false;
  }
}

export const firestore = new TestFirestore(serverDocuments);

/** Replaces a collection's documents on the server. */
export function seedCollection(name: string, documents: Record<string, DocumentData>): void {
  for (const path of [...serverDocuments.keys()]) {
    if (path.startsWith(`${name}/`)) serverDocuments.delete(path);
  }
  for (const [id, data] of Object.entries(documents)) {
    serverDocuments.set(`${name}/${id}`, JSON.stringify(data));
  }
}
