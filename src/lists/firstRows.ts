let drawn = false;
const waiting: (() => void)[] = [];

/**
 * Runs `work` once the first list has drawn its rows, or the view that says why it has none: what
 * the learner waits for at start must not share a slow connection with what they may open later.
 */
export function afterFirstRows(work: () => void): void {
  if (drawn) work();
  else waiting.push(work);
}

/** Called by a list when it first shows its outcome. */
export function firstRowsDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const work of waiting.splice(0)) work();
}
