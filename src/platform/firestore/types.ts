/** One document's fields, as stored. */
export type DocumentData = Record<string, unknown>;

/** A value the service works out itself when it applies a write (array union, increment, time). */
export type FieldTransform = { readonly fieldTransform: unknown };

/** The fields of a write: plain values, maps of them, or transforms. */
export type WriteData = Record<string, unknown>;

/** The service's own time stamp, as a document holds it. */
export type ServerTime = { seconds: number; nanoseconds: number };

/** Failures carry the service's code, such as "firestore/not-found". */
export type FirestoreError = Error & { code: string };

export type DocumentReference = {
  /** "collection/id". */
  readonly path: string;
  /** Writes the fields given into the document, keeping the others; makes the document if needed. */
  mergeSet(data: WriteData): Promise<void>;
  /** Changes only the fields given; fails with "firestore/not-found" when there is no document. */
  update(data: WriteData): Promise<void>;
  /**
   * Calls `listener` with the document as the device sees it (undefined while there is none), at
   * once and after every change of its content, the app's own writes included; changes of metadata
   * alone are not reported. Returns the unsubscribe call.
   */
  onSnapshot(listener: (data: DocumentData | undefined) => void): () => void;
};

export type Firestore = {
  /** Every document of a collection, in the store's order (by document id); one read. */
  readCollection(name: string): Promise<DocumentData[]>;
  doc(collection: string, id: string): DocumentReference;
  /** Adds a document under a new id made by the service; resolves with that id. */
  add(collection: string, data: WriteData): Promise<string>;
  /** Adds each value the array does not hold yet; a field that is no array becomes the values. */
  arrayUnion(...values: unknown[]): FieldTransform;
  /** Adds `by` on the server; a field that is no number becomes `by`. */
  increment(by: number): FieldTransform;
  /** The server's time when it applies the write; null on the device until then. */
  serverTimestamp(): FieldTransform;
};
