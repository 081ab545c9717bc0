/** The platform's key/value store; every value is kept as text. */
export type KeyValueStore = {
  getMany(keys: readonly string[]): Promise<Record<string, string | null>>;
  set(key: string, value: string): Promise<void>;
};
