/** One document's fields, as stored. */
export type DocumentData = Record<string, unknown>;

export type Firestore = {
  /** Every document of a collection, in the store's order (by document id); one read. */
  readCollection(name: string): Promise<DocumentData[]>;
};
