// Pictures drawn by the shop's own code: bouquet photos, detail panels, review photos,
// carousel banners and the banner page.
import { widthFor } from '../../app/lib/pictures';

import type { Look } from './catalog';

const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number) => n.toFixed(1);

function rose(x: number, y: number, r: number, id: string, dark: string, turn: number): string {
  const petals = Array.from({ length: 5 }, (_, k) => {
    const a = turn + k * 72;
    return `<ellipse cx="0" cy="${f(-r * 0.52)}" rx="${f(r * 0.58)}" ry="${f(r * 0.5)}" transform="rotate(${f(a)})" fill="url(#${id}p)" stroke="${dark}" stroke-opacity=".25"/>`;
  }).join('');
  const spiral: string[] = [];
  for (let t = 0; t <= 3.2 * Math.PI; t += 0.25) {
    const rr = r * (0.06 + (t / (3.2 * Math.PI)) * 0.5);
    spiral.push(`${f(Math.cos(t + turn) * rr)},${f(Math.sin(t + turn) * rr)}`);
  }
  return `<g transform="translate(${f(x)},${f(y)})">${petals}<circle r="${f(r * 0.66)}" fill="url(#${id}c)"/><polyline points="${spiral.join(' ')}" fill="none" stroke="${dark}" stroke-opacity=".55" stroke-width="${f(r * 0.07)}" stroke-linecap="round"/></g>`;
}

function lily(x: number, y: number, r: number, id: string, dark: string, turn: number): string {
  const petal = (a: number) =>
    `<path d="M0 0 Q ${f(r * 0.42)} ${f(-r * 0.6)} 0 ${f(-r * 1.15)} Q ${f(-r * 0.42)} ${f(-r * 0.6)} 0 0Z" transform="rotate(${f(a)})" fill="url(#${id}p)" stroke="${dark}" stroke-opacity=".35"/>`;
  const petals = Array.from({ length: 6 }, (_, k) => petal(turn + k * 60)).join('');
  const stamens = Array.from({ length: 6 }, (_, k) => {
    const a = ((turn + k * 60 + 30) * Math.PI) / 180;
    const sx = Math.cos(a) * r * 0.45;
    const sy = Math.sin(a) * r * 0.45;
    return `<line x1="0" y1="0" x2="${f(sx)}" y2="${f(sy)}" stroke="#7a9a3a" stroke-width="2"/><ellipse cx="${f(sx)}" cy="${f(sy)}" rx="4" ry="2.5" fill="#b5541c"/>`;
  }).join('');
  return `<g transform="translate(${f(x)},${f(y)})">${petals}<circle r="${f(r * 0.16)}" fill="#d8e8a0"/>${stamens}</g>`;
}

function carnation(
  x: number,
  y: number,
  r: number,
  id: string,
  dark: string,
  turn: number,
): string {
  const ring = (count: number, radius: number, size: number) =>
    Array.from({ length: count }, (_, k) => {
      const a = ((turn + (k * 360) / count) * Math.PI) / 180;
      return `<circle cx="${f(Math.cos(a) * radius)}" cy="${f(Math.sin(a) * radius)}" r="${f(size)}" fill="url(#${id}p)" stroke="${dark}" stroke-opacity=".3"/>`;
    }).join('');
  return `<g transform="translate(${f(x)},${f(y)})">${ring(14, r * 0.72, r * 0.32)}${ring(9, r * 0.4, r * 0.3)}<circle r="${f(r * 0.28)}" fill="url(#${id}c)"/></g>`;
}

function sunflower(
  x: number,
  y: number,
  r: number,
  id: string,
  _dark: string,
  turn: number,
): string {
  const petals = Array.from({ length: 18 }, (_, k) => {
    const a = turn + k * 20;
    return `<ellipse cx="0" cy="${f(-r * 0.72)}" rx="${f(r * 0.17)}" ry="${f(r * 0.42)}" transform="rotate(${f(a)})" fill="url(#${id}p)"/>`;
  }).join('');
  const seeds = Array.from({ length: 10 }, (_, k) => {
    const a = k * 2.4;
    const d = r * 0.12 * Math.sqrt(k + 1);
    return `<circle cx="${f(Math.cos(a) * d)}" cy="${f(Math.sin(a) * d)}" r="${f(r * 0.05)}" fill="#3b2412"/>`;
  }).join('');
  return `<g transform="translate(${f(x)},${f(y)})">${petals}<circle r="${f(r * 0.45)}" fill="#6b3f1d"/><circle r="${f(r * 0.36)}" fill="#4e2c14"/>${seeds}</g>`;
}

