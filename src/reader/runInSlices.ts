/** A task's share of a long piece of work: well under a frame, so taps and scrolls still answer. */
export const sliceMs = 10;

/** What the steps taken in one slice gave; once they ran out, what they returned. */
export type Slice<T, R = unknown> =
  { results: T[]; done: false } | { results: T[]; done: true; returned: R };

/** Takes steps until about `budgetMs` have passed or there are none left; at least one is taken. */
export function takeSlice<T, R>(steps: Iterator<T, R>, budgetMs = sliceMs): Slice<T, R> {
  const end = performance.now() + budgetMs;
  const results: T[] = [];
  do {
    const step = steps.next();
    if (step.done) return { results, done: true, returned: step.value };
    results.push(step.value);
  } while (performance.now() < end);
  return { results, done: false };
}

/** What `steps` return, all taken now. */
export function runAtOnce<R>(steps: Iterator<unknown, R>): R {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * What `steps` return: now when one slice takes them all, else later, the rest taken in slices
 * of their own.
 */
export function finishInSlices<R>(steps: Iterator<unknown, R>): { now: R } | { later: Promise<R> } {
  const first = takeSlice(steps);
  return first.done ? { now: first.returned } : { later: finishLater(steps) };
}

/** What `steps` return, all taken in slices, each a task of its own. */
export const finishLater = <R>(steps: Iterator<unknown, R>): Promise<R> =>
  new Promise((resolve, reject) => {
    runInSlices(steps, (slice) => slice.done && resolve(slice.returned), reject);
  });

/**
 * Takes every step of `steps`, a slice at a time, each slice a task of its own, and hands each
 * slice's results to `deliver`; a step that throws ends the run at `fail`. Returns what stops the
 * run; a stopped run leaves the rest of the steps untaken, for another run to go on with.
 */
export function runInSlices<T, R>(
  steps: Iterator<T, R>,
  deliver: (slice: Slice<T, R>) => void,
  fail: (error: unknown) => void,
): () => void {
  let stopped = false;
  const next = nextTask(() => {
    if (stopped) return;
    let slice: Slice<T, R>;
    try {
      slice = takeSlice(steps);
    } catch (error) {
      end();
      fail(error);
      return;
    }
    if (slice.done) end();
    deliver(slice);
    if (!slice.done && !stopped) next.run();
  });
  const end = () => {
    stopped = true;
    next.close();
  };
  next.run();
  return end;
}

/**
 * Runs `task` as a task of its own each time `run` is called. A message to the page's own
 * channel waits for nothing, where nested timers wait at least 4 ms in a browser; a phone's
 * JavaScript has no channels, and its timers do not wait so.
 */
function nextTask(task: () => void): { run: () => void; close: () => void } {
  if (typeof MessageChannel !== 'function') {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      run: () => {
        timer = setTimeout(task, 0);
      },
      close: () => clearTimeout(timer),
    };
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = task;
  return { run: () => channel.port2.postMessage(null), close: () => channel.port1.close() };
}
