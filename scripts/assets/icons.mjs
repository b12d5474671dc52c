// Small icons: drawn on a 24-unit grid, exported at three times their shown size.
import { Canvas, BRAND, rose, blossom, leaf, PALETTES, GREENS, FONT } from './draw.mjs';

const DARK = '#333333';
const PINK = '#f59ab4';

// `parts` are SVG elements on the grid, centred and scaled to the icon's size.
function icon(name, w, h, parts, grid = 24) {
  const cv = new Canvas(w, h);
  const s = Math.min(w, h) / grid;
  cv.add(`<g transform="translate(${(w - grid * s) / 2} ${(h - grid * s) / 2}) scale(${s})">`);
  cv.add(...parts);
  cv.add('</g>');
  return { name, width: w, height: h, scale: 3, svg: cv.toString() };
}

const line = (d, color, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

// Shapes that more than one icon draws.
const pin = (color) =>
  `<path d="M12 22 C 12 22 4.5 14.6 4.5 9.6 a7.5 7.5 0 0 1 15 0 C 19.5 14.6 12 22 12 22 Z" fill="${color}"/><circle cx="12" cy="9.6" r="2.8" fill="#ffffff"/>`;

const TICKET =
  'M2.5 6.5 a2 2 0 0 1 2 -2 H19.5 a2 2 0 0 1 2 2 V9.4 a2.6 2.6 0 0 0 0 5.2 V17.5 a2 2 0 0 1 -2 2 H4.5 a2 2 0 0 1 -2 -2 V14.6 a2.6 2.6 0 0 0 0 -5.2 Z';

const HEART =
  'M12 20.4 C 6.2 16.4 3 13.2 3 9.4 a4.6 4.6 0 0 1 9 -1.6 a4.6 4.6 0 0 1 9 1.6 C 21 13.2 17.8 16.4 12 20.4 Z';

const headset = (color) => [
  line('M4.5 13 V11 a7.5 7.5 0 0 1 15 0 V13', color, 1.9),
  `<rect x="3" y="12" width="4.4" height="6.6" rx="2" fill="${color}"/><rect x="16.6" y="12" width="4.4" height="6.6" rx="2" fill="${color}"/>`,
  line('M18.8 18.6 C 18.5 20.6 16.6 21.4 13.8 21.4', color, 1.6),
];

// The sort control's two arrows on an 8-unit grid, the upper and the lower in their colours.
const sortArrows = (name, up, down) =>
  icon(
    name,
    8,
    14,
    [
      `<path d="M4 -2.2 L7.6 2.6 H0.4 Z" fill="${up}"/><path d="M4 10.2 L7.6 5.4 H0.4 Z" fill="${down}"/>`,
    ],
    8,
  );

// ---------- tab bar ----------

const tabShapes = {
  home01: (c, soft) => [
    `<path d="M3.5 11 L12 3.6 L20.5 11 V20 a1.6 1.6 0 0 1 -1.6 1.6 H5.1 A1.6 1.6 0 0 1 3.5 20 Z" fill="${c}"/>`,
    `<path d="M9.3 21.6 V15.6 a2.7 2.7 0 0 1 5.4 0 V21.6 Z" fill="${soft}"/>`,
  ],
  home02: (c, soft) => [
    `<rect x="3" y="3" width="8" height="8" rx="2.2" fill="${c}"/>`,
    `<rect x="13" y="3" width="8" height="8" rx="4" fill="${c}" opacity="0.55"/>`,
    `<rect x="3" y="13" width="8" height="8" rx="2.2" fill="${c}" opacity="0.55"/>`,
    `<rect x="13" y="13" width="8" height="8" rx="2.2" fill="${c}"/>`,
    `<circle cx="17" cy="7" r="1.6" fill="${soft}"/>`,
  ],
  home03: (c, soft) => [
    ...[0, 72, 144, 216, 288].map(
      (a) =>
        `<ellipse transform="translate(12 10) rotate(${a})" cx="0" cy="-4" rx="3.1" ry="4.2" fill="${c}"/>`,
    ),
    `<circle cx="12" cy="10" r="2.3" fill="${soft}"/>`,
    `<path d="M12 15 V22 M12 19.5 C 9.5 19.5 8 18 7.5 16.5 M12 18.5 C 14.5 18.5 16 17 16.5 15.5" stroke="${c}" stroke-width="1.7" fill="none" stroke-linecap="round"/>`,
  ],
  home04: (c, soft) => [
    `<circle cx="12" cy="8" r="4.6" fill="${c}"/>`,
    `<path d="M3.6 21 C 4.4 15.8 8 13.8 12 13.8 C 16 13.8 19.6 15.8 20.4 21 a1 1 0 0 1 -1 1.1 H4.6 a1 1 0 0 1 -1 -1.1 Z" fill="${c}"/>`,
    `<path d="M9.6 8.8 Q 12 10.8 14.4 8.8" stroke="${soft}" stroke-width="1.3" fill="none" stroke-linecap="round"/>`,
  ],
};

function tabIcons() {
  const out = [];
  for (const [name, shape] of Object.entries(tabShapes)) {
    out.push(icon(name, 28, 28, shape(BRAND, '#ffffff')));
    out.push(icon(`${name}g`, 28, 28, shape('#9a9a9a', '#ffffff')));
  }
  return out;
}

// ---------- controls ----------

function controls() {
  return [
    icon('back', 23, 23, [line('M15 4 L7 12 L15 20', DARK, 2.2)]),
    icon('arrowRight', 14, 14, [line('M9 4 L17 12 L9 20', '#b5b5b5', 2.6)]),
    icon('close', 24, 24, [
      '<circle cx="12" cy="12" r="11" fill="#f2f2f5"/>',
      line('M8 8 L16 16 M16 8 L8 16', '#8a8a8a', 2),
    ]),
    icon('checkOn', 20, 20, [
      `<rect x="2" y="2" width="20" height="20" rx="5" fill="${BRAND}"/>`,
      line('M6.5 12.3 L10.3 16 L17.5 8.4', '#ffffff', 2.4),
    ]),
    icon('checkOff', 20, 20, [
      '<rect x="2.8" y="2.8" width="18.4" height="18.4" rx="4.4" fill="#ffffff" stroke="#c4c4c4" stroke-width="1.6"/>',
    ]),
    icon('radioOn', 20, 20, [
      `<circle cx="12" cy="12" r="10.5" fill="${BRAND}"/>`,
      line('M7 12.3 L10.5 15.6 L17 9', '#ffffff', 2.3),
    ]),
    icon('radioOff', 20, 20, [
      '<circle cx="12" cy="12" r="9.8" fill="#ffffff" stroke="#c8c8c8" stroke-width="1.6"/>',
    ]),
    sortArrows('sortNone', '#c2c2c2', '#c2c2c2'),
    sortArrows('sortUp', BRAND, '#d6d6d6'),
    sortArrows('sortDown', '#d6d6d6', BRAND),
    icon('kefu', 24, 24, [
      ...headset(BRAND),
      `<rect x="10.6" y="20.2" width="4" height="2.4" rx="1.2" fill="${BRAND}"/>`,
    ]),
    backTop(),
    icon('iconRemove', 18, 18, [
      '<circle cx="12" cy="12" r="10" fill="#c9c9c9"/>',
      line('M8.3 8.3 L15.7 15.7 M15.7 8.3 L8.3 15.7', '#ffffff', 2.2),
    ]),
    icon('iconEdit', 16, 16, [
      line(
        'M4 20 L4.6 15.8 L15.6 4.8 a2 2 0 0 1 2.8 0 L19.2 5.6 a2 2 0 0 1 0 2.8 L8.2 19.4 Z',
        '#9a9a9a',
        1.8,
      ),
      line('M13.6 6.8 L17.2 10.4', '#9a9a9a', 1.8),
    ]),
  ];
}

function backTop() {
  const cv = new Canvas(44, 44);
  const sh = cv.shadow(1.2, 1.6, 0.22);
  cv.add(
    `<circle cx="22" cy="21.5" r="19.5" fill="#ffffff" filter="${sh}"/>`,
    `<circle cx="22" cy="21.5" r="19.5" fill="none" stroke="#eceefc" stroke-width="1"/>`,
  );
  cv.add(
    line('M14.5 13.2 H29.5', BRAND, 2.2),
    line('M22 31 V18.5 M16.5 23.5 L22 18 L27.5 23.5', BRAND, 2.4),
  );
  return { name: 'backTop', width: 44, height: 44, scale: 3, svg: cv.toString() };
}

// ---------- order form, address, profile ----------

function formIcons() {
  const c = BRAND;
  return [
    icon('iconLocation', 20, 20, [pin(c)]),
    icon('iconPhone', 16, 16, [
      `<path d="M6.6 3 L9.4 3.4 L10.6 8 L8.6 9.6 C 9.8 12.2 11.8 14.2 14.4 15.4 L16 13.4 L20.6 14.6 L21 17.4 C 21 19.6 19.6 21 17.4 21 C 9.6 20.4 3.6 14.4 3 6.6 C 3 4.4 4.4 3 6.6 3 Z" fill="${c}"/>`,
    ]),
    icon('iconCalendar', 20, 20, [
      `<rect x="3" y="5" width="18" height="16" rx="3" fill="${c}"/><rect x="3" y="10" width="18" height="11" rx="0" fill="#ffffff" opacity="0.3"/>`,
      line('M8 3 V7 M16 3 V7', c, 2),
      `<rect x="6.5" y="12.5" width="3" height="3" rx="0.8" fill="#ffffff"/><rect x="10.5" y="12.5" width="3" height="3" rx="0.8" fill="#ffffff"/><rect x="14.5" y="12.5" width="3" height="3" rx="0.8" fill="#ffffff"/><rect x="6.5" y="16.5" width="3" height="3" rx="0.8" fill="#ffffff"/>`,
    ]),
    icon('iconCoupon', 20, 20, [
      `<path d="${TICKET}" fill="${c}"/>`,
      line(
        'M8.6 7.6 L12 11.8 L15.4 7.6 M12 11.8 V16.8 M9.2 12.6 H14.8 M9.2 15 H14.8',
        '#ffffff',
        1.7,
      ),
    ]),
    icon('iconNote', 20, 20, [
      `<rect x="4" y="2.5" width="16" height="19" rx="3" fill="${c}"/>`,
      line('M8 8 H16 M8 12 H16 M8 16 H12.5', '#ffffff', 1.8),
    ]),
    icon('iconCard', 20, 20, [
      `<rect x="2.5" y="5" width="19" height="14" rx="2.6" fill="${c}"/>`,
      line('M3.5 6.5 L12 13 L20.5 6.5', '#ffffff', 1.8),
      `<path d="M12 17.6 C 10.2 16.3 9.2 15.4 9.2 14.4 a1.4 1.4 0 0 1 2.8 -0.4 a1.4 1.4 0 0 1 2.8 0.4 C 14.8 15.4 13.8 16.3 12 17.6 Z" fill="${PINK}"/>`,
    ]),
    stripe(),
  ];
}

function stripe() {
  const cv = new Canvas(375, 3);
  const bars = [];
  for (let x = -4; x < 380; x += 16) {
    bars.push(
      `<path d="M${x} 3 L${x + 3} 0 H${x + 8} L${x + 5} 3 Z" fill="${BRAND}"/><path d="M${x + 8} 3 L${x + 11} 0 H${x + 16} L${x + 13} 3 Z" fill="${PINK}"/>`,
    );
  }
  cv.add('<rect width="375" height="3" fill="#ffffff"/>', ...bars);
  return { name: 'stripe', width: 375, height: 3, scale: 3, svg: cv.toString() };
}

// ---------- payment ----------

function payIcons() {
  return [
    icon('alipay', 30, 30, [
      '<rect x="1" y="1" width="22" height="22" rx="5.5" fill="#1677ff"/>',
      line('M6.5 8 H17.5 M12 5.5 V11.5 M8 11.5 H16 C 15 15.5 11.5 18.5 6.5 19', '#ffffff', 1.7),
      line('M10.5 14.2 C 13 15.6 16 17.2 19 18.6', '#ffffff', 1.7),
    ]),
    icon('wxpay', 30, 30, [
      '<rect x="1" y="1" width="22" height="22" rx="5.5" fill="#20c160"/>',
      '<ellipse cx="10" cy="10.2" rx="6" ry="5" fill="#ffffff"/><path d="M6.8 14 L6.2 16.6 L9.2 14.9 Z" fill="#ffffff"/>',
      '<ellipse cx="14.8" cy="14.6" rx="5" ry="4.1" fill="#ffffff" stroke="#20c160" stroke-width="1.1"/><path d="M17.4 17.8 L18.2 19.8 L15.7 18.5 Z" fill="#ffffff"/>',
      '<circle cx="8" cy="9" r="0.9" fill="#20c160"/><circle cx="12" cy="9" r="0.9" fill="#20c160"/><circle cx="13.2" cy="13.8" r="0.75" fill="#20c160"/><circle cx="16.4" cy="13.8" r="0.75" fill="#20c160"/>',
    ]),
  ];
}

// ---------- stars ----------

const STAR =
  'M12 2.6 L14.8 8.6 L21.3 9.3 L16.4 13.7 L17.8 20.2 L12 16.9 L6.2 20.2 L7.6 13.7 L2.7 9.3 L9.2 8.6 Z';

function stars() {
  const out = [
    icon('starOn', 30, 30, [
      `<path d="${STAR}" fill="#ffb73a" stroke="#ffb73a" stroke-width="1.2" stroke-linejoin="round"/>`,
    ]),
    icon('starOff', 30, 30, [
      `<path d="${STAR}" fill="#e6e6e6" stroke="#e6e6e6" stroke-width="1.2" stroke-linejoin="round"/>`,
    ]),
  ];
  for (let k = 1; k <= 5; k++) {
    const cv = new Canvas(80, 14);
    for (let i = 0; i < 5; i++) {
      const fill = i < k ? '#ffb73a' : '#e3e3e3';
      cv.add(
        `<g transform="translate(${i * 16.5} 0) scale(0.5833)"><path d="${STAR}" fill="${fill}" stroke="${fill}" stroke-width="1.2" stroke-linejoin="round"/></g>`,
      );
    }
    out.push({ name: `stars${k}`, width: 80, height: 14, scale: 3, svg: cv.toString() });
  }
  return out;
}

// ---------- account rows ----------

function accountIcons() {
  return [
    icon('accAddress', 22, 22, [pin(BRAND)]),
    icon('accCoupon', 22, 22, [
      `<path d="${TICKET}" fill="#f7a3bd"/>`,
      line('M9 12 H15 M12 9 V15', '#ffffff', 2),
    ]),
    icon('accService', 22, 22, headset('#6fc3a3')),
    icon('accSetting', 22, 22, [
      ...Array.from(
        { length: 8 },
        (_, i) =>
          `<rect x="10.3" y="1.8" width="3.4" height="4.2" rx="1" transform="rotate(${i * 45} 12 12)" fill="#f2b46d"/>`,
      ),
      '<circle cx="12" cy="12" r="7.6" fill="#f2b46d"/><circle cx="12" cy="12" r="3" fill="#ffffff"/>',
    ]),
    icon('accFavourite', 22, 22, [`<path d="${HEART}" fill="${PINK}"/>`]),
    icon('accViewed', 22, 22, [
      `<circle cx="12" cy="12" r="9" fill="#8fb8f0"/>`,
      line('M12 7 V12 L15.4 14.2', '#ffffff', 2),
    ]),
    icon('accOccasion', 22, 22, [
      `<rect x="3.5" y="5" width="17" height="15.5" rx="2.4" fill="#f2a0a0"/>`,
      `<rect x="3.5" y="5" width="17" height="4.6" rx="2.2" fill="#e07c86"/>`,
      line('M8 3.4 V6.6 M16 3.4 V6.6', '#e07c86', 2),
      `<path transform="translate(12 15) scale(0.26) translate(-12 -12)" d="${HEART}" fill="#ffffff"/>`,
    ]),
  ];
}

// ---------- the detail page's favourite control ----------

function favouriteIcons() {
  return [
    icon('heartOn', 22, 22, [`<path d="${HEART}" fill="${PINK}"/>`]),
    icon('heartOff', 22, 22, [
      `<path d="${HEART}" fill="none" stroke="#999999" stroke-width="1.8" stroke-linejoin="round"/>`,
    ]),
  ];
}

// ---------- order states and blocks ----------

function stateIcon(name, parts) {
  return icon(name, 40, 40, [`<circle cx="12" cy="12" r="11.2" fill="#eef0fd"/>`, ...parts]);
}

function orderIcons() {
  const c = BRAND;
  return [
    stateIcon('bill2', [
      `<path d="M7 4.5 H17 a1.2 1.2 0 0 1 1.2 1.2 V19.6 L15.8 18.2 L13.9 19.6 L12 18.2 L10.1 19.6 L8.2 18.2 L5.8 19.6 V5.7 A1.2 1.2 0 0 1 7 4.5 Z" fill="${c}"/>`,
      line('M8.8 9 H15.2 M8.8 12.4 H15.2 M8.8 15.6 H12.4', '#ffffff', 1.4),
    ]),
    stateIcon('shouhuodizhi', [
      `<path d="M12 20 C 12 20 6 14.4 6 10.2 a6 6 0 0 1 12 0 C 18 14.4 12 20 12 20 Z" fill="${c}"/><circle cx="12" cy="10.2" r="2.3" fill="#ffffff"/>`,
    ]),
    stateIcon('daishouhuo', [
      `<rect x="3.6" y="7" width="10.4" height="8.6" rx="1.4" fill="${c}"/><path d="M14 9.4 H17.4 L20.4 12.6 V15.6 H14 Z" fill="${c}" opacity="0.75"/><circle cx="7.6" cy="16.4" r="2" fill="#ffffff" stroke="${c}" stroke-width="1.4"/><circle cx="16.8" cy="16.4" r="2" fill="#ffffff" stroke="${c}" stroke-width="1.4"/>`,
    ]),
    stateIcon('daipingjia', [
      `<path d="M5 6.4 a1.6 1.6 0 0 1 1.6 -1.6 H17.4 a1.6 1.6 0 0 1 1.6 1.6 V14.4 a1.6 1.6 0 0 1 -1.6 1.6 H11 L7.4 19 V16 H6.6 A1.6 1.6 0 0 1 5 14.4 Z" fill="${c}"/><path transform="translate(12 10.4) scale(0.32) translate(-12 -12)" d="${STAR}" fill="#ffffff"/>`,
    ]),
    stateIcon('like', [
      `<path d="M12 19 C 7.2 15.6 4.6 13 4.6 10 a3.8 3.8 0 0 1 7.4 -1.3 a3.8 3.8 0 0 1 7.4 1.3 C 19.4 13 16.8 15.6 12 19 Z" fill="${PINK}"/><path d="M7.6 9.4 a2 2 0 0 1 2 -1.6" stroke="#ffffff" stroke-width="1.2" fill="none" stroke-linecap="round"/>`,
    ]),
    stateIcon('shouhou', [
      `<path d="M12 4 L18.6 6.6 V11.6 C 18.6 15.6 15.8 18.6 12 20 C 8.2 18.6 5.4 15.6 5.4 11.6 V6.6 Z" fill="${c}"/>`,
      line('M8.8 12 L11.2 14.4 L15.4 9.8', '#ffffff', 1.8),
    ]),
    stateIcon('lifebuoy', [
      `<circle cx="12" cy="12" r="7.6" fill="none" stroke="${c}" stroke-width="3.6"/>`,
      `<circle cx="12" cy="12" r="7.6" fill="none" stroke="#ffffff" stroke-width="3.8" stroke-dasharray="3.2 8.74" stroke-dashoffset="1.6"/>`,
      `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${c}" stroke-width="0.6"/><circle cx="12" cy="12" r="5.7" fill="none" stroke="${c}" stroke-width="0.6"/>`,
    ]),
    stateIcon('heka', [
      `<rect x="4" y="6" width="16" height="12" rx="2" fill="${c}"/>`,
      line('M4.8 7.2 L12 12.6 L19.2 7.2', '#ffffff', 1.4),
      `<path d="M12 16.8 C 10.6 15.8 9.8 15.1 9.8 14.3 a1.1 1.1 0 0 1 2.2 -0.3 a1.1 1.1 0 0 1 2.2 0.3 C 14.2 15.1 13.4 15.8 12 16.8 Z" fill="${PINK}"/>`,
    ]),
    stateIcon('ddxq', [
      `<rect x="5.6" y="4.4" width="12.8" height="15.6" rx="2" fill="${c}"/><rect x="9" y="3.2" width="6" height="3" rx="1.2" fill="#ffffff" stroke="${c}" stroke-width="1.2"/>`,
      line('M8.6 10 H15.4 M8.6 13 H15.4 M8.6 16 H12.6', '#ffffff', 1.4),
    ]),
    stateIcon('liuyan', [
      `<path d="M4.6 6.6 a1.8 1.8 0 0 1 1.8 -1.8 H17.6 a1.8 1.8 0 0 1 1.8 1.8 V14.2 a1.8 1.8 0 0 1 -1.8 1.8 H10.6 L7 19.2 V16 H6.4 a1.8 1.8 0 0 1 -1.8 -1.8 Z" fill="${c}"/>`,
      line('M8.2 9.2 H15.8 M8.2 12.2 H13.2', '#ffffff', 1.4),
    ]),
  ];
}

// ---------- decorations ----------

function decorations() {
  const corner = new Canvas(40, 40);
  corner.add(`<path d="M10 0 H40 V30 Z" fill="#f3f4fe"/>`);
  corner.add(
    leaf(corner, 27, 15, 11, -30, { colors: GREENS }),
    leaf(corner, 27, 15, 10, 80, { colors: GREENS }),
  );
  corner.add(
    rose(corner, 29, 11, 6.2, PALETTES.pink, 0.4),
    blossom(corner, 35.5, 20, 3.2, PALETTES.lilac),
  );
  return [
    { name: 'couponCorner', width: 40, height: 40, scale: 3, svg: corner.toString() },
    ticketStub('couponUsable', ['#b0b8f4', BRAND, '#7f89dc']),
    ticketStub('couponUnusable', ['#d6d6d6', '#c2c2c2', '#adadad']),
  ];
}

// Left stub of a coupon ticket, with a perforation line towards the white part.
function ticketStub(name, colors) {
  const cv = new Canvas(143, 100);
  const fill = cv.linear(colors, 0, 0, 1, 1);
  cv.add(
    `<path d="M0 6 A6 6 0 0 1 6 0 H143 V100 H6 A6 6 0 0 1 0 94 Z" fill="${fill}"/>`,
    `<path d="M140 14 V86" stroke="#ffffff" stroke-width="1.4" stroke-dasharray="3 4" opacity="0.7"/>`,
    `<circle cx="18" cy="88" r="26" fill="#ffffff" opacity="0.08"/><circle cx="120" cy="12" r="18" fill="#ffffff" opacity="0.1"/>`,
  );
  return { name, width: 143, height: 100, scale: 3, svg: cv.toString() };
}

// Code boxes for the captcha and SMS digits.
function codeBoxes() {
  const filled = new Canvas(62, 62);
  const fill = filled.linear(['#f6f7ff', '#e9ebfc'], 0, 0, 1, 1);
  filled.add(
    `<rect x="1.2" y="1.2" width="59.6" height="59.6" rx="10" fill="${fill}" stroke="${BRAND}" stroke-width="1.6"/>`,
  );
  filled.add(
    leaf(filled, 50, 55, 7, -40, { colors: GREENS, vein: false }),
    blossom(filled, 53, 52, 4.4, PALETTES.lilac),
    blossom(filled, 46, 55.5, 2.6, PALETTES.pink),
  );
  const empty = new Canvas(62, 62);
  empty.add(
    `<rect x="1.2" y="1.2" width="59.6" height="59.6" rx="10" fill="#fafafa" stroke="#dedede" stroke-width="1.6"/>`,
  );
  empty.add(`<rect x="24" y="44" width="14" height="2.4" rx="1.2" fill="#d5d5d5"/>`);
  return [
    { name: 'flowerBoxB2', width: 62, height: 62, scale: 3, svg: filled.toString() },
    { name: 'flowerBoxG2', width: 62, height: 62, scale: 3, svg: empty.toString() },
  ];
}

function addPhoto() {
  const cv = new Canvas(100, 100);
  cv.add(
    `<rect x="1" y="1" width="98" height="98" rx="8" fill="#f8f8fc" stroke="#cfd3f3" stroke-width="1.4" stroke-dasharray="5 4"/>`,
  );
  cv.add(
    `<g transform="translate(32 24) scale(1.5)"><rect x="2" y="6" width="20" height="14" rx="3" fill="none" stroke="${BRAND}" stroke-width="1.6"/><path d="M8 6 L9.6 3.4 H14.4 L16 6" fill="none" stroke="${BRAND}" stroke-width="1.6" stroke-linejoin="round"/><circle cx="12" cy="13" r="3.6" fill="none" stroke="${BRAND}" stroke-width="1.6"/></g>`,
  );
  cv.add(
    `<text x="50" y="78" font-family="${FONT}" font-size="12" fill="#9aa1e0" text-anchor="middle">添加图片</text>`,
  );
  return [{ name: 'addPhoto', width: 100, height: 100, scale: 3, svg: cv.toString() }];
}

export function icons() {
  return [
    ...tabIcons(),
    ...controls(),
    ...formIcons(),
    ...payIcons(),
    ...stars(),
    ...accountIcons(),
    ...favouriteIcons(),
    ...orderIcons(),
    ...decorations(),
    ...codeBoxes(),
    ...addPhoto(),
  ];
}
