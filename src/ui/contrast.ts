/** A colour as "#rrggbb", "#rgb" or an opaque "rgb(a)(r, g, b)"; others (names) are not read. */
function channels(colour: string): [number, number, number] | null {
  const rgb = /^rgba?\((\d+), *(\d+), *(\d+)(?:, *1)?\)$/.exec(colour);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

const toHex = (rgb: number[]) =>
  `#${rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;

function luminance([r, g, b]: number[]): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const ratio = (a: number[], b: number[]) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(text: string, background: string): number {
  const a = channels(text);
  const b = channels(background);
  if (!a || !b) throw new Error(`Not a colour pair: ${text} on ${background}`);
  return ratio(a, b);
}

/** What WCAG AA asks of text: 4.5:1, or 3:1 for large or bold text. */
export const minimumContrast = (largeOrBold: boolean) => (largeOrBold ? 3 : 4.5);

/**
 * A colour the story itself sets (an editor's blue, say), moved toward white on a dark background
 * or toward black on a light one just far enough to be read there; a readable colour stays.
 */
export function readableOn(colour: string, background: string, largeOrBold = false): string {
  const text = channels(colour);
  const ground = channels(background);
  if (!text || !ground) return colour;
  const needed = minimumContrast(largeOrBold);
  if (ratio(text, ground) >= needed) return colour;
  const target = luminance(ground) < 0.18 ? 255 : 0;
  for (let step = 1; step <= 20; step++) {
    const mixed = text.map((value) => value + ((target - value) * step) / 20);
    if (ratio(mixed, ground) >= needed) return toHex(mixed);
  }
  return toHex([target, target, target]);
}

/** An opaque colour at `alpha` opacity, as touch ripples and pressed states draw it. */
export function withAlpha(colour: string, alpha: number): string {
  const rgb = channels(colour);
  if (!rgb) throw new Error(`Not a colour: ${colour}`);
  return `rgba(${rgb.join(', ')}, ${alpha})`;
}

/** The opaque colour that `colour` at `alpha` opacity makes when drawn over `background`. */
export function drawnOver(colour: string, alpha: number, background: string): string {
  const top = channels(colour);
  const bottom = channels(background);
  if (!top || !bottom) throw new Error(`Not a colour pair: ${colour} over ${background}`);
  return toHex(top.map((value, index) => value * alpha + bottom[index] * (1 - alpha)));
}
