// Switches and limits read from the environment. Every limit has a safe default; the
// development switches stay off unless set, and off whatever is set in production.

export interface Limits {
  // captcha pictures per client address per minute
  captchasPerAddress: number;
  // captchas open at once for one client address; a new one replaces that address's oldest
  openCaptchasPerAddress: number;
  // captchas open at once for all addresses; beyond it new ones are refused, none evicted
  openCaptchasOverall: number;
  // captcha checks per client address per minute
  captchaChecksPerAddress: number;
  // SMS codes sent: per client address per hour, per number per hour, and overall per minute
  smsPerAddress: number;
  smsPerNumber: number;
  smsOverall: number;
  // SMS codes sent overall per minute beyond which a second captcha is asked for first
  smsBusyOverall: number;
  // numbers with a pending SMS code at once; beyond it sending is refused
  smsPending: number;
  // wrong SMS codes per client address per hour (each code also allows 5 tries)
  smsFailuresPerAddress: number;
  // live tokens per customer; a new login retires the oldest
  tokensPerCustomer: number;
  // review photos per customer: per minute and per day
  uploadsPerMinute: number;
  uploadsPerDay: number;
  // largest picture accepted, in pixels (width x height)
  uploadMaxPixels: number;
  // addresses in one customer's address book
  addresses: number;
  // unpaid orders of one customer at once
  unpaidOrders: number;
  // seconds a client has to send a whole request
  requestSeconds: number;
  // open connections per client address (the trusted proxies are not counted)
  connectionsPerAddress: number;
  // error reports the development routes keep, and the size of one batch in bytes
  devErrorsKept: number;
  devErrorBytes: number;
}

export const DEFAULT_LIMITS: Limits = {
  captchasPerAddress: 20,
  openCaptchasPerAddress: 5,
  openCaptchasOverall: 20_000,
  captchaChecksPerAddress: 20,
  smsPerAddress: 5,
  smsPerNumber: 5,
  smsOverall: 30,
  smsBusyOverall: 10,
  smsPending: 10_000,
  smsFailuresPerAddress: 20,
  tokensPerCustomer: 5,
  uploadsPerMinute: 10,
  uploadsPerDay: 30,
  uploadMaxPixels: 25_000_000,
  addresses: 50,
  unpaidOrders: 20,
  requestSeconds: 30,
  connectionsPerAddress: 32,
  devErrorsKept: 200,
  devErrorBytes: 32 * 1024,
};

// The environment variable of each limit.
export const LIMIT_VARIABLES: Record<keyof Limits, string> = {
  captchasPerAddress: 'LIMIT_CAPTCHAS_PER_ADDRESS',
  openCaptchasPerAddress: 'LIMIT_OPEN_CAPTCHAS_PER_ADDRESS',
  openCaptchasOverall: 'LIMIT_OPEN_CAPTCHAS_OVERALL',
  captchaChecksPerAddress: 'LIMIT_CAPTCHA_CHECKS_PER_ADDRESS',
  smsPerAddress: 'LIMIT_SMS_PER_ADDRESS',
  smsPerNumber: 'LIMIT_SMS_PER_NUMBER',
  smsOverall: 'LIMIT_SMS_OVERALL',
  smsBusyOverall: 'LIMIT_SMS_BUSY_OVERALL',
  smsPending: 'LIMIT_SMS_PENDING',
  smsFailuresPerAddress: 'LIMIT_SMS_FAILURES_PER_ADDRESS',
  tokensPerCustomer: 'LIMIT_TOKENS_PER_CUSTOMER',
  uploadsPerMinute: 'LIMIT_UPLOADS_PER_MINUTE',
  uploadsPerDay: 'LIMIT_UPLOADS_PER_DAY',
  uploadMaxPixels: 'LIMIT_UPLOAD_MAX_PIXELS',
  addresses: 'LIMIT_ADDRESSES',
  unpaidOrders: 'LIMIT_UNPAID_ORDERS',
  requestSeconds: 'LIMIT_REQUEST_SECONDS',
  connectionsPerAddress: 'LIMIT_CONNECTIONS_PER_ADDRESS',
  devErrorsKept: 'LIMIT_DEV_ERRORS_KEPT',
  devErrorBytes: 'LIMIT_DEV_ERROR_BYTES',
};

export interface Switches {
  production: boolean;
  devRoutes: boolean;
  paySandbox: boolean;
}

export type Env = Record<string, string | undefined>;

export function switchesOf(env: Env): Switches {
  const production = env.NODE_ENV === 'production';
  return {
    production,
    devRoutes: !production && env.DEV_ROUTES === '1',
    paySandbox: !production && env.PAY_SANDBOX === '1',
  };
}

// A setting that cannot be used; its message is one line naming the setting and what it takes.
export class SettingError extends Error {}

export function limitsOf(env: Env): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(LIMIT_VARIABLES) as (keyof Limits)[]) {
    const name = LIMIT_VARIABLES[key];
    const text = env[name];
    if (text === undefined || text === '') continue;
    const n = Number(text);
    if (!/^\d+$/.test(text) || !Number.isSafeInteger(n) || n < 1)
      throw new SettingError(
        `${name}=${text}: expected a whole number of at least 1 (default ${DEFAULT_LIMITS[key]})`,
      );
    limits[key] = n;
  }
  return limits;
}
