// SMS login codes: four digits, five minutes, five tries, one code per number per minute.
// There is no SMS gateway: in development the codes are printed and kept in an outbox.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from './time';

export const SMS_TTL_MS = 5 * 60 * 1000;
export const SMS_RESEND_MS = 60 * 1000;
export const SMS_MAX_TRIES = 5;

interface Pending {
  hash: Buffer;
  sentAt: number;
  tries: number;
}

function hashOf(code: string): Buffer {
  return createHash('sha256').update(code).digest();
}

export type SmsCheck = 'ok' | 'wrong' | 'expired' | 'exhausted';

export class SmsCodes {
  private pending = new Map<string, Pending>();
  private outbox = new Map<string, string>();

  constructor(
    private now: Clock,
    private deliver: ((phone: string, code: string) => void) | null,
  ) {}

  // Seconds to wait before another code may be sent to the number; 0 when one may be sent now.
  waitSeconds(phone: string): number {
    const last = this.pending.get(phone);
    if (!last) return 0;
    const left = last.sentAt + SMS_RESEND_MS - this.now();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  // Sends a new code; false when no delivery channel exists.
  send(phone: string): boolean {
    if (!this.deliver) return false;
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.pending.set(phone, { hash: hashOf(code), sentAt: this.now(), tries: 0 });
    this.outbox.set(phone, code);
    this.deliver(phone, code);
    return true;
  }

  latest(phone: string): string | null {
    return this.outbox.get(phone) ?? null;
  }

  check(phone: string, code: string): SmsCheck {
    const entry = this.pending.get(phone);
    if (!entry || entry.tries < 0 || entry.sentAt + SMS_TTL_MS <= this.now()) return 'expired';
    if (entry.tries >= SMS_MAX_TRIES) return 'exhausted';
    if (timingSafeEqual(entry.hash, hashOf(code))) {
      entry.tries = -1; // used up, but keeps the resend interval
      return 'ok';
    }
    entry.tries += 1;
    return entry.tries >= SMS_MAX_TRIES ? 'exhausted' : 'wrong';
  }
}
