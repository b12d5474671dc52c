// Drawing kit for the shop's illustrations: flowers, leaves, wrapping, ribbons, backgrounds.
// Every function returns SVG markup; gradients go to a shared defs list of the picture being built.

export const BRAND = '#959fe9';
/**
 * The family names sit in single quotes because text() puts the whole list inside a double-quoted
 * font-family attribute.
 */
export const FONT = "'Noto Sans CJK SC','Noto Sans CJK','Noto Sans SC',sans-serif";
export const SERIF = "'Noto Serif CJK SC','Noto Serif CJK',serif";

/**
 * Each entry runs light, mid, dark, and the flower functions that take a colors triple unpack it
 * by position. Swapping the order turns the shading inside out.
 */
export const PALETTES = {
  red: ['#ff8a9a', '#e23d55', '#a5152f'],
  pink: ['#ffe1ea', '#f7a3bd', '#dd6f93'],
  champagne: ['#fff3e3', '#f3d1ad', '#d6a57a'],
  white: ['#ffffff', '#f6f1ee', '#dcd2cd'],
  purple: ['#e9dcff', '#b79bf0', '#7f62c9'],
  lilac: ['#eef0ff', '#bfc6f6', '#8c96e3'],
  peach: ['#ffe7d9', '#ffb996', '#ee8662'],
  yellow: ['#fff6c2', '#ffd54a', '#f0a81c'],
  coral: ['#ffd0c4', '#ff8f7a', '#e4604d'],
};

/**
 * Same light-to-dark order as the palettes; leaf() also takes the first, lightest colour for its
 * vein.
 */
export const GREENS = ['#a8d8a0', '#5fa866', '#2f7443'];
export const SAGE = ['#d3e6d5', '#98bfa0', '#5e8c6c'];

