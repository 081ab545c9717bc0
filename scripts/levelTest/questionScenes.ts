// One scene per correct answer of the level test. Each keeps its object clear of the top-left
// corner (back arrow) and the lower right edge (progress badge) of the question screen.
import type { Point } from './svgKit';
import {
  ellipse,
  leaf,
  line,
  linear,
  path,
  polygon,
  radial,
  random,
  rect,
  resample,
  smooth,
  svg,
  taper,
} from './svgKit';

/**
 * The two pages mirror each other about x=400, so a coordinate changed on one side needs its
 * partner changed too: the page corners at 125 and 675 add up to 800.
 */
function book(): string {
  // Baselines are 23 apart, and the rows after the fifth drop 12 more to leave a paragraph gap:
  // i=4 gives 324 and i=5 gives 359, a step of 35.
  const rows = Array.from({ length: 10 }, (_, i) => 232 + i * 23 + (i > 4 ? 12 : 0));
  // The generator is made inside the scene, so draws made for one picture do not shift those of
  // another.
  const rand = random(1);
  const textLines = rows
    .flatMap((y) => {
      // Both draws are taken for every row, left page first. A draw below 0.2 cuts the line's
      // outer end short, so a left line stops at 305 instead of 375 and a right one at 570 instead
      // of 650.
      const shortLeft = rand() < 0.2 ? 70 : 0;
      const shortRight = rand() < 0.2 ? 80 : 0;
      return [
        path(
          `M150,${y} Q262,${y - 12} ${375 - shortLeft},${y + 4}`,
          'none',
          'stroke="#8f887a" stroke-width="6" stroke-linecap="round"',
        ),
        path(
          `M${425},${y + 4} Q538,${y - 12} ${650 - shortRight},${y}`,
          'none',
          'stroke="#8f887a" stroke-width="6" stroke-linecap="round"',
        ),
      ];
    })
    .join('');
  // Four strokes under each page suggest the stacked sheets. Each pair sits 4 lower and reaches 3
  // further out than the last, so the left end goes from (116,476) at i=0 to (107,488) at i=3.
  const edges = [0, 1, 2, 3]
    .map(
      (i) =>
        path(
          `M400,${490 + i * 4} C320,${462 + i * 4} 210,${457 + i * 4} ${116 - i * 3},${476 + i * 4}`,
          'none',
          'stroke="#cdbf9f" stroke-width="3"',
        ) +
        path(
          `M400,${490 + i * 4} C480,${462 + i * 4} 590,${457 + i * 4} ${684 + i * 3},${476 + i * 4}`,
          'none',
          'stroke="#cdbf9f" stroke-width="3"',
        ),
    )
    .join('');
  // The first argument holds the gradients that the shapes name through url(#...), and the second
  // is painted in string order, later shapes on top. The spine shading therefore comes last: its
  // clear-dark-clear stops darken the text and both pages around the fold, from x=355 to 445.
  return svg(
    linear('desk', ['#d39a5f', '#9c6233']) +
      linear('spine', ['#00000000', '#00000038', '#00000000'], true),
    rect(0, 0, 800, 640, 'url(#desk)') +
      [90, 160, 560, 610]
        .map((y) =>
          path(
            `M0,${y} C200,${y - 10} 500,${y + 14} 800,${y}`,
            'none',
            'stroke="#8a5429" stroke-width="3" opacity="0.35"',
          ),
        )
        .join('') +
      ellipse(400, 520, 330, 34, '#000', 'opacity="0.25"') +
      path(
        'M400,222 C320,196 200,190 96,210 L86,500 C200,478 320,486 400,515 C480,486 600,478 714,500 L704,210 C600,190 480,196 400,222 Z',
        '#8e2424',
      ) +
      path(
        'M400,490 C320,462 210,457 112,480 L116,476 L400,490 C480,462 590,457 688,480 Z',
        '#efe3c6',
      ) +
      edges +
      path(
        'M400,200 C325,172 210,168 125,188 L118,470 C210,452 325,458 400,485 Z',
        '#fcf7ea',
        'stroke="#d8cbb0" stroke-width="2"',
      ) +
      path(
        'M400,200 C475,172 590,168 675,188 L682,470 C590,452 475,458 400,485 Z',
        '#fcf7ea',
        'stroke="#d8cbb0" stroke-width="2"',
      ) +
      textLines +
      rect(355, 195, 90, 292, 'url(#spine)'),
  );
}

/**
 * Painting order carries the depth here. The legs follow the body because the pale belly reaches
 * down to y=488 and would hide nearly all of a leg running from 465 to about 491. Body and wing
 * are each rotated about their own centre, so their tilt can change without moving them.
 */
function bird(): string {
  return svg(
    linear('sky', ['#8fcdf3', '#e4f4fd']),
    rect(0, 0, 800, 640, 'url(#sky)') +
      ellipse(640, 110, 90, 32, '#fff', 'opacity="0.8"') +
      ellipse(700, 95, 60, 28, '#fff', 'opacity="0.8"') +
      ellipse(200, 560, 110, 30, '#fff', 'opacity="0.6"') +
      line(
        smooth([
          [20, 500],
          [250, 482],
          [500, 492],
          [790, 460],
        ]),
        '#6b4a2b',
        16,
      ) +
      line(
        [
          [640, 474],
          [700, 420],
          [740, 400],
        ],
        '#6b4a2b',
        8,
      ) +
      leaf(700, 420, -40, 70, '#5c9e3d', '#3c7327') +
      leaf(660, 455, 20, 60, '#5c9e3d', '#3c7327') +
      // tail, body, breast, wing, head
      polygon(
        [
          [300, 420],
          [170, 500],
          [200, 520],
          [320, 448],
        ],
        '#4f3c2e',
      ) +
      ellipse(395, 370, 140, 105, '#6e5644', 'transform="rotate(-18 395 370)"') +
      ellipse(455, 395, 92, 88, '#e2682c') +
      ellipse(430, 450, 78, 38, '#f3e7d6') +
      ellipse(360, 365, 105, 58, '#55412f', 'transform="rotate(-22 360 365)"') +
      path(
        'M280,380 C330,360 390,360 430,380',
        'none',
        'stroke="#3e2f23" stroke-width="4" opacity="0.6"',
      ) +
      path(
        'M290,405 C340,390 390,392 425,405',
        'none',
        'stroke="#3e2f23" stroke-width="4" opacity="0.6"',
      ) +
      ellipse(510, 275, 78, 72, '#6e5644') +
      ellipse(530, 305, 56, 48, '#e2682c') +
      ellipse(538, 262, 13, 13, '#111') +
      ellipse(542, 257, 4.5, 4.5, '#fff') +
      polygon(
        [
          [578, 272],
          [632, 288],
          [578, 300],
        ],
        '#e6ae38',
      ) +
      line(
        [
          [410, 465],
          [402, 492],
        ],
        '#8a6a4a',
        7,
      ) +
      line(
        [
          [455, 462],
          [462, 490],
        ],
        '#8a6a4a',
        7,
      ) +
      line(
        [
          [385, 492],
          [420, 492],
        ],
        '#8a6a4a',
        5,
      ) +
      line(
        [
          [448, 490],
          [482, 488],
        ],
        '#8a6a4a',
        5,
      ),
  );
}

