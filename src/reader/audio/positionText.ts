const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Elapsed time as "mm:ss"; an hour and more shows only the minutes past the hour. */
export function positionText(positionMs: number | null): string {
  const seconds = Math.floor((positionMs ?? 0) / 1000);
  return `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}
