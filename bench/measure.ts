/** Median wall time in milliseconds of `run` over `rounds` rounds, after a warm-up. */
export function medianMs(run: () => unknown, rounds = 15): number {
  for (let i = 0; i < 3; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** One result line: `name: RATIOx (details)`. */
export const ratioLine = (name: string, measured: number, baseline: number, details: string) =>
  `${name}: ${(measured / baseline).toFixed(2)}x (${details}; ${measured.toFixed(2)} ms against ${baseline.toFixed(2)} ms)`;

/** Median wall time in milliseconds of an asynchronous `run`, after a warm-up. */
export async function medianMsAsync(run: () => Promise<unknown>, rounds = 15): Promise<number> {
  for (let i = 0; i < 3; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    await run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The middle of `values`, the higher of the two middle ones for an even count. */
export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
