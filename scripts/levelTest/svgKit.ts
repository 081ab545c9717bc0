// Small drawing helpers for the level-test pictures: every scene is plain SVG text.

export const width = 800;
export const height = 640;

export type Point = readonly [number, number];

/**
 * `defs` holds the gradients, which shapes reach by id through a fill such as url(#id). The
 * viewBox equals the pixel size, so one drawing unit is one pixel.
 */
export function svg(defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

// Colours spread evenly from the start to the end of the gradient; #rrggbbaa for see-through stops.
function stops(colours: readonly string[]): string {
  // Three colours get the offsets 0, 0.5 and 1. The list needs at least two, since a single colour
  // would divide 0 by 0.
  return colours
    .map((colour, i) => `<stop offset="${i / (colours.length - 1)}" stop-color="${colour}"/>`)
    .join('');
}

export function linear(id: string, colours: readonly string[], across = false): string {
  // The end point is a fraction of the painted shape's own box, the SVG default: (0, 1) runs top
  // to bottom and (1, 0) left to right.
  const [x2, y2] = across ? [1, 0] : [0, 1];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops(colours)}</linearGradient>`;
}

export function radial(
  id: string,
  colours: readonly string[],
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(colours)}</radialGradient>`;
}

/**
 * `extra` goes in as raw attribute text, so it must already be valid markup; the other shape
 * helpers take it the same way.
 */
export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra = '',
): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

export function line(
  points: readonly Point[],
  stroke: string,
  strokeWidth: number,
  extra = '',
): string {
  return path(
    polyline(points),
    'none',
    `stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round" ${extra}`,
  );
}

const fixed = (n: number) => n.toFixed(1);

export function polyline(points: readonly Point[]): string {
  // (0, 0) and (10, 5) give "M0.0,0.0 L10.0,5.0".
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${fixed(x)},${fixed(y)}`).join(' ');
}

export function polygon(points: readonly Point[], fill: string, extra = ''): string {
  return path(`${polyline(points)} Z`, fill, extra);
}

// Catmull-Rom spline through the points, sampled densely enough to read as a curve.
export function smooth(points: readonly Point[], perSegment = 16): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    // At either end of the line the missing neighbour is replaced by the end point itself.
    const p0 = points[Math.max(i - 1, 0)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(i + 2, points.length - 1)];
    // t stops short of 1 because the next segment starts on that same point at t = 0. Three points
    // with 16 steps give 32 samples plus the last point.
    for (let s = 0; s < perSegment; s++) {
      const t = s / perSegment;
      const t2 = t * t;
      const t3 = t2 * t;
      const at = (k: 0 | 1) =>
        0.5 *
        (2 * p1[k] +
          (-p0[k] + p2[k]) * t +
          (2 * p0[k] - 5 * p1[k] + 4 * p2[k] - p3[k]) * t2 +
          (-p0[k] + 3 * p1[k] - 3 * p2[k] + p3[k]) * t3);
      out.push([at(0), at(1)]);
    }
  }
  out.push(points[points.length - 1]);
  return out;
}

// Points every `step` units along a polyline, each with its unit tangent.
export function resample(points: readonly Point[], step: number): { at: Point; tangent: Point }[] {
  const out: { at: Point; tangent: Point }[] = [];
  // Distance into the next segment at which the next sample falls, so spacing runs on across
  // corners. With step 4 and two segments of length 10, the first is sampled at 0, 4 and 8, and
  // the second at 2 and 6.
  let carried = 0;
  for (let i = 0; i < points.length - 1; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[i + 1];
    const length = Math.hypot(x2 - x1, y2 - y1);
    // Repeated points have no direction and would divide by zero; `carried` stays as it was.
    if (length === 0) continue;
    const tangent: Point = [(x2 - x1) / length, (y2 - y1) / length];
    let d = carried;
    while (d < length) {
      out.push({ at: [x1 + tangent[0] * d, y1 + tangent[1] * d], tangent });
      d += step;
    }
    carried = d - length;
  }
  return out;
}

// A filled band along a centre line whose width runs from `from` to `to`.
export function taper(
  centre: readonly Point[],
  from: number,
  to: number,
  fill: string,
  extra = '',
): string {
  const samples = resample(centre, 4);
  // `resample` stops before the end of the line, so the end point is added here to let the band
  // reach it.
  samples.push({
    at: centre[centre.length - 1],
    tangent: samples[samples.length - 1]?.tangent ?? [1, 0],
  });
  const side = (sign: 1 | -1) =>
    samples.map(({ at, tangent }, i): Point => {
      // Width follows the sample's index: from 10 to 2 over five samples, the middle one is 6
      // wide, 3 on each side.
      const half = (from + ((to - from) * i) / (samples.length - 1)) / 2;
      return [at[0] - tangent[1] * half * sign, at[1] + tangent[0] * half * sign];
    });
  // The second side runs backwards so the outline goes down one edge and returns along the other;
  // in the same direction the edges would cross.
  return polygon([...side(1), ...side(-1).reverse()], fill, extra);
}

// Deterministic random numbers so the pictures come out the same on every run.
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Each generator has its own state, kept as an unsigned 32-bit number; dividing by 2^32 at the
    // end gives values from 0 up to but not including 1.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function leaf(
  x: number,
  y: number,
  angle: number,
  size: number,
  fill: string,
  rib: string,
): string {
  // The leaf is drawn from its base at (0, 0) along the x axis, then turned about that base in
  // degrees and moved to x, y. `w` places the control points, and the curve reaches three quarters
  // of it: size 100 gives 32 and a leaf 48 wide.
  const l = size;
  const w = size * 0.32;
  return `<g transform="translate(${fixed(x)},${fixed(y)}) rotate(${fixed(angle)})"><path d="M0,0 C${l * 0.25},${-w} ${l * 0.75},${-w} ${l},0 C${l * 0.75},${w} ${l * 0.25},${w} 0,0 Z" fill="${fill}"/><path d="M0,0 L${l * 0.9},0" stroke="${rib}" stroke-width="${Math.max(1.5, size / 28)}"/></g>`;
}
