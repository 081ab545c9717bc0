import { WordStore, type ReviewState, type SavedWord } from '@/storage/wordStore';

import { nextStates, type Answer } from './reviewSchedule';

/**
 * One review: the words due by `until`, the longest due first. Each answer is stored before the
 * next card shows, so a session cut short loses none; a word due again by `until` (not recalled)
 * comes back at the end of the queue.
 */
export class ReviewSession {
  private readonly queue: SavedWord[];
  private readonly answered = new Set<number>();

  constructor(
    words: readonly SavedWord[],
    private readonly until: number,
  ) {
    this.queue = [...words];
  }

  get current(): SavedWord | null {
    return this.queue[0] ?? null;
  }

  /** How many different words were answered. */
  get reviewed(): number {
    return this.answered.size;
  }

  /** How many cards are still to show, repeats included. */
  get left(): number {
    return this.queue.length;
  }

  /** What each answer would do to the current word, given now. */
  choices(now: number): Record<Answer, ReviewState> {
    const word = this.current;
    if (!word) throw new Error('The review is over');
    return nextStates(word, now);
  }

  /** Stores the answer for the current word; on a failure to store, the word stays current. */
  async answer(answer: Answer, now: number): Promise<void> {
    const word = this.current;
    if (!word) return;
    const state = nextStates(word, now)[answer];
    // a word deleted meanwhile is simply done
    await WordStore.instance.review(word.id, state);
    this.queue.shift();
    this.answered.add(word.id);
    if (state.due <= this.until) this.queue.push({ ...word, ...state });
  }
}
