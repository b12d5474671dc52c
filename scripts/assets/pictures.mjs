// Larger pictures: backgrounds, tiles, brand strip, filters, flower guide, documents.
import {
  Canvas,
  BRAND,
  SERIF,
  PALETTES,
  GREENS,
  SAGE,
  rng,
  text,
  leaf,
  stem,
  eucalyptus,
  rose,
  roseBud,
  lily,
  carnation,
  sunflower,
  hydrangea,
  babysBreath,
  bow,
  flower,
  blossom,
  bouquet,
  softBackground,
  petalsScatter,
  vase,
} from './draw.mjs';

const DEEP = '#6f79cf';

function pic(name, width, height, scale, draw, options = {}) {
  const cv = new Canvas(width, height);
  draw(cv, width, height);
  return { name, width, height, scale, svg: cv.toString(), ...options };
}

const heart = (x, y, s, color = '#f7a3bd', opacity = 1) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 6 C -6 1.5 -9 -1.5 -9 -4.6 a4.6 4.6 0 0 1 9 -1.4 a4.6 4.6 0 0 1 9 1.4 C 9 -1.5 6 1.5 0 6 Z" fill="${color}" opacity="${opacity}"/>`;

const sparkle = (x, y, s, color = '#ffffff', opacity = 0.9) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -6 Q 0.8 -0.8 6 0 Q 0.8 0.8 0 6 Q -0.8 0.8 -6 0 Q -0.8 -0.8 0 -6 Z" fill="${color}" opacity="${opacity}"/>`;

// The canvas filled with a radial gradient from `colors[0]` at (0.5, cy) to `colors[1]` at r.
function radialBackground(cv, colors, cy, r) {
  const fill = cv.radial(
    [
      [colors[0], 0],
      [colors[1], 1],
    ],
    0.5,
    cy,
    r,
  );
  return `<rect width="${cv.width}" height="${cv.height}" fill="${fill}"/>`;
}

// ---------- brand and consent ----------

/**
 * The shop's icon on a 50 x 50 canvas: a white rose on the brand gradient. `radius` rounds the
 * corners (0 fills the square); `scale` shrinks the flower about the centre (an installed web
 * app's maskable icon keeps it inside the safe zone).
 */
export function drawShopIcon(cv, { radius = 11, scale = 1 } = {}) {
  const bg = cv.linear(['#b1b9f4', BRAND, '#7a84d9'], 0, 0, 1, 1);
  cv.add(`<rect width="50" height="50" rx="${radius}" fill="${bg}"/>`);
  const shift = 25 * (1 - scale);
  cv.add(`<g transform="translate(${shift} ${shift}) scale(${scale})">`);
  cv.add(
    leaf(cv, 25, 38, 14, -48, { colors: ['#e9f6ea', '#c6e6cc', '#9ccaa6'] }),
    leaf(cv, 25, 38, 13, 50, { colors: ['#e9f6ea', '#c6e6cc', '#9ccaa6'] }),
  );
  cv.add(stem(25, 45, 25, 30, 1.6, '#eaf5ec'));
  cv.add(rose(cv, 25, 22, 12.5, ['#ffffff', '#ffd3e1', '#ee8fb0'], 0.3));
  cv.add('</g>');
}

function logo() {
  return pic('logoNew', 50, 50, 3, (cv) => drawShopIcon(cv));
}

function consentBackground() {
  return pic(
    'bg03',
    390,
    844,
    1.5,
    (cv, w, h) => {
      cv.add(softBackground(cv, w, h, ['#eef0ff', '#f8f4ff', '#fff6f8'], 4, 5));
      const glow = cv.radial([
        ['#ffffff', 0, 0.9],
        ['#ffffff', 1, 0],
      ]);
      cv.add(`<circle cx="195" cy="560" r="230" fill="${glow}"/>`);
      cv.add(
        `<g transform="translate(0 200)">${petalsScatter(cv, w, 160, 10, PALETTES.pink, 21)}</g>`,
      );
      cv.add(petalsScatter(cv, w, 60, 4, PALETTES.pink, 22));
      cv.add(
        text(195, 118, 'Brevalo', {
          size: 40,
          color: DEEP,
          weight: 700,
          family: SERIF,
          spacing: 2,
        }),
      );
      cv.add(text(195, 156, '把心意 送到花开的地方', { size: 16, color: '#8d93c9', spacing: 4 }));
      cv.add(`<rect x="160" y="172" width="70" height="2" rx="1" fill="${BRAND}" opacity="0.5"/>`);
      cv.add(
        bouquet(cv, 195, 300, 470, {
          flowers: [
            { type: 'rose', colors: PALETTES.pink },
            { type: 'rose', colors: PALETTES.champagne },
            { type: 'hydrangea', colors: ['#eef0ff', '#c3c9f6', '#96a0ea'] },
            { type: 'rose', colors: PALETTES.peach },
          ],
          count: 11,
          seed: 12,
        }),
      );
      cv.add(text(195, 810, '鲜花速递 · 1-3小时送达', { size: 13, color: '#a5a9cf', spacing: 2 }));
    },
    { colors: 96, ordered: 4 },
  );
}

function loginBackground() {
  return pic('loginBG4', 342, 236, 2, (cv, w, h) => {
    const bg = cv.linear(['#ffffff', '#f5f6ff', '#eceefd'], 0, 0, 0.3, 1);
    cv.add(`<rect width="${w}" height="${h}" fill="${bg}"/>`);
    cv.add(
      `<circle cx="-10" cy="-10" r="80" fill="#eef0fd"/><circle cx="${w + 6}" cy="${h + 10}" r="70" fill="#f8eef4"/>`,
    );
    cv.add(
      leaf(cv, 14, 44, 40, 60, { colors: SAGE }),
      leaf(cv, 18, 40, 34, 120, { colors: GREENS }),
      eucalyptus(cv, 40, 4, 40, 150, 4),
    );
    cv.add(
      rose(cv, 22, 20, 18, PALETTES.pink, 0.2),
      blossom(cv, 50, 12, 8, PALETTES.lilac),
      babysBreath(cv, 58, 30, 12, 5),
    );
    cv.add(
      leaf(cv, w - 14, h - 44, 40, -120, { colors: SAGE }),
      leaf(cv, w - 20, h - 34, 32, -60, { colors: GREENS }),
    );
    cv.add(
      rose(cv, w - 22, h - 18, 17, PALETTES.lilac, 1),
      blossom(cv, w - 50, h - 10, 7, PALETTES.pink),
    );
  });
}

// ---------- status pictures ----------

function statusPicture(name, draw) {
  return pic(name, 150, 150, 2, (cv) => {
    const halo = cv.radial([
      ['#f1f2fd', 0],
      ['#f1f2fd', 0.7],
      ['#ffffff', 1],
    ]);
    cv.add(`<circle cx="75" cy="75" r="70" fill="${halo}"/>`);
    draw(cv);
  });
}