// Deterministic pseudo-random numbers so every run draws the same picture.
export function rng(seed) {
  // The state is kept as an unsigned 32-bit number, private to the returned function. Two
  // generators with the same seed give the same sequence, and each call moves it on by one step,
  // so adding or reordering calls in a drawing changes whatever is drawn after them.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result divided by 2 to the power 32 lies from 0 up to, but not
    // including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to two decimals to keep the markup short. Going back through Number drops trailing zeros,
 * so 1.5 prints as 1.5 and not 1.50, and a tiny negative such as -0.001 prints as 0.
 */
const f = (n) => Number(n.toFixed(2));
/**
 * A point on a circle as an "x y" pair for path data. The angle is in radians and y grows
 * downwards, so larger angles turn clockwise; pt(0, 0, 10, 0) gives "10 0".
 */
const pt = (cx, cy, r, a) => `${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))}`;

/**
 * Collects one picture. The drawing functions write gradients straight into defs but only return
 * their shapes, so the caller has to add() the returned markup to the same canvas it passed in; on
 * another canvas the url(#...) references would find no definition, or the wrong one.
 */
export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.defs = [];
    this.body = [];
    // One counter serves all prefixes, so ids never repeat within a canvas: a linear gradient
    // followed by a radial one gives l1 and r2. A second canvas starts again from 1.
    this.n = 0;
  }
  id(prefix = 'g') {
    this.n += 1;
    return `${prefix}${this.n}`;
  }
  /**
   * Parts are painted in the order they are added, later ones on top. Returning the canvas lets
   * calls be chained.
   */
  add(...parts) {
    this.body.push(...parts);
    return this;
  }
  /**
   * The end points are fractions of the painted shape's bounding box, and the defaults run from
   * top to bottom. The returned reference goes directly into a fill, and one gradient can serve
   * many shapes, each fitted to its own box.
   */
  linear(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  /**
   * The focal point defaults to the centre given in the same call, so moving cx or cy moves the
   * brightest or darkest spot with it.
   */
  radial(stops, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy) {
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopList(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }
  /**
   * The filter region reaches half a box beyond the shape on each side, because a blur spreads
   * past the outline and would be cut off at the edge of the region.
   */
  blur(sd) {
    const id = this.id('b');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
    );
    return `url(#${id})`;
  }
  shadow(dy, sd, opacity = 0.25, color = '#5a4a7a') {
    const id = this.id('s');
    this.defs.push(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${sd}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
    );
    return `url(#${id})`;
  }
  /**
   * Takes finished shape markup, and the returned reference is meant for a clip-path attribute
   * instead of a fill.
   */
  clip(shape) {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }
  /**
   * Only reads the collected parts, so it can be called more than once and parts can still be
   * added in between. Width and height also set the viewBox, which makes one drawing unit one
   * pixel at the picture's natural size.
   */
  toString() {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`;
  }
}

/**
 * A stop is either a plain colour, spaced evenly by its index, or [color, offset, opacity]. Three
 * plain colours land at 0, 0.5 and 1; the Math.max keeps a single colour at 0 instead of dividing
 * zero by zero.
 */
function stopList(stops) {
  return stops
    .map((s, i) => {
      const [color, offset, opacity] = Array.isArray(s)
        ? s
        : [s, i / Math.max(1, stops.length - 1)];
      return `<stop offset="${offset}" stop-color="${color}"${opacity === undefined ? '' : ` stop-opacity="${opacity}"`}/>`;
    })
    .join('');
}

/**
 * The string goes into the markup as it is, so a caller has to pass characters such as & and <
 * already escaped. The y value is the baseline, not the top of the letters; spacing and opacity
 * are written only when they differ from the defaults.
 */
export function text(
  x,
  y,
  str,
  {
    size = 16,
    color = '#333',
    weight = 400,
    anchor = 'middle',
    family = FONT,
    spacing = 0,
    opacity = 1,
  } = {},
) {
  return `<text x="${f(x)}" y="${f(y)}" font-family="${family}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}"${spacing ? ` letter-spacing="${spacing}"` : ''}${opacity < 1 ? ` opacity="${opacity}"` : ''}>${str}</text>`;
}

// ---------- leaves and stems ----------

export function leaf(cv, x, y, len, angle, { colors = GREENS, width = 0.32, vein = true } = {}) {
  // The leaf is drawn upright with its base at the origin and its tip at -len, then turned by
  // angle in degrees about the base. w is how far the control points reach, not the half width:
  // for len 100 and width 0.32 it is 32, yet the curve bulges only about 22 to each side.
  const w = len * width;
  const fill = cv.linear([colors[0], colors[1], colors[2]], 0, 0, 1, 1);
  const shape = `M0 0 C ${f(w)} ${f(-len * 0.25)} ${f(w * 0.8)} ${f(-len * 0.75)} 0 ${f(-len)} C ${f(-w * 0.8)} ${f(-len * 0.75)} ${f(-w)} ${f(-len * 0.25)} 0 0 Z`;
  // The vein stops short of both ends to stay inside the outline. Its stroke is at least 0.6,
  // which takes over for leaves shorter than 24.
  const rib = vein
    ? `<path d="M0 ${f(-len * 0.05)} Q ${f(w * 0.12)} ${f(-len * 0.5)} 0 ${f(-len * 0.92)}" stroke="${colors[0]}" stroke-width="${f(Math.max(0.6, len * 0.025))}" fill="none" opacity="0.7"/>`
    : '';
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)})"><path d="${shape}" fill="${fill}"/>${rib}</g>`;
}

/**
 * The bend moves the control point sideways only, and the curve follows half of it: a bend of 10
 * shifts the middle of the stem by 5.
 */
export function stem(x1, y1, x2, y2, width = 2, color = '#5b9a5f', bend = 0) {
  const mx = (x1 + x2) / 2 + bend;
  const my = (y1 + y2) / 2;
  return `<path d="M${f(x1)} ${f(y1)} Q ${f(mx)} ${f(my)} ${f(x2)} ${f(y2)}" stroke="${color}" stroke-width="${f(width)}" fill="none" stroke-linecap="round"/>`;
}

export function eucalyptus(cv, x, y, len, angle, seed = 3) {
  const r = rng(seed);
  const parts = [
    `<path d="M0 0 Q ${f(len * 0.1)} ${f(-len * 0.5)} 0 ${f(-len)}" stroke="#7d9c8a" stroke-width="${f(len * 0.025)}" fill="none"/>`,
  ];
  const fill = cv.linear(['#dfeee6', '#a9c8b6', '#7fa591'], 0, 0, 1, 1);
  for (let i = 1; i <= 6; i++) {
    // Dividing by 6.5 instead of 6 keeps the last pair of values below the tip: the leaves sit
    // from about 15% to 92% of the length, and shrink on the way up.
    const t = i / 6.5;
    const ly = -len * t;
    const lr = len * (0.13 - t * 0.05) * (0.9 + r() * 0.2);
    const side = i % 2 ? 1 : -1;
    parts.push(
      `<ellipse cx="${f(side * lr * 0.9)}" cy="${f(ly)}" rx="${f(lr)}" ry="${f(lr * 0.8)}" fill="${fill}" stroke="#8fb19f" stroke-width="${f(len * 0.006)}"/>`,
    );
  }
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)})">${parts.join('')}</g>`;
}

// ---------- flowers ----------

