// The backend at seed scales 1, 100 and 1000: the longest category sorted by price (first, last
// and middle page) and one customer's order list (first and last page), as times relative to
// scale 1; the results page
// under 50 connections; the home list against a bare Fastify route with the same JSON.
// Run alone with `node scripts/bench/backend.mjs`.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import autocannon from 'autocannon';

import { freePort, startBackendProcess } from '../backend.mjs';
import { root } from '../build-web.mjs';

/**
 * Scale 1 must stay first: benchBackendScales divides by its figures and cuts it from the ratios
 * by position.
 */
const SCALES = [1, 100, 1000];
const CUSTOMER = '13000000001';
// the common price band 180~250, the longest category
const CATEGORY = 1001;
const RESULTS_PAGE = 8;
const ORDERS_PAGE = 5;
const LATENCY_SECONDS = 2;
const LOAD_SECONDS = 4;
const CONNECTIONS = 50;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function json(url, init) {
  const response = await fetch(url, init);
  return response.json();
}

/**
 * Goes through the app's own login over HTTP. The order is fixed, because each step uses what the
 * one before created: captcha, its code from the development outbox, verification, the SMS code,
 * then the token. It needs the development routes, which startBackendProcess turns on by default.
 */
async function login(apiUrl) {
  const post = (path, body) =>
    json(`${apiUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // A fixed number is enough, since each scale runs its own backend on a new data directory.
  const session = 424242;
  await fetch(`${apiUrl}/login/getCaptcha?cSessionId=${session}`);
  const { captchaCode } = await json(`${apiUrl}/dev/outbox?cSessionId=${session}`);
  await post('/login/verifyCaptcha', {
    cSessionId: session,
    CaptchaCode: captchaCode,
    phoneNum: CUSTOMER,
  });
  const { smsCode } = await json(`${apiUrl}/dev/outbox?phoneNum=${CUSTOMER}`);
  const { token } = await post('/login/verifySMSCode', { phoneNum: CUSTOMER, smsCode });
  // Stops here, because otherwise the order list would be timed without a valid login.
  if (typeof token !== 'string') throw new Error(`login of ${CUSTOMER} refused`);
  return token;
}

/** Median time of one request after another on one connection, in ms. */
async function latency(url, headers = {}) {
  const times = [];
  /** @type {(duration: number, record: boolean) => Promise<void>} */
  const run = (duration, record) =>
    new Promise((resolve, reject) => {
      // With a callback, autocannon returns the running instance, which is needed to listen for
      // single responses.
      const instance = autocannon({ url, headers, connections: 1, duration }, (error) =>
        error ? reject(error) : resolve(),
      );
      if (record) instance.on('response', (_client, _status, _bytes, ms) => times.push(ms));
    });
  // Half a second of unrecorded requests, so that slow first ones do not enter the median.
  await run(0.5, false);
  await run(LATENCY_SECONDS, true);
  return +median(times).toFixed(3);
}

async function load(url) {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: LOAD_SECONDS });
  // Error replies can be quicker than real ones and would raise the rate, so a single failure
  // discards the measurement.
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url} failed under load`);
  return Math.round(result.requests.average);
}

/**
 * The JSON goes to the child through a temporary file, with its path and the port in the
 * environment. The returned stop function must be called to end the process and remove that file.
 */
