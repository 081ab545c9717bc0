const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The push tags describing the device's time zone. `offsetMinutes` is the offset from UTC, east
 * positive; historical zones may have offsets that are not whole minutes.
 */
export function timeZoneTags(zoneName: string, offsetMinutes: number) {
  const totalMicros = Math.round(offsetMinutes * 60_000_000);
  const sign = totalMicros < 0 ? '-' : '';
  const micros = Math.abs(totalMicros);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const wholeMinutes = Math.trunc(totalMicros / 60_000_000);
  const wholeHours = Math.trunc(wholeMinutes / 60);
  return {
    timeZoneName: zoneName,
    timeZoneOffsetStr: `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`,
    timeZoneOffsetHHmm: `${wholeHours + 0}:${(wholeMinutes % 60) + 0}`,
    timeZoneOffsetinMinutes: wholeMinutes + 0,
  };
}

/** The tags for the device's zone at `now`. */
export function currentTimeZoneTags(now: Date) {
  const zoneName =
    new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(now)
      .find((part) => part.type === 'timeZoneName')?.value ?? '';
  return timeZoneTags(zoneName, -now.getTimezoneOffset());
}
