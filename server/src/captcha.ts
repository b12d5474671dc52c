// Four-digit picture captchas, one per session id, each valid once and for a short time.
import { randomInt } from 'node:crypto';
import type { Clock } from './time';

export const CAPTCHA_TTL_MS = 5 * 60 * 1000;
const MAX_ENTRIES = 10_000;

interface Entry {
  answer: string;
  expiresAt: number;
}

export class CaptchaStore {
  private entries = new Map<string, Entry>();

  // announce receives every new answer (development prints it); null in production
  constructor(
    private now: Clock,
    private announce: ((sessionId: string, answer: string) => void) | null,
  ) {}

  issue(sessionId: string): string {
    const answer = String(randomInt(0, 10_000)).padStart(4, '0');
    this.prune();
    this.entries.delete(sessionId);
    this.entries.set(sessionId, { answer, expiresAt: this.now() + CAPTCHA_TTL_MS });
    this.announce?.(sessionId, answer);
    return answer;
  }

  // The answer while the captcha is still open (for the development outbox).
  peek(sessionId: string): string | null {
    const entry = this.entries.get(sessionId);
    return entry && entry.expiresAt > this.now() ? entry.answer : null;
  }

  // Checks and uses up the captcha: 'ok', 'wrong' or 'expired' (also when none was issued).
  check(sessionId: string, answer: string): 'ok' | 'wrong' | 'expired' {
    const entry = this.entries.get(sessionId);
    this.entries.delete(sessionId);
    if (!entry || entry.expiresAt <= this.now()) return 'expired';
    return entry.answer === answer ? 'ok' : 'wrong';
  }

  private prune(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) if (entry.expiresAt <= now) this.entries.delete(key);
    while (this.entries.size >= MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }
}

const COLOURS = ['#5b6bd6', '#d6456b', '#2f9e6e', '#c7831f', '#7b4fc9'];

export function captchaSvg(answer: string): string {
  const digits = [...answer]
    .map((d, i) => {
      const x = 18 + i * 26 + randomInt(-3, 4);
      const y = 30 + randomInt(-4, 5);
      const turn = randomInt(-25, 26);
      return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y})" font-family="Arial,Helvetica,sans-serif" font-size="${randomInt(24, 30)}" font-weight="bold" fill="${COLOURS[randomInt(0, COLOURS.length)]}">${d}</text>`;
    })
    .join('');
  const noise = Array.from({ length: 5 }, () => {
    const c = COLOURS[randomInt(0, COLOURS.length)];
    return `<path d="M${randomInt(0, 20)} ${randomInt(5, 40)} Q${randomInt(30, 90)} ${randomInt(0, 45)} ${randomInt(100, 120)} ${randomInt(5, 40)}" stroke="${c}" stroke-width="1.4" fill="none" opacity=".7"/>`;
  }).join('');
  const dots = Array.from(
    { length: 30 },
    () =>
      `<circle cx="${randomInt(0, 120)}" cy="${randomInt(0, 44)}" r="1" fill="${COLOURS[randomInt(0, COLOURS.length)]}"/>`,
  ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44"><rect width="120" height="44" fill="#f4f5fb"/>${dots}${noise}${digits}</svg>`;
}
