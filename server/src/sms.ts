// SMS login codes: four digits, five minutes, five tries, one code per number per minute.
// There is no SMS gateway: in development the codes are printed and kept in an outbox.
// A number's state is dropped once its code has expired and its resend interval has passed.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import type { Clock } from './time';

export const SMS_TTL_MS = 5 * 60 * 1000;
export const SMS_RESEND_MS = 60 * 1000;
export const SMS_MAX_TRIES = 5;
const KEPT_MS = Math.max(SMS_TTL_MS, SMS_RESEND_MS);

interface Pending {
  hash: Buffer;
  sentAt: number;
  tries: number;
  // the code itself, only while an outbox is kept
  code: string | null;
}

function hashOf(code: string): Buffer {
  return createHash('sha256').update(code).digest();
}

export type SmsCheck = 'ok' | 'wrong' | 'expired' | 'exhausted';
export type SmsSend = 'sent' | 'full' | 'no-channel';

export class SmsCodes {
  // in order of sending, so the oldest are pruned first
  private pending = new Map<string, Pending>();

  constructor(
    private now: Clock,
    private deliver: ((phone: string, code: string) => void) | null,
    private cap: number,
    private keepOutbox: boolean,
  ) {}

  get size(): number {
    return this.pending.size;
  }

  // Seconds to wait before another code may be sent to the number; 0 when one may be sent now.
  waitSeconds(phone: string): number {
    const last = this.pending.get(phone);
    if (!last) return 0;
    const left = last.sentAt + SMS_RESEND_MS - this.now();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  // Sends a new code, unless there is no delivery channel or too many numbers wait for theirs.
  send(phone: string): SmsSend {
    if (!this.deliver) return 'no-channel';
    this.prune();
    this.pending.delete(phone);
    if (this.pending.size >= this.cap) return 'full';
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.pending.set(phone, {
      hash: hashOf(code),
      sentAt: this.now(),
      tries: 0,
      code: this.keepOutbox ? code : null,
    });
    this.deliver(phone, code);
    return 'sent';
  }

  latest(phone: string): string | null {
    const entry = this.pending.get(phone);
    return entry && entry.sentAt + KEPT_MS > this.now() ? entry.code : null;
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

  private prune(): void {
    const now = this.now();
    for (const [phone, entry] of this.pending) {
      if (entry.sentAt + KEPT_MS > now) break;
      this.pending.delete(phone);
    }
  }
}