export function rose(cv, cx, cy, r, colors = PALETTES.red, tilt = 0) {
  // tilt is in radians, unlike the angle of lily() or leaf().
  const [light, mid, dark] = colors;
  // A dark disc under the petals, so that gaps between them read as shadow and not as background.
  const parts = [`<circle r="${f(r * 0.92)}" fill="${dark}"/>`];
  // R is how far a ring reaches, n its number of petals and s the half length of a petal, the
  // sizes as fractions of r. The rings must stay ordered from outside in, since each is painted
  // over the one before.
  const layers = [
    { R: 1, n: 5, s: 0.5 },
    { R: 0.8, n: 5, s: 0.42 },
    { R: 0.6, n: 4, s: 0.36 },
    { R: 0.42, n: 3, s: 0.3 },
    { R: 0.26, n: 3, s: 0.2 },
  ];
  layers.forEach(({ R, n, s }, li) => {
    for (let k = 0; k < n; k++) {
      const a = tilt + li * 0.9 + (k / n) * Math.PI * 2;
      // Placing the centre at R - s makes the outer edge of a petal end at R. For r 100 the first
      // ring has centres at 50 and half lengths of 50, so its petals run from the middle out to
      // 100.
      const d = (R - s) * r;
      const x = Math.cos(a) * d;
      const y = Math.sin(a) * d;
      // linear() works in fractions of the bounding box, so this gradient in drawing units is
      // written by hand, with an id from the same counter. Each petal gets its own, which makes 20
      // definitions for one rose.
      const id = cv.id('p');
      const ox = Math.cos(a) * R * r;
      const oy = Math.sin(a) * R * r;
      const ix = Math.cos(a) * (R - 2 * s) * r;
      const iy = Math.sin(a) * (R - 2 * s) * r;
      cv.defs.push(
        `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f(ix)}" y1="${f(iy)}" x2="${f(ox)}" y2="${f(oy)}"><stop offset="0" stop-color="${dark}"/><stop offset="0.55" stop-color="${mid}"/><stop offset="1" stop-color="${light}"/></linearGradient>`,
      );
      parts.push(
        `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s * r)}" ry="${f(s * r * 1.15)}" transform="rotate(${f((a * 180) / Math.PI)} ${f(x)} ${f(y)})" fill="url(#${id})" stroke="${light}" stroke-opacity="0.55" stroke-width="${f(r * 0.025)}"/>`,
      );
    }
  });
  parts.push(
    `<circle r="${f(r * 0.13)}" fill="${dark}"/><path d="M${f(-r * 0.07)} ${f(r * 0.02)} A ${f(r * 0.07)} ${f(r * 0.07)} 0 1 1 ${f(r * 0.05)} ${f(r * 0.06)}" fill="none" stroke="${mid}" stroke-width="${f(r * 0.035)}" stroke-linecap="round"/>`,
  );
  return `<g transform="translate(${f(cx)} ${f(cy)})">${parts.join('')}</g>`;
}

// A rose bud seen from the side, for sprays and small motifs.
export function roseBud(cv, cx, cy, r, colors = PALETTES.red) {
  // The bud is 2r wide and reaches from 1.2r above the given point to 1.2r below it. The green cup
  // is painted last to cover the lower part, and its colour does not follow the palette.
  const [light, mid, dark] = colors;
  const fill = cv.linear([light, mid, dark], 0, 0, 0, 1);
  return `<g transform="translate(${f(cx)} ${f(cy)})">
<path d="M${f(-r)} ${f(-r * 0.2)} C ${f(-r)} ${f(r * 0.9)} ${f(r)} ${f(r * 0.9)} ${f(r)} ${f(-r * 0.2)} C ${f(r * 0.5)} ${f(-r * 0.5)} ${f(r * 0.2)} ${f(-r * 1.1)} 0 ${f(-r * 1.2)} C ${f(-r * 0.2)} ${f(-r * 1.1)} ${f(-r * 0.5)} ${f(-r * 0.5)} ${f(-r)} ${f(-r * 0.2)} Z" fill="${fill}" stroke="${dark}" stroke-opacity="0.4" stroke-width="${f(r * 0.05)}"/>
<path d="M${f(-r * 0.5)} ${f(-r * 0.3)} Q 0 ${f(r * 0.5)} ${f(r * 0.55)} ${f(-r * 0.4)}" fill="none" stroke="${dark}" stroke-opacity="0.5" stroke-width="${f(r * 0.06)}"/>
<path d="M${f(-r * 0.9)} ${f(r * 0.3)} Q 0 ${f(r * 1.1)} ${f(r * 0.9)} ${f(r * 0.3)} L ${f(r * 0.4)} ${f(r * 0.9)} L 0 ${f(r * 1.2)} L ${f(-r * 0.4)} ${f(r * 0.9)} Z" fill="#5c9c61"/>
</g>`;
}

export function lily(cv, cx, cy, r, colors = ['#ffffff', '#fff3f6', '#f2b8c8'], angle = 0) {
  const [light, mid, dark] = colors;
  // This gradient runs from bottom to top. A petal is drawn pointing up from the flower's centre,
  // so the dark stop falls at the throat and the light one at the tip, whatever way the petal is
  // turned afterwards.
  const fill = cv.linear(
    [
      [dark, 0],
      [mid, 0.35],
      [light, 1],
    ],
    0,
    1,
    0,
    0,
  );
  const parts = [];
  for (let i = 0; i < 6; i++) {
    const a = angle + i * 60 + (i % 2 ? 30 : 0) * 0;
    // Long and short petals alternate: for r 50 they measure 50 and 46.
    const L = r * (i % 2 ? 0.92 : 1);
    const w = L * 0.3;
    parts.push(
      `<g transform="rotate(${f(a)})"><path d="M0 0 C ${f(w)} ${f(-L * 0.25)} ${f(w * 0.9)} ${f(-L * 0.7)} 0 ${f(-L)} C ${f(-w * 0.9)} ${f(-L * 0.7)} ${f(-w)} ${f(-L * 0.25)} 0 0 Z" fill="${fill}" stroke="${dark}" stroke-opacity="0.55" stroke-width="${f(r * 0.02)}"/><path d="M0 ${f(-L * 0.1)} L 0 ${f(-L * 0.75)}" stroke="${dark}" stroke-width="${f(r * 0.025)}" opacity="0.6"/>${[0.25, 0.35, 0.45].map((t, j) => `<circle cx="${f((j - 1) * w * 0.25)}" cy="${f(-L * t)}" r="${f(r * 0.018)}" fill="#c9507a" opacity="0.7"/>`).join('')}</g>`,
    );
  }
  // The stamens come after the petals to lie on top of them. Their tips sit at 0.47r, just past
  // the end of the threads at 0.45r.
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + 0.3;
    parts.push(
      `<path d="M0 0 L ${pt(0, 0, r * 0.45, a)}" stroke="#9bbf6a" stroke-width="${f(r * 0.02)}"/><ellipse cx="${f(Math.cos(a) * r * 0.47)}" cy="${f(Math.sin(a) * r * 0.47)}" rx="${f(r * 0.06)}" ry="${f(r * 0.03)}" transform="rotate(${f((a * 180) / Math.PI)} ${f(Math.cos(a) * r * 0.47)} ${f(Math.sin(a) * r * 0.47)})" fill="#b5562a"/>`,
    );
  }
  parts.push(`<circle r="${f(r * 0.06)}" fill="#b9d77e"/>`);
  return `<g transform="translate(${f(cx)} ${f(cy)})">${parts.join('')}</g>`;
}

