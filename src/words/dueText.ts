import { endOfDay } from './dueToday';

const dayMs = 24 * 60 * 60 * 1000;

/** When a word is next due, counted in local days: "Due today", "Due tomorrow", "Due in 4 days". */
export function dueText(due: number, now: number): string {
  const today = endOfDay(now);
  if (due < today) return 'Due today';
  const days = Math.round((endOfDay(due) - today) / dayMs);
  return days === 1 ? 'Due tomorrow' : `Due in ${days} days`;
}