function hydrangea(
  x: number,
  y: number,
  r: number,
  _id: string,
  _dark: string,
  turn: number,
  colours: string[],
): string {
  const random = rng(Math.round(x * 31 + y * 17 + turn));
  const florets: string[] = [];
  for (let k = 0; k < 34; k += 1) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * r * 1.05;
    const cx = Math.cos(a) * d;
    const cy = Math.sin(a) * d;
    const c = colours[k % colours.length];
    const s = r * 0.16;
    florets.push(
      `<g transform="translate(${f(cx)},${f(cy)}) rotate(${f(random() * 90)})"><circle cx="${f(s)}" r="${f(s)}" fill="${c}"/><circle cx="${f(-s)}" r="${f(s)}" fill="${c}"/><circle cy="${f(s)}" r="${f(s)}" fill="${c}" opacity=".9"/><circle cy="${f(-s)}" r="${f(s)}" fill="${c}" opacity=".9"/><circle r="${f(s * 0.35)}" fill="#ffffff" opacity=".8"/></g>`,
    );
  }
  return `<g transform="translate(${f(x)},${f(y)})"><circle r="${f(r * 1.05)}" fill="${colours[1]}" opacity=".6"/>${florets.join('')}</g>`;
}

function babysbreathCloud(
  x: number,
  y: number,
  r: number,
  seed: number,
  colour = '#ffffff',
  count = 26,
): string {
  const random = rng(seed);
  const dots: string[] = [];
  for (let k = 0; k < count; k += 1) {
    const a = random() * Math.PI * 2;
    const d = Math.sqrt(random()) * r;
    dots.push(
      `<circle cx="${f(x + Math.cos(a) * d)}" cy="${f(y + Math.sin(a) * d)}" r="${f(2 + random() * 3)}" fill="${colour}" stroke="#d9d2c5" stroke-width=".6"/>`,
    );
  }
  return dots.join('');
}

function leaf(x: number, y: number, angle: number, length: number, colour: string): string {
  return `<path d="M0 0 Q ${f(length * 0.3)} ${f(-length * 0.5)} 0 ${f(-length)} Q ${f(-length * 0.3)} ${f(-length * 0.5)} 0 0Z" transform="translate(${f(x)},${f(y)}) rotate(${f(angle)})" fill="${colour}"/>`;
}