/**
 * A closed zigzag round the circle: even points stay near r, odd points are cut in. With depth
 * 0.13 the tips lose at most 5.2% and the notches between 6.5% and 19.5%, so no point passes r. n
 * should be even, or two tips meet where the path closes.
 */
function frill(r, n, depth, rand) {
  const pts = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const rr = r * (1 - (i % 2 ? depth * (0.5 + rand()) : rand() * depth * 0.4));
    pts.push(pt(0, 0, rr, a));
  }
  return `M${pts.join(' L')} Z`;
}

export function carnation(cv, cx, cy, r, colors = PALETTES.pink, seed = 3) {
  const [light, mid, dark] = colors;
  const rand = rng(seed);
  const parts = [];
  const layers = [1, 0.84, 0.68, 0.52, 0.36, 0.2];
  // Frilled discs stacked from large to small, with 52 points on the outermost down to 22 on the
  // innermost. The offsets, the rotation and frill() draw from one generator, so changing one
  // layer also alters those above it.
  layers.forEach((R, i) => {
    const fill = cv.radial(
      [
        [dark, 0],
        [mid, 0.55],
        [light, 1],
      ],
      0.5,
      0.5,
      0.5,
    );
    const ox = (rand() - 0.5) * r * 0.12;
    const oy = (rand() - 0.5) * r * 0.12;
    parts.push(
      `<path transform="translate(${f(ox)} ${f(oy)}) rotate(${f(rand() * 40)})" d="${frill(r * R, 52 - i * 6, 0.13, rand)}" fill="${fill}" stroke="${light}" stroke-width="${f(r * 0.02)}" stroke-linejoin="round"/>`,
    );
  });
  return `<g transform="translate(${f(cx)} ${f(cy)})">${parts.join('')}</g>`;
}

export function sunflower(cv, cx, cy, r) {
  const petal = cv.linear(['#ffe17a', '#ffc21c', '#f29a0e'], 0, 1, 0, 0);
  const petal2 = cv.linear(['#ffd24a', '#f6ac14', '#d98308'], 0, 1, 0, 0);
  const parts = [];
  [
    [petal2, 0.5, 18],
    [petal, 0, 18],
  ].forEach(([fill, off, n]) => {
    // Both rings have a petal every 20 degrees. The back ring is painted first and starts at 10
    // degrees, so its petals show between those of the front ring. Petals begin at 0.35r, which
    // the disc of 0.42r then covers.
    for (let i = 0; i < n; i++) {
      const a = ((i + off) / n) * 360;
      parts.push(
        `<path transform="rotate(${f(a)})" d="M${f(-r * 0.1)} ${f(-r * 0.35)} Q ${f(-r * 0.14)} ${f(-r * 0.8)} 0 ${f(-r)} Q ${f(r * 0.14)} ${f(-r * 0.8)} ${f(r * 0.1)} ${f(-r * 0.35)} Z" fill="${fill}" stroke="#d88a0c" stroke-opacity="0.4" stroke-width="${f(r * 0.015)}"/>`,
      );
    }
  });
  const disc = cv.radial([
    ['#8a5a2b', 0],
    ['#5b3a1a', 0.7],
    ['#3a2410', 1],
  ]);
  parts.push(`<circle r="${f(r * 0.42)}" fill="${disc}"/>`);
  // The square root spreads the seeds evenly over the area instead of crowding the middle, and a
  // turn of about 137.5 degrees from one to the next keeps them from lining up in spokes. They end
  // at 0.38r, inside the disc.
  for (let i = 0; i < 70; i++) {
    const rr = Math.sqrt(i / 70) * r * 0.38;
    const a = i * 2.39996;
    parts.push(
      `<circle cx="${f(Math.cos(a) * rr)}" cy="${f(Math.sin(a) * rr)}" r="${f(r * 0.018)}" fill="#c8913c" opacity="0.75"/>`,
    );
  }
  return `<g transform="translate(${f(cx)} ${f(cy)})">${parts.join('')}</g>`;
}