/**
 * The banks are listed from the bottom of the picture to the horizon, and the gap between them
 * shrinks from 510 to 8 to give distance. Point i of one bank is later paired with point i of the
 * other, so both lists need the same number of points in the same order.
 */
function river(): string {
  const left = smooth([
    [150, 640],
    [260, 560],
    [420, 480],
    [460, 420],
    [370, 355],
    [330, 305],
    [385, 262],
    [396, 240],
  ]);
  const right = smooth([
    [660, 640],
    [570, 560],
    [610, 480],
    [575, 420],
    [470, 355],
    [395, 305],
    [410, 262],
    [404, 240],
  ]);
  // The centre line is the average of the two banks taken index by index. The ends 150 and 660
  // give x=405, for example.
  const middle = left.map(([x, y], i): Point => [(x + right[i][0]) / 2, (y + right[i][1]) / 2]);
  // These are positions in the smoothed list, not in the eight control points. The list must hold
  // at least 101 entries, because a missing one would make the destructuring below throw.
  const ripples = [12, 30, 48, 70, 88, 100]
    .map((i) => {
      const [x, y] = middle[i];
      // A ripple runs from x-w to x+w, so it covers half the river's width: where the banks are
      // 100 apart, w is 25 and the ripple is 50 long. The floor of 8 keeps the distant ones from
      // shrinking to a dot.
      const w = Math.max(8, (right[i][0] - left[i][0]) * 0.25);
      return path(
        `M${x - w},${y} q${w / 2},-6 ${w},0 t${w},0`,
        'none',
        'stroke="#e9f7ff" stroke-width="4" opacity="0.7" stroke-linecap="round"',
      );
    })
    .join('');
  // Here y is the top of the trunk, not the ground. The trunk goes down 0.9r and the crown,
  // painted over it, comes down to 0.7r, which leaves 0.2r of trunk in view: 12 units for r=60.
  const tree = (x: number, y: number, r: number) =>
    rect(x - r * 0.12, y, r * 0.24, r * 0.9, '#6a4a2e') +
    ellipse(x, y - r * 0.3, r * 0.8, r, '#2f7a3c') +
    ellipse(x - r * 0.25, y - r * 0.55, r * 0.35, r * 0.4, '#3f9150');
  // The river outline goes up the left bank and back down the right one. Without the reversal the
  // polygon would jump from the horizon to the bottom corner and cross itself. The water repeats
  // the outline moved in by 10 on each side, so the sand painted first stays visible as a strip
  // along the wide part.
  return svg(
    linear('sky', ['#7fc3e8', '#e2f4fb']) +
      linear('field', ['#8cc565', '#5aa13f']) +
      linear('water', ['#a6dcf5', '#3a92d6']),
    rect(0, 0, 800, 260, 'url(#sky)') +
      path(
        'M0,250 C120,190 220,200 330,235 C430,190 560,180 800,240 L800,270 L0,270 Z',
        '#8db9a0',
      ) +
      path(
        'M0,262 C160,225 260,240 400,252 C540,232 660,230 800,258 L800,280 L0,280 Z',
        '#6fa86f',
      ) +
      rect(0, 255, 800, 385, 'url(#field)') +
      polygon([...left, ...right.slice().reverse()], '#d8c58f') +
      polygon(
        [
          ...left.map(([x, y]): Point => [x + 10, y]),
          ...right.map(([x, y]): Point => [x - 10, y]).reverse(),
        ],
        'url(#water)',
      ) +
      ripples +
      tree(110, 400, 60) +
      tree(190, 350, 45) +
      tree(630, 330, 40) +
      tree(700, 380, 50) +
      tree(280, 290, 25) +
      tree(520, 285, 22),
  );
}

/**
 * The parts overlap on purpose and depend on their order. The arms come after the cushions and
 * cover their outer ends, and the pale skirting strip from 455 to 469 hides the join between wall
 * and floor.
 */
function sofa(): string {
  const planks = [505, 545, 590]
    .map((y) =>
      line(
        [
          [0, y],
          [800, y],
        ],
        '#8d6440',
        3,
        'opacity="0.5"',
      ),
    )
    .join('');
  // A step of 158 with a width of 150 leaves gaps of 8, and the three cushions run from 168 to 634
  // inside a body that spans 140 to 660.
  const cushions = [0, 1, 2]
    .map(
      (i) => `<rect x="${168 + i * 158}" y="215" width="150" height="150" rx="30" fill="#4d8cc8"/>`,
    )
    .join('');
  // The seats use the same x positions as the back cushions so that the gaps line up. They start
  // at 352 while the cushions end at 365, so they must be painted afterwards to look nearer.
  const seats = [0, 1, 2]
    .map(
      (i) => `<rect x="${168 + i * 158}" y="352" width="150" height="78" rx="22" fill="#5597d2"/>`,
    )
    .join('');
  return svg(
    '',
    rect(0, 0, 800, 470, '#efe3cf') +
      rect(0, 462, 800, 178, '#b8885a') +
      rect(0, 455, 800, 14, '#fbf6ee') +
      planks +
      `<rect x="470" y="50" width="170" height="110" fill="#fff" stroke="#7a5a3a" stroke-width="10"/>` +
      path('M485,145 L535,95 L570,125 L600,100 L625,145 Z', '#7fb07f') +
      ellipse(595, 80, 12, 12, '#f2c14e') +
      ellipse(400, 500, 330, 22, '#000', 'opacity="0.22"') +
      `<rect x="140" y="180" width="520" height="230" rx="44" fill="#376fa6"/>` +
      cushions +
      seats +
      `<rect x="86" y="290" width="100" height="180" rx="42" fill="#376fa6"/><rect x="614" y="290" width="100" height="180" rx="42" fill="#376fa6"/>` +
      `<rect x="100" y="420" width="600" height="52" rx="14" fill="#2c5e90"/>` +
      polygon(
        [
          [130, 472],
          [160, 472],
          [154, 502],
          [136, 502],
        ],
        '#4b3322',
      ) +
      polygon(
        [
          [640, 472],
          [670, 472],
          [664, 502],
          [646, 502],
        ],
        '#4b3322',
      ),
  );
}

/**
 * Here x is the middle of the trunk, base its foot and h the full height, so the tip is at base-h.
 * All sizes scale with h, which lets one shape serve both distant and near rows. The lowest tier
 * is about 0.83h wide.
 */
