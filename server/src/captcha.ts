// Four-digit picture captchas, one per session id, each valid once and for a short time.
// The picture is a PNG: the digits are strokes of our own glyph skeletons, bent, tilted and
// pushed into each other, crossed by curves of the same pen; no text is ever sent.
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

// Strokes of each digit in a 10 x 16 box.
const GLYPHS: Record<string, Point[][]> = {
  '0': [arc(5, 8, 4.4, 7.4, -90, 270)],
  '1': [
    [
      [1.8, 4],
      [5.6, 0.6],
      [5.6, 16],
    ],
  ],
  '2': [[...arc(5, 4.6, 4.2, 4.1, -170, 10), [0.8, 15.8], [9.6, 15.8]]],
  '3': [arc(5, 4, 3.9, 3.6, -150, 90), arc(5, 11.7, 4.4, 4.1, -90, 150)],
  '4': [
    [
      [7, 16],
      [7, 0.6],
      [0.5, 11],
      [9.6, 11],
    ],
  ],
  '5': [[[9, 0.6], [1.8, 0.6], [1.4, 7.6], ...arc(5, 10.9, 4.5, 4.8, -140, 150)]],
  '6': [
    [
      [8.6, 0.8],
      [5, 1.6],
      [2.1, 5],
      [1, 10.5],
    ],
    arc(5, 11.6, 4, 4.2, 0, 360),
  ],
  '7': [
    [
      [0.6, 0.6],
      [9.6, 0.6],
      [3.6, 16],
    ],
  ],
  '8': [arc(5, 4, 3.5, 3.6, 0, 360), arc(5, 11.6, 4.3, 4.2, 0, 360)],
  '9': [
    arc(5, 4.6, 4, 4.2, 0, 360),
    [
      [9, 4.6],
      [8.6, 10],
      [5.4, 14.6],
      [1.6, 15.6],
    ],
  ],
};

const WIDTH = 240;
const HEIGHT = 88;
const INKS = ['#2b3a8f', '#8f2441', '#1f6b4a', '#7a4a12', '#4b2a86'];

function rand(min: number, max: number): number {
  return min + (randomInt(0, 1_000_000) / 1_000_000) * (max - min);
}

const f = (n: number) => n.toFixed(1);

function pathOf(points: Point[]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${f(x)} ${f(y)}`).join('');
}

export function captchaPng(answer: string): Buffer {
  // one wave bends the whole line, so the digits do not sit on a straight base
  const wave = { amp: rand(2.5, 5), freq: rand(0.02, 0.04), phase: rand(0, Math.PI * 2) };
  const bend = ([x, y]: Point): Point => [x, y + wave.amp * Math.sin(x * wave.freq + wave.phase)];
  const pen = rand(3.4, 4.4);
  let left = rand(12, 24);
  const strokes: string[] = [];
  for (const digit of answer) {
    const wide = rand(4, 4.6);
    const tall = rand(3.4, 3.9);
    const turn = (rand(-15, 15) * Math.PI) / 180;
    const shear = rand(-0.3, 0.3);
    const top = rand(5, 12);
    const ink = INKS[randomInt(0, INKS.length)];
    const place = ([x, y]: Point): Point => {
      const sx = (x - 5 + shear * (y - 8)) * wide * rand(0.97, 1.03);
      const sy = (y - 8) * tall * rand(0.97, 1.03);
      const cx = left + 5 * wide;
      const cy = top + 8 * tall;
      return bend([
        cx + sx * Math.cos(turn) - sy * Math.sin(turn),
        cy + sx * Math.sin(turn) + sy * Math.cos(turn),
      ]);
    };
    for (const stroke of GLYPHS[digit])
      strokes.push(`<path d="${pathOf(stroke.map(place))}" stroke="${ink}"/>`);
    // the next digit starts inside this one's box, so neighbours touch
    left += 10 * wide * rand(0.86, 0.96);
  }
  const crossings = Array.from({ length: 3 }, () => {
    const ink = INKS[randomInt(0, INKS.length)];
    const y = () => f(rand(10, HEIGHT - 10));
    return `<path d="M${f(rand(0, 20))} ${y()} C${f(rand(40, 100))} ${y()} ${f(rand(140, 200))} ${y()} ${f(rand(220, WIDTH))} ${y()}" stroke="${ink}" stroke-width="${f(rand(1.6, pen))}"/>`;
  }).join('');
  const specks = Array.from(
    { length: 140 },
    () =>
      `<circle cx="${f(rand(0, WIDTH))}" cy="${f(rand(0, HEIGHT))}" r="${f(rand(0.6, 1.8))}" fill="${INKS[randomInt(0, INKS.length)]}" opacity="${f(rand(0.3, 0.8))}"/>`,
  ).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}"><rect width="${WIDTH}" height="${HEIGHT}" fill="#f4f5fb"/>${specks}<g fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="${f(pen)}">${strokes.join('')}${crossings}</g></svg>`;
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
}