// The bouquet in a 600 x 600 space: paper, greenery, flowers, front paper and bow.
export function bouquetMarkup(look: Look, seed: number, id: string): string {
  const random = rng(seed);
  const [c0, c1, c2] = look.petals;
  const defs = `<defs>
<radialGradient id="${id}p" cx="40%" cy="35%" r="75%"><stop offset="0" stop-color="${c2}"/><stop offset=".6" stop-color="${c0}"/><stop offset="1" stop-color="${c1}"/></radialGradient>
<radialGradient id="${id}c" cx="45%" cy="40%" r="70%"><stop offset="0" stop-color="${c0}"/><stop offset="1" stop-color="${c1}"/></radialGradient>
<linearGradient id="${id}w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.paper}"/><stop offset="1" stop-color="${look.paper}" stop-opacity=".78"/></linearGradient>
<linearGradient id="${id}i" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.paperInner}"/><stop offset="1" stop-color="${look.paperInner}" stop-opacity=".85"/></linearGradient>
</defs>`;
  const back = `<path d="M95 215 L300 585 L505 215 Q420 150 300 165 Q180 150 95 215Z" fill="url(#${id}w)" stroke="#000" stroke-opacity=".08"/>
<path d="M70 260 L285 585 L150 205Z" fill="${look.paper}" opacity=".9"/><path d="M530 260 L315 585 L450 205Z" fill="${look.paper}" opacity=".8"/>`;
  const greens: string[] = [];
  for (let k = 0; k < 12; k += 1) {
    const a = -80 + k * 14 + random() * 8;
    const rad = ((a - 90) * Math.PI) / 180;
    greens.push(
      leaf(
        300 + Math.cos(rad) * 120,
        300 + Math.sin(rad) * 95,
        a,
        70 + random() * 30,
        k % 2 ? '#4f7f4a' : '#6b9a5b',
      ),
    );
  }
  if (look.accent === 'eucalyptus') {
    for (let k = 0; k < 10; k += 1) {
      const a = -75 + k * 16;
      const rad = ((a - 90) * Math.PI) / 180;
      greens.push(
        `<circle cx="${f(300 + Math.cos(rad) * 175)}" cy="${f(285 + Math.sin(rad) * 130)}" r="${f(11 + random() * 5)}" fill="#8fb3a2" opacity=".95"/>`,
      );
    }
  }
  const heads: { x: number; y: number; r: number }[] = [];
  if (look.flower === 'hydrangea') {
    heads.push({ x: 300, y: 240, r: 105 });
    if (look.stems > 5) heads.push({ x: 215, y: 285, r: 70 }, { x: 390, y: 290, r: 72 });
  } else {
    const shown = Math.min(look.flower === 'rose' ? look.stems : look.stems + 2, 19);
    const rows = shown <= 9 ? [3, 4, 2] : shown <= 12 ? [3, 5, 4] : [4, 5, 6, 4];
    let placed = 0;
    rows.forEach((count, row) => {
      for (let k = 0; k < count && placed < shown; k += 1, placed += 1) {
        const spread = 250 - Math.abs(row - 1.3) * 30;
        const x =
          300 -
          spread / 2 +
          (count === 1 ? spread / 2 : (k * spread) / (count - 1)) +
          (random() - 0.5) * 14;
        const y =
          170 +
          row * (rows.length > 3 ? 52 : 66) +
          Math.abs(x - 300) * 0.12 +
          (random() - 0.5) * 10;
        heads.push({ x, y, r: (rows.length > 3 ? 40 : 48) + random() * 6 });
      }
    });
  }
  const drawn = heads
    .sort((a, b) => a.y - b.y)
    .map(({ x, y, r }, k) => {
      const turn = random() * 360;
      switch (look.flower) {
        case 'lily':
          return lily(x, y, r * 1.1, id, c1, turn);
        case 'carnation':
          return carnation(x, y, r, id, c1, turn);
        case 'sunflower':
          return sunflower(x, y, r * 1.05, id, c1, turn);
        case 'hydrangea':
          return hydrangea(x, y, r, id, c1, turn, look.petals);
        case 'babysbreath':
          return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 1.1)}" fill="#ffffff" opacity=".6"/>${babysbreathCloud(x, y, r * 1.25, seed + k, look.petals[k % 3], 70)}`;
        default:
          return rose(x, y, r, id, c1, turn);
      }
    })
    .join('');
  const breath =
    look.accent === 'babysbreath'
      ? [0, 1, 2, 3, 4]
          .map((k) => babysbreathCloud(165 + k * 68, 175 + (k % 2) * 150, 34, seed * 7 + k))
          .join('')
      : '';
  const front = `<path d="M150 340 Q225 375 300 352 Q375 375 450 340 L330 585 L270 585Z" fill="url(#${id}i)" stroke="#000" stroke-opacity=".07"/>
<path d="M300 360 L300 585" stroke="#000" stroke-opacity=".06" stroke-width="3"/>`;
  const bow = `<g transform="translate(300,468)"><path d="M0 0 C-70 -55 -95 10 -10 8Z" fill="${look.ribbon}" stroke="#000" stroke-opacity=".15"/><path d="M0 0 C70 -55 95 10 10 8Z" fill="${look.ribbon}" stroke="#000" stroke-opacity=".15"/><path d="M-6 6 L-40 80 L-22 74 L-14 90 L2 10Z" fill="${look.ribbon}"/><path d="M6 6 L40 78 L22 72 L14 88 L-2 10Z" fill="${look.ribbon}" opacity=".9"/><circle r="11" fill="${look.ribbon}" stroke="#000" stroke-opacity=".2"/></g>`;
  return `${defs}${back}${greens.join('')}${drawn}${breath}${front}${bow}`;
}

function backdrop(colour: string, w: number, h: number, id: string): string {
  return `<defs><radialGradient id="${id}bg" cx="50%" cy="35%" r="80%"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${colour}"/></radialGradient></defs><rect width="${w}" height="${h}" fill="url(#${id}bg)"/>`;
}

