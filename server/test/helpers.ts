// Starts a backend on free ports with a temporary data folder and a clock the test moves.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startBackend, type Backend } from '../src/app';
import { DEFAULT_LIMITS, type Limits, type Switches } from '../src/settings';
import { DEFAULT_SHOP_TIME_ZONE, shopTimeAt } from '../src/time';

// The zone the test backends keep their calendar in.
export const SHOP_ZONE = DEFAULT_SHOP_TIME_ZONE;

export const WEB_ORIGIN = 'http://127.0.0.1:8080';

export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
  [extra: string]: unknown;
}

export class TestClock {
  constructor(public ms: number) {}
  now = (): number => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
  // Sets the shop's wall clock (Beijing, UTC+8) on the shop's current day.
  at(hour: number, minute = 0): void {
    const { year, month, day } = shopTimeAt(this.ms, SHOP_ZONE);
    this.ms = Date.UTC(year, month - 1, day, hour - 8, minute);
  }
}

export interface TestBackend extends Backend {
  clock: TestClock;
  dataDir: string;
  api(
    method: string,
    route: string,
    params?: Record<string, unknown>,
    token?: string,
  ): Promise<Envelope>;
  raw(
    method: string,
    route: string,
    body: string,
    headers?: Record<string, string>,
  ): Promise<Envelope>;
  login(phone: string): Promise<string>;
}

// 2026-06-15 10:00 local time, a Monday.
export function fixedClock(): TestClock {
  // 15 June 2026, 10:00 in Beijing
  return new TestClock(Date.UTC(2026, 5, 15, 2, 0));
}

// Limits high enough that only the tests of a limit meet one.
export const GENEROUS_LIMITS: Limits = {
  ...DEFAULT_LIMITS,
  captchasPerAddress: 10_000,
  captchaChecksPerAddress: 10_000,
  smsPerAddress: 10_000,
  smsPerNumber: 10_000,
  smsOverall: 10_000,
  smsBusyOverall: 10_000,
  smsFailuresPerAddress: 10_000,
  uploadsPerMinute: 1_000,
  uploadsPerDay: 1_000,
  addresses: 1_000,
  unpaidOrders: 1_000,
  connectionsPerAddress: 1_000,
};

export const DEVELOPMENT: Switches = { production: false, devRoutes: true, paySandbox: true };
export const PRODUCTION: Switches = { production: true, devRoutes: false, paySandbox: false };

export async function startTestBackend({
  switches = DEVELOPMENT,
  limits = GENEROUS_LIMITS,
  clock = fixedClock(),
  print = (_line: string): void => {},
  seedScale = 1,
  trustProxy,
  devHosts,
}: {
  switches?: Switches;
  limits?: Limits;
  clock?: TestClock;
  print?: (line: string) => void;
  seedScale?: number;
  trustProxy?: string[];
  devHosts?: string[];
} = {}): Promise<TestBackend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-test-'));
  const backend = await startBackend({
    apiPort: 0,
    picPort: 0,
    dataDir,
    webOrigins: [WEB_ORIGIN],
    switches,
    limits,
    now: clock.now,
    paySecret: 'test-secret',
    print,
    seedScale,
    trustProxy,
    devHosts,
  });
  const api: TestBackend['api'] = async (method, route, params = {}, token) => {
    const headers: Record<string, string> = {
      't-q-version': '1.0.0',
      't-q-appname': '1',
      't-q-platform': '2',
    };
    if (token) headers['t-q-token'] = token;
    let url = `${backend.apiUrl}${route}`;
    let body: string | undefined;
    if (method === 'GET' || method === 'DELETE') {
      const query = new URLSearchParams();
      for (const [k, v] of Object.entries(params)) query.set(k, String(v));
      url += `?${query}`;
    } else {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(params);
    }
    const response = await fetch(url, { method, headers, body });
    return (await response.json()) as Envelope;
  };
  const raw: TestBackend['raw'] = async (method, route, body, headers = {}) => {
    const response = await fetch(`${backend.apiUrl}${route}`, { method, headers, body });
    return (await response.json()) as Envelope;
  };
  const outbox = async (query: string) =>
    (await (await fetch(`${backend.apiUrl}/dev/outbox?${query}`)).json()) as {
      captchaCode: string | null;
      smsCode: string | null;
    };
  let session = 1000;
  const login = async (phone: string) => {
    session += 1;
    await fetch(`${backend.apiUrl}/login/getCaptcha?cSessionId=${session}`);
    const { captchaCode } = await outbox(`cSessionId=${session}`);
    const sent = await api('POST', '/login/verifyCaptcha', {
      cSessionId: session,
      CaptchaCode: captchaCode,
      phoneNum: phone,
    });
    if (sent.code !== 1) throw new Error(`captcha refused: ${sent.msg}`);
    const { smsCode } = await outbox(`phoneNum=${phone}`);
    const result = await api('POST', '/login/verifySMSCode', { phoneNum: phone, smsCode });
    if (typeof result.token !== 'string') throw new Error(`login refused: ${result.msg}`);
    return result.token;
  };
  return {
    ...backend,
    clock,
    dataDir,
    api,
    raw,
    login,
    async close() {
      await backend.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function outboxOf(backend: Backend, query: string) {
  return (await (await fetch(`${backend.apiUrl}/dev/outbox?${query}`)).json()) as {
    captchaCode: string | null;
    smsCode: string | null;
  };
}
