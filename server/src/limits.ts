// Rate limits of the login steps, per client address and for all addresses together.
import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { TOO_FREQUENT } from '../../app/lib/limitRefusals';

import { CODE_AUTH, refuse } from './envelope';
import type { Limits } from './settings';

// The client address as the rate limits count it: an IPv6 client by its /64 network.
export function clientAddress(request: FastifyRequest): string {
  return normalizeIP(request.ip);
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

type Counter = ReturnType<FastifyInstance['createRateLimit']>;

// Counts one request against each of its counters in turn; refuses at the first one that is full.
export interface Gate {
  pass(request: FastifyRequest): Promise<void>;
  // gives the request's count back (to the per-address counter only)
  giveBack(request: FastifyRequest): Promise<void>;
}

function gate(counters: Counter[]): Gate {
  return {
    async pass(request) {
      for (const count of counters) {
        const state = await count(request);
        if (!state.isAllowed && state.isExceeded) refuse(TOO_FREQUENT, CODE_AUTH);
      }
    },
    async giveBack(request) {
      await counters[0](request, { refund: true });
    },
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
  const overall = (max: number, timeWindow: number) =>
    app.createRateLimit({ max, timeWindow, keyGenerator: () => 'all' });
  // each counter has a store of its own, so one key name serves them all
  return {
    captchas: gate([
      perAddress(limits.captchasPerAddress, MINUTE),
      overall(limits.captchasOverall, MINUTE),
    ]),
    captchaChecks: gate([
      perAddress(limits.captchaChecksPerAddress, MINUTE),
      overall(limits.captchaChecksOverall, MINUTE),
    ]),
    smsSends: gate([perAddress(limits.smsPerAddress, HOUR), overall(limits.smsOverall, MINUTE)]),
    smsFailures: gate([perAddress(limits.smsFailuresPerAddress, HOUR)]),
  };
}
