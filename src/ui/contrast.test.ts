/*
 * Checks the contrast arithmetic and holds the colours listed in `textPairs` to it in both teal
 * themes. A pair added to that list is tested here without further work.
 */
import { contrastRatio, minimumContrast, readableOn } from './contrast';
import { textPairs } from './textColours';
import { themeOf } from './themes';

const themes = [
  ['light', themeOf(0).theme],
  ['dark', themeOf(1).theme],
] as const;

const cases = themes.flatMap(([name, theme]) =>
  textPairs(theme).map((pair) => ({ theme: name, ...pair })),
);

// Every text meets WCAG AA: 4.5:1, or 3:1 for large or bold text.
test.each(cases)(
  '$theme theme: $use ($text on $background)',
  ({ text, background, largeOrBold }) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(minimumContrast(largeOrBold));
  },
);

// Black on white is (1 + 0.05) / (0 + 0.05) = 21, and a colour on itself gives 1.
test.each([
  ['#000000', '#ffffff', 21],
  ['#ffffff', '#ffffff', 1],
  ['#767676', '#ffffff', 4.54],
  ['#fff', '#000', 21],
])('%s on %s is %d:1', (text, background, ratio) => {
  expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
});

// "changed" asks only for a different colour that reaches 4.5:1; other expected values must match
// exactly, as an unread colour name comes back untouched.
test.each([
  ['a dark blue on the dark background is lightened', '#0000ff', '#1c1b1f', 'changed'],
  ['a dark blue on white stays', '#0000ff', '#ffffff', '#0000ff'],
  ['a pale yellow on white is darkened', '#ffff00', '#ffffff', 'changed'],
  ['a colour name is left to the renderer', 'blue', '#1c1b1f', 'blue'],
])('story colours: %s', (_case, colour, background, expected) => {
  const shown = readableOn(colour, background);
  if (expected === 'changed') {
    expect(shown).not.toBe(colour);
    expect(contrastRatio(shown, background)).toBeGreaterThanOrEqual(4.5);
  } else {
    expect(shown).toBe(expected);
  }
});