// Square photo of a bouquet: 1 whole, 2 close-up of the flowers, 3 with a gift tag.
export function bouquetPhoto(look: Look, bouquetId: number, variant: number): string {
  const id = `b${bouquetId}v${variant}`;
  const inner = bouquetMarkup(look, bouquetId * 101, id);
  const shadow = '<ellipse cx="300" cy="585" rx="110" ry="10" fill="#000" opacity=".12"/>';
  let body = `${shadow}<g transform="translate(300,290) scale(1.12) translate(-300,-270)">${inner}</g>`;
  if (variant === 2) body = `<g transform="translate(-240,-130) scale(1.8)">${inner}</g>`;
  if (variant === 3) {
    body += `<g transform="translate(395,470) rotate(-12)"><rect width="120" height="68" rx="8" fill="#f7efe0" stroke="#c9a27a" stroke-width="2"/><circle cx="14" cy="34" r="5" fill="none" stroke="#c9a27a" stroke-width="2"/><text x="68" y="44" font-family="${FONT}" font-size="26" fill="#8a5a3c" text-anchor="middle">送给你</text></g>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">${backdrop(look.backdrop, 600, 600, id)}${body}</svg>`;
}

export interface DetailText {
  name: string;
  huayu: string;
  material: string;
  packing: string;
}

// Long detail picture (750 x 500): 1 the bouquet with its facts, 2 the shop's quality pledge.
export function detailPicture(
  look: Look,
  bouquetId: number,
  variant: number,
  text: DetailText,
): string {
  const id = `d${bouquetId}v${variant}`;
  const line = (y: number, size: number, colour: string, value: string, x = 400) =>
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${colour}">${escapeXml(value)}</text>`;
  if (variant === 1) {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 500" width="750" height="500">${backdrop(look.backdrop, 750, 500, id)}
<g transform="translate(20,20) scale(0.77)">${bouquetMarkup(look, bouquetId * 101, id)}</g>
${line(120, 40, '#333333', text.name)}${line(170, 22, '#959fe9', text.huayu.slice(0, 12))}${line(200, 22, '#959fe9', text.huayu.slice(12, 24))}
<rect x="400" y="235" width="300" height="2" fill="#e5e0d8"/>${line(285, 22, '#666666', `花材：${text.material}`.slice(0, 13))}${line(318, 22, '#666666', `花材：${text.material}`.slice(13, 26))}
${line(365, 22, '#666666', `包装：${text.packing}`.slice(0, 13))}${line(398, 22, '#666666', `包装：${text.packing}`.slice(13, 26))}</svg>`;
  }
  const pledges = ['当日新鲜花材', '花艺师手工制作', '准时送达', '不满意重送'];
  const items = pledges
    .map((p, k) => {
      const x = 95 + k * 187;
      return `<circle cx="${x}" cy="250" r="58" fill="#959fe9" opacity=".15"/><circle cx="${x}" cy="250" r="40" fill="#959fe9"/><text x="${x}" y="262" font-family="${FONT}" font-size="34" fill="#fff" text-anchor="middle">${k + 1}</text><text x="${x}" y="350" font-family="${FONT}" font-size="22" fill="#555" text-anchor="middle">${p}</text>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 500" width="750" height="500"><rect width="750" height="500" fill="#fbfaf7"/>
<text x="375" y="110" font-family="${FONT}" font-size="40" fill="#333" text-anchor="middle">品质承诺</text><text x="375" y="150" font-family="${FONT}" font-size="20" fill="#999" text-anchor="middle">每一束花都用心呈现</text>${items}
<g transform="translate(300,380) scale(0.2)">${bouquetMarkup(look, bouquetId * 101 + 7, id)}</g></svg>`;
}

// A customer's photo of the delivered flowers: a close-up of the bouquet.
export function reviewPhoto(look: Look, seed: number): string {
  const id = `r${seed}`;
  const turn = ((seed * 37) % 30) - 15;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">${backdrop('#efe7dc', 600, 600, id)}<rect y="430" width="600" height="170" fill="#d8c3a5" opacity=".55"/>
<g transform="rotate(${turn} 300 300) translate(-150,-60) scale(1.5)">${bouquetMarkup(look, seed, id)}</g></svg>`;
}

interface BannerText {
  title: string;
  subtitle: string;
  from: string;
  to: string;
  look: Look;
}

export const BANNERS: Record<string, BannerText> = {
  'banner1.svg': {
    title: '浪漫满分 · 爱要说出口',
    subtitle: '红玫瑰系列 · 全场包邮',
    from: '#ffd6dc',
    to: '#f58ea0',
    look: {
      flower: 'rose',
      petals: ['#c8102e', '#9e0b22', '#e0303f'],
      accent: 'babysbreath',
      paper: '#2b2b2b',
      paperInner: '#f4efe6',
      ribbon: '#b8860b',
      backdrop: '#fbf3ef',
      stems: 19,
    },
  },
  'banner2.svg': {
    title: '生日祝福 · 花开有你',
    subtitle: '生日鲜花专区 · 满199减20',
    from: '#e4e7ff',
    to: '#959fe9',
    look: {
      flower: 'rose',
      petals: ['#f48fb1', '#ec6f9a', '#f9b8cf'],
      accent: 'eucalyptus',
      paper: '#ffffff',
      paperInner: '#f2e8f7',
      ribbon: '#f48fb1',
      backdrop: '#f3f0fa',
      stems: 11,
    },
  },
  'banner3.svg': {
    title: '1-3小时 · 鲜花送到家',
    subtitle: '全国万家连锁花店 · 就近制作配送',
    from: '#fff3cf',
    to: '#ffc861',
    look: {
      flower: 'sunflower',
      petals: ['#ffc61a', '#f6a800', '#ffd84d'],
      accent: 'eucalyptus',
      paper: '#c9a27a',
      paperInner: '#efe2cf',
      ribbon: '#ffffff',
      backdrop: '#fdf6e7',
      stems: 7,
    },
  },
};

// Only the table's own entries: a name such as "constructor" is no banner.
function entryOf<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

export function bannerPicture(name: string): string | null {
  const banner = entryOf(BANNERS, name);
  if (!banner) return null;
  const id = name.replace(/\W/g, '');
  const petals = Array.from({ length: 9 }, (_, k) => {
    const x = 60 + ((k * 137) % 560);
    const y = 40 + ((k * 89) % 440);
    return `<ellipse cx="${x}" cy="${y}" rx="9" ry="5" transform="rotate(${k * 40} ${x} ${y})" fill="#ffffff" opacity=".45"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 520" width="1080" height="520"><defs><linearGradient id="${id}g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${banner.from}"/><stop offset="1" stop-color="${banner.to}"/></linearGradient></defs>
<rect width="1080" height="520" fill="url(#${id}g)"/>${petals}<circle cx="830" cy="260" r="230" fill="#ffffff" opacity=".25"/>
<g transform="translate(650,40) scale(0.74)">${bouquetMarkup(banner.look, 4242 + name.length, id)}</g>
<text x="70" y="215" font-family="${FONT}" font-size="52" font-weight="bold" fill="#ffffff" stroke="#000" stroke-opacity=".08">${escapeXml(banner.title)}</text>
<text x="72" y="285" font-family="${FONT}" font-size="34" fill="#ffffff">${escapeXml(banner.subtitle)}</text>
<rect x="72" y="330" width="200" height="60" rx="30" fill="#ffffff"/><text x="172" y="370" font-family="${FONT}" font-size="28" fill="${banner.to}" text-anchor="middle">立即选购</text></svg>`;
}

export const BANNER_PAGES: Record<
  string,
  { title: string; banner: string; category: number; text: string[] }
> = {
  'page1.html': {
    title: '浪漫满分 · 爱要说出口',
    banner: 'banner1.svg',
    category: 1101,
    text: [
      '活动期间，红玫瑰系列鲜花全场包邮，下单即送精美贺卡。',
      '所有花束均采用当日新鲜花材，由专业花艺师手工制作，全国500+城市1-3小时送达。',
      '活动最终解释权归本店所有，如有疑问请致电客服热线 400-000-0000。',
    ],
  },
};

// The banner page with pictures of the bouquets of its category.
export function bannerPage(
  name: string,
  bouquetsOf: (category: number) => number[],
): string | null {
  const page = entryOf(BANNER_PAGES, name);
  if (!page) return null;
  const grid = bouquetsOf(page.category)
    .map((id) => `<img src="../f/${id}/1.svg?w=${widthFor(165)}" alt="花束">`)
    .join('');
  const paragraphs = page.text.map((t) => `<p>${escapeXml(t)}</p>`).join('');
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeXml(page.title)}</title>
<style>body{margin:0;font-family:${FONT.replace(/'/g, '"')};background:#fff6f7;color:#333}img.top{width:100%;display:block}h1{font-size:22px;margin:16px;color:#c8102e}p{margin:0 16px 12px;line-height:1.7;font-size:15px;color:#555}.grid{display:grid;grid-template-columns:1fr 1fr;gap:10px;margin:16px}.grid img{width:100%;border-radius:8px;background:#fff}</style></head>
<body><img class="top" src="${page.banner}?w=${widthFor(390)}" alt="${escapeXml(page.title)}"><h1>${escapeXml(page.title)}</h1>${paragraphs}<div class="grid">${grid}</div></body></html>`;
}
