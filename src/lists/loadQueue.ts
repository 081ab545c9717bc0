/**
 * Runs the loads of one list one after the other for the whole process, because the stories they
 * write outlive the screens that ask for them: a fetch asked while one is queued or running joins
 * it instead of asking the service again, and a re-filter waits until the fetch before it has
 * written its stories, so it can never write an older list back.
 */
export type LoadQueue<Fetched> = {
  /** A fetch is queued or running. */
  readonly fetching: boolean;
  fetch(run: () => Promise<Fetched>): Promise<Fetched>;
  /** Runs `run` once everything queued before it has finished. */
  after<T>(run: () => Promise<T>): Promise<T>;
};

export function loadQueue<Fetched>(): LoadQueue<Fetched> {
  let tail: Promise<unknown> = Promise.resolve();
  let running: Promise<Fetched> | null = null;
  const after = <T>(run: () => Promise<T>): Promise<T> => {
    const next = tail.then(run, run);
    tail = next.catch(() => {});
    return next;
  };
  return {
    get fetching() {
      return running !== null;
    },
    fetch(run) {
      if (running) return running;
      const current: Promise<Fetched> = after(run).finally(() => {
        if (running === current) running = null;
      });
      running = current;
      return current;
    },
    after,
  };
}
