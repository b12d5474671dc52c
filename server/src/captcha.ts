// Four-digit picture captchas, one per session id, each valid once and for a short time.
// The picture is a PNG: the digits are strokes of our own glyph skeletons in varied hands, bent,
// tilted, rippled and pushed into each other, shaded from ink to ink, crossed by curves and
// pieces of digits in the same pen; no text is ever sent. It only slows a program down: the
// limits of the login steps are the defence.
import { randomInt } from 'node:crypto';

import { Resvg } from '@resvg/resvg-js';

import type { Clock } from './time';

export const CAPTCHA_TTL_MS = 5 * 60 * 1000;

interface Entry {
  sessionId: string;
  answer: string;
  address: string;
  expiresAt: number;
}

export interface CaptchaCaps {
  perAddress: number;
  overall: number;
}

// A captcha belongs to the session id and the client address that asked for it, so nobody
// elsewhere can replace or use up another's captcha by sending the same session id.
export class CaptchaStore {
  // by address and session id, in order of issue
  private entries = new Map<string, Entry>();
  // each address's keys, oldest first
  private byAddress = new Map<string, string[]>();

  // announce receives every new answer (development prints it); null in production
  constructor(
    private now: Clock,
    private caps: CaptchaCaps,
    private announce: ((sessionId: string, answer: string) => void) | null,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  // A new answer for the session, or null when every place is taken by open captchas.
  issue(sessionId: string, address: string): string | null {
    this.prune();
    const key = `${address} ${sessionId}`;
    this.remove(key);
    const own = this.byAddress.get(address) ?? [];
    while (own.length >= this.caps.perAddress) this.entries.delete(own.shift() as string);
    if (this.entries.size >= this.caps.overall) return null;
    const answer = String(randomInt(0, 10_000)).padStart(4, '0');
    this.entries.set(key, { sessionId, answer, address, expiresAt: this.now() + CAPTCHA_TTL_MS });
    own.push(key);
    this.byAddress.set(address, own);
    this.announce?.(sessionId, answer);
    return answer;
  }

  // The answer of an open captcha of that session id from any address (for the development outbox).
  peek(sessionId: string): string | null {
    const now = this.now();
    for (const entry of this.entries.values())
      if (entry.sessionId === sessionId && entry.expiresAt > now) return entry.answer;
    return null;
  }

  // Checks and uses up the captcha: 'ok', 'wrong' or 'expired' (also when none was issued).
  check(sessionId: string, address: string, answer: string): 'ok' | 'wrong' | 'expired' {
    const key = `${address} ${sessionId}`;
    const entry = this.entries.get(key);
    this.remove(key);
    if (!entry || entry.expiresAt <= this.now()) return 'expired';
    return entry.answer === answer ? 'ok' : 'wrong';
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    const own = this.byAddress.get(entry.address) ?? [];
    own.splice(own.indexOf(key), 1);
    if (own.length === 0) this.byAddress.delete(entry.address);
  }

  private prune(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) {
      if (entry.expiresAt > now) break;
      this.remove(key);
    }
  }
}

type Point = [number, number];