export function hydrangea(cv, cx, cy, r, colors = ['#dfe3ff', '#a9b3f3', '#7d86d8'], seed = 7) {
  const rand = rng(seed);
  const [light, mid, dark] = colors;
  const dome = cv.radial(
    [
      [light, 0],
      [mid, 1],
    ],
    0.45,
    0.4,
    0.6,
  );
  // The dome fills the gaps between the florets painted over it.
  const parts = [`<circle r="${f(r)}" fill="${dome}"/>`];
  const floret = cv.radial(
    [
      [light, 0],
      [mid, 1],
    ],
    0.5,
    0.5,
    0.6,
  );
  const n = 34;
  for (let i = 0; i < n; i++) {
    // Floret centres stay within 0.85r, but a floret reaches up to 0.25r further, so the head can
    // stand out a little beyond r.
    const rr = Math.sqrt((i + 0.5) / n) * r * 0.85;
    const a = i * 2.39996;
    const x = Math.cos(a) * rr;
    const y = Math.sin(a) * rr;
    const s = r * (0.2 + rand() * 0.05);
    // A quarter turn covers every position, because the four petals look the same after 90
    // degrees.
    const rot = rand() * 90;
    parts.push(
      `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(rot)})">${[0, 90, 180, 270].map((d) => `<ellipse transform="rotate(${d})" cx="0" cy="${f(-s * 0.5)}" rx="${f(s * 0.38)}" ry="${f(s * 0.5)}" fill="${floret}" stroke="${dark}" stroke-opacity="0.35" stroke-width="${f(s * 0.05)}"/>`).join('')}<circle r="${f(s * 0.1)}" fill="${dark}"/></g>`,
    );
  }
  return `<g transform="translate(${f(cx)} ${f(cy)})">${parts.join('')}</g>`;
}

export function babysBreath(cv, cx, cy, r, seed = 11, color = '#ffffff', count = 26) {
  const rand = rng(seed);
  const parts = [];
  const stems = [];
  // Each flower takes exactly three random numbers, so a higher count adds flowers without moving
  // the earlier ones.
  for (let i = 0; i < count; i++) {
    const a = rand() * Math.PI * 2;
    // The square root gives an even spread over the disc; a plain random radius would bunch the
    // flowers at the centre.
    const rr = Math.sqrt(rand()) * r;
    const x = Math.cos(a) * rr;
    const y = Math.sin(a) * rr * 0.8;
    stems.push(
      `<path d="M0 ${f(r * 0.9)} Q ${f(x * 0.4)} ${f(r * 0.3)} ${f(x)} ${f(y)}" stroke="#8fb07a" stroke-width="${f(r * 0.018)}" fill="none" opacity="0.8"/>`,
    );
    const s = r * (0.05 + rand() * 0.04);
    parts.push(
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s)}" fill="${color}" stroke="#d8d2e6" stroke-width="${f(s * 0.25)}"/><circle cx="${f(x - s * 0.2)}" cy="${f(y - s * 0.2)}" r="${f(s * 0.35)}" fill="#fffaf0"/>`,
    );
  }
  // All stems, which start from one point below the centre, go before all the dots, so no stem
  // crosses a flower.
  return `<g transform="translate(${f(cx)} ${f(cy)})">${stems.join('')}${parts.join('')}</g>`;
}

export function tulip(cv, cx, cy, r, colors = PALETTES.pink) {
  const [light, mid, dark] = colors;
  const fill = cv.linear([light, mid, dark], 0, 0, 0, 1);
  const side = cv.linear([mid, dark], 0, 0, 1, 1);
  // The wide outer petals go first and the front petal over them. The bloom reaches from r above
  // the given point to 0.8r below it.
  return `<g transform="translate(${f(cx)} ${f(cy)})">
<path d="M${f(-r * 0.8)} ${f(-r * 0.6)} C ${f(-r * 0.9)} ${f(r * 0.5)} ${f(-r * 0.4)} ${f(r * 0.8)} 0 ${f(r * 0.8)} C ${f(r * 0.4)} ${f(r * 0.8)} ${f(r * 0.9)} ${f(r * 0.5)} ${f(r * 0.8)} ${f(-r * 0.6)} L ${f(r * 0.35)} ${f(-r * 0.2)} L 0 ${f(-r * 0.85)} L ${f(-r * 0.35)} ${f(-r * 0.2)} Z" fill="${side}"/>
<path d="M${f(-r * 0.45)} ${f(-r * 0.5)} C ${f(-r * 0.55)} ${f(r * 0.4)} ${f(r * 0.55)} ${f(r * 0.4)} ${f(r * 0.45)} ${f(-r * 0.5)} L 0 ${f(-r)} Z" fill="${fill}" stroke="${dark}" stroke-opacity="0.3" stroke-width="${f(r * 0.03)}"/>
</g>`;
}

// A simple five-petal blossom, for small accents.
export function blossom(cv, cx, cy, r, colors = PALETTES.lilac, center = '#ffd98a') {
  const [light, mid, dark] = colors;
  // The gradient's centre lies near the bottom of each petal's box, which is the middle of the
  // blossom, so petals are light inside and darker towards the tip.
  const fill = cv.radial(
    [
      [light, 0],
      [mid, 0.75],
      [dark, 1],
    ],
    0.5,
    0.9,
    0.9,
  );
  const parts = [];
  for (let i = 0; i < 5; i++) {
    parts.push(
      `<ellipse transform="rotate(${i * 72})" cx="0" cy="${f(-r * 0.52)}" rx="${f(r * 0.38)}" ry="${f(r * 0.52)}" fill="${fill}"/>`,
    );
  }
  parts.push(`<circle r="${f(r * 0.2)}" fill="${center}"/>`);
  return `<g transform="translate(${f(cx)} ${f(cy)})">${parts.join('')}</g>`;
}