function statusPictures() {
  return [
    statusPicture('payError', (cv) => {
      const tri = cv.linear(['#ffc58f', '#ff9a6b'], 0, 0, 0, 1);
      cv.add(
        leaf(cv, 38, 118, 30, -60, { colors: SAGE }),
        leaf(cv, 112, 118, 30, 60, { colors: GREENS }),
      );
      cv.add(
        `<path d="M75 30 C 79 30 81 32 83 35.5 L 117 96 C 120 102 117 108 110 108 H40 C 33 108 30 102 33 96 L 67 35.5 C 69 32 71 30 75 30 Z" fill="${tri}"/>`,
      );
      cv.add(
        `<rect x="70.5" y="52" width="9" height="32" rx="4.5" fill="#ffffff"/><circle cx="75" cy="95" r="5" fill="#ffffff"/>`,
      );
      cv.add(
        blossom(cv, 28, 112, 9, PALETTES.pink),
        blossom(cv, 122, 112, 8, PALETTES.lilac),
        sparkle(118, 40, 0.8, '#c7cdf6'),
        sparkle(30, 48, 0.6, '#f7b9cb'),
      );
    }),
    statusPicture('paySuccess', (cv) => {
      const disc = cv.linear(['#aeb6f4', BRAND, DEEP], 0, 0, 1, 1);
      cv.add(
        leaf(cv, 46, 110, 34, -55, { colors: SAGE }),
        leaf(cv, 104, 110, 34, 55, { colors: GREENS }),
      );
      cv.add(`<circle cx="75" cy="70" r="36" fill="${disc}"/>`);
      cv.add(
        `<path d="M58 70 L70 82 L93 58" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
      cv.add(
        rose(cv, 104, 104, 14, PALETTES.pink, 0.5),
        rose(cv, 46, 106, 11, PALETTES.peach, 1.2),
        blossom(cv, 120, 88, 6, PALETTES.lilac),
      );
      cv.add(
        sparkle(30, 40, 0.9, '#c7cdf6'),
        sparkle(118, 34, 0.7, '#f7b9cb'),
        sparkle(126, 60, 0.5, '#c7cdf6'),
      );
    }),
    statusPicture('payFail', (cv) => {
      const disc = cv.linear(['#ffc0cf', '#f3869f'], 0, 0, 1, 1);
      cv.add(
        leaf(cv, 46, 110, 32, -55, { colors: SAGE }),
        leaf(cv, 104, 110, 32, 55, { colors: SAGE }),
      );
      cv.add(`<circle cx="75" cy="70" r="36" fill="${disc}"/>`);
      cv.add(
        `<path d="M62 57 L88 83 M88 57 L62 83" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`,
      );
      cv.add(blossom(cv, 106, 104, 9, PALETTES.lilac), blossom(cv, 44, 106, 7, PALETTES.pink));
    }),
    statusPicture('searchEmpty', (cv) => {
      cv.add(`<ellipse cx="75" cy="122" rx="40" ry="6" fill="#e3e5f8"/>`);
      cv.add(
        leaf(cv, 70, 70, 30, -30, { colors: SAGE }),
        leaf(cv, 74, 72, 26, 35, { colors: GREENS }),
      );
      const glass = cv.linear(['#eef0ff', '#cdd2f7'], 0, 0, 1, 0);
      cv.add(
        `<path d="M56 72 H94 C 94 84 102 92 100 104 C 98 116 88 122 75 122 C 62 122 52 116 50 104 C 48 92 56 84 56 72 Z" fill="${glass}" stroke="#b9bff1" stroke-width="1.5"/>`,
      );
      cv.add(
        `<path d="M58 92 Q 75 97 92 92" stroke="#ffffff" stroke-width="2" fill="none" opacity="0.8"/>`,
      );
      cv.add(
        `<circle cx="106" cy="54" r="15" fill="#ffffff" stroke="${BRAND}" stroke-width="5"/><path d="M117 65 L128 76" stroke="${BRAND}" stroke-width="7" stroke-linecap="round"/>`,
      );
      cv.add(text(106, 60, '?', { size: 16, color: BRAND, weight: 700 }));
      cv.add(blossom(cv, 40, 112, 6, PALETTES.pink), blossom(cv, 112, 116, 5, PALETTES.lilac));
    }),
  ];
}

// ---------- home tiles ----------

// Wrapping papers and ribbons of the bouquets.
const wraps = {
  lilac: {
    paper: ['#f7f3ff', '#dcd9f7', '#b9bdee'],
    inner: ['#fff9fb', '#ffe4ec'],
    ribbon: [BRAND, DEEP],
  },
  pink: {
    paper: ['#fff3f6', '#ffd6e0', '#f6adc0'],
    inner: ['#ffffff', '#ffeef3'],
    ribbon: ['#e23d55', '#a5152f'],
  },
  kraft: {
    paper: ['#f7e7d2', '#e2c39d', '#c49a6c'],
    inner: ['#fffaf2', '#f6e8d8'],
    ribbon: ['#ffffff', '#d9d2e6'],
  },
  navy: {
    paper: ['#dfe4f5', '#8d9bc9', '#53608f'],
    inner: ['#f2f4fb', '#dde2f2'],
    ribbon: ['#f2f2f2', '#c9ccd8'],
  },
  mint: {
    paper: ['#f3fbf2', '#d4ebd2', '#a9d1a6'],
    inner: ['#ffffff', '#f4fbf2'],
    ribbon: ['#5fa866', '#2f7443'],
  },
  cream: {
    paper: ['#fffaf2', '#f6e3cd', '#e3c39f'],
    inner: ['#ffffff', '#fff4ea'],
    ribbon: ['#ee8662', '#c65e3f'],
  },
};

function tile(name, w, h, colors, draw) {
  return pic(name, w, h, 2, (cv) => {
    cv.add(softBackground(cv, w, h, colors, w + h, 5));
    draw(cv, w, h);
  });
}

function homeTiles() {
  return [
    tile('tileLover', 183, 183, ['#ffe9ef', '#ffd5e1'], (cv) => {
      cv.add(
        heart(150, 40, 1.3, '#ffb3c7', 0.8),
        heart(128, 22, 0.8, '#ffc7d5', 0.8),
        heart(166, 66, 0.6, '#ff9fb7', 0.7),
      );
      cv.add(
        bouquet(cv, 118, 62, 128, {
          flowers: [
            { type: 'rose', colors: PALETTES.red },
            { type: 'rose', colors: ['#ff9aac', '#ef5a73', '#c22d4a'] },
          ],
          count: 9,
          ...wraps.pink,
          seed: 31,
        }),
      );
    }),
    tile('tileElder', 183, 92, ['#fff1e6', '#ffe1cf'], (cv) => {
      cv.add(
        bouquet(cv, 140, 6, 80, {
          flowers: [
            { type: 'carnation', colors: PALETTES.coral },
            { type: 'carnation', colors: PALETTES.pink },
          ],
          count: 7,
          ...wraps.cream,
          seed: 8,
        }),
      );
    }),
    tile('tileFriend', 183, 92, ['#fff8dc', '#ffefb8'], (cv) => {
      cv.add(
        bouquet(cv, 140, 6, 80, {
          flowers: [{ type: 'sunflower' }, { type: 'rose', colors: PALETTES.champagne }],
          count: 6,
          ...wraps.mint,
          seed: 14,
        }),
      );
    }),
    tile('tileBirthday', 88, 88, ['#fff0f5', '#ffdbe7'], (cv) => {
      cv.add(
        bouquet(cv, 44, 30, 56, {
          flowers: [
            { type: 'rose', colors: PALETTES.pink },
            { type: 'carnation', colors: PALETTES.peach },
          ],
          count: 6,
          seed: 41,
          ribbon: ['#f7a3bd', '#dd6f93'],
        }),
      );
      cv.add(
        `<rect x="63" y="66" width="16" height="14" rx="2" fill="#f7a3bd"/><rect x="61" y="63" width="20" height="5" rx="2" fill="#ffffff" opacity="0.9"/><rect x="70.3" y="57" width="1.6" height="7" fill="#ffd27a"/><ellipse cx="71.1" cy="55.5" rx="1.5" ry="2.4" fill="#ff9a4a"/>`,
      );
    }),
    tile('tileDesigner', 88, 88, ['#f1efff', '#e0dcff'], (cv) => {
      cv.add(
        bouquet(cv, 44, 30, 56, {
          flowers: [
            { type: 'hydrangea', colors: ['#eef0ff', '#c3c9f6', '#96a0ea'] },
            { type: 'rose', colors: PALETTES.white },
            { type: 'rose', colors: PALETTES.purple },
          ],
          count: 6,
          paper: ['#fdfcff', '#e9e6f6', '#c9c3e6'],
          seed: 22,
        }),
      );
      cv.add(sparkle(74, 30, 0.8, '#ffffff'), sparkle(14, 44, 0.6, '#ffffff'));
    }),
    tile('tileLuxury', 88, 88, ['#fff7ea', '#f6e4c6'], (cv) => {
      const box = cv.linear(['#3d3a52', '#25233a'], 0, 0, 0, 1);
      cv.add(
        `<rect x="20" y="54" width="48" height="28" rx="3" fill="${box}"/><rect x="20" y="54" width="48" height="4" fill="#d8b36a"/>`,
      );
      /** @type {[number, number, string[]][]} */ ([
        [30, 50, PALETTES.champagne],
        [44, 47, PALETTES.red],
        [58, 50, PALETTES.champagne],
        [37, 56, PALETTES.pink],
        [51, 56, PALETTES.champagne],
      ]).forEach(([x, y, c], i) => cv.add(rose(cv, x, y, 9, c, i)));
      cv.add(
        `<rect x="42" y="54" width="4" height="28" fill="#d8b36a"/>`,
        sparkle(74, 26, 0.8, '#e6c680'),
        sparkle(16, 34, 0.55, '#e6c680'),
      );
    }),
    tile('tileBusiness', 88, 88, ['#fff0ed', '#ffdcd6'], (cv) => {
      const basket = cv.linear(['#d9a66b', '#b07a43'], 0, 0, 0, 1);
      cv.add(`<path d="M24 58 Q 44 12 64 58" fill="none" stroke="#b07a43" stroke-width="3"/>`);
      /** @type {[number, number, string[]][]} */ ([
        [28, 56, PALETTES.red],
        [40, 50, PALETTES.red],
        [52, 50, PALETTES.coral],
        [62, 56, PALETTES.red],
        [46, 60, PALETTES.yellow],
      ]).forEach(([x, y, c], i) =>
        cv.add(leaf(cv, x, y + 6, 12, (i - 2) * 30, { colors: GREENS }), rose(cv, x, y, 8.5, c, i)),
      );
      cv.add(
        `<path d="M20 60 H68 L63 80 H25 Z" fill="${basket}"/><path d="M22 66 H66 M23.5 72 H64.5" stroke="#8f5f30" stroke-width="1" opacity="0.6"/>`,
      );
      cv.add(bow(cv, 44, 64, 0.32, '#e23d55', '#a5152f'));
    }),
  ];
}

// ---------- brand strip ----------

function brandPic(name, tint, draw) {
  return pic(name, 145, 120, 2, (cv, w, h) => {
    cv.add(radialBackground(cv, ['#ffffff', tint], 0.5, 0.75));
    cv.add(`<ellipse cx="72.5" cy="104" rx="50" ry="6" fill="${tint}"/>`);
    draw(cv, w, h);
  });
}

// Delivery scooter with a flower box, drawn at (x, y), about 120 x 94 at scale 1.
function scooter(cv, x, y, scale) {
  const body = cv.linear(['#aeb6f4', BRAND], 0, 0, 0, 1);
  return `<g transform="translate(${x} ${y}) scale(${scale})">
<rect x="0" y="10" width="52" height="44" rx="6" fill="#fff3e8" stroke="#f0c9a8" stroke-width="1.5"/><rect x="0" y="24" width="52" height="8" fill="${BRAND}" opacity="0.8"/>
<path d="M10 62 C 10 54 18 52 30 52 H62 C 70 52 74 56 76 62 L 80 74 H 8 Z" fill="${body}"/>
<path d="M66 74 L96 74 L104 40 L110 40" stroke="#4a4f6e" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M98 40 H116" stroke="#4a4f6e" stroke-width="5" stroke-linecap="round"/>
<path d="M100 50 C 112 54 116 66 112 80 H92 C 92 66 94 56 100 50 Z" fill="${body}"/>
<rect x="26" y="44" width="36" height="9" rx="4.5" fill="#4a4f6e"/>
<circle cx="22" cy="80" r="13" fill="#4a4f6e"/><circle cx="22" cy="80" r="5" fill="#dfe2f7"/>
<circle cx="106" cy="80" r="13" fill="#4a4f6e"/><circle cx="106" cy="80" r="5" fill="#dfe2f7"/>
<circle cx="117" cy="46" r="3.5" fill="#ffe7a0"/>
${leaf(cv, 18, 12, 16, -40)}${leaf(cv, 36, 12, 15, 30, { colors: SAGE })}
${rose(cv, 10, 6, 9, PALETTES.red, 0.3)}${rose(cv, 26, 2, 10, PALETTES.pink, 1)}${rose(cv, 42, 7, 8.5, PALETTES.peach, 2)}</g>`;
}

function brandStrip() {
  return [
    brandPic('brand1', '#eef0fd', (cv) => {
      const wall = cv.linear(['#ffffff', '#eceefd'], 0, 0, 0, 1);
      cv.add(`<rect x="36" y="44" width="73" height="54" rx="3" fill="${wall}" stroke="#d5d9f6"/>`);
      for (let i = 0; i < 6; i++)
        cv.add(
          `<path d="M${36 + i * 12.2} 32 H${48.2 + i * 12.2} V46 a6.1 6.1 0 0 1 -12.2 0 Z" fill="${i % 2 ? '#ffffff' : BRAND}"/>`,
        );
      cv.add(`<rect x="34" y="28" width="77" height="5" rx="2" fill="${DEEP}"/>`);
      cv.add(
        `<rect x="44" y="62" width="22" height="36" rx="2" fill="#c9cef5"/><rect x="72" y="60" width="30" height="20" rx="2" fill="#f7f8ff" stroke="#c9cef5"/>`,
      );
      cv.add(
        vase(cv, 87, 79, 13, ['#fde2ea', '#f7a3bd'], [{ type: 'rose', colors: PALETTES.red }], 3),
      );
      cv.add(
        rose(cv, 40, 98, 7, PALETTES.pink),
        rose(cv, 106, 98, 7, PALETTES.peach),
        leaf(cv, 34, 100, 10, -50),
        leaf(cv, 112, 100, 10, 50),
      );
    }),
    brandPic('brand2', '#fdeef3', (cv) => {
      cv.add(
        leaf(cv, 72, 104, 30, -40, { colors: GREENS }),
        leaf(cv, 72, 100, 26, 40, { colors: SAGE }),
      );
      cv.add(stem(72, 110, 72, 70, 3));
      cv.add(rose(cv, 72, 56, 26, PALETTES.red, 0.4));
      cv.add(
        `<circle cx="106" cy="30" r="13" fill="#ffd27a"/><path d="M100 30 L104.5 34.5 L112 26" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
      cv.add(sparkle(38, 30, 0.9, '#f7b9cb'), sparkle(112, 70, 0.6, '#c7cdf6'));
    }),
    brandPic('brand3', '#eef6f0', (cv) => {
      cv.add(
        bouquet(cv, 62, 22, 84, {
          flowers: [{ type: 'rose', colors: PALETTES.pink }, { type: 'lily' }],
          count: 6,
          seed: 51,
        }),
      );
      cv.add(
        `<g transform="translate(104 70) rotate(35)"><rect x="-2.2" y="-26" width="4.4" height="30" rx="2" fill="#b7bcc9"/><rect x="2.6" y="-26" width="4.4" height="30" rx="2" fill="#cfd3dd"/><circle cx="-3" cy="12" r="7" fill="none" stroke="${BRAND}" stroke-width="3.4"/><circle cx="9" cy="12" r="7" fill="none" stroke="${BRAND}" stroke-width="3.4"/></g>`,
      );
    }),
    brandPic('brand4', '#eef0fd', (cv) => {
      const sh = cv.linear(['#aeb6f4', BRAND, DEEP], 0, 0, 1, 1);
      cv.add(
        `<path d="M72.5 18 L104 30 V58 C 104 80 90 96 72.5 104 C 55 96 41 80 41 58 V30 Z" fill="${sh}"/>`,
      );
      cv.add(
        `<path d="M72.5 26 L97 35.5 V58 C 97 76 86 89 72.5 96 Z" fill="#ffffff" opacity="0.15"/>`,
      );
      cv.add(
        `<path d="M58 60 L69 71 L89 49" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
      cv.add(rose(cv, 104, 96, 10, PALETTES.pink), leaf(cv, 98, 104, 12, -70));
    }),
    brandPic('brand5', '#fff4ea', (cv) => {
      cv.add(
        `<circle cx="110" cy="30" r="17" fill="#ffffff" stroke="#ffb996" stroke-width="3.5"/><path d="M110 20 V30 L117 35" fill="none" stroke="#ee8662" stroke-width="3.2" stroke-linecap="round"/>`,
      );
      cv.add(scooter(cv, 30, 36, 0.68));
      cv.add(
        `<path d="M8 70 H22 M4 78 H20 M10 86 H24" stroke="#ffb996" stroke-width="2.6" stroke-linecap="round"/>`,
      );
    }),
    brandPic('brand6', '#fdeef3', (cv) => {
      cv.add(heart(72.5, 60, 4.2, '#f7a3bd'));
      cv.add(
        `<path d="M56 44 a10 10 0 0 1 12 -6" stroke="#ffffff" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.8"/>`,
      );
      const star =
        'M12 2.6 L14.8 8.6 L21.3 9.3 L16.4 13.7 L17.8 20.2 L12 16.9 L6.2 20.2 L7.6 13.7 L2.7 9.3 L9.2 8.6 Z';
      [34, 53, 72, 91].forEach((x) =>
        cv.add(`<path transform="translate(${x - 1} 92) scale(0.8)" d="${star}" fill="#ffb73a"/>`),
      );
      cv.add(`<path transform="translate(109 92) scale(0.8)" d="${star}" fill="#ffb73a"/>`);
      cv.add(blossom(cv, 30, 34, 8, PALETTES.lilac), blossom(cv, 116, 38, 7, PALETTES.pink));
    }),
  ];
}

// ---------- category filter options ----------

function option(name, bg, flowers, wrap, seed, extra) {
  return pic(name, 110, 110, 2, (cv) => {
    cv.add(radialBackground(cv, bg, 0.4, 0.75));
    cv.add(bouquet(cv, 55, 12, 94, { flowers, count: 8, seed, ...wraps[wrap] }));
    if (extra) extra(cv);
  });
}

// A round posy for the colour filters, which the app shows in a circle.
function colorOption(name, bg, flowers, seed) {
  return pic(name, 110, 110, 2, (cv) => {
    cv.add(radialBackground(cv, bg, 0.45, 0.6));
    const rand = rng(seed);
    for (let i = 0; i < 8; i++) {
      const a = i * 45 + 22 + (rand() - 0.5) * 14;
      cv.add(leaf(cv, 55, 56, 40 + rand() * 6, a, { colors: i % 2 ? GREENS : SAGE }));
    }
    cv.add(babysBreath(cv, 30, 36, 12, seed + 1), babysBreath(cv, 82, 76, 12, seed + 2));
    const heads = [
      [40, 44, 15],
      [70, 42, 15],
      [55, 58, 17],
      [38, 72, 14],
      [72, 72, 14],
    ];
    heads.forEach(([x, y, r], i) =>
      cv.add(flower(cv, flowers[i % flowers.length], x, y, r, seed + i)),
    );
  });
}

function filterOptions() {
  const P = PALETTES;
  return [
    option('cat1017', ['#fff1f4', '#ffd3de'], [{ type: 'rose', colors: P.red }], 'pink', 61, (cv) =>
      cv.add(heart(92, 20, 0.9, '#ff9fb7')),
    ),
    option(
      'cat1018',
      ['#eef1fb', '#d5dcf3'],
      [
        { type: 'rose', colors: P.champagne },
        { type: 'rose', colors: P.white },
        { type: 'hydrangea', colors: ['#e3e9ff', '#a8b8ee', '#6f86d1'] },
      ],
      'navy',
      62,
    ),
    option(
      'cat1019',
      ['#fff3ef', '#ffdcd2'],
      [
        { type: 'carnation', colors: P.pink },
        { type: 'carnation', colors: P.coral },
      ],
      'cream',
      63,
      (cv) => cv.add(heart(92, 18, 0.7, '#f7a3bd')),
    ),
    option(
      'cat1020',
      ['#fff9e6', '#ffecb8'],
      [{ type: 'sunflower' }, { type: 'rose', colors: P.champagne }],
      'kraft',
      64,
    ),
    option(
      'cat1023',
      ['#f1fbf4', '#d9f0df'],
      [{ type: 'rose', colors: P.peach }, { type: 'tulip', colors: P.yellow }, { type: 'baby' }],
      'mint',
      65,
    ),
    option(
      'cat1024',
      ['#f5f3ff', '#e3def8'],
      [{ type: 'lily' }, { type: 'carnation', colors: P.pink }],
      'lilac',
      66,
    ),
    option(
      'cat1025',
      ['#fffbe9', '#fff0c4'],
      [{ type: 'sunflower' }, { type: 'rose', colors: P.pink }],
      'mint',
      67,
    ),
    option(
      'cat1026',
      ['#fff0f6', '#ffd9e8'],
      [
        { type: 'rose', colors: P.pink },
        { type: 'rose', colors: P.peach },
      ],
      'lilac',
      68,
      (cv) => cv.add(sparkle(94, 20, 0.8, '#ffd27a'), sparkle(16, 26, 0.6, '#ffd27a')),
    ),
    colorOption('cat1006', ['#fff0f2', '#ffd3d9'], [{ type: 'rose', colors: P.red }], 71),
    colorOption(
      'cat1007',
      ['#fff3f7', '#ffdbe6'],
      [
        { type: 'rose', colors: P.pink },
        { type: 'carnation', colors: P.pink },
      ],
      72,
    ),
    colorOption('cat1008', ['#fffaf1', '#f7e6cf'], [{ type: 'rose', colors: P.champagne }], 73),
    colorOption(
      'cat1009',
      ['#fffbe6', '#fff0b8'],
      [{ type: 'rose', colors: ['#fff6c2', '#ffdc6a', '#f0b21c'] }, { type: 'sunflower' }],
      74,
    ),
    colorOption(
      'cat1010',
      ['#f1f2fa', '#dde1f2'],
      [{ type: 'rose', colors: ['#ffffff', '#f4efec', '#cfc3bd'] }, { type: 'lily' }],
      75,
    ),
    colorOption(
      'cat1011',
      ['#f5f0ff', '#e4d9fb'],
      [
        { type: 'rose', colors: P.purple },
        { type: 'hydrangea', colors: ['#f0e6ff', '#c4a8f2', '#9473d8'] },
      ],
      76,
    ),
  ];
}

// ---------- flower guide ----------

function flowerPortrait(name, bg, draw) {
  return pic(name, 120, 120, 2, (cv) => {
    cv.add(radialBackground(cv, bg, 0.45, 0.72));
    draw(cv);
  });
}

function roseHead(cv, colors, seed = 0.3) {
  cv.add(
    leaf(cv, 60, 72, 44, -128, { colors: GREENS }),
    leaf(cv, 60, 72, 40, 130, { colors: SAGE }),
    leaf(cv, 60, 74, 34, 170, { colors: GREENS }),
  );
  cv.add(rose(cv, 60, 56, 36, colors, seed));
}

function flowerGuide() {
  const P = PALETTES;
  return [
    flowerPortrait('huayu01', ['#fff2f4', '#ffd2da'], (cv) => roseHead(cv, P.red)),
    flowerPortrait('huayu02', ['#fff5f8', '#ffdbe6'], (cv) => roseHead(cv, P.pink, 1.1)),
    flowerPortrait('huayu03', ['#fffaf2', '#f5e3cd'], (cv) => roseHead(cv, P.champagne, 0.7)),
    flowerPortrait('huayu04', ['#f1f3fb', '#dadff1'], (cv) =>
      roseHead(cv, ['#ffffff', '#f4efec', '#cfc3bd'], 1.6),
    ),
    flowerPortrait('huayu05', ['#f6f1ff', '#e2d6fb'], (cv) => roseHead(cv, P.purple, 2.1)),
    flowerPortrait('huayu06', ['#f3f8ee', '#dcebd0'], (cv) => {
      cv.add(
        leaf(cv, 60, 80, 46, -140, { colors: GREENS }),
        leaf(cv, 60, 80, 46, 140, { colors: GREENS }),
      );
      cv.add(lily(cv, 60, 56, 46, ['#ffffff', '#fff0f4', '#f08fb0'], 12));
    }),
    flowerPortrait('huayu07', ['#fff4f0', '#ffdcd3'], (cv) => {
      cv.add(
        leaf(cv, 60, 76, 40, -130, { colors: SAGE, width: 0.18 }),
        leaf(cv, 60, 76, 40, 130, { colors: SAGE, width: 0.18 }),
      );
      cv.add(carnation(cv, 60, 56, 36, ['#ffe3ea', '#f58fac', '#d9557c'], 9));
    }),
    flowerPortrait('huayu08', ['#f2f8ff', '#d8e9fb'], (cv) => {
      cv.add(
        leaf(cv, 60, 84, 40, -130, { colors: GREENS, width: 0.45 }),
        leaf(cv, 60, 84, 40, 130, { colors: GREENS, width: 0.45 }),
      );
      cv.add(sunflower(cv, 60, 56, 44));
    }),
    flowerPortrait('huayu09', ['#eef0fb', '#d0d5f1'], (cv) => {
      cv.add(
        stem(60, 104, 44, 50, 1.6, '#8fb07a'),
        stem(60, 104, 76, 46, 1.6, '#8fb07a'),
        stem(60, 104, 60, 60, 1.6, '#8fb07a'),
      );
      cv.add(
        babysBreath(cv, 42, 44, 26, 2, '#ffffff', 44),
        babysBreath(cv, 78, 40, 26, 3, '#ffffff', 44),
        babysBreath(cv, 60, 58, 28, 4, '#ffffff', 50),
      );
      cv.add(
        `<path d="M52 88 H68 L66 96 H54 Z" fill="#e2c39d"/><path d="M52 90 H68" stroke="${BRAND}" stroke-width="2.4"/>`,
      );
    }),
    flowerPortrait('huayu10', ['#f1f4ff', '#d9e0fb'], (cv) => {
      cv.add(
        leaf(cv, 60, 86, 42, -120, { colors: GREENS, width: 0.5 }),
        leaf(cv, 60, 86, 42, 120, { colors: GREENS, width: 0.5 }),
      );
      cv.add(hydrangea(cv, 60, 54, 40, ['#eef0ff', '#b6bff5', '#8490e0'], 8));
    }),
  ];
}

// ---------- service pledges ----------

function pledge(name, colors, draw) {
  return pic(name, 375, 180, 2, (cv, w, h) => {
    cv.add(softBackground(cv, w, h, colors, w, 7));
    draw(cv, w, h);
  });
}

function pledges() {
  return [
    pledge('pledge1', ['#fff5f8', '#fde3ec'], (cv) => {
      const env = cv.linear(['#ffffff', '#f1effc'], 0, 0, 0, 1);
      cv.add(
        `<g transform="rotate(-8 150 100)"><rect x="80" y="52" width="150" height="96" rx="6" fill="${env}" stroke="#dcd9f4" stroke-width="1.5"/><path d="M80 58 L155 108 L230 58" fill="none" stroke="#cfcbee" stroke-width="2"/><circle cx="155" cy="106" r="11" fill="#e23d55"/>${heart(155, 104, 0.6, '#ffffff')}</g>`,
      );
      const card = cv.linear(['#fffaf2', '#f6ead8'], 0, 0, 0, 1);
      cv.add(
        `<g transform="rotate(6 240 90)"><rect x="190" y="36" width="112" height="112" rx="6" fill="${card}" stroke="#ead9c1" stroke-width="1.5"/><path d="M206 104 H286 M206 118 H270 M206 132 H252" stroke="#d8c4a8" stroke-width="3" stroke-linecap="round"/></g>`,
      );
      cv.add(text(246, 85, 'Thank you', { size: 16, color: '#c48b6a', family: SERIF }));
      cv.add(
        leaf(cv, 300, 150, 50, -70),
        leaf(cv, 300, 150, 44, -20, { colors: SAGE }),
        rose(cv, 300, 142, 22, PALETTES.red, 0.3),
        rose(cv, 326, 160, 16, PALETTES.pink, 1.4),
        babysBreath(cv, 280, 118, 18, 6),
      );
      cv.add(
        rose(cv, 66, 150, 16, PALETTES.peach, 2),
        leaf(cv, 56, 160, 30, -60, { colors: SAGE }),
      );
    }),
    pledge('pledge2', ['#f1f3ff', '#e2e6fd'], (cv) => {
      const rand = rng(17);
      for (let i = 0; i < 5; i++) {
        const x = 28 + i * 66;
        const hh = 60 + rand() * 26;
        const y = 160 - hh;
        cv.add(
          `<rect x="${x}" y="${y}" width="56" height="${hh}" rx="3" fill="#ffffff" stroke="#d3d8f6"/>`,
        );
        for (let k = 0; k < 4; k++)
          cv.add(
            `<path d="M${x + k * 14} ${y - 10} H${x + 14 + k * 14} V${y} a7 7 0 0 1 -14 0 Z" fill="${k % 2 ? '#ffffff' : i % 2 ? '#f7a3bd' : BRAND}"/>`,
          );
        cv.add(
          `<rect x="${x - 2}" y="${y - 13}" width="60" height="4" rx="2" fill="${i % 2 ? '#dd6f93' : DEEP}"/>`,
        );
        cv.add(
          `<rect x="${x + 8}" y="${y + 18}" width="18" height="${hh - 18}" rx="2" fill="#dfe3fa"/><rect x="${x + 31}" y="${y + 18}" width="18" height="16" rx="2" fill="#f7f8ff" stroke="#d3d8f6"/>`,
        );
        cv.add(rose(cv, x + 40, y + 24, 5.5, i % 2 ? PALETTES.red : PALETTES.pink, i));
      }
      cv.add(`<rect x="0" y="160" width="375" height="20" fill="#e4e7fb"/>`);
      [
        [40, 26],
        [120, 14],
        [206, 30],
        [300, 16],
      ].forEach(([x, y]) =>
        cv.add(
          `<g transform="translate(${x} ${y})"><path d="M0 16 C 0 16 -8 8 -8 3 a8 8 0 0 1 16 0 C 8 8 0 16 0 16 Z" fill="#f7a3bd"/><circle cx="0" cy="3" r="3" fill="#ffffff"/></g>`,
        ),
      );
      cv.add(
        `<path d="M40 42 Q 80 4 120 30 T 206 46 T 300 32" fill="none" stroke="${BRAND}" stroke-width="1.6" stroke-dasharray="4 4" opacity="0.7"/>`,
      );
    }),
    pledge('pledge3', ['#f3fbf5', '#def2e4'], (cv) => {
      cv.add(
        `<rect x="30" y="132" width="315" height="14" rx="4" fill="#e8d3b8"/><rect x="30" y="146" width="315" height="34" fill="#dcc2a0"/>`,
      );
      cv.add(
        bouquet(cv, 190, 16, 140, {
          flowers: [
            { type: 'rose', colors: PALETTES.pink },
            { type: 'rose', colors: PALETTES.champagne },
            { type: 'lily' },
          ],
          count: 9,
          seed: 81,
        }),
      );
      cv.add(
        `<ellipse cx="80" cy="126" rx="22" ry="8" fill="${BRAND}"/><rect x="58" y="110" width="44" height="16" fill="${BRAND}"/><ellipse cx="80" cy="110" rx="22" ry="8" fill="#b3bbf3"/><ellipse cx="80" cy="110" rx="6" ry="2.4" fill="${DEEP}"/><path d="M100 118 C 120 126 110 132 128 134" stroke="${BRAND}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
      );
      cv.add(
        `<g transform="translate(290 118) rotate(-30)"><rect x="-2.5" y="-34" width="5" height="36" rx="2" fill="#b7bcc9"/><rect x="3" y="-34" width="5" height="36" rx="2" fill="#cfd3dd"/><circle cx="-3" cy="10" r="8" fill="none" stroke="#f3869f" stroke-width="4"/><circle cx="10" cy="10" r="8" fill="none" stroke="#f3869f" stroke-width="4"/></g>`,
      );
      cv.add(
        leaf(cv, 320, 132, 30, -100, { colors: SAGE }),
        rose(cv, 50, 130, 10, PALETTES.red, 1),
      );
    }),
    pledge('pledge4', ['#fff8f2', '#feeadb'], (cv) => {
      const bucket = cv.linear(['#d9dde6', '#aab0c0'], 0, 0, 1, 0);
      cv.add(
        `<path d="M130 108 H246 L236 172 H140 Z" fill="${bucket}"/><rect x="126" y="104" width="124" height="8" rx="4" fill="#c3c8d4"/>`,
      );
      const rand = rng(91);
      for (let i = 0; i < 12; i++)
        cv.add(
          leaf(cv, 150 + i * 7, 110, 40 + rand() * 16, -60 + i * 11, {
            colors: i % 2 ? GREENS : SAGE,
          }),
        );
      const heads = [
        [148, 70],
        [170, 58],
        [194, 52],
        [218, 58],
        [238, 72],
        [160, 90],
        [186, 80],
        [210, 82],
        [230, 96],
        [196, 100],
        [172, 104],
        [140, 96],
      ];
      heads.forEach(([x, y], i) =>
        cv.add(
          rose(cv, x, y, 14 + (i % 3), [PALETTES.red, PALETTES.pink, PALETTES.red][i % 3], i * 0.8),
        ),
      );
      [
        [120, 60],
        [262, 50],
        [270, 110],
        [108, 120],
      ].forEach(([x, y]) =>
        cv.add(
          `<path transform="translate(${x} ${y})" d="M0 -7 C 4 -1 5 2 5 4 a5 5 0 0 1 -10 0 C -5 2 -4 -1 0 -7 Z" fill="#bfe3f6" stroke="#8cc7e6"/>`,
        ),
      );
      cv.add(text(188, 146, 'FRESH', { size: 14, color: '#ffffff', weight: 700, spacing: 3 }));
      cv.add(
        leaf(cv, 60, 176, 40, 30, { colors: SAGE }),
        leaf(cv, 320, 176, 40, -30, { colors: GREENS }),
      );
    }),
  ];
}

// ---------- account ----------

function accountPictures() {
  /**
   * @param {*} cv
   * @param {{ hair: string, shirt: string, girl?: boolean }} look
   */
  const face = (cv, { hair, shirt, girl }) => {
    const bg = cv.linear(girl ? ['#ffe6ee', '#ffc9da'] : ['#e7eafe', '#c6ccf6'], 0, 0, 0, 1);
    const clip = cv.clip('<circle cx="30" cy="30" r="30"/>');
    cv.add(`<g clip-path="${clip}"><rect width="60" height="60" fill="${bg}"/>`);
    if (girl) cv.add(`<path d="M12 44 C 10 24 16 12 30 12 C 44 12 50 24 48 44 Z" fill="${hair}"/>`);
    cv.add(
      `<path d="M8 62 C 10 48 19 43 30 43 C 41 43 50 48 52 62 Z" fill="${shirt}"/><path d="M25 40 H35 V46 C 33 48 27 48 25 46 Z" fill="#f3c7a8"/>`,
    );
    cv.add(`<ellipse cx="30" cy="29" rx="12" ry="13" fill="#fbd9bf"/>`);
    if (girl)
      cv.add(
        `<path d="M17.5 28 C 18 17 24 14 31 14 C 38 14 43 19 42.5 27 C 38 25 33 21 31 18 C 28 23 23 26 17.5 28 Z" fill="${hair}"/>`,
        blossom(cv, 40, 17, 4.2, PALETTES.pink),
      );
    else
      cv.add(
        `<path d="M17.5 27 C 17 17 23 13.5 30 13.5 C 38 13.5 43 18 42.5 27 C 40 22 36 20 31 20 C 26 20 21 22 17.5 27 Z" fill="${hair}"/>`,
      );
    cv.add(
      `<circle cx="25.5" cy="30" r="1.5" fill="#4a3a35"/><circle cx="34.5" cy="30" r="1.5" fill="#4a3a35"/><path d="M27 35 Q 30 37.5 33 35" stroke="#c9776a" stroke-width="1.3" fill="none" stroke-linecap="round"/><circle cx="22.5" cy="34" r="2" fill="#f7a3b0" opacity="0.5"/><circle cx="37.5" cy="34" r="2" fill="#f7a3b0" opacity="0.5"/></g>`,
    );
  };
  return [
    pic('boy2', 60, 60, 3, (cv) => face(cv, { hair: '#4b3b52', shirt: BRAND })),
    pic('girl2', 60, 60, 3, (cv) => face(cv, { hair: '#6b4a3d', shirt: '#f7a3bd', girl: true })),
    pic('avatarDefault', 60, 60, 3, (cv) => {
      cv.add(
        `<circle cx="30" cy="30" r="30" fill="#ffffff" opacity="0.9"/><circle cx="30" cy="30" r="27" fill="#e9ebfc"/>`,
      );
      cv.add(
        `<circle cx="30" cy="24" r="9" fill="#bfc5f4"/><path d="M13 48 C 15 38 22 35 30 35 C 38 35 45 38 47 48 C 42 53 36 55 30 55 C 24 55 18 53 13 48 Z" fill="#bfc5f4"/>`,
      );
    }),
    pic('avatar', 40, 40, 3, (cv) => {
      const bg = cv.linear(['#eef0fd', '#d9ddfa'], 0, 0, 0, 1);
      cv.add(`<circle cx="20" cy="20" r="20" fill="${bg}"/>`);
      cv.add(
        `<circle cx="20" cy="16" r="6.5" fill="#aab2f0"/><path d="M8 33 C 9.5 26 14 23.5 20 23.5 C 26 23.5 30.5 26 32 33 C 28.5 36.5 24.5 38 20 38 C 15.5 38 11.5 36.5 8 33 Z" fill="#aab2f0"/>`,
      );
    }),
    pic('accountBG', 390, 180, 2, (cv, w, h) => {
      const bg = cv.linear(['#aab3f3', BRAND, '#8690e0'], 0, 0, 1, 1);
      cv.add(`<rect width="${w}" height="${h}" fill="${bg}"/>`);
      cv.add(
        `<circle cx="340" cy="-20" r="110" fill="#ffffff" opacity="0.08"/><circle cx="40" cy="190" r="90" fill="#ffffff" opacity="0.08"/>`,
      );
      cv.add(
        `<g opacity="0.55">${leaf(cv, 350, 150, 56, -40, { colors: ['#e9ecff', '#c7cdf8', '#aab2f0'] })}${leaf(cv, 360, 160, 50, -80, { colors: ['#e9ecff', '#c7cdf8', '#aab2f0'] })}${rose(cv, 352, 130, 26, ['#ffffff', '#eceefe', '#c5cbf6'], 0.3)}${blossom(cv, 312, 160, 10, ['#ffffff', '#eceefe', '#c5cbf6'])}</g>`,
      );
      cv.add(
        `<g opacity="0.45">${leaf(cv, 30, 40, 44, 130, { colors: ['#e9ecff', '#c7cdf8', '#aab2f0'] })}${rose(cv, 24, 30, 18, ['#ffffff', '#eceefe', '#c5cbf6'], 1)}</g>`,
      );
      cv.add(petalsScatter(cv, w, h, 8, ['#ffffff', '#e6e9fd'], 33));
    }),
  ];
}

// ---------- documents ----------

function banner(cv, w, h, title, sub, colors, side = 'left') {
  cv.add(softBackground(cv, w, h, colors, w + 3, 8));
  const x = side === 'left' ? w * 0.08 : w * 0.6;
  cv.add(
    text(x, h * 0.42, title, {
      size: h * 0.16,
      color: '#5b5f8f',
      weight: 700,
      anchor: 'start',
      family: SERIF,
      spacing: h * 0.02,
    }),
  );
  cv.add(
    `<rect x="${x}" y="${h * 0.49}" width="${h * 0.12}" height="${h * 0.012}" rx="1" fill="${BRAND}"/>`,
  );
  cv.add(
    text(x, h * 0.6, sub, { size: h * 0.06, color: '#8a8fb8', anchor: 'start', spacing: h * 0.01 }),
  );
}

function documents() {
  return [
    pic('us02', 366, 206, 2, (cv, w, h) => {
      cv.add(softBackground(cv, w, h, ['#f6f4ff', '#ebe8fd'], 5, 6));
      cv.add(`<rect x="0" y="150" width="${w}" height="56" fill="#e9e3f5"/>`);
      cv.add(
        `<rect x="24" y="44" width="120" height="6" rx="3" fill="#d7cfe8"/><rect x="24" y="92" width="120" height="6" rx="3" fill="#d7cfe8"/>`,
      );
      cv.add(
        vase(cv, 50, 44, 20, ['#fde2ea', '#f7a3bd'], [{ type: 'rose', colors: PALETTES.red }], 2),
        vase(
          cv,
          88,
          44,
          18,
          ['#e7eafe', '#bfc6f6'],
          [{ type: 'hydrangea', colors: ['#eef0ff', '#b6bff5', '#8490e0'] }],
          3,
        ),
        vase(cv, 122, 44, 20, ['#fff1dd', '#f3d1ad'], [{ type: 'sunflower' }], 4),
      );
      cv.add(
        vase(cv, 48, 92, 20, ['#e7f4ea', '#b9dcc2'], [{ type: 'tulip', colors: PALETTES.pink }], 5),
        vase(
          cv,
          86,
          92,
          18,
          ['#fde2ea', '#f7a3bd'],
          [{ type: 'carnation', colors: PALETTES.coral }],
          6,
        ),
        vase(
          cv,
          122,
          92,
          20,
          ['#e7eafe', '#bfc6f6'],
          [{ type: 'rose', colors: PALETTES.champagne }],
          7,
        ),
      );
      const counter = cv.linear(['#ffffff', '#e6e2f4'], 0, 0, 0, 1);
      cv.add(
        `<rect x="170" y="126" width="180" height="50" rx="4" fill="${counter}" stroke="#d8d2ea"/>`,
      );
      cv.add(
        text(260, 158, 'Brevalo', {
          size: 18,
          color: DEEP,
          family: SERIF,
          weight: 700,
          spacing: 1,
        }),
      );
      cv.add(
        bouquet(cv, 220, 40, 92, {
          flowers: [
            { type: 'rose', colors: PALETTES.pink },
            { type: 'rose', colors: PALETTES.peach },
          ],
          count: 8,
          seed: 101,
        }),
      );
      cv.add(
        bouquet(cv, 300, 46, 86, {
          flowers: [{ type: 'rose', colors: PALETTES.red }],
          count: 7,
          seed: 102,
          ...wraps.kraft,
        }),
      );
      cv.add(
        `<path d="M160 0 V20 M160 20 a10 10 0 0 1 0 0" stroke="#c9c1dd" stroke-width="1.5"/><path d="M148 30 H172 L166 20 H154 Z" fill="#ffe7b0"/><circle cx="160" cy="33" r="4" fill="#fff6d6"/>`,
      );
    }),
    pic('us03', 366, 235, 2, (cv, w, h) => {
      cv.add(softBackground(cv, w, h, ['#eef6ff', '#f6f2ff'], 8, 6));
      const rand = rng(4);
      for (let i = 0; i < 9; i++) {
        const bw = 26 + rand() * 18;
        const bh = 50 + rand() * 70;
        const x = i * 42 - 6;
        cv.add(`<rect x="${x}" y="${170 - bh}" width="${bw}" height="${bh}" fill="#dfe3f7"/>`);
        for (let y = 176 - bh; y < 164; y += 12)
          cv.add(
            `<rect x="${x + 5}" y="${y}" width="5" height="6" fill="#f3f5fd"/><rect x="${x + bw - 10}" y="${y}" width="5" height="6" fill="#f3f5fd"/>`,
          );
      }
      cv.add(
        `<rect x="0" y="170" width="${w}" height="65" fill="#e4e6f2"/><path d="M0 200 H${w}" stroke="#ffffff" stroke-width="3" stroke-dasharray="18 14"/>`,
      );
      cv.add(scooter(cv, 120, 96, 1));
      cv.add(
        `<path d="M60 150 H110 M76 162 H116 M50 174 H100" stroke="${BRAND}" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`,
      );
      cv.add(
        `<circle cx="300" cy="56" r="26" fill="#ffffff" stroke="#ffb996" stroke-width="4"/><path d="M300 40 V56 L311 63" stroke="#ee8662" stroke-width="4" fill="none" stroke-linecap="round"/>`,
      );
    }),
    pic('us01', 366, 244, 2, (cv, w, h) => {
      cv.add(softBackground(cv, w, h, ['#fff6f8', '#f3efff'], 10, 6));
      cv.add(
        `<rect x="0" y="176" width="${w}" height="68" fill="#e6d6c2"/><rect x="0" y="170" width="${w}" height="10" fill="#efe1cf"/>`,
      );
      cv.add(
        `<path d="M40 178 L120 150 L200 178 Z" fill="#f7e7d2"/><path d="M190 178 L260 158 L340 178 Z" fill="#e6eafc"/>`,
      );
      cv.add(
        bouquet(cv, 183, 30, 150, {
          flowers: [
            { type: 'rose', colors: PALETTES.pink },
            { type: 'rose', colors: PALETTES.white },
            { type: 'hydrangea', colors: ['#eef0ff', '#c3c9f6', '#96a0ea'] },
            { type: 'rose', colors: PALETTES.peach },
          ],
          count: 10,
          seed: 111,
        }),
      );
      cv.add(
        `<rect x="236" y="150" width="70" height="26" rx="13" fill="#f7e7d2" stroke="#e2c39d"/><circle cx="306" cy="163" r="13" fill="#e2c39d"/><circle cx="306" cy="163" r="5" fill="#c49a6c"/>`,
      );
      cv.add(rose(cv, 120, 186, 9, PALETTES.red, 0.2), rose(cv, 138, 192, 8, PALETTES.pink, 1.2));
      cv.add(leaf(cv, 110, 194, 16, -70), leaf(cv, 150, 196, 14, 80, { colors: SAGE }));
      cv.add(
        `<path d="M190 206 C 210 196 230 212 250 204 S 280 210 292 202" stroke="${BRAND}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
      );

      cv.add(
        `<g transform="translate(60 150) rotate(-20)"><rect x="-2.5" y="-26" width="5" height="28" rx="2" fill="#b7bcc9"/><circle cx="-3" cy="8" r="6" fill="none" stroke="#f3869f" stroke-width="3"/><circle cx="8" cy="8" r="6" fill="none" stroke="#f3869f" stroke-width="3"/></g>`,
      );
      cv.add(
        vase(
          cv,
          336,
          176,
          30,
          ['#e7f4ea', '#b9dcc2'],
          [
            { type: 'tulip', colors: PALETTES.pink },
            { type: 'tulip', colors: PALETTES.yellow },
          ],
          8,
        ),
      );
    }),
    pic('huayongshen', 366, 243.5, 2, (cv, w, h) => {
      banner(cv, w, h, '永生花', '经久绽放 · 长情陪伴', ['#f7f2ff', '#efe6fb']);
      const glass = cv.linear(
        [
          ['#ffffff', 0, 0.55],
          ['#e9e4fb', 1, 0.35],
        ],
        0,
        0,
        1,
        0,
      );
      cv.add(
        `<ellipse cx="270" cy="214" rx="70" ry="10" fill="#e1d8f1"/><rect x="206" y="196" width="128" height="18" rx="5" fill="#c9a77c"/><rect x="206" y="196" width="128" height="5" rx="2" fill="#e3c49b"/>`,
      );
      cv.add(
        leaf(cv, 270, 190, 50, -40),
        leaf(cv, 270, 190, 46, 40, { colors: SAGE }),
        stem(270, 196, 270, 130, 3),
      );
      cv.add(
        rose(cv, 270, 110, 40, PALETTES.red, 0.5),
        roseBud(cv, 234, 150, 10, PALETTES.pink),
        roseBud(cv, 304, 152, 9, PALETTES.pink),
      );
      cv.add(
        `<path d="M214 196 V100 C 214 46 326 46 326 100 V196 Z" fill="${glass}" stroke="#d9d3f3" stroke-width="2"/><path d="M230 90 C 232 70 246 60 262 56" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.8"/>`,
      );
      cv.add(sparkle(340, 60, 1.2, '#ffd27a'), sparkle(196, 80, 0.8, '#c7cdf6'));
    }),
    pic('huatong', 366, 183, 2, (cv, w, h) => {
      banner(cv, w, h, '花筒', '精致花筒 · 心意满满', ['#fff6f0', '#fde6ea']);
      const tube = cv.linear(['#f6adc0', '#dd6f93'], 0, 0, 1, 0);
      cv.add(`<ellipse cx="262" cy="168" rx="58" ry="8" fill="#f1d4dc"/>`);
      const heads = [
        [232, 80],
        [256, 70],
        [282, 72],
        [300, 86],
        [222, 98],
        [246, 92],
        [270, 90],
        [294, 102],
        [258, 104],
      ];
      cv.add(
        leaf(cv, 210, 100, 34, -60, { colors: SAGE }),
        leaf(cv, 314, 100, 34, 60, { colors: GREENS }),
        eucalyptus(cv, 300, 98, 50, 35, 3),
      );
      heads.forEach(([x, y], i) =>
        cv.add(rose(cv, x, y, 16, [PALETTES.pink, PALETTES.red, PALETTES.champagne][i % 3], i)),
      );
      cv.add(
        `<path d="M212 104 H312 L302 166 H222 Z" fill="${tube}"/><ellipse cx="262" cy="104" rx="50" ry="8" fill="#ffd6e0" opacity="0.6"/><rect x="216" y="126" width="92" height="12" fill="#ffffff" opacity="0.85"/>`,
      );
      cv.add(text(262, 136, 'Brevalo', { size: 10, color: '#dd6f93', family: SERIF, weight: 700 }));
    }),
    pic('hualan', 366, 183, 2, (cv, w, h) => {
      banner(cv, w, h, '花篮', '开业 · 庆典 · 探望', ['#f3fbf5', '#fff5e8']);
      const basket = cv.linear(['#d9a66b', '#b07a43'], 0, 0, 0, 1);
      cv.add(
        `<ellipse cx="262" cy="170" rx="64" ry="7" fill="#e8dcc6"/><path d="M208 108 Q 262 10 316 108" fill="none" stroke="#b07a43" stroke-width="6"/>`,
      );
      const heads = [
        [222, 100],
        [242, 88],
        [266, 84],
        [290, 90],
        [306, 104],
        [234, 110],
        [258, 104],
        [282, 108],
      ];
      heads.forEach(([x, y], i) =>
        cv.add(leaf(cv, x, y + 8, 20, (i - 4) * 22, { colors: i % 2 ? GREENS : SAGE })),
      );
      heads.forEach(([x, y], i) =>
        cv.add(
          i % 4 === 2
            ? sunflower(cv, x, y, 16)
            : i % 4 === 1
              ? lily(cv, x, y, 18, undefined, i * 10)
              : rose(cv, x, y, 14, i % 2 ? PALETTES.red : PALETTES.coral, i),
        ),
      );
      cv.add(
        `<path d="M204 112 H320 L306 166 H218 Z" fill="${basket}"/><path d="M208 126 H316 M212 140 H312 M215 154 H309" stroke="#8f5f30" stroke-width="1.4" opacity="0.55"/>`,
      );
      cv.add(bow(cv, 262, 120, 0.7, '#e23d55', '#a5152f'));
    }),
    pic('qiyetuangou', 366, 206, 2, (cv, w, h) => {
      banner(cv, w, h, '企业团购', '会议 · 庆典 · 员工福利', ['#eef1ff', '#f6f2ff']);
      cv.add(
        `<rect x="236" y="40" width="46" height="130" fill="#dfe3f7"/><rect x="286" y="70" width="40" height="100" fill="#e7eafa"/><rect x="208" y="90" width="30" height="80" fill="#e7eafa"/>`,
      );
      for (let y = 50; y < 160; y += 14)
        cv.add(
          `<rect x="244" y="${y}" width="10" height="7" fill="#f6f7fe"/><rect x="264" y="${y}" width="10" height="7" fill="#f6f7fe"/>`,
        );
      cv.add(`<rect x="190" y="168" width="170" height="38" fill="#e1e4f5"/>`);
      cv.add(
        bouquet(cv, 234, 112, 74, {
          flowers: [{ type: 'rose', colors: PALETTES.pink }],
          count: 6,
          seed: 121,
        }),
      );
      cv.add(
        bouquet(cv, 278, 106, 84, {
          flowers: [{ type: 'rose', colors: PALETTES.red }, { type: 'lily' }],
          count: 7,
          seed: 122,
          ...wraps.kraft,
        }),
      );
      cv.add(
        bouquet(cv, 324, 116, 72, {
          flowers: [{ type: 'sunflower' }, { type: 'rose', colors: PALETTES.champagne }],
          count: 6,
          seed: 123,
          ...wraps.mint,
        }),
      );
    }),
  ];
}

export function pictures() {
  return [
    logo(),
    consentBackground(),
    loginBackground(),
    ...statusPictures(),
    ...homeTiles(),
    ...brandStrip(),
    ...filterOptions(),
    ...flowerGuide(),
    ...pledges(),
    ...accountPictures(),
    ...documents(),
  ];
}

// The flower filters show the same portraits as the flower guide.
export const aliases = {
  cat1101: 'huayu01',
  cat1102: 'huayu02',
  cat1103: 'huayu03',
  cat1104: 'huayu04',
  cat1105: 'huayu05',
  cat1106: 'huayu06',
  cat1107: 'huayu07',
  cat1108: 'huayu08',
  cat1109: 'huayu09',
  cat1110: 'huayu10',
};
