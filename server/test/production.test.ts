// The backend as `npm run server` starts it, with and without the development settings.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../src/db';
import { DEFAULT_LIMITS, limitsOf, switchesOf } from '../src/settings';

const MAIN = path.join(__dirname, '..', 'src', 'main.ts');

interface Started {
  apiUrl: string;
  child: ChildProcess;
  dataDir: string;
}

// Starts main.ts with the given settings on free ports; resolves once it prints its addresses.
function startMain(env: Record<string, string>): Promise<Started> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-main-'));
  const inherited: Record<string, string | undefined> = { ...process.env };
  for (const name of ['DEV_ROUTES', 'PAY_SANDBOX']) delete inherited[name];
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...inherited,
      API_PORT: '0',
      PIC_PORT: '0',
      DATA_DIR: dataDir,
      ...env,
      NODE_ENV: env.NODE_ENV === 'production' ? 'production' : 'development',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const match = /API (http:\/\/\S+)/.exec(out);
      if (match) resolve({ apiUrl: match[1], child, dataDir });
    });
    child.stderr.resume();
    child.once('exit', (code: number | null) =>
      reject(new Error(`backend exited with ${code}: ${out}`)),
    );
  });
}

async function stop({ child, dataDir }: Started): Promise<void> {
  if (child.exitCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
}

const SWITCHED_ROUTES: [string, string][] = [
  ['GET', '/dev/outbox?cSessionId=1&phoneNum=13800000001'],
  ['POST', '/dev/deliver'],
  ['POST', '/dev/refund'],
  ['POST', '/dev/deliveryDate'],
  ['GET', '/sandbox/wx?prepayid=wx1'],
  ['POST', '/sandbox/pay'],
];

async function statuses(apiUrl: string): Promise<number[]> {
  return Promise.all(
    SWITCHED_ROUTES.map(
      async ([method, route]) =>
        (
          await fetch(`${apiUrl}${route}`, {
            method,
            headers: { 'Content-Type': 'application/json' },
            body: method === 'POST' ? '{}' : undefined,
          })
        ).status,
    ),
  );
}

describe('settings', () => {
  it('turns the development routes and the sandbox on only when asked, never in production', () => {
    const cases: [Record<string, string>, boolean, boolean][] = [
      [{}, false, false],
      [{ DEV_ROUTES: '1' }, true, false],
      [{ PAY_SANDBOX: '1' }, false, true],
      [{ DEV_ROUTES: 'true', PAY_SANDBOX: 'yes' }, false, false],
      [{ NODE_ENV: 'production', DEV_ROUTES: '1', PAY_SANDBOX: '1' }, false, false],
    ];
    for (const [env, devRoutes, paySandbox] of cases) {
      const switches = switchesOf(env);
      assert.deepEqual(
        [switches.devRoutes, switches.paySandbox],
        [devRoutes, paySandbox],
        JSON.stringify(env),
      );
    }
  });

  it('reads limits from the environment, with the defaults otherwise, and refuses nonsense', () => {
    assert.deepEqual(limitsOf({}), DEFAULT_LIMITS);
    assert.equal(limitsOf({ LIMIT_SMS_PER_ADDRESS: '50' }).smsPerAddress, 50);
    for (const bad of ['0', '-1', '1.5', 'many'])
      assert.throws(() => limitsOf({ LIMIT_SMS_PER_ADDRESS: bad }), /LIMIT_SMS_PER_ADDRESS/);
  });

  it('writes every answered change through to the disk', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-db-'));
    const db = openDatabase(dir);
    try {
      assert.equal(db.pragma('synchronous', { simple: true }), 2);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('production mode', () => {
  let main: Started;
  before(async () => {
    main = await startMain({ NODE_ENV: 'production', DEV_ROUTES: '1', PAY_SANDBOX: '1' });
  });
  after(() => stop(main));

  it('has no development routes and no payment sandbox, whatever is set', async () => {
    assert.deepEqual(
      await statuses(main.apiUrl),
      SWITCHED_ROUTES.map(() => 404),
    );
  });

  it('still draws captchas, and has no SMS channel', async () => {
    const captcha = await fetch(`${main.apiUrl}/login/getCaptcha?cSessionId=5`);
    assert.equal(captcha.headers.get('content-type'), 'image/png');
    const check = await fetch(`${main.apiUrl}/login/verifyCaptcha`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cSessionId: 5, CaptchaCode: '0000', phoneNum: '13800000001' }),
    });
    assert.ok([-1, -2].includes(((await check.json()) as { code: number }).code));
  });
});

describe('development mode', () => {
  it('has the development routes and the sandbox only with their settings', async () => {
    const plain = await startMain({});
    try {
      assert.deepEqual(
        await statuses(plain.apiUrl),
        SWITCHED_ROUTES.map(() => 404),
      );
    } finally {
      await stop(plain);
    }
    const switched = await startMain({ DEV_ROUTES: '1', PAY_SANDBOX: '1' });
    try {
      const found = await statuses(switched.apiUrl);
      assert.ok(
        found.every((status) => status !== 404),
        found.join(),
      );
    } finally {
      await stop(switched);
    }
  });
});

// Runs main.ts with the settings until it exits; its exit code and what it wrote to stderr.
function runMain(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-main-'));
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, API_PORT: '0', PIC_PORT: '0', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  return new Promise((resolve) => {
    child.once('exit', (code) => {
      fs.rmSync(dataDir, { recursive: true, force: true });
      resolve({ code, stderr });
    });
  });
}

describe('a setting the backend cannot use', () => {
  it('stops it with one line naming the setting and what it takes', async () => {
    const cases: [Record<string, string>, string][] = [
      [
        { LIMIT_SMS_PER_NUMBER: 'five' },
        'LIMIT_SMS_PER_NUMBER=five: expected a whole number of at least 1 (default 5)',
      ],
      [
        { LIMIT_ADDRESSES: '0' },
        'LIMIT_ADDRESSES=0: expected a whole number of at least 1 (default 50)',
      ],
      [
        { LIMIT_REQUEST_SECONDS: '1.5' },
        'LIMIT_REQUEST_SECONDS=1.5: expected a whole number of at least 1 (default 30)',
      ],
      [{ API_PORT: '70000' }, 'API_PORT=70000: expected a port number from 0 to 65535'],
      [{ SEED_SCALE: 'big' }, 'SEED_SCALE=big: expected a whole number from 1 to 10000'],
      [
        { TRUST_PROXY: '127.0.0.1,proxy.local' },
        'TRUST_PROXY: "proxy.local" is not an IP address or network',
      ],
      [
        { WEB_ORIGIN: 'localhost:8080' },
        'WEB_ORIGIN: "localhost:8080" is not an origin (http://host:port)',
      ],
      [
        { DEV_ROUTES: '1', API_HOST_BIND: '0.0.0.0' },
        'DEV_ROUTES=1 with API_HOST_BIND=0.0.0.0: expected a loopback address (127.0.0.1, ::1), or DEV_ROUTES_ANY_BIND=1 to allow it',
      ],
    ];
    const runs = await Promise.all(cases.map(([env]) => runMain(env)));
    assert.deepEqual(
      runs.map(({ code, stderr }) => ({ code, stderr })),
      cases.map(([, line]) => ({ code: 1, stderr: `backend not started: ${line}\n` })),
    );
  });
});