function pine(x: number, base: number, h: number, fill: string, dark: string): string {
  const w = h * 0.42;
  // Three overlapping triangles, widest at the bottom, with each lower one painted over the one
  // above. For h=100 they cover heights 100 to 52, 78 to 32 and 56 to 12 above the base, so no sky
  // shows between them.
  const tiers = [0, 1, 2]
    .map((i) => {
      const top = base - h + i * h * 0.22;
      const bottom = base - h * 0.12 - (2 - i) * h * 0.2;
      const half = w * (0.55 + i * 0.22);
      return polygon(
        [
          [x, top],
          [x + half, bottom],
          [x - half, bottom],
        ],
        i % 2 ? fill : dark,
      );
    })
    .join('');
  // The trunk is 0.16h tall but the lowest tier ends 0.12h above the base, so the tiers cover its
  // top and hide the joint. That needs the trunk to be painted first.
  return rect(x - h * 0.04, base - h * 0.16, h * 0.08, h * 0.16, '#5a3d26') + tiers;
}

/**
 * All the rows share one generator, so changing the number of trees in one row, or the order of
 * the row calls, also changes the trees drawn after it.
 */
function forest(): string {
  const rand = random(5);
  // This local helper hides the module's own row scene inside this function. The count is rounded
  // up so that the trees pass the right edge: a step of 105 gives 9 trees, the last centred near
  // x=820.
  const row = (base: number, h: number, step: number, fill: string, dark: string) =>
    Array.from({ length: Math.ceil(880 / step) }, (_, i) => {
      // The shift is at most a fifth of a step either way, so neighbours stay at least 0.6 of a
      // step apart and keep their order.
      const x = -20 + i * step + (rand() - 0.5) * step * 0.4;
      // The foot moves by up to 10 up or down and the height varies from 0.85 to 1.15 of h, which
      // breaks up the straight line of tips.
      return pine(x, base + (rand() - 0.5) * 20, h * (0.85 + rand() * 0.3), fill, dark);
    }).join('');
  // As with the trees by the river, y is the top of the trunk. The crown's lower edge is at y+0.9r
  // and the trunk's foot at y+1.1r, so 0.2r of trunk shows.
  const round = (x: number, y: number, r: number) =>
    rect(x - 8, y, 16, r * 1.1, '#5a3d26') +
    ellipse(x, y - r * 0.2, r, r * 1.1, '#4c9a45') +
    ellipse(x - r * 0.3, y - r * 0.5, r * 0.45, r * 0.45, '#62b055');
  // Rows go from far to near: each has a lower base, taller trees, wider spacing and darker greens
  // than the one before. The round trees stand between the middle and front rows, so the front
  // pines can cover them.
  return svg(
    linear('sky', ['#b7e0f2', '#eaf6ef']),
    rect(0, 0, 800, 640, 'url(#sky)') +
      row(270, 170, 38, '#86b58c', '#79a880') +
      row(390, 250, 60, '#4f8e5c', '#447f51') +
      round(210, 380, 55) +
      round(590, 370, 60) +
      rect(0, 500, 800, 140, '#3f6a33') +
      row(560, 380, 105, '#2f7042', '#255c35') +
      rect(0, 590, 800, 50, '#35592c'),
  );
}

/**
 * Sea, mast and sails are painted before the hull so that the hull can overlap them. The mast ends
 * at 410, 12 below the hull's top edge at 398, which makes it look set into the boat.
 */
function boat(): string {
  const waves = [430, 470, 515, 565, 610]
    .map((y, i) =>
      path(
        `M${-40 + i * 30},${y} ` + Array.from({ length: 9 }, () => 'q25,-12 50,0 t50,0').join(' '),
        'none',
        'stroke="#cfe9f7" stroke-width="4" opacity="0.6" stroke-linecap="round"',
      ),
    )
    .join('');
  // The light strip along the top of the hull spans 184 to 616, narrower than the hull's 170 to
  // 630, because the sides slant inwards and the strip's lower corners would otherwise stick out.
  return svg(
    linear('sky', ['#72bdea', '#d8f0fb']) +
      linear('sea', ['#3a8fcc', '#185a90']) +
      linear('hull', ['#c4612f', '#8a3b1b']),
    rect(0, 0, 800, 410, 'url(#sky)') +
      ellipse(660, 110, 52, 52, '#ffd95a') +
      ellipse(190, 120, 80, 26, '#fff', 'opacity="0.85"') +
      ellipse(245, 105, 55, 26, '#fff', 'opacity="0.85"') +
      rect(0, 405, 800, 235, 'url(#sea)') +
      waves +
      path('M240,472 C320,505 500,505 560,472 Z', '#0f4a78', 'opacity="0.5"') +
      rect(394, 92, 12, 318, '#5a3b22') +
      polygon(
        [
          [412, 110],
          [412, 385],
          [610, 385],
        ],
        '#ffffff',
        'stroke="#d9dde2" stroke-width="3"',
      ) +
      polygon(
        [
          [388, 130],
          [388, 385],
          [215, 385],
        ],
        '#f3f5f7',
        'stroke="#d9dde2" stroke-width="3"',
      ) +
      polygon(
        [
          [406, 92],
          [452, 104],
          [406, 116],
        ],
        '#d93a32',
      ) +
      path('M170,398 L630,398 L575,470 C500,492 300,492 235,470 Z', 'url(#hull)') +
      rect(184, 398, 432, 14, '#f5efe4') +
      ellipse(300, 432, 9, 9, '#f5efe4') +
      ellipse(400, 432, 9, 9, '#f5efe4') +
      ellipse(500, 432, 9, 9, '#f5efe4'),
  );
}

/**
 * One centre line, a spiral followed by a loose tail, drives everything drawn for the rope.
 * Outline, fill, twists and highlight therefore stay aligned when its path changes.
 */
