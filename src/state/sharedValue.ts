import { useSyncExternalStore } from 'react';

import { ChangeListeners } from './changeListeners';

const everyValue = new Set<SharedValue<unknown>>();

/**
 * One process-wide value that screens follow: read it with `get()` or `useSharedValue`, change it
 * with `set()`, which tells the screens showing it.
 */
export class SharedValue<T> {
  private value: T;
  private readonly listeners = new ChangeListeners();

  constructor(private readonly initial: T) {
    this.value = initial;
    everyValue.add(this as SharedValue<unknown>);
  }

  readonly get = (): T => this.value;

  readonly subscribe = this.listeners.subscribe;

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    this.listeners.notify();
  }

  /** Back to the value the process started with, without telling anyone: for tests only. */
  reset(): void {
    this.value = this.initial;
  }
}

/** The value as it is now; the component draws again when it changes. */
export function useSharedValue<T>(shared: SharedValue<T>): T {
  return useSyncExternalStore(shared.subscribe, shared.get, shared.get);
}

/** Every shared value back to its start, as in a fresh process (tests run many in one). */
export function resetSharedValues(): void {
  for (const shared of everyValue) shared.reset();
}
