/*
 * Exercises the keyboard's movement through a level's words without drawing anything: the tests
 * themselves report blocks as drawn, scrolled or gone. They cover where each key leads, which
 * single word takes Tab, and when a word counts as focused by the keyboard.
 */
import { TextFocus, type WordAt } from './textFocus';

// A level as drawn: text of three words, a picture, text of two words, text without a word that
// opens a sheet ("–"), text of one word; block 5 is not drawn yet (far down a long level), block 6 is.
function level() {
  const focus = new TextFocus();
  const texts: [number, number][] = [
    [0, 3],
    [2, 2],
    [3, 0],
    [4, 1],
    [6, 4],
  ];
  // Block 1 is drawn but never gets a word count, which is how a picture looks; block 5 is left
  // out entirely, which makes the gap that arrow keys must not cross.
  for (const block of [0, 1, 2, 3, 4, 6]) focus.drawn(block);
  // Keeps each text's own undo call, so a test can make one block's words disappear.
  const gone = new Map(texts.map(([block, count]) => [block, focus.drawnText(block, count)]));
  return { focus, gone };
}

const at = (block: number, word: number): WordAt => ({ block, word });

test.each<[string, WordAt, string, WordAt | null]>([
  ['Right to the next word', at(0, 0), 'ArrowRight', at(0, 1)],
  ['Right from the last word, past the picture', at(0, 2), 'ArrowRight', at(2, 0)],
  ['Right past a text without words', at(2, 1), 'ArrowRight', at(4, 0)],
  ['Right stops where the next block is not drawn yet', at(4, 0), 'ArrowRight', null],
  ['Right after the gap goes on', at(6, 2), 'ArrowRight', at(6, 3)],
  ['Right at the end of the text', at(6, 3), 'ArrowRight', null],
  ['Left to the word before', at(0, 2), 'ArrowLeft', at(0, 1)],
  ['Left from the first word to the last of the text before', at(2, 0), 'ArrowLeft', at(0, 2)],
  ['Left at the start of the text', at(0, 0), 'ArrowLeft', null],
  ['Left stops before a block not drawn', at(6, 0), 'ArrowLeft', null],
  ['Down to the next text', at(0, 1), 'ArrowDown', at(2, 0)],
  ['Up to the start of the text', at(2, 1), 'ArrowUp', at(2, 0)],
  ['Up from its start to the text before', at(2, 0), 'ArrowUp', at(0, 0)],
  ['Home', at(6, 2), 'Home', at(6, 0)],
  ['End', at(6, 1), 'End', at(6, 3)],
  ['another key', at(0, 0), 'a', null],
])('%s', (_case, from, key, to) => {
  expect(level().focus.next(from, key)).toEqual(to);
});

test('one word of the text takes Tab: the first on the screen, then the one the keyboard left', () => {
  const { focus } = level();
  expect(focus.tabStop()).toEqual(at(0, 0));
  focus.scrolledTo(1);
  // Block 1 has no words, so the first candidate from there on is block 2.
  expect([focus.tabStopIn(0), focus.tabStopIn(2)]).toEqual([-1, 0]);
  focus.enter(at(4, 0), true);
  focus.moveTo(at(6, 1));
  expect(focus.tabStop()).toEqual(at(6, 1));
  expect([focus.focusedIn(6), focus.focusedIn(4)]).toEqual([1, -1]);
  focus.leave();
  // Leaving clears only the mark; the word is remembered, so Tab comes back to it.
  expect([focus.tabStop(), focus.focusedIn(6)]).toEqual([at(6, 1), -1]);
});

test('a word focused by a tap is the tab stop but not marked', () => {
  const { focus } = level();
  focus.enter(at(2, 1), false);
  expect([focus.tabStopIn(2), focus.focusedIn(2)]).toEqual([1, -1]);
});

test('once the keyboard’s block scrolls far away, Tab enters on the screen', () => {
  const { focus, gone } = level();
  focus.moveTo(at(2, 1));
  focus.scrolledTo(4);
  const told = jest.fn();
  // Subscribed after the scroll, so the call seen below can only come from the block going away.
  focus.subscribe(told);
  gone.get(2)!();
  expect(told).toHaveBeenCalled();
  // With block 2's words gone, the remembered word no longer counts, and the search starts from
  // block 4, the first visible.
  expect([focus.tabStop(), focus.focusedIn(2)]).toEqual([at(4, 0), -1]);
  // scrolled past every text drawn: the first drawn takes Tab
  focus.scrolledTo(9);
  expect(focus.tabStop()).toEqual(at(0, 0));
});
