import { ChangeListeners } from '@/state/changeListeners';

/** A word of a level's text: its block's place in the level, and its place among the block's words. */
export type WordAt = { block: number; word: number };

/**
 * The keyboard in a level's text: one tab stop for all of it, and the word the arrow keys are on.
 * A long level draws only the blocks near the screen, so the blocks say when they are drawn and
 * how many words they have; the order of the words comes from them, and a key never goes past a
 * block that is not drawn yet.
 */
export class TextFocus {
  /** Every block drawn, pictures too, so a gap in the level is never mistaken for its end. */
  private readonly blocks = new Set<number>();
  /** The words each drawn block of text has. */
  private readonly words = new Map<number, number>();
  private at: WordAt | null = null;
  private focused = false;
  private firstVisible = 0;
  /** The tab stop, worked out once for all the blocks asking after a change. */
  private stop: WordAt | null | undefined;
  private readonly listeners = new ChangeListeners();

  readonly subscribe = this.listeners.subscribe;

  /** A block is drawn; returns what to call once it is gone. */
  readonly drawn = (block: number): (() => void) => {
    this.blocks.add(block);
    return () => {
      this.blocks.delete(block);
    };
  };

  /** A block of text is drawn with `count` words that open a sheet; returns what to call once it is gone. */
  readonly drawnText = (block: number, count: number): (() => void) => {
    this.words.set(block, count);
    this.changed();
    return () => {
      this.words.delete(block);
      // the word the keyboard was on scrolled far away with it
      if (this.at?.block === block) this.focused = false;
      this.changed();
    };
  };

  /** The first block on the screen: where Tab enters once the keyboard's word is far away. */
  readonly scrolledTo = (block: number): void => {
    this.firstVisible = block;
    this.changed();
  };

  /** The word that takes Tab: the keyboard's word while it is drawn, else the first on the screen. */
  tabStop(): WordAt | null {
    if (this.stop === undefined) this.stop = this.findTabStop();
    return this.stop;
  }

  private findTabStop(): WordAt | null {
    if (this.at && this.words.has(this.at.block)) return this.at;
    const drawn = [...this.words].filter(([, count]) => count > 0).map(([block]) => block);
    if (drawn.length === 0) return null;
    const onScreen = drawn.filter((block) => block >= this.firstVisible);
    return { block: Math.min(...(onScreen.length > 0 ? onScreen : drawn)), word: 0 };
  }

  /** Which of `block`'s words takes Tab, or -1. */
  tabStopIn(block: number): number {
    const stop = this.tabStop();
    return stop?.block === block ? stop.word : -1;
  }

  /** Which of `block`'s words the keyboard is on while the text has the focus, or -1. */
  focusedIn(block: number): number {
    return this.focused && this.at?.block === block ? this.at.word : -1;
  }

  /** The keyboard's focus came to a word; `shown` when it came by the keyboard, so it is marked. */
  enter(at: WordAt, shown: boolean): void {
    this.at = at;
    this.focused = shown;
    this.changed();
  }

  leave(): void {
    this.focused = false;
    this.changed();
  }

  /** The keyboard goes to `at` (a word `next` gave). */
  moveTo(at: WordAt): void {
    this.enter(at, true);
  }

  /** The word a key takes the keyboard to from `at`, or null where it goes nowhere. */
  next(at: WordAt, key: string): WordAt | null {
    const count = this.words.get(at.block) ?? 0;
    switch (key) {
      case 'ArrowRight':
        return at.word + 1 < count
          ? { ...at, word: at.word + 1 }
          : this.nearest(at.block, 1, 'first');
      case 'ArrowLeft':
        return at.word > 0 ? { ...at, word: at.word - 1 } : this.nearest(at.block, -1, 'last');
      case 'ArrowDown':
        return this.nearest(at.block, 1, 'first');
      case 'ArrowUp':
        return at.word > 0 ? { ...at, word: 0 } : this.nearest(at.block, -1, 'first');
      case 'Home':
        return { ...at, word: 0 };
      case 'End':
        return { ...at, word: count - 1 };
      default:
        return null;
    }
  }

  private changed(): void {
    this.stop = undefined;
    this.listeners.notify();
  }

  /** The nearest drawn block with words in the direction `step`, past pictures but not past a gap. */
  private nearest(block: number, step: 1 | -1, word: 'first' | 'last'): WordAt | null {
    for (let at = block + step; this.blocks.has(at); at += step) {
      const count = this.words.get(at) ?? 0;
      if (count > 0) return { block: at, word: word === 'first' ? 0 : count - 1 };
    }
    return null;
  }
}