function rope(): string {
  const coil: Point[] = [];
  // The extra quarter turn ends the spiral directly below its centre, where it is heading left.
  // That is the way the tail continues, so the join has no kink.
  const turns = 4.25;
  for (let a = 0; a <= turns * Math.PI * 2; a += 0.05) {
    // The radius grows by 40 per turn, the same as the width of the rope's dark outline, so
    // neighbouring turns just touch. A smaller growth would make them overlap and a larger one
    // would show planks between them. After 4.25 turns the radius is about 210.
    const r = 40 + (40 * a) / (Math.PI * 2);
    coil.push([400 + r * Math.cos(a), 320 + r * Math.sin(a)]);
  }
  const end = coil[coil.length - 1];
  // The tail starts from the spiral's last point and runs off the left edge at x=-30. Its first
  // point is dropped because the coil already ends there.
  const centre = [
    ...coil,
    ...smooth([end, [300, end[1] + 22], [180, 590], [70, 600], [-30, 598]], 20).slice(1),
  ];
  const twists = resample(centre, 13)
    .map(({ at: [x, y], tangent: [tx, ty] }) => {
      // Turning the tangent by 90 degrees gives the direction across the rope. Each mark runs from
      // 14 on one side to 14 on the other and slips 7 along the rope at both ends: with tangent
      // (1,0) it goes from (x-7,y+14) to (x+7,y-14). These lengths hold for a tangent of length 1.
      const [nx, ny] = [-ty, tx];
      return line(
        [
          [x + nx * 14 - tx * 7, y + ny * 14 - ty * 7],
          [x - nx * 14 + tx * 7, y - ny * 14 + ty * 7],
        ],
        '#9a7640',
        4,
      );
    })
    .join('');
  const planks = [0, 1, 2, 3, 4, 5]
    .map((i) =>
      line(
        [
          [0, i * 115 + 40],
          [800, i * 115 + 40],
        ],
        '#8c6a3f',
        4,
        'opacity="0.6"',
      ),
    )
    .join('');
  // The same line is stroked at several widths. The 40-wide dark stroke under the 32-wide light
  // one leaves a 4-wide edge on both sides, and this edge is what separates turns that touch. The
  // shadow is wider still and shifted, so it has to come first.
  return svg(
    '',
    rect(0, 0, 800, 640, '#c8a56e') +
      planks +
      line(centre, '#000', 44, 'opacity="0.18" transform="translate(6,8)"') +
      line(centre, '#6e5029', 40) +
      line(centre, '#dcbc80', 32) +
      twists +
      line(centre, '#f1d9a4', 6, 'opacity="0.5"'),
  );
}

/**
 * The main limb, its twigs and their leaves all come from smoothed centre lines, so a leaf follows
 * its twig when the control points move.
 */
function branch(): string {
  const main = smooth([
    [-20, 330],
    [200, 305],
    [420, 285],
    [620, 240],
    [760, 210],
  ]);
  // Each centre begins on or close to the main limb and ends at the free tip, and from and to give
  // the thickness at those two ends. Reversing the points would put the thick end in the air and
  // the tip leaf at the joint.
  const twigs: { centre: Point[]; from: number; to: number }[] = [
    {
      centre: smooth([
        [200, 305],
        [280, 230],
        [340, 150],
      ]),
      from: 22,
      to: 6,
    },
    {
      centre: smooth([
        [330, 292],
        [420, 360],
        [500, 420],
      ]),
      from: 20,
      to: 6,
    },
    {
      centre: smooth([
        [480, 272],
        [540, 200],
        [570, 120],
      ]),
      from: 16,
      to: 5,
    },
    {
      centre: smooth([
        [600, 246],
        [680, 300],
        [740, 320],
      ]),
      from: 12,
      to: 4,
    },
  ];
  const rand = random(8);
  // Only the outer half of the main limb carries leaves, while twigs carry them along their
  // length. The first sample of every line is skipped, so no leaf sprouts right at a joint or at
  // the middle of the limb.
  const leaves = [main.slice(main.length / 2), ...twigs.map((t) => t.centre)]
    .flatMap((centre) =>
      resample(centre, 38)
        .slice(1)
        .map(({ at: [x, y], tangent: [tx, ty] }, i) => {
          // The direction of growth at this point, turned from radians into the degrees that leaf
          // takes.
          const base = (Math.atan2(ty, tx) * 180) / Math.PI;
          // Leaves alternate sides at 55 degrees from the direction of growth, give or take 10. On
          // a level stretch the first points to between -65 and -45 and the next to between 45 and
          // 65.
          const angle = base + (i % 2 ? 55 : -55) + (rand() - 0.5) * 20;
          // Colour repeats every three leaves and side every two, so the lighter leaves do not all
          // end up on one side. Lengths range from 62 to 80.
          return leaf(x, y, angle, 62 + rand() * 18, i % 3 ? '#57a23a' : '#6bb84b', '#3a7424');
        }),
    )
    .join('');
  // One more leaf closes each twig, pointing the way the twig ends. The heading is taken from the
  // third-last point to the last, so every smoothed twig needs at least three points.
  const tips = twigs.map(({ centre }) => {
    const [x, y] = centre[centre.length - 1];
    const [px, py] = centre[centre.length - 3];
    return leaf(x, y, (Math.atan2(y - py, x - px) * 180) / Math.PI, 70, '#6bb84b', '#3a7424');
  });
  // Twigs are painted before the main limb, which covers their blunt starting ends. Leaves and
  // tips come after all the bark so that they lie over it.
  return svg(
    linear('sky', ['#9fd3ef', '#e9f6fc']),
    rect(0, 0, 800, 640, 'url(#sky)') +
      ellipse(180, 520, 120, 34, '#fff', 'opacity="0.7"') +
      ellipse(250, 505, 80, 30, '#fff', 'opacity="0.7"') +
      twigs.map(({ centre, from, to }) => taper(centre, from, to, '#6b4a2f')).join('') +
      taper(main, 64, 10, '#6b4a2f') +
      line(
        smooth([
          [0, 320],
          [150, 302],
          [300, 292],
        ]),
        '#4e3521',
        4,
      ) +
      line(
        smooth([
          [40, 342],
          [190, 322],
          [330, 305],
        ]),
        '#4e3521',
        3,
      ) +
      leaves +
      tips.join(''),
  );
}

/**
 * The drawing is symmetrical about x=400, so the corner creases come in pairs whose x values add
 * up to 800, such as 175 and 625. The bedding starts at y=330 and hides the lower ends of the
 * headboard, which reach 360.
 */
function pillow(): string {
  return svg(
    radial('pillow', ['#ffffff', '#f2f5f9', '#d6dee8']),
    rect(0, 0, 800, 640, '#d4e0ec') +
      path('M60,360 L60,150 C60,90 740,90 740,150 L740,360 Z', '#8b5a38') +
      path('M95,360 L95,170 C95,125 705,125 705,170 L705,360 Z', '#a06c46') +
      rect(30, 330, 740, 310, '#f6f1e8') +
      path('M30,500 C200,470 600,480 770,500 L770,640 L30,640 Z', '#6d90c4') +
      path('M30,500 C200,470 600,480 770,500 L770,520 C600,500 200,492 30,522 Z', '#8aaad6') +
      ellipse(400, 448, 250, 26, '#000', 'opacity="0.15"') +
      path(
        'M160,230 Q400,196 640,230 Q668,335 640,440 Q400,476 160,440 Q132,335 160,230 Z',
        'url(#pillow)',
        'stroke="#b9c4d1" stroke-width="4"',
      ) +
      path(
        'M175,250 Q190,262 205,262',
        'none',
        'stroke="#b9c4d1" stroke-width="4" stroke-linecap="round"',
      ) +
      path(
        'M625,250 Q610,262 595,262',
        'none',
        'stroke="#b9c4d1" stroke-width="4" stroke-linecap="round"',
      ) +
      path(
        'M175,420 Q190,408 205,410',
        'none',
        'stroke="#b9c4d1" stroke-width="4" stroke-linecap="round"',
      ) +
      path(
        'M625,420 Q610,408 595,410',
        'none',
        'stroke="#b9c4d1" stroke-width="4" stroke-linecap="round"',
      ) +
      path(
        'M330,300 Q400,320 470,300',
        'none',
        'stroke="#dfe5ec" stroke-width="5" stroke-linecap="round"',
      ),
  );
}

