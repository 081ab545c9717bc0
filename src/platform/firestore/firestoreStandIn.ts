import type {
  DocumentData,
  DocumentReference,
  FieldTransform,
  Firestore,
  FirestoreError,
  ServerTime,
  WriteData,
} from './types';

/** Where the stand-in keeps what its server holds: one JSON text per document path. */
export type DocumentShelf = {
  get(path: string): string | null | undefined;
  set(path: string, text: string): void;
  keys(): Iterable<string>;
};

type TransformKind =
  | { kind: 'arrayUnion'; values: unknown[] }
  | { kind: 'increment'; by: number }
  | { kind: 'serverTimestamp' };

class Transform implements FieldTransform {
  constructor(readonly fieldTransform: TransformKind) {}
}

type Mutation = {
  path: string;
  kind: 'merge' | 'update' | 'create';
  data: WriteData;
  resolve: () => void;
  reject: (error: FirestoreError) => void;
};

type Subscription = { listener: (data: DocumentData | undefined) => void; shown: string | null };

const missing = 'missing';

export function firestoreError(code: string, message: string): FirestoreError {
  return Object.assign(new Error(`[firestore/${code}] ${message}`), { code: `firestore/${code}` });
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Transform);

/** The same text for the same content, whatever the order of a map's keys. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isMap(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

function checkValue(value: unknown, field: string): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    throw firestoreError(
      'invalid-argument',
      `Unsupported field value: ${typeof value} (found in field ${field})`,
    );
  }
  if (Array.isArray(value)) value.forEach((item) => checkValue(item, field));
  else if (isMap(value)) {
    for (const [key, item] of Object.entries(value)) checkValue(item, `${field}.${key}`);
  }
}

/** A written value as the document will hold it; `time` is null while the server has not seen it. */
function resolveValue(value: unknown, current: unknown, time: ServerTime | null): unknown {
  if (value instanceof Transform) {
    const transform = value.fieldTransform;
    switch (transform.kind) {
      case 'arrayUnion': {
        const result = Array.isArray(current) ? [...current] : [];
        const held = new Set(result.map(canonical));
        for (const item of transform.values) {
          if (held.has(canonical(item))) continue;
          held.add(canonical(item));
          result.push(item);
        }
        return result;
      }
      case 'increment':
        return typeof current === 'number' ? current + transform.by : transform.by;
      case 'serverTimestamp':
        return time;
    }
  }
  if (isMap(value)) return mergeFields({}, value, time);
  return jsonCopy(value);
}

/** A merge write: maps are merged field by field, everything else replaces what was there. */
function mergeFields(
  base: Record<string, unknown>,
  data: WriteData,
  time: ServerTime | null,
): DocumentData {
  const result: DocumentData = { ...base };
  for (const [key, value] of Object.entries(data)) {
    result[key] = isMap(value)
      ? mergeFields(isMap(base[key]) ? base[key] : {}, value, time)
      : resolveValue(value, base[key], time);
  }
  return result;
}

function apply(
  mutation: Mutation,
  base: DocumentData | undefined,
  time: ServerTime | null,
): DocumentData | undefined {
  switch (mutation.kind) {
    case 'create':
      return mergeFields({}, mutation.data, time);
    case 'merge':
      return mergeFields(base ?? {}, mutation.data, time);
    case 'update': {
      // an update of a missing document changes nothing; the server refuses it
      if (!base) return undefined;
      const result: DocumentData = { ...base };
      for (const [key, value] of Object.entries(mutation.data)) {
        result[key] = resolveValue(value, base[key], time);
      }
      return result;
    }
  }
}

const jsonCopy = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An id of letters and digits, as the services make them (20 for a document, 28 for a user). */
export function autoId(length = 20): string {
  let id = '';
  for (let index = 0; index < length; index += 1) {
    id += idAlphabet[Math.floor(Math.random() * idAlphabet.length)];
  }
  return id;
}

function serverTime(): ServerTime {
  const now = Date.now();
  return { seconds: Math.floor(now / 1000), nanoseconds: (now % 1000) * 1_000_000 };
}

