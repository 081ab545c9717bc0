type Props = Record<string, unknown>;

/** Props of several hooks for one view: handlers of the same event all run, in order. */
export function mergeProps(...parts: object[]): Props {
  const merged: Props = {};
  for (const part of parts as Props[]) {
    for (const [key, value] of Object.entries(part)) {
      const before = merged[key];
      merged[key] =
        typeof before === 'function' && typeof value === 'function'
          ? (...args: unknown[]) => {
              (before as (...a: unknown[]) => void)(...args);
              (value as (...a: unknown[]) => void)(...args);
            }
          : value;
    }
  }
  return merged;
}