/**
 * Picks the drawing by kind.type; a type not listed becomes a blossom and raises no error. Missing
 * colors fall through as undefined, so each flower's own default applies, while sunflower and baby
 * ignore them. The factors on r adjust the kinds to one another, and the seed doubles as a
 * rotation for roses (radians) and lilies (degrees).
 */
export function flower(cv, kind, x, y, r, seed = 1) {
  switch (kind.type) {
    case 'rose':
      return rose(cv, x, y, r, kind.colors, seed * 0.7);
    case 'lily':
      return lily(cv, x, y, r * 1.3, kind.colors, seed * 17);
    case 'carnation':
      return carnation(cv, x, y, r, kind.colors, seed);
    case 'sunflower':
      return sunflower(cv, x, y, r * 1.2);
    case 'hydrangea':
      return hydrangea(cv, x, y, r * 1.1, kind.colors, seed);
    case 'baby':
      return babysBreath(cv, x, y, r * 1.2, seed);
    case 'tulip':
      return tulip(cv, x, y, r, kind.colors);
    default:
      return blossom(cv, x, y, r, kind.colors);
  }
}

// ---------- bouquet ----------

// Heads arranged in a dome; back ones drawn first.
export function domeLayout(n, rx, ry, seed = 5) {
  const rand = rng(seed);
  const out = [];
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    // The square root keeps the heads evenly dense out to the rim, and the small random part of
    // the angle breaks the regular spiral.
    const rr = Math.sqrt(t);
    const a = i * 2.39996 + rand() * 0.3;
    // Offsets are relative to the dome's centre, with y between -0.95ry and 0.85ry. k keeps the
    // original index, since the sort below changes the order and callers choose kind, size and
    // seed by k.
    out.push({ x: Math.cos(a) * rr * rx, y: Math.sin(a) * rr * ry * 0.9 - ry * 0.05, k: i });
  }
  return out.sort((p, q) => p.y - q.y);
}

/**
 * Drawn 60 units wide with the knot at the given point, then scaled by s. Tails come first, then
 * loops, and the knot last to hide where they meet.
 */
