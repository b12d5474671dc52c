// The response envelope and the refusal that any handler may throw.

export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
  [extra: string]: unknown;
}

export const CODE_OK = 1;
export const CODE_REFUSED = 0;
export const CODE_AUTH = -1;
export const CODE_SMS_FAILED = -2;
export const CODE_REFUND_BY_SERVICE = 9902;

export function ok(data?: unknown, extras: Record<string, unknown> = {}): Envelope {
  return { code: CODE_OK, msg: '成功', ...(data === undefined ? {} : { data }), ...extras };
}

export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(message: string, code: number = CODE_REFUSED): never {
  throw new Refusal(code, message);
}

// An error of the request itself (its body cannot be read): answered with HTTP 400 and the message.
export function badRequest(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400, code: 'BAD_BODY' });
}