function root(): string {
  const rand = random(10);
  const parts: string[] = [];
  // Draws one tapering piece and then calls itself for two thinner ones from its end. Angles are
  // in radians with y pointing down, so half of pi is straight down. The pieces are collected in
  // parts rather than returned.
  const grow = (x: number, y: number, angle: number, length: number, w: number) => {
    // At most a quarter of a radian either way. The bend moves only the midpoint, so a piece
    // curves while its end stays exactly where angle and length put it.
    const bend = (rand() - 0.5) * 0.5;
    const mid: Point = [
      x + Math.cos(angle + bend) * length * 0.5,
      y + Math.sin(angle + bend) * length * 0.5,
    ];
    const end: Point = [x + Math.cos(angle) * length, y + Math.sin(angle) * length];
    // The piece narrows to 0.62 of its width, and its children start at that same width, so there
    // is no step at a fork.
    parts.push(taper(smooth([[x, y], mid, end], 8), w, w * 0.62, '#d7b48a'));
    // This is what ends the recursion. A width of 40 shrinks through 24.8, 15.4 and 9.5 to 5.9,
    // whose next value of 3.7 is below 5. That makes five generations and 31 pieces per main root.
    // A factor nearer 1 or a lower limit would multiply the pieces quickly.
    if (w * 0.62 < 5) return;
    // Between 0.35 and 0.65 radians, used on both sides, so a fork opens evenly around the
    // direction of its parent.
    const spread = 0.35 + rand() * 0.3;
    grow(end[0], end[1], angle - spread, length * 0.74, w * 0.62);
    grow(end[0], end[1], angle + spread, length * 0.74, w * 0.62);
  };
  // Five main roots fan out from nearly level on the left to nearly level on the right, with the
  // thickest in the middle. They start at y=215 between x=325 and 475, within the trunk's flared
  // foot, which is painted later and covers their blunt tops.
  for (const [x, angle, length, w] of [
    [325, Math.PI * 0.92, 150, 40],
    [345, Math.PI * 0.68, 140, 44],
    [400, Math.PI * 0.5, 130, 46],
    [455, Math.PI * 0.32, 140, 44],
    [475, Math.PI * 0.08, 150, 40],
  ] as const) {
    grow(x, 215, angle, length, w);
  }
  // The pebbles take their draws after all the roots have grown, so changing the roots also moves
  // the pebbles, although these are painted first and lie behind the roots.
  const pebbles = Array.from({ length: 14 }, () =>
    ellipse(rand() * 800, 260 + rand() * 380, 8 + rand() * 10, 6 + rand() * 6, '#7a5436'),
  );
  // Blades stand 14 apart, and 60 of them reach past x=800. Their tips cycle through y=188, 184
  // and 180, so the grass does not end in a flat line.
  const blades = Array.from({ length: 60 }, (_, i) =>
    line(
      [
        [i * 14, 205],
        [i * 14 + 5, 188 - (i % 3) * 4],
      ],
      '#5a9a3a',
      4,
    ),
  ).join('');
  // Outer forks can turn upwards, so the roots are drawn in a group clipped at y=206 and cannot
  // show against the sky. The grass strip, from 196 to 208, is painted near the end to cover that
  // cut and the base of the trunk.
  return svg(
    linear('sky', ['#b4e0f5', '#eaf7fc']) +
      linear('soil', ['#7f5233', '#4b2f1c']) +
      linear('bark', ['#5e3d24', '#86603d', '#5e3d24'], true) +
      `<clipPath id="underground"><rect x="0" y="206" width="800" height="434"/></clipPath>`,
    rect(0, 0, 800, 205, 'url(#sky)') +
      rect(0, 200, 800, 440, 'url(#soil)') +
      pebbles.join('') +
      line(
        [
          [0, 206],
          [800, 206],
        ],
        '#5a3a22',
        6,
      ) +
      `<g clip-path="url(#underground)">${parts.join('')}</g>` +
      path(
        'M345,0 L455,0 L462,150 C470,185 500,205 520,215 L280,215 C300,205 330,185 338,150 Z',
        'url(#bark)',
      ) +
      line(
        [
          [370, 10],
          [366, 150],
        ],
        '#4a2f1b',
        4,
      ) +
      line(
        [
          [420, 0],
          [424, 120],
        ],
        '#4a2f1b',
        4,
      ) +
      rect(0, 196, 800, 12, '#6cae47') +
      blades,
  );
}

function wheel(): string {
  // Laced spokes leave the hub at a slant, alternately forwards and backwards.
  const spokes = Array.from({ length: 32 }, (_, i) => {
    // The 32 spokes leave the hub 11.25 degrees apart.
    const a = (i * Math.PI * 2) / 32;
    // About 20 degrees in radians. Changing the sign with each spoke makes neighbours cross or
    // spread apart instead of running straight out.
    const lace = i % 2 ? 0.35 : -0.35;
    // The inner ends at radius 26 disappear under the hub disc of radius 34, which is painted
    // later. The outer ends at 205 land on the rim, a band from 199 to 217.
    return line(
      [
        [400 + Math.cos(a) * 26, 320 + Math.sin(a) * 26],
        [400 + Math.cos(a + lace) * 205, 320 + Math.sin(a + lace) * 205],
      ],
      '#8e979f',
      3,
    );
  }).join('');
  // Strokes spread equally to both sides of their circle, so the tyre at radius 234 and width 40
  // covers 214 to 254. Its lowest point is y=574, exactly where the floor begins, so radius, width
  // and floor have to change together.
  return svg(
    linear('bg', ['#eef3f7', '#c9d4de']) + linear('rim', ['#f2f4f6', '#8a949d']),
    rect(0, 0, 800, 640, 'url(#bg)') +
      rect(0, 574, 800, 66, '#aab6c1') +
      ellipse(400, 576, 200, 12, '#000', 'opacity="0.3"') +
      `<circle cx="400" cy="320" r="234" fill="none" stroke="#1f1f1f" stroke-width="40"/>` +
      `<circle cx="400" cy="320" r="246" fill="none" stroke="#383838" stroke-width="12" stroke-dasharray="10 8"/>` +
      `<circle cx="400" cy="320" r="208" fill="none" stroke="url(#rim)" stroke-width="18"/>` +
      spokes +
      `<circle cx="400" cy="320" r="34" fill="url(#rim)" stroke="#6c757d" stroke-width="4"/>` +
      `<circle cx="400" cy="320" r="11" fill="#4a4f54"/>`,
  );
}