export function bow(cv, x, y, s, color = BRAND, dark = '#6f79cf') {
  const fill = cv.linear([color, dark], 0, 0, 0, 1);
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(s)})">
<path d="M0 0 C -8 6 -12 22 -16 34 L -9 31 L -6 38 C -3 26 -1 12 0 0 Z" fill="${fill}"/>
<path d="M0 0 C 8 6 13 20 18 32 L 11 30 L 9 37 C 5 25 2 12 0 0 Z" fill="${fill}"/>
<path d="M0 0 C -10 -14 -30 -14 -30 -4 C -30 6 -12 6 0 0 Z" fill="${fill}"/>
<path d="M0 0 C 10 -14 30 -14 30 -4 C 30 6 12 6 0 0 Z" fill="${fill}"/>
<path d="M-4 -2 C -12 -8 -22 -9 -25 -5" stroke="#ffffff" stroke-opacity="0.45" stroke-width="1.6" fill="none" stroke-linecap="round"/>
<path d="M4 -2 C 12 -8 22 -9 25 -5" stroke="#ffffff" stroke-opacity="0.45" stroke-width="1.6" fill="none" stroke-linecap="round"/>
<ellipse cx="0" cy="0" rx="5.5" ry="4.5" fill="${dark}"/>
</g>`;
}

/**
 * A hand-tied bouquet: heads in a dome at (cx, top+size*0.35), wrapping cone below, ribbon bow.
 * size is the bouquet's total height.
 */
export function bouquet(cv, cx, top, size, opts = {}) {
  // flowers needs at least one entry when count is above zero, because heads pick theirs by
  // remainder. paper needs three colours, the third being used for the fold.
  const {
    flowers = [{ type: 'rose', colors: PALETTES.pink }],
    count = 9,
    paper = ['#f7f3ff', '#dcd9f7', '#b9bdee'],
    inner = ['#fff9fb', '#ffe4ec'],
    ribbon = [BRAND, '#6f79cf'],
    seed = 5,
    filler = true,
  } = opts;
  const s = size;
  // The dome's centre and half axes: with top 0 and size 300 it lies at 99, with 81 to each side
  // and 57 up and down.
  const headY = top + s * 0.33;
  const rx = s * 0.27;
  const ry = s * 0.19;
  // The order of pushes is the stacking order, from the back paper to the bow, so a new part has
  // to be inserted at its depth.
  const parts = [];
  // back paper fan
  const back = cv.linear(inner, 0, 0, 0, 1);
  parts.push(
    `<path d="M${f(cx - s * 0.42)} ${f(top + s * 0.3)} Q ${f(cx - s * 0.3)} ${f(top + s * 0.08)} ${f(cx - s * 0.12)} ${f(top + s * 0.12)} Q ${f(cx)} ${f(top + s * 0.02)} ${f(cx + s * 0.12)} ${f(top + s * 0.12)} Q ${f(cx + s * 0.3)} ${f(top + s * 0.08)} ${f(cx + s * 0.42)} ${f(top + s * 0.3)} L ${f(cx + s * 0.06)} ${f(top + s * 0.92)} L ${f(cx - s * 0.06)} ${f(top + s * 0.92)} Z" fill="${back}" stroke="#e8d6e0" stroke-width="${f(s * 0.004)}"/>`,
  );
  // leaves fanning out behind the heads
  const rand = rng(seed + 1);
  // Nine leaves from -80 to 80 degrees in steps of 20, each up to 4 degrees off. The second, fifth
  // and eighth are eucalyptus.
  for (let i = 0; i < 9; i++) {
    const a = -80 + i * 20 + (rand() - 0.5) * 8;
    const lx = cx + Math.sin((a * Math.PI) / 180) * s * 0.1;
    parts.push(
      i % 3 === 1
        ? eucalyptus(cv, lx, headY + s * 0.1, s * 0.46, a, seed + i)
        : leaf(cv, lx, headY + s * 0.08, s * (0.42 + rand() * 0.08), a, {
            colors: i % 2 ? GREENS : SAGE,
          }),
    );
  }
  if (filler)
    parts.push(
      babysBreath(cv, cx - rx * 0.75, headY - ry * 0.7, s * 0.12, seed + 4),
      babysBreath(cv, cx + rx * 0.8, headY - ry * 0.5, s * 0.11, seed + 5),
    );
  // flower heads
  const layout = domeLayout(count, rx, ry, seed);
  layout.forEach((p, i) => {
    const kind = flowers[p.k % flowers.length];
    // The size varies by index without using the generator, and heads lower in the dome, being
    // nearer, come out larger. With size 300, k 1 and y 0 this is 300 * 0.111 * 0.92, about 30.6.
    const r = s * (0.09 + ((p.k * 37) % 10) * 0.003) * (0.92 + (p.y / ry) * 0.08);
    parts.push(flower(cv, kind, cx + p.x, headY + p.y, r, p.k + seed));
  });
  // front wrapping cone with folds
  const fr = cv.linear(paper, 0, 0, 1, 1);
  const fold = cv.linear([paper[2], paper[1]], 0, 0, 1, 0);
  // The cone's upper edge lies about half way down the lower part of the dome, so the paper covers
  // the leaf bases and the lowest heads. With top 0 and size 300 the edge is near 130, the neck at
  // 234 and the end at 300.
  const yTop = headY + ry * 0.55;
  const yNeck = top + s * 0.78;
  const yBot = top + s;
  parts.push(
    `<path d="M${f(cx - s * 0.4)} ${f(yTop - s * 0.02)} Q ${f(cx - s * 0.2)} ${f(yTop + s * 0.08)} ${f(cx)} ${f(yTop + s * 0.02)} Q ${f(cx + s * 0.2)} ${f(yTop + s * 0.08)} ${f(cx + s * 0.4)} ${f(yTop - s * 0.02)} L ${f(cx + s * 0.07)} ${f(yNeck)} L ${f(cx + s * 0.05)} ${f(yBot)} L ${f(cx - s * 0.05)} ${f(yBot)} L ${f(cx - s * 0.07)} ${f(yNeck)} Z" fill="${fr}"/>`,
  );
  parts.push(
    `<path d="M${f(cx - s * 0.4)} ${f(yTop - s * 0.02)} Q ${f(cx - s * 0.25)} ${f(yTop + s * 0.06)} ${f(cx - s * 0.12)} ${f(yTop + s * 0.05)} L ${f(cx - s * 0.02)} ${f(yNeck)} L ${f(cx - s * 0.07)} ${f(yNeck)} Z" fill="${fold}" opacity="0.8"/>`,
  );
  parts.push(
    `<path d="M${f(cx + s * 0.4)} ${f(yTop - s * 0.02)} Q ${f(cx + s * 0.3)} ${f(yTop + s * 0.05)} ${f(cx + s * 0.2)} ${f(yTop + s * 0.06)} L ${f(cx + s * 0.04)} ${f(yNeck)} L ${f(cx + s * 0.07)} ${f(yNeck)} Z" fill="#ffffff" opacity="0.35"/>`,
  );
  // This light rim repeats the curve of the cone's upper edge, so the two paths have to be changed
  // together.
  parts.push(
    `<path d="M${f(cx - s * 0.4)} ${f(yTop - s * 0.02)} Q ${f(cx - s * 0.2)} ${f(yTop + s * 0.08)} ${f(cx)} ${f(yTop + s * 0.02)} Q ${f(cx + s * 0.2)} ${f(yTop + s * 0.08)} ${f(cx + s * 0.4)} ${f(yTop - s * 0.02)}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="${f(s * 0.008)}"/>`,
  );
  // The scale makes the bow a little under a third of the bouquet's size in width; at size 190 it
  // is exactly 1.
  parts.push(bow(cv, cx, yNeck - s * 0.01, s / 190, ribbon[0], ribbon[1]));
  return parts.join('');
}

