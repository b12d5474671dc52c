// Rate limits of the login steps: per client address, per mobile number, and the shop-wide rate
// of SMS codes sent.
import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { NUMBER_TOO_FREQUENT, TOO_FREQUENT } from '../../app/lib/limitRefusals';

import { CODE_AUTH, refuse } from './envelope';
import type { Limits } from './settings';
import type { Clock } from './time';
import { fieldsOf } from './validate';

// The client address as the rate limits count it: an IPv6 client by its /64 network.
export function clientAddress(request: FastifyRequest): string {
  return normalizeIP(request.ip);
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

type Counter = ReturnType<FastifyInstance['createRateLimit']>;

// Counts one request against each of its counters in turn and refuses at the first one that is
// full, giving the earlier counters their count back: a refused request uses up no quota.
export interface Gate {
  pass(request: FastifyRequest): Promise<void>;
  // gives the request's count back to every counter
  giveBack(request: FastifyRequest): Promise<void>;
}

function gate(counters: [Counter, string][]): Gate {
  const giveBack = async (request: FastifyRequest, upTo = counters.length) => {
    for (const [count] of counters.slice(0, upTo)) await count(request, { refund: true });
  };
  return {
    async pass(request) {
      for (const [i, [count, refusal]] of counters.entries()) {
        const state = await count(request);
        if (!state.isAllowed && state.isExceeded) {
          await giveBack(request, i);
          refuse(refusal, CODE_AUTH);
        }
      }
    },
    giveBack: (request) => giveBack(request),
  };
}

export interface Gates {
  captchas: Gate;
  captchaChecks: Gate;
  smsSends: Gate;
  smsFailures: Gate;
}

// The API host must have @fastify/rate-limit registered.
export function gatesOf(app: FastifyInstance, limits: Limits): Gates {
  const perAddress = (max: number, timeWindow: number) => app.createRateLimit({ max, timeWindow });
  const perNumber = (max: number, timeWindow: number) =>
    app.createRateLimit({
      max,
      timeWindow,
      keyGenerator: (request) => String(fieldsOf(request.body).phoneNum),
    });
  // each counter has a store of its own, so one key name serves them all
  return {
    captchas: gate([[perAddress(limits.captchasPerAddress, MINUTE), TOO_FREQUENT]]),
    captchaChecks: gate([[perAddress(limits.captchaChecksPerAddress, MINUTE), TOO_FREQUENT]]),
    smsSends: gate([
      [perAddress(limits.smsPerAddress, HOUR), TOO_FREQUENT],
      [perNumber(limits.smsPerNumber, HOUR), NUMBER_TOO_FREQUENT],
    ]),
    smsFailures: gate([[perAddress(limits.smsFailuresPerAddress, HOUR), TOO_FREQUENT]]),
  };
}

// The SMS codes the shop sent in the last minute, counted on the shop's clock; only codes
// actually sent are counted.
export class SendRate {
  private sentAt: number[] = [];

  constructor(private now: Clock) {}

  count(): number {
    const since = this.now() - MINUTE;
    while (this.sentAt.length > 0 && this.sentAt[0] <= since) this.sentAt.shift();
    return this.sentAt.length;
  }

  add(): void {
    this.sentAt.push(this.now());
  }
}

// Addresses that answered one captcha while the shop was busy, and may now answer the second.
export class SecondCaptcha {
  private passed = new Map<string, number>();

  constructor(
    private now: Clock,
    private ttlMs: number,
    private cap: number,
  ) {}

  // Whether the address answered a first captcha lately; that one is used up by asking.
  take(address: string): boolean {
    const until = this.passed.get(address);
    this.passed.delete(address);
    return until !== undefined && until > this.now();
  }

  remember(address: string): void {
    const now = this.now();
    for (const [key, until] of this.passed) {
      if (until > now && this.passed.size < this.cap) break;
      this.passed.delete(key);
    }
    this.passed.set(address, now + this.ttlMs);
  }
}