/**
 * The wick is painted before the flame, whose lower edge at 234 covers the wick's tip at 226, so
 * the flame seems to surround it.
 */
function candle(): string {
  // Each drip starts between 262 and 272, within the pale ellipse at the top of the candle, which
  // ends at 278. Painted after that ellipse, the drips look as if they run out of it.
  const drips = [
    'M335,262 C333,300 345,310 343,330 C341,345 352,345 352,330 L352,268 Z',
    'M395,272 C393,300 402,320 400,350 C399,365 412,365 411,350 C410,320 416,300 414,272 Z',
    'M445,268 C444,290 452,298 450,312 C449,324 460,324 460,310 L460,265 Z',
  ]
    .map((d) => path(d, '#fff7e6'))
    .join('');
  // The glow's stops carry their own transparency, from 99 to 00 in the last two hex digits, so it
  // fades into the room without an edge. It comes before the candle so that it lights the wall and
  // does not veil the wax.
  return svg(
    radial('room', ['#5b3b1f', '#120d16'], 0.5, 0.32, 0.75) +
      radial('glow', ['#ffd27a99', '#ffd27a00']) +
      linear('wax', ['#d9c8a2', '#fbf3de', '#cdbb93'], true) +
      linear('flame', ['#fff9c9', '#ffc23d', '#ff7a1a']) +
      linear('brass', ['#f3d27a', '#9b7422']),
    rect(0, 0, 800, 640, 'url(#room)') +
      ellipse(400, 190, 230, 230, 'url(#glow)') +
      ellipse(400, 565, 190, 40, '#6d5118') +
      ellipse(400, 555, 180, 36, 'url(#brass)') +
      rect(330, 262, 140, 290, 'url(#wax)') +
      ellipse(400, 552, 70, 14, '#cdbb93') +
      ellipse(400, 262, 70, 16, '#fff4da') +
      drips +
      line(
        [
          [400, 258],
          [401, 226],
        ],
        '#2a2a2a',
        5,
      ) +
      path('M400,96 C432,150 446,196 400,234 C354,196 368,150 400,96 Z', 'url(#flame)') +
      ellipse(400, 222, 11, 15, '#5a7dff', 'opacity="0.7"'),
  );
}

/**
 * The shaft is wider at the foot than at the top, and eight strips fill it exactly: 8 times 14.5
 * covers 342 to 458 and 8 times 16.75 covers 333 to 467. The shading polygon uses these same
 * corners, so a new strip count needs new steps.
 */
function column(): string {
  const flutes = Array.from({ length: 8 }, (_, i) => {
    const topX = 342 + i * 14.5;
    const bottomX = 333 + i * 16.75;
    return polygon(
      [
        [topX, 148],
        [topX + 14.5, 148],
        [bottomX + 16.75, 522],
        [bottomX, 522],
      ],
      i % 2 ? '#e9e1d1' : '#f6f0e4',
      'stroke="#c9bea8" stroke-width="1.5"',
    );
  }).join('');
  // Only x varies. The height is fixed at 120 to match the block between the two scrolls, whose
  // sides at 296 and 504 lie under them.
  const volute = (x: number) =>
    `<circle cx="${x}" cy="120" r="30" fill="#f3ecdf" stroke="#b9ad95" stroke-width="4"/><circle cx="${x}" cy="120" r="17" fill="none" stroke="#b9ad95" stroke-width="4"/><circle cx="${x}" cy="120" r="6" fill="#b9ad95"/>`;
  // Base, shaft and top overlap by a few units at their joins, so no sky shows through. The shaft
  // starts at 148, for example, and the ring painted over it reaches down to 152.
  return svg(
    linear('sky', ['#6fb1e2', '#def0fb']) +
      linear('shade', ['#ffffff59', '#ffffff00', '#00000040'], true),
    rect(0, 0, 800, 640, 'url(#sky)') +
      path('M0,520 C200,480 600,480 800,520 L800,640 L0,640 Z', '#cdbb8c') +
      ellipse(150, 120, 70, 22, '#fff', 'opacity="0.8"') +
      ellipse(640, 200, 90, 26, '#fff', 'opacity="0.8"') +
      rect(180, 588, 440, 36, '#e3d8c2', 'stroke="#b9ad95" stroke-width="3"') +
      rect(220, 558, 360, 32, '#ece3d0', 'stroke="#b9ad95" stroke-width="3"') +
      rect(300, 538, 200, 22, '#f3ecdf', 'stroke="#b9ad95" stroke-width="3"') +
      `<rect x="318" y="518" width="164" height="24" rx="10" fill="#f3ecdf" stroke="#b9ad95" stroke-width="3"/>` +
      flutes +
      polygon(
        [
          [342, 148],
          [458, 148],
          [467, 522],
          [333, 522],
        ],
        'url(#shade)',
      ) +
      `<rect x="326" y="136" width="148" height="16" rx="6" fill="#f3ecdf" stroke="#b9ad95" stroke-width="3"/>` +
      path(
        'M296,98 L504,98 L504,130 C470,146 330,146 296,130 Z',
        '#f3ecdf',
        'stroke="#b9ad95" stroke-width="3"',
      ) +
      volute(300) +
      volute(500) +
      rect(282, 74, 236, 26, '#efe7d8', 'stroke="#b9ad95" stroke-width="3"'),
  );
}

/**
 * The hook is one path stroked twice: 62 wide in dark grey, then 54 wide in steel, which leaves a
 * 4-wide outline. Both path strings must stay identical. The arc's ends are 220 apart, twice its
 * radius of 110, so it is an exact half circle. The pointed tip is 62 wide and centred on x=280 to
 * continue the flat end of the stroke.
 */
function hook(): string {
  return svg(
    linear('bg', ['#e3eaf0', '#b6c4d0']) +
      linear('steel', ['#5d6670', '#dfe5ea', '#a4afb9', '#4d555e'], true),
    rect(0, 0, 800, 640, 'url(#bg)') +
      line(
        [
          [500, -10],
          [500, 120],
        ],
        '#444b52',
        14,
      ) +
      path(
        'M500,-10 L500,120',
        'none',
        'stroke="#7b858f" stroke-width="14" stroke-dasharray="6 6"',
      ) +
      `<rect x="462" y="110" width="76" height="74" rx="16" fill="url(#steel)" stroke="#3f464d" stroke-width="4"/>` +
      `<circle cx="500" cy="147" r="10" fill="#3f464d"/>` +
      path(
        'M500,180 L500,380 A110,110 0 0 1 280,380 L280,350',
        'none',
        'stroke="#3f464d" stroke-width="62" stroke-linecap="butt"',
      ) +
      path(
        'M500,180 L500,380 A110,110 0 0 1 280,380 L280,350',
        'none',
        'stroke="url(#steel)" stroke-width="54" stroke-linecap="butt"',
      ) +
      polygon(
        [
          [249, 352],
          [311, 352],
          [300, 268],
        ],
        '#9aa5af',
        'stroke="#3f464d" stroke-width="4" stroke-linejoin="round"',
      ) +
      path(
        'M518,200 L518,380 A92,92 0 0 1 450,470',
        'none',
        'stroke="#f4f7f9" stroke-width="6" opacity="0.6" stroke-linecap="round"',
      ),
  );
}