// ---------- backgrounds ----------

export function softBackground(
  cv,
  w,
  h,
  colors = ['#f6f4ff', '#ece9ff'],
  seed = 2,
  bokeh = 8,
  tint = '#ffffff',
) {
  const bg = cv.linear(colors, 0, 0, 0.4, 1);
  const rand = rng(seed);
  const dots = [];
  // Dot centres stay inside the picture, but radii of 5% to 21% of the shorter side let dots run
  // over its edges. The rectangle is opaque with opaque colors, so this markup belongs before
  // everything else.
  for (let i = 0; i < bokeh; i++) {
    const r = Math.min(w, h) * (0.05 + rand() * 0.16);
    dots.push(
      `<circle cx="${f(rand() * w)}" cy="${f(rand() * h)}" r="${f(r)}" fill="${tint}" opacity="${f(0.18 + rand() * 0.25)}"/>`,
    );
  }
  return `<rect width="${w}" height="${h}" fill="${bg}"/>${dots.join('')}`;
}

export function petalsScatter(cv, w, h, n, colors = PALETTES.pink, seed = 9) {
  const rand = rng(seed);
  // One gradient of the first two colours serves all petals; a third is not used.
  const fill = cv.linear([colors[0], colors[1]], 0, 0, 1, 1);
  const out = [];
  for (let i = 0; i < n; i++) {
    const x = rand() * w;
    const y = rand() * h;
    const s = Math.min(w, h) * (0.012 + rand() * 0.02);
    out.push(
      `<path transform="translate(${f(x)} ${f(y)}) rotate(${f(rand() * 360)})" d="M0 0 C ${f(s)} ${f(-s)} ${f(s * 2)} 0 ${f(s * 2.2)} ${f(s * 0.3)} C ${f(s * 1.2)} ${f(s)} ${f(s * 0.4)} ${f(s * 0.8)} 0 0 Z" fill="${fill}" opacity="0.85"/>`,
    );
  }
  return out.join('');
}

/**
 * Vase with a bunch of flowers, used for shop scenes.
 * @param {{ type: string, colors?: string[] }[]} [flowers]
 */
export function vase(
  cv,
  cx,
  bottom,
  h,
  colors = ['#dfe3ff', '#a9b3f3'],
  flowers = [{ type: 'rose', colors: PALETTES.pink }],
  seed = 4,
) {
  // h is the height of the vase alone. The flowers stand above it, with roses up to about 1.7h
  // over bottom, so a scene has to leave room for them.
  const w = h * 0.5;
  const body = cv.linear([colors[0], colors[1]], 0, 0, 1, 0);
  const parts = [];
  const rand = rng(seed);
  // The leaves fan from -48 to 48 degrees and start at 0.85h, below the rim, where the vase
  // painted later hides their bases.
  for (let i = 0; i < 5; i++)
    parts.push(
      leaf(cv, cx + (i - 2) * w * 0.12, bottom - h * 0.85, h * (0.5 + rand() * 0.2), (i - 2) * 24, {
        colors: i % 2 ? GREENS : SAGE,
      }),
    );
  const layout = domeLayout(5, w * 0.7, h * 0.35, seed);
  // The bunch is centred 0.2h above the rim, so its lower heads can hang over the opening and are
  // partly covered by the vase. As in bouquet(), flowers must not be empty.
  layout.forEach((p) =>
    parts.push(
      flower(
        cv,
        flowers[p.k % flowers.length],
        cx + p.x,
        bottom - h * 1.2 + p.y,
        h * 0.2,
        p.k + seed,
      ),
    ),
  );
  parts.push(
    `<path d="M${f(cx - w * 0.35)} ${f(bottom - h)} L ${f(cx + w * 0.35)} ${f(bottom - h)} C ${f(cx + w * 0.35)} ${f(bottom - h * 0.8)} ${f(cx + w * 0.6)} ${f(bottom - h * 0.6)} ${f(cx + w * 0.55)} ${f(bottom - h * 0.3)} C ${f(cx + w * 0.5)} ${f(bottom - h * 0.05)} ${f(cx + w * 0.3)} ${f(bottom)} ${f(cx)} ${f(bottom)} C ${f(cx - w * 0.3)} ${f(bottom)} ${f(cx - w * 0.5)} ${f(bottom - h * 0.05)} ${f(cx - w * 0.55)} ${f(bottom - h * 0.3)} C ${f(cx - w * 0.6)} ${f(bottom - h * 0.6)} ${f(cx - w * 0.35)} ${f(bottom - h * 0.8)} ${f(cx - w * 0.35)} ${f(bottom - h)} Z" fill="${body}"/>`,
  );
  parts.push(
    `<path d="M${f(cx - w * 0.3)} ${f(bottom - h * 0.7)} C ${f(cx - w * 0.45)} ${f(bottom - h * 0.5)} ${f(cx - w * 0.42)} ${f(bottom - h * 0.25)} ${f(cx - w * 0.3)} ${f(bottom - h * 0.12)}" stroke="#ffffff" stroke-opacity="0.6" stroke-width="${f(h * 0.03)}" fill="none" stroke-linecap="round"/>`,
  );
  return parts.join('');
}