async function startBare(body) {
  const dir = mkdtempSync(join(tmpdir(), 'brevalo-bare-'));
  const file = join(dir, 'body.json');
  writeFileSync(file, JSON.stringify(body));
  const port = await freePort();
  const child = spawn(process.execPath, [join(root, 'scripts/bench/bare.mjs')], {
    env: { ...process.env, BARE_BODY: file, BARE_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The child's first output is taken as the sign that it is ready; an exit before that rejects. A
  // later exit changes nothing, because the promise is already settled.
  await new Promise((resolve, reject) => {
    child.stdout.once('data', resolve);
    child.once('exit', (code) => reject(new Error(`bare route exited with ${code}`)));
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    /** @returns {Promise<void>} */
    stop: () =>
      new Promise((resolve) => {
        // Registered before the signal is sent, so the exit cannot be missed. The directory is
        // removed only once the process is gone.
        child.once('exit', () => {
          rmSync(dir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

/**
 * The offset of the last page that has entries. With pages of 8, a count of 17 gives 16, a count
 * of 16 gives 8, and an empty list gives 0.
 */
const lastSkip = (count, page) => Math.max(0, Math.floor((count - 1) / page) * page);

/**
 * Each scale gets a new data directory and its own backend, so no seeded data carries over. The
 * start timeout is raised to ten minutes because the backend may need far longer to answer at
 * large scales.
 */
async function measureScale(scale) {
  const dataDir = mkdtempSync(join(tmpdir(), `brevalo-scale-${scale}-`));
  const started = Date.now();
  const backend = await startBackendProcess({
    apiPort: await freePort(),
    picPort: await freePort(),
    dataDir,
    webOrigin: 'http://127.0.0.1:8080',
    quiet: true,
    env: { SEED_SCALE: String(scale) },
    startTimeoutMs: 600000,
  });
  let bare;
  try {
    // Covers everything from launching the process to its first successful answer, not the seeding
    // alone.
    const seedSeconds = +((Date.now() - started) / 1000).toFixed(1);
    const { apiUrl } = backend;
    const results = (skip) =>
      `${apiUrl}/category/queryFlowerList?id=${CATEGORY}&order=2&skip=${skip}&limit=${RESULTS_PAGE}`;
    const categoryCount = (await json(results(0))).count;
    const token = await login(apiUrl);
    const auth = { 't-q-token': token };
    const orders = (skip) =>
      `${apiUrl}/order/queryOrderList?state=1&skip=${skip}&limit=${ORDERS_PAGE}`;
    const orderCount = (await json(orders(0), { headers: auth })).count;
    const home = await json(`${apiUrl}/subject/queryHomeList`);
    // The bare route serves this backend's own home list, so both rates are for the same JSON.
    bare = await startBare(home);
    // The awaits run in the order written, so only one measurement loads the backend at a time.
    const figures = {
      seedSeconds,
      categoryCount,
      orderCount,
      resultsFirstMs: await latency(results(0)),
      resultsLastMs: await latency(results(lastSkip(categoryCount, RESULTS_PAGE))),
      resultsMiddleMs: await latency(results(Math.floor(categoryCount / 2))),
      ordersFirstMs: await latency(orders(0), auth),
      ordersLastMs: await latency(orders(lastSkip(orderCount, ORDERS_PAGE)), auth),
      resultsRps: await load(results(0)),
      homeRps: 0,
      bareRps: 0,
    };
    // in turns, best of each: the machine's load drifts between runs
    for (let turn = 0; turn < 2; turn++) {
      figures.homeRps = Math.max(figures.homeRps, await load(`${apiUrl}/subject/queryHomeList`));
      figures.bareRps = Math.max(figures.bareRps, await load(bare.url));
    }
    return figures;
  } finally {
    // Both processes are stopped before the data directory is deleted, so the backend no longer
    // uses its files.
    await bare?.stop();
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Two decimals below 10 and none above: 3.456 becomes "3.46 ×" and 12.3 becomes "12 ×".
 */
const times = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ×`;

/** Measures every scale; returns the figures and the rows of the bench table. */
export async function benchBackendScales() {
  const scales = {};
  // One scale after another, so two backends never share the machine.
  for (const scale of SCALES) scales[scale] = await measureScale(scale);
  // The divisor for the ratios: 2 ms here and 5 ms at scale 100 print as "100×: 2.50 ×".
  const base = scales[1];
  const ratios = (key) =>
    SCALES.slice(1)
      .map((scale) => `${scale}×: ${times(scales[scale][key] / base[key])}`)
      .join(', ');
  const rows = [
    [
      `results first page, price (${base.categoryCount} × k)`,
      `${base.resultsFirstMs} ms at 1; ${ratios('resultsFirstMs')}`,
    ],
    ['results last page, price', `${base.resultsLastMs} ms at 1; ${ratios('resultsLastMs')}`],
    ['results middle page, price', `${base.resultsMiddleMs} ms at 1; ${ratios('resultsMiddleMs')}`],
    [
      `results page at ${CONNECTIONS} conn.`,
      SCALES.map((scale) => `${scale}×: ${scales[scale].resultsRps} req/s`).join(', '),
    ],
    [
      `order list first page (${base.orderCount} × k)`,
      `${base.ordersFirstMs} ms at 1; ${ratios('ordersFirstMs')}`,
    ],
    ['order list last page', `${base.ordersLastMs} ms at 1; ${ratios('ordersLastMs')}`],
    [
      'home list / bare route',
      SCALES.map(
        (scale) => `${scale}×: ${(scales[scale].homeRps / scales[scale].bareRps).toFixed(2)}`,
      ).join(', ') + ` (bare ${base.bareRps} req/s)`,
    ],
    ['seeding', SCALES.map((scale) => `${scale}×: ${scales[scale].seedSeconds} s`).join(', ')],
  ];
  return { scales, rows };
}

// True only when this module is the script Node was started with, so importing it does not start a
// run. The path in argv must become a file URL before the two can be compared.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { scales, rows } = await benchBackendScales();
  console.log(JSON.stringify(scales, null, 2));
  for (const [name, value] of rows) console.log(`| ${name} | ${value} |`);
}