/**
 * Links alternate between one seen from the front, an open oval, and one seen from the side, a
 * bar. The curve starts and ends outside the picture, so the chain seems to continue past both
 * edges.
 */
function chain(): string {
  const curve = smooth([
    [-60, 210],
    [200, 350],
    [400, 390],
    [600, 340],
    [860, 190],
  ]);
  // The step of 78 is tuned to the link sizes. Ovals are then about 156 apart and 137 long, so
  // they do not touch, while the 128-long bar between two of them reaches into both openings.
  const links = resample(curve, 78).map(({ at, tangent }) => ({
    at,
    angle: (Math.atan2(tangent[1], tangent[0]) * 180) / Math.PI,
  }));
  // Even positions. Every link is drawn around the origin and then turned and moved into place, so
  // its shadow offset turns along with it.
  const face = links
    .filter((_, i) => i % 2 === 0)
    .map(
      ({ at: [x, y], angle }) =>
        `<g transform="translate(${x.toFixed(1)},${y.toFixed(1)}) rotate(${angle.toFixed(1)})"><ellipse cx="4" cy="8" rx="58" ry="34" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="19"/><ellipse rx="58" ry="34" fill="none" stroke="#59636d" stroke-width="21"/><ellipse rx="58" ry="34" fill="none" stroke="url(#steel)" stroke-width="15"/></g>`,
    )
    .join('');
  // Odd positions. The bars must be painted after the ovals, since they cross over the ovals'
  // ends.
  const edge = links
    .filter((_, i) => i % 2 === 1)
    .map(
      ({ at: [x, y], angle }) =>
        `<g transform="translate(${x.toFixed(1)},${y.toFixed(1)}) rotate(${angle.toFixed(1)})"><rect x="-60" y="-4" width="126" height="22" rx="11" fill="#000" opacity="0.3"/><rect x="-64" y="-11" width="128" height="22" rx="11" fill="url(#steelEdge)" stroke="#4a535c" stroke-width="3"/></g>`,
    )
    .join('');
  return svg(
    linear('bg', ['#4a5a69', '#26313b']) +
      linear('steel', ['#f4f7f9', '#a9b4be', '#6b7580']) +
      linear('steelEdge', ['#f4f7f9', '#7d8792']),
    rect(0, 0, 800, 640, 'url(#bg)') + face + edge,
  );
}

function label(): string {
  const rand = random(16);
  // Left edge of the next bar, moved along by the loop below.
  let x = 342;
  const tag: Point[] = [
    [342, 172],
    [528, 172],
    [568, 212],
    [568, 574],
    [302, 574],
    [302, 212],
  ];
  const bars: string[] = [];
  // Only a bar's start is checked. It is at most 514 and a bar is at most 8 wide, so the code ends
  // by 522, well inside the tag's right edge at 568. Each pass adds at least 5 to x, so the loop
  // finishes.
  while (x < 515) {
    // Widths are 2, 4, 6 or 8. Gaps, drawn after each bar, are 3, 5 or 7, so two bars cannot
    // merge.
    const w = 2 + Math.floor(rand() * 4) * 2;
    bars.push(rect(x, 440, w, 70, '#2b2218'));
    x += w + 3 + Math.floor(rand() * 3) * 2;
  }
  // Tag, ring, text lines and bars share one rotated group and are laid out as if upright, so
  // positions inside it are those before the turn of 10 degrees. The hole is a disc in a tint
  // close to the background, not a real opening.
  return svg(
    linear('bg', ['#e9f1ec', '#c6dbcf']),
    rect(0, 0, 800, 640, 'url(#bg)') +
      path('M430,215 C440,120 520,60 560,-10', 'none', 'stroke="#9a7645" stroke-width="6"') +
      path('M430,215 C460,130 560,80 620,-10', 'none', 'stroke="#b08852" stroke-width="6"') +
      `<g transform="rotate(-10 430 365)">` +
      polygon(tag, '#000', 'opacity="0.2" transform="translate(10,12)"') +
      polygon(tag, '#e4c48e', 'stroke="#b18f58" stroke-width="4" stroke-linejoin="round"') +
      `<circle cx="435" cy="218" r="24" fill="#c9a23f" stroke="#8f7126" stroke-width="3"/><circle cx="435" cy="218" r="12" fill="#cfe0d6"/>` +
      `<rect x="340" y="278" width="190" height="26" rx="8" fill="#5b4326"/>` +
      [
        [330, 190],
        [356, 150],
        [382, 172],
        [408, 110],
      ]
        .map(([y, w]) => `<rect x="340" y="${y}" width="${w}" height="11" rx="5" fill="#8f7348"/>`)
        .join('') +
      bars.join('') +
      `</g>`,
  );
}

function row(): string {
  // Here x is the left side of the backrest, while the seat reaches 8 further on both sides. That
  // makes a chair 116 wide, so the step of 122 between chairs leaves a gap of 6. The rear legs are
  // darker, painted first and end at 448 rather than 476, which gives depth.
  const chair = (x: number) =>
    ellipse(x + 50, 478, 62, 10, '#000', 'opacity="0.2"') +
    rect(x + 16, 356, 10, 92, '#8c2c28') +
    rect(x + 74, 356, 10, 92, '#8c2c28') +
    `<rect x="${x}" y="196" width="100" height="136" rx="16" fill="#d4473f"/>` +
    `<rect x="${x + 16}" y="212" width="68" height="88" rx="10" fill="#e2645b"/>` +
    `<rect x="${x - 8}" y="326" width="116" height="30" rx="8" fill="#bf3a33"/>` +
    rect(x - 2, 356, 12, 120, '#a8322c') +
    rect(x + 90, 356, 12, 120, '#a8322c');
  return svg(
    '',
    rect(0, 0, 800, 430, '#f1e8da') +
      rect(0, 420, 800, 220, '#c39a6b') +
      rect(0, 414, 800, 12, '#fbf6ee') +
      [470, 530, 600]
        .map((y) =>
          line(
            [
              [0, y],
              [800, y],
            ],
            '#a07a50',
            3,
            'opacity="0.5"',
          ),
        )
        .join('') +
      Array.from({ length: 6 }, (_, i) => chair(48 + i * 122)).join(''),
  );
}