// Points along an arc around (cx, cy), angles in degrees, y pointing down.
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Point[] {
  const steps = Math.max(6, Math.round(Math.abs(to - from) / 12));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

// Strokes of each digit in a 10 x 16 box, in two or three hands, one picked per picture.
const GLYPHS: Record<string, Point[][][]> = {
  '0': [[arc(5, 8, 4.4, 7.4, -90, 270)], [arc(5, 8, 3.8, 7.6, -60, 300)]],
  '1': [
    [
      [
        [1.8, 4],
        [5.6, 0.6],
        [5.6, 16],
      ],
    ],
    [
      [
        [2.4, 3.2],
        [5.2, 0.6],
        [5.2, 15.6],
      ],
      [
        [2, 15.6],
        [8.4, 15.6],
      ],
    ],
  ],
  '2': [
    [[...arc(5, 4.6, 4.2, 4.1, -170, 10), [0.8, 15.8], [9.6, 15.8]]],
    [[...arc(5, 5, 4.2, 4.4, -160, 30), ...arc(9, 16.5, 8, 6, -150, -180), [9.6, 15.6]]],
  ],
  '3': [
    [arc(5, 4, 3.9, 3.6, -150, 90), arc(5, 11.7, 4.4, 4.1, -90, 150)],
    [[[1, 0.8], [9, 0.8], [4.4, 6.8], ...arc(5, 11.2, 4.4, 4.4, -70, 150)]],
  ],
  '4': [
    [
      [
        [7, 16],
        [7, 0.6],
        [0.5, 11],
        [9.6, 11],
      ],
    ],
    [
      [
        [4.4, 0.6],
        [0.8, 10.6],
        [9.6, 10.6],
      ],
      [
        [7.2, 2],
        [7.2, 16],
      ],
    ],
  ],
  '5': [
    [[[9, 0.6], [1.8, 0.6], [1.4, 7.6], ...arc(5, 10.9, 4.5, 4.8, -140, 150)]],
    [
      [[1.8, 0.6], [1.2, 7.2], ...arc(5, 10.9, 4.5, 4.8, -130, 150)],
      [
        [1.8, 0.6],
        [9.2, 0.6],
      ],
    ],
  ],
  '6': [
    [
      [
        [8.6, 0.8],
        [5, 1.6],
        [2.1, 5],
        [1, 10.5],
      ],
      arc(5, 11.6, 4, 4.2, 0, 360),
    ],
    [
      [
        [7.4, 0.6],
        [1.6, 9.4],
      ],
      arc(5, 11.6, 4, 4.2, 0, 360),
    ],
  ],
  '7': [
    [
      [
        [0.6, 0.6],
        [9.6, 0.6],
        [3.6, 16],
      ],
    ],
    [
      [
        [0.6, 2],
        [0.6, 0.6],
        [9.6, 0.6],
        [4.6, 16],
      ],
      [
        [3, 8.4],
        [9, 8.4],
      ],
    ],
  ],
  '8': [
    [arc(5, 4, 3.5, 3.6, 0, 360), arc(5, 11.6, 4.3, 4.2, 0, 360)],
    [arc(5, 4.2, 3.9, 3.8, 0, 360), arc(5, 11.8, 3.9, 3.9, 0, 360)],
  ],
  '9': [
    [
      arc(5, 4.6, 4, 4.2, 0, 360),
      [
        [9, 4.6],
        [8.6, 10],
        [5.4, 14.6],
        [1.6, 15.6],
      ],
    ],
    [
      arc(5, 4.6, 4, 4.2, 0, 360),
      [
        [9, 4.6],
        [8.4, 16],
      ],
    ],
  ],
};

const WIDTH = 240;
const HEIGHT = 88;
// ink hues; every stroke is shaded from one to another, so no two pixels share one flat colour
const INKS = ['#2b3a8f', '#8f2441', '#1f6b4a', '#7a4a12', '#4b2a86', '#1d5f7a', '#7d2a6e'];

// A number from [0, 1); tests pass a seeded one so that pictures can be drawn again.
export type Random = () => number;

const cryptoRandom: Random = () => randomInt(0, 1_000_000) / 1_000_000;

const f = (n: number) => n.toFixed(1);

function pathOf(points: Point[]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${f(x)} ${f(y)}`).join('');
}

export function captchaPng(answer: string, random: Random = cryptoRandom): Buffer {
  const rand = (min: number, max: number) => min + random() * (max - min);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const gradients: string[] = [];
  // a gradient across the stroke's box between two inks: the stroke's colour changes along it
  const shade = () => {
    const id = `g${gradients.length}`;
    const [a, b] = [pick(INKS), pick(INKS)];
    gradients.push(
      `<linearGradient id="${id}" x1="${f(rand(0, 0.4))}" y1="${f(rand(0, 1))}" x2="${f(rand(0.6, 1))}" y2="${f(rand(0, 1))}"><stop offset="0" stop-color="${a}"/><stop offset="${f(rand(0.35, 0.65))}" stop-color="${pick(INKS)}"/><stop offset="1" stop-color="${b}"/></linearGradient>`,
    );
    return `url(#${id})`;
  };
  // one wave bends the whole line, so the digits do not sit on a straight base
  const wave = { amp: rand(2.5, 5), freq: rand(0.02, 0.04), phase: rand(0, Math.PI * 2) };
  const bend = ([x, y]: Point): Point => [x, y + wave.amp * Math.sin(x * wave.freq + wave.phase)];
  const pen = rand(3.4, 4.2);
  let left = rand(12, 24);
  const strokes: string[] = [];
  const placer = (wide: number, tall: number, turn: number, shear: number, at: Point) => {
    return ([x, y]: Point): Point => {
      const sx = (x - 5 + shear * (y - 8)) * wide * rand(0.97, 1.03);
      const sy = (y - 8) * tall * rand(0.97, 1.03);
      return bend([
        at[0] + sx * Math.cos(turn) - sy * Math.sin(turn),
        at[1] + sx * Math.sin(turn) + sy * Math.cos(turn),
      ]);
    };
  };
  for (const digit of answer) {
    const wide = rand(3.8, 4.6);
    const tall = rand(3.3, 3.9);
    const place = placer(wide, tall, (rand(-18, 18) * Math.PI) / 180, rand(-0.3, 0.3), [
      left + 5 * wide,
      rand(5, 12) + 8 * tall,
    ]);
    const ink = shade();
    for (const stroke of pick(GLYPHS[digit]))
      strokes.push(
        `<path d="${pathOf(stroke.map(place))}" stroke="${ink}" stroke-width="${f(pen * rand(0.85, 1.15))}"/>`,
      );
    // the next digit starts inside this one's box, so neighbours touch
    left += 10 * wide * rand(0.84, 0.94);
  }
  // clutter in the digits' own pen: curves across, and pieces of digits that are not there
  const clutter = Array.from({ length: 3 }, () => {
    const y = () => f(rand(10, HEIGHT - 10));
    return `<path d="M${f(rand(0, 20))} ${y()} C${f(rand(40, 100))} ${y()} ${f(rand(140, 200))} ${y()} ${f(rand(220, WIDTH))} ${y()}" stroke="${shade()}" stroke-width="${f(rand(1.6, pen))}"/>`;
  });
  for (let i = 0; i < 2; i += 1) {
    const stroke = pick(pick(GLYPHS[String(Math.floor(random() * 10))]));
    const piece = stroke.slice(0, Math.max(2, Math.ceil(stroke.length * rand(0.25, 0.45))));
    const place = placer(rand(2.6, 3.6), rand(2.4, 3.2), rand(-1, 1), 0, [
      rand(30, WIDTH - 30),
      rand(30, HEIGHT - 30),
    ]);
    clutter.push(
      `<path d="${pathOf(piece.map(place))}" stroke="${shade()}" stroke-width="${f(pen * rand(0.6, 0.9))}"/>`,
    );
  }
  const specks = Array.from(
    { length: 160 },
    () =>
      `<circle cx="${f(rand(0, WIDTH))}" cy="${f(rand(0, HEIGHT))}" r="${f(rand(0.6, 2))}" fill="${pick(INKS)}" opacity="${f(rand(0.3, 0.8))}"/>`,
  ).join('');
  // a light ripple moves every line a little, so no stroke keeps a clean edge
  const ripple = `<filter id="r" x="-5%" y="-5%" width="110%" height="110%"><feTurbulence type="fractalNoise" baseFrequency="${rand(0.04, 0.07).toFixed(3)}" numOctaves="2" seed="${Math.floor(rand(0, 1000))}"/><feDisplacementMap in="SourceGraphic" scale="${f(rand(3, 4.5))}" xChannelSelector="R" yChannelSelector="G"/></filter>`;
  const paper = `<linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f6f1ea"/><stop offset="1" stop-color="#e9eef8"/></linearGradient>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}"><defs>${paper}${gradients.join('')}${ripple}</defs><rect width="${WIDTH}" height="${HEIGHT}" fill="url(#p)"/>${specks}<g fill="none" stroke-linecap="round" stroke-linejoin="round" filter="url(#r)">${strokes.join('')}${clutter.join('')}</g></svg>`;
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
}