/**
 * Cloud Firestore as the app uses it, kept on a shelf instead of a server. Like the device SDK, a
 * write shows at once in the device's view of the document (a server time stamp as null), then
 * the server applies it in order and answers; listeners hear of content changes only, so the
 * server's answer is reported only when it changes what the document holds.
 */
export class FirestoreStandIn implements Firestore {
  protected readonly pending: Mutation[] = [];
  protected readonly subscriptions = new Map<string, Set<Subscription>>();

  constructor(private readonly shelf: DocumentShelf) {}

  /** What the server holds. */
  stored(path: string): DocumentData | undefined {
    const text = this.shelf.get(path);
    return text ? (JSON.parse(text) as DocumentData) : undefined;
  }

  /** What the device sees: the server's document with the writes still under way. */
  private deviceView(path: string): DocumentData | undefined {
    return this.pending
      .filter((mutation) => mutation.path === path)
      .reduce<DocumentData | undefined>(
        (document, mutation) => apply(mutation, document, null),
        this.stored(path),
      );
  }

  async readCollection(name: string): Promise<DocumentData[]> {
    const prefix = `${name}/`;
    return [...this.shelf.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .sort()
      .map((path) => this.stored(path)!);
  }

  doc(collection: string, id: string): DocumentReference {
    const path = `${collection}/${id}`;
    return {
      path,
      mergeSet: (data) => this.write(path, 'merge', data),
      update: (data) => this.write(path, 'update', data),
      onSnapshot: (listener) => this.listen(path, listener),
    };
  }

  async add(collection: string, data: WriteData): Promise<string> {
    const id = autoId();
    await this.write(`${collection}/${id}`, 'create', data);
    return id;
  }

  arrayUnion(...values: unknown[]): FieldTransform {
    values.forEach((value) => checkValue(value, 'arrayUnion'));
    return new Transform({ kind: 'arrayUnion', values: jsonCopy(values) });
  }

  increment(by: number): FieldTransform {
    return new Transform({ kind: 'increment', by });
  }

  serverTimestamp(): FieldTransform {
    return new Transform({ kind: 'serverTimestamp' });
  }

  private write(path: string, kind: Mutation['kind'], data: WriteData): Promise<void> {
    // the SDK rejects bad data before anything is sent
    for (const [key, value] of Object.entries(data)) checkValue(value, key);
    return new Promise((resolve, reject) => {
      this.pending.push({ path, kind, data, resolve, reject });
      void Promise.resolve().then(() => this.notify(path));
      void Promise.resolve().then(() => this.acknowledge());
    });
  }

  /** The server applies the oldest write and answers. */
  private acknowledge(): void {
    const mutation = this.pending.shift();
    if (!mutation) return;
    const result = apply(mutation, this.stored(mutation.path), serverTime());
    if (result === undefined) {
      mutation.reject(firestoreError('not-found', 'Some requested document was not found.'));
    } else {
      this.shelf.set(mutation.path, JSON.stringify(result));
      mutation.resolve();
    }
    this.notify(mutation.path);
  }

  private listen(path: string, listener: Subscription['listener']): () => void {
    const subscription: Subscription = { listener, shown: null };
    const subscriptions = this.subscriptions.get(path) ?? new Set();
    subscriptions.add(subscription);
    this.subscriptions.set(path, subscriptions);
    // the first snapshot comes a moment later, as the SDK's does
    void Promise.resolve().then(() => this.notify(path));
    return () => subscriptions.delete(subscription);
  }

  private notify(path: string): void {
    const subscriptions = this.subscriptions.get(path);
    if (!subscriptions?.size) return;
    const view = this.deviceView(path);
    const shown = view === undefined ? missing : canonical(view);
    for (const subscription of [...subscriptions]) {
      if (subscription.shown === shown || !subscriptions.has(subscription)) continue;
      subscription.shown = shown;
      subscription.listener(jsonCopy(view));
    }
  }
}