/**
 * The knife is laid out level and then tilted as a group: first moved 20 left, then turned about
 * (400,330). The collar covers the start of the steel, and the handle covers the collar's left
 * edge, so their order hides both joins.
 */
function blade(): string {
  return svg(
    linear('bg', ['#eef2f5', '#c3cdd6']) +
      linear('steel', ['#fbfdfe', '#c4ccd3', '#8c97a1', '#e3e8ec']) +
      linear('handle', ['#3b3b3b', '#111']),
    rect(0, 0, 800, 640, 'url(#bg)') +
      `<g transform="rotate(-24 400 330) translate(-20 0)">` +
      path(
        'M300,282 L700,290 C735,292 770,308 800,330 C720,392 560,404 300,400 Z',
        '#000',
        'opacity="0.18" transform="translate(10,16)"',
      ) +
      path(
        'M300,282 L700,290 C735,292 770,308 800,330 C720,392 560,404 300,400 Z',
        'url(#steel)',
        'stroke="#6f7a84" stroke-width="3"',
      ) +
      path(
        'M300,384 C560,388 715,376 790,334',
        'none',
        'stroke="#ffffff" stroke-width="6" opacity="0.8"',
      ) +
      line(
        [
          [310, 296],
          [690, 302],
        ],
        '#ffffff',
        4,
        'opacity="0.7"',
      ) +
      `<rect x="270" y="276" width="40" height="130" rx="10" fill="#9aa4ad" stroke="#6f7a84" stroke-width="3"/>` +
      `<rect x="50" y="300" width="230" height="82" rx="30" fill="url(#handle)"/>` +
      [100, 160, 220].map((cx) => `<circle cx="${cx}" cy="341" r="9" fill="#d5dbe0"/>`).join('') +
      `</g>`,
  );
}

function slice(): string {
  const rand = random(19);
  // Fourteen seeds fill three rows of 3, 4 and 7. The thresholds 3 and 7, the list of counts and
  // the total depend on each other and must be changed together.
  const seeds = Array.from({ length: 14 }, (_, i) => {
    const rowIndex = i < 3 ? 0 : i < 7 ? 1 : 2;
    const inRow = i < 3 ? i : i < 7 ? i - 3 : i - 7;
    const count = [3, 4, 7][rowIndex];
    const y = 260 + rowIndex * 70 + (rand() - 0.5) * 14;
    const spread = 60 + rowIndex * 75;
    // Each row is split into equal cells with a seed in the middle of each. The first row has a
    // spread of 60 and cells of 40, which gives x=360, 400 and 440. Only y is jittered, by up to
    // 7.
    const x = 400 - spread + (inRow + 0.5) * ((2 * spread) / count);
    // The tilt grows with the distance from the middle: none at x=400, 30 degrees at x=580 and -30
    // at x=220.
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="7" ry="11" fill="#1d1a17" transform="rotate(${((x - 400) / 6).toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }).join('');
  // The cloth pattern lays two half-transparent bands over each tile, so the square where they
  // cross is darker and forms the check. The slice is four nested shapes from rind to flesh, each
  // smaller than the last, and the rim left uncovered is the visible layer.
  return svg(
    `<pattern id="cloth" width="80" height="80" patternUnits="userSpaceOnUse"><rect width="80" height="80" fill="#fbf4f0"/><rect width="40" height="80" fill="#e25b5b" opacity="0.5"/><rect width="80" height="40" fill="#e25b5b" opacity="0.5"/></pattern>`,
    rect(0, 0, 800, 640, 'url(#cloth)') +
      ellipse(400, 400, 340, 170, '#d9d9d9') +
      ellipse(400, 392, 330, 160, '#ffffff') +
      ellipse(400, 398, 250, 115, '#f1f1f1') +
      path(
        'M400,110 L150,410 A280,150 0 0 0 650,410 Z',
        '#000',
        'opacity="0.15" transform="translate(8,14)"',
      ) +
      path('M400,110 L150,410 A280,150 0 0 0 650,410 Z', '#2f8a34') +
      path('M400,118 L166,400 A262,132 0 0 0 634,400 Z', '#8fcf6a') +
      path('M400,126 L176,392 A250,120 0 0 0 624,392 Z', '#f2f7d8') +
      path('M400,138 L190,382 A236,104 0 0 0 610,382 Z', '#e8413c') +
      seeds,
  );
}

function pile(): string {
  const rand = random(20);
  const greys = ['#8e9093', '#a5a29b', '#787c80', '#b7b1a6', '#9a958c'];
  const stones: string[] = [];
  // Levels go from the bottom up, with 8 stones at y=505 and 2 at y=205. Levels are 50 apart and a
  // stone is at least 52 tall, so each level overlaps the one below and has to be painted after
  // it.
  for (let level = 0; level < 7; level++) {
    const count = 8 - level;
    const y = 505 - level * 50;
    for (let i = 0; i < count; i++) {
      // Stones are centred on x=400 and 76 apart, moved by up to 11. One stone fewer per level
      // shifts the next level by half a step, so its stones rest over the gaps beneath.
      const x = 400 + (i - (count - 1) / 2) * 76 + (rand() - 0.5) * 22;
      const rx = 36 + rand() * 14;
      const ry = 26 + rand() * 10;
      // The draw has to stay below 1, otherwise the index would pass the end of the list and give
      // undefined.
      const fill = greys[Math.floor(rand() * greys.length)];
      const tilt = (rand() - 0.5) * 40;
      stones.push(
        `<g transform="rotate(${tilt.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})">` +
          ellipse(x, y + 4, rx, ry, '#4b4b4b') +
          ellipse(x, y, rx, ry, fill) +
          ellipse(x - rx * 0.3, y - ry * 0.35, rx * 0.45, ry * 0.3, '#fff', 'opacity="0.25"') +
          `</g>`,
      );
    }
  }
  return svg(
    linear('sky', ['#c6e2f2', '#eef6fb']) + linear('ground', ['#b19668', '#85704c']),
    rect(0, 0, 800, 470, 'url(#sky)') +
      rect(0, 460, 800, 180, 'url(#ground)') +
      ellipse(400, 548, 340, 34, '#000', 'opacity="0.22"') +
      stones.join(''),
  );
}

/**
 * The keys come from the function names, and the drawing script looks them up with the lower-cased
 * answer, so renaming a scene or changing an answer breaks the match. The type lets any string
 * through as a key, which is why the script checks for a missing scene. Functions are stored, not
 * finished drawings, so nothing is built until a scene is called.
 */
export const questionScenes: Readonly<Record<string, () => string>> = {
  book,
  bird,
  river,
  sofa,
  forest,
  boat,
  rope,
  branch,
  pillow,
  root,
  wheel,
  candle,
  column,
  hook,
  chain,
  label,
  row,
  blade,
  slice,
  pile,
};
