import { keyValueStore } from '@/platform/preferences';

type Kind = { integer: number; boolean: boolean; text: string | null; real: number };

const preference = <K extends keyof Kind>(kind: K, missing: Kind[K]) => ({ kind, missing });

/** Every key the app keeps, its type and what a missing key means. */
export const preferenceTable = {
  appOpenCount: preference('integer', 0),
  textSize: preference('integer', 16),
  pushNotifications: preference('boolean', true),
  videoLoop: preference('boolean', false),
  categories: preference('text', null),
  helpData: preference('text', null),
  userData: preference('text', null),
  audioUrl: preference('text', null),
  oldAudioUrl: preference('text', null),
  downloadCount: preference('real', 5),
  selectedThemeId: preference('integer', 0),
  /** The level test's estimate of the words the reader knows; -1 before a test. */
  knownWords: preference('integer', -1),
  /** The level the level test suggested, 1 to 3; 0 before a test. */
  readingLevel: preference('integer', 0),
};

export type PreferenceKey = keyof typeof preferenceTable;
export type PreferenceValue<Key extends PreferenceKey> =
  Kind[(typeof preferenceTable)[Key]['kind']];

const keys = Object.keys(preferenceTable) as PreferenceKey[];

function decode(key: PreferenceKey, stored: string | null): unknown {
  if (stored === null) return undefined;
  const { kind } = preferenceTable[key];
  if (kind === 'text') return stored;
  const value: unknown = JSON.parse(stored);
  const fits =
    kind === 'boolean'
      ? typeof value === 'boolean'
      : typeof value === 'number' && (kind === 'real' || Number.isInteger(value));
  return fits ? value : undefined;
}

// Every value read or written lives here first, so a write is seen by the next read at once.
let cache: Promise<Map<PreferenceKey, unknown>> | null = null;

function open(): Promise<Map<PreferenceKey, unknown>> {
  cache ??= keyValueStore.getMany(keys).then(
    (stored) => {
      const values = new Map<PreferenceKey, unknown>();
      for (const key of keys) {
        try {
          const value = decode(key, stored[key] ?? null);
          if (value !== undefined) values.set(key, value);
        } catch {
          // an unreadable value means the key is missing
        }
      }
      return values;
    },
    (error: unknown) => {
      cache = null;
      throw error;
    },
  );
  return cache;
}

export async function getPreference<Key extends PreferenceKey>(
  key: Key,
): Promise<PreferenceValue<Key>> {
  const values = await open();
  return (values.has(key) ? values.get(key) : preferenceTable[key].missing) as PreferenceValue<Key>;
}

export async function hasPreference(key: PreferenceKey): Promise<boolean> {
  return (await open()).has(key);
}

/** Resolves once the value is stored; a failed write is ignored and the cached value stays. */
export async function setPreference<Key extends PreferenceKey>(
  key: Key,
  value: NonNullable<PreferenceValue<Key>>,
): Promise<void> {
  try {
    (await open()).set(key, value);
  } catch {
    // the store cannot be read: the value is still written, for the next start
  }
  const stored = preferenceTable[key].kind === 'text' ? String(value) : JSON.stringify(value);
  try {
    await keyValueStore.set(key, stored);
  } catch {
    // callers never check writes
  }
}

/** Forgets the cache so that the next read opens the store again, as after a restart. */
export function reopenPreferencesForTest(): void {
  cache = null;
}
