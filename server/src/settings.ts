// Switches and limits read from the environment. Every limit has a safe default; the
// development switches stay off unless set, and off whatever is set in production.

export interface Limits {
  // captcha pictures: per client address per minute, and for all addresses together
  captchasPerAddress: number;
  captchasOverall: number;
  // captchas open at once for one client address; a new one replaces that address's oldest
  openCaptchasPerAddress: number;
  // captchas open at once for all addresses; beyond it new ones are refused, none evicted
  openCaptchasOverall: number;
  // captcha checks: per client address per minute, and overall
  captchaChecksPerAddress: number;
  captchaChecksOverall: number;
  // SMS codes sent: per client address per hour, and overall per minute
  smsPerAddress: number;
  smsOverall: number;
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
}

export const DEFAULT_LIMITS: Limits = {
  captchasPerAddress: 20,
  captchasOverall: 600,
  openCaptchasPerAddress: 5,
  openCaptchasOverall: 20_000,
  captchaChecksPerAddress: 20,
  captchaChecksOverall: 600,
  smsPerAddress: 5,
  smsOverall: 30,
  smsPending: 10_000,
  smsFailuresPerAddress: 20,
  tokensPerCustomer: 5,
  uploadsPerMinute: 10,
  uploadsPerDay: 30,
  uploadMaxPixels: 25_000_000,
};

// The environment variable of each limit.
export const LIMIT_VARIABLES: Record<keyof Limits, string> = {
  captchasPerAddress: 'LIMIT_CAPTCHAS_PER_ADDRESS',
  captchasOverall: 'LIMIT_CAPTCHAS_OVERALL',
  openCaptchasPerAddress: 'LIMIT_OPEN_CAPTCHAS_PER_ADDRESS',
  openCaptchasOverall: 'LIMIT_OPEN_CAPTCHAS_OVERALL',
  captchaChecksPerAddress: 'LIMIT_CAPTCHA_CHECKS_PER_ADDRESS',
  captchaChecksOverall: 'LIMIT_CAPTCHA_CHECKS_OVERALL',
  smsPerAddress: 'LIMIT_SMS_PER_ADDRESS',
  smsOverall: 'LIMIT_SMS_OVERALL',
  smsPending: 'LIMIT_SMS_PENDING',
  smsFailuresPerAddress: 'LIMIT_SMS_FAILURES_PER_ADDRESS',
  tokensPerCustomer: 'LIMIT_TOKENS_PER_CUSTOMER',
  uploadsPerMinute: 'LIMIT_UPLOADS_PER_MINUTE',
  uploadsPerDay: 'LIMIT_UPLOADS_PER_DAY',
  uploadMaxPixels: 'LIMIT_UPLOAD_MAX_PIXELS',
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

export function limitsOf(env: Env): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(LIMIT_VARIABLES) as (keyof Limits)[]) {
    const name = LIMIT_VARIABLES[key];
    const text = env[name];
    if (text === undefined || text === '') continue;
    const n = Number(text);
    if (!/^\d+$/.test(text) || !Number.isSafeInteger(n) || n < 1)
      throw new Error(`${name} must be a whole number of at least 1`);
    limits[key] = n;
  }
  return limits;
}
