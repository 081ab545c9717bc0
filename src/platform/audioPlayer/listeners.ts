/**
 * Keeps a set of listeners per event, so a function subscribed twice to the same event is still
 * called once per emit.
 */
type Listener = (...args: never[]) => void;

/** A small event hub; listeners are called in the order they subscribed. */
export function createListeners<Events extends Record<keyof Events, Listener>>() {
  const byEvent = new Map<keyof Events, Set<Listener>>();
  return {
    on<Event extends keyof Events>(event: Event, listener: Events[Event]): () => void {
      const set = byEvent.get(event) ?? new Set<Listener>();
      byEvent.set(event, set);
      set.add(listener);
      return () => set.delete(listener);
    },
    emit<Event extends keyof Events>(event: Event, ...args: Parameters<Events[Event]>): void {
      // Iterates over a copy, so a listener that subscribes or cancels during the round changes
      // only later rounds.
      for (const listener of [...(byEvent.get(event) ?? [])]) {
        (listener as (...values: Parameters<Events[Event]>) => void)(...args);
      }
    },
    clear: () => byEvent.clear(),
  };
}
