import { WordStore } from '@/storage/wordStore';
import { SharedValue } from '@/state/sharedValue';

/** The end of the local day `now` falls in: what is due by then is due today. */
export function endOfDay(now: number): number {
  const end = new Date(now);
  end.setHours(24, 0, 0, 0);
  return end.getTime();
}

/** How many saved words are due today; null until first counted, or when the store cannot be read. */
export const dueToday = new SharedValue<number | null>(null);

/** Counts the words due today again, for the drawer and the My words screen. */
export async function refreshDueToday(): Promise<void> {
  try {
    dueToday.set(await WordStore.instance.dueCount(endOfDay(Date.now())));
  } catch {
    dueToday.set(null);
  }
}
