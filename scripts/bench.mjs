// `npm run bench`: measures the production web build as a phone user feels it, and the backend
// under load. Prints a table and writes bench/results.json. Timings are medians over BENCH_RUNS.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import autocannon from 'autocannon';
import { chromium } from 'playwright-core';

import { exportAndroid } from './android-bundle.mjs';
import { freePort } from './backend.mjs';
import { benchBackendScales } from './bench/backend.mjs';
import { interactionRuns, interactionSummary } from './bench/interactions.mjs';
import { lighthouseRows, lighthouseRuns } from './bench/lighthouse.mjs';
import { compressAll, exportEnv, root } from './build-web.mjs';
import { chromiumOptions, PHONE_CONTEXT } from './chromium.mjs';
import { serveWeb } from './serve-web.mjs';
import { startStack } from './stack.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 4;
const LONG_SEARCH_MIN = 200;
// Filter options that can hold a long list: [tab, option, category id].
const WIDE_FILTERS = [
  ['价 格', '180元 以下', 1000],
  ['价 格', '180 ~ 250元', 1001],
  ['价 格', '250 ~ 350元', 1002],
  ['价 格', '350 ~ 550元', 1003],
  ['颜 色', '红 色', 1006],
  ['颜 色', '粉 色', 1007],
  ['颜 色', '白 色', 1010],
  ['颜 色', '紫 色', 1011],
];

/** @returns {Promise<void>} */
function exportWeb(projectDir, outDir, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        join(root, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--source-maps',
        '--output-dir',
        outDir,
      ],
      {
        cwd: projectDir,
        env: exportEnv(env),
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`export failed (${code})`));
      compressAll(outDir);
      resolve();
    });
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const summary = (values) => ({
  median: Math.round(median(values)),
  min: Math.round(Math.min(...values)),
  max: Math.round(Math.max(...values)),
});
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function scriptsOf(dir) {
  const base = join(dir, '_expo/static/js/web');
  return readdirSync(base)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const data = readFileSync(join(base, name));
      return { name, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
    });
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Adds the bytes of generated code per npm package (or "app") of one source map to `totals`. */
function addBytes(totals, code, map, lineOffset = 0, columnOffset = 0) {
  const owner = map.sources.map((source) => {
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    return match ? match[1] : 'app';
  });
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    const lineLength = code[lineOffset + lineNo]?.length ?? 0;
    const segments = [];
    let column = lineNo === 0 ? columnOffset : 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = VLQ.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) sourceIndex += values[1];
      segments.push({ column, source: values.length > 1 ? sourceIndex : -1 });
    }
    segments.forEach((segment, i) => {
      if (segment.source < 0) return;
      const end = i + 1 < segments.length ? segments[i + 1].column : lineLength;
      const name = owner[segment.source];
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - segment.column));
    });
  });
}

/** Bytes of generated code per npm package (or "app") of one bundle, from its source map. */
function bytesByPackage(jsPath) {
  const code = readFileSync(jsPath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${jsPath}.map`, 'utf8'));
  const totals = new Map();
  // an index map holds one map per section of the bundle
  if (Array.isArray(map.sections)) {
    for (const { offset, map: section } of map.sections)
      addBytes(totals, code, section, offset.line, offset.column);
  } else addBytes(totals, code, map);
  return totals;
}

async function api(apiUrl, path) {
  const response = await fetch(`${apiUrl}${path}`);
  return response.json();
}

/**
 * A phone page at `rate` x CPU without the cache; `storageState` starts it signed in.
 * @param {import('playwright-core').Browser} browser
 * @param {{ consent?: boolean, rate?: number, storageState?: import('playwright-core').BrowserContextOptions['storageState'] }} [options]
 */
async function newPage(browser, { consent = true, rate = CPU_SLOWDOWN, storageState } = {}) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript((stored) => {
    if (stored) window.localStorage.setItem('tqprivacyed', 'ok');
    window.__longTasks = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks += entry.duration;
    }).observe({ type: 'longtask', buffered: true });
    // Marks the first frame in which an element with the watched label or text is on screen
    // (a view hidden by its visibility is not).
    window.__watch = (test, gone = false) =>
      new Promise((resolve) => {
        const check = () => {
          const found = [...document.querySelectorAll('[aria-label], div[dir="auto"]')].find(
            (node) =>
              test(node) &&
              node.getBoundingClientRect().height > 0 &&
              node.checkVisibility({ visibilityProperty: true }),
          );
          if (Boolean(found) !== gone) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      });
    // The first frame in which something with the text, label or start of a label is on
    // screen (or, with `gone`, no longer is).
    window.__until = (spec, gone) =>
      window.__watch((node) => {
        const label = node.getAttribute('aria-label') ?? '';
        return spec.text !== undefined
          ? node.textContent === spec.text
          : spec.label !== undefined
            ? label === spec.label
            : label.startsWith(spec.labelStarts ?? '');
      }, gone);
  }, consent);
  return { context, page, cdp };
}

async function browserRuns(browser, webUrl, apiUrl) {
  const home = await api(apiUrl, '/subject/queryHomeList');
  const first = home.data[0];
  const coldStart = [];
  const lcp = [];
  const tapToDetail = [];
  let firstLoadScripts = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPage(browser);
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(new URL(response.url()).pathname);
    });
    // the watch starts with the page, not after its load event (which waits for every picture)
    await page.goto(webUrl, { waitUntil: 'commit' });
    coldStart.push(
      await page.evaluate(
        // a card's name starts with the bouquet's name (subtitle and price follow)
        (name) =>
          window.__watch((node) => (node.getAttribute('aria-label') ?? '').startsWith(name)),
        first.name,
      ),
    );
    if (run === 0) firstLoadScripts = [...scripts];
    await page.waitForTimeout(300);
    // The buffered entries come with an observer's first callback, whenever the busy page runs it.
    lcp.push(
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            new PerformanceObserver((list) =>
              resolve(list.getEntries().at(-1)?.startTime ?? 0),
            ).observe({
              type: 'largest-contentful-paint',
              buffered: true,
            }),
          ),
      ),
    );

    const price = `¥ ${first.sellingPrice}`;
    const detailShown = page.evaluate((text) => {
      const tapped = new Promise((resolve) =>
        window.addEventListener('click', (event) => resolve(event.timeStamp), {
          capture: true,
          once: true,
        }),
      );
      return Promise.all([tapped, window.__watch((node) => node.textContent === text)]).then(
        ([start, end]) => end - start,
      );
    }, price);
    await page.getByRole('button', { name: first.name }).first().click();
    tapToDetail.push(await detailShown);
    await context.close();
  }
  return { coldStart, lcp, tapToDetail, firstLoadScripts };
}

/** The blank app's start to its first text: the floor of what the stack allows. */
async function baselineRuns(browser, url) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPage(browser);
    await page.goto(url, { waitUntil: 'commit' });
    times.push(
      await page.evaluate(() => window.__watch((node) => node.textContent === 'baseline')),
    );
    await context.close();
  }
  return times;
}

/** A filter of the category page with a long list of results, or null. */
async function longTarget(apiUrl) {
  for (const [tab, option, id] of WIDE_FILTERS) {
    const page = await api(apiUrl, `/category/queryFlowerList?id=${id}&order=1&skip=0&limit=1`);
    if (Number(page.count) >= LONG_SEARCH_MIN)
      return { tab, option, id, count: Number(page.count), first: page.data[0].name };
  }
  return null;
}

/** Opens the app at its category page and picks the long filter; ends on its first result. */
async function openLongResults(page, webUrl, target) {
  await page.goto(webUrl);
  await page.getByRole('tab', { name: '分类' }).click();
  await page.getByText(target.tab, { exact: true }).click();
  await page.getByText(target.option, { exact: true }).click();
  await page
    .getByRole('button', { name: target.first })
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** A customer signed in through the login sheet, with the codes of the development outbox. */
async function signedInState(browser, webUrl, apiUrl) {
  const { context, page } = await newPage(browser, { rate: 1 });
  const phone = '13900000042';
  await page.goto(webUrl);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '您还未登录哦，去登录' }).click();
  await page.getByLabel('手机号').fill(phone);
  const agree = page.getByRole('checkbox', { name: /我已阅读并同意/ });
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
  const captcha = page.waitForResponse(/\/login\/getCaptcha\?/);
  await page.getByRole('button', { name: '下一步' }).click();
  const cSessionId = new URL((await captcha).url()).searchParams.get('cSessionId');
  const codes = (query) => api(apiUrl, `/dev/outbox?${query}`);
  await page
    .getByLabel('图形验证码输入')
    .fill((await codes(`cSessionId=${cSessionId}`)).captchaCode);
  await page.getByLabel('短信验证码输入').waitFor();
  await page.getByLabel('短信验证码输入').fill((await codes(`phoneNum=${phone}`)).smsCode);
  await page.getByRole('button', { name: '关闭登录' }).waitFor({ state: 'detached' });
  const state = await context.storageState();
  await context.close();
  return state;
}

async function longSearch(browser, webUrl, apiUrl) {
  const target = await longTarget(apiUrl);
  if (!target) return null;
  const { context, page, cdp } = await newPage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/category/queryFlowerList')) requests++;
  });
  await openLongResults(page, webUrl, target);
  await page.waitForTimeout(500);
  const domFirst = await page.evaluate(() => document.getElementsByTagName('*').length);
  const started = await page.evaluate(() => window.__longTasks);
  const end = page.getByText('没有更多了哦');
  for (let i = 0; i < 600 && !(await end.isVisible()); i++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1600);
    await page.waitForTimeout(60);
  }
  const reachedEnd = await end.isVisible();
  const domEnd = await page.evaluate(() => document.getElementsByTagName('*').length);
  const longTasks = (await page.evaluate(() => window.__longTasks)) - started;
  const heap = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  const { first, ...search } = target;
  return {
    ...search,
    requests,
    reachedEnd,
    longTaskMs: Math.round(longTasks),
    heapMB: +(heap.usedSize / 1048576).toFixed(1),
    domFirst,
    domEnd,
  };
}

async function load(url) {
  const result = await autocannon({ url, connections: 50, duration: 5 });
  return { rps: Math.round(result.requests.average), p99ms: result.latency.p99 };
}

let stack;
let baselineWeb;
let browser;
try {
  console.log('building the production web export and the baseline...');
  stack = await startStack({
    name: 'bench',
    build: ({ outDir, env }) => exportWeb(root, outDir, env),
  });
  const work = stack.work;
  const web = { url: stack.webUrl };
  const backend = { apiUrl: stack.backend.apiUrl };
  await exportWeb(join(root, 'bench/baseline'), join(work, 'baseline'), {});
  baselineWeb = await serveWeb({ dir: join(work, 'baseline'), port: await freePort() });
  browser = await chromium.launch(chromiumOptions());

  console.log(`browser runs (${RUNS} each, ${CPU_SLOWDOWN}x CPU slowdown)...`);
  const runs = await browserRuns(browser, web.url, backend.apiUrl);
  const baselineStart = await baselineRuns(browser, baselineWeb.url);
  const search = await longSearch(browser, web.url, backend.apiUrl);

  console.log(`taps, fast scroll and first-visit bytes against the blank app (${RUNS} runs)...`);
  const storageState = await signedInState(browser, web.url, backend.apiUrl);
  const target = await longTarget(backend.apiUrl);
  const interactions = await interactionRuns({
    runs: RUNS,
    openPage: ({ rate, signedIn }) =>
      newPage(browser, { rate, storageState: signedIn ? storageState : undefined }),
    webUrl: web.url,
    baselineUrl: baselineWeb.url,
    first: (await api(backend.apiUrl, '/subject/queryHomeList')).data[0],
    openResults: (page) => openLongResults(page, web.url, target),
  });

  console.log('Android release exports of the app and the blank app...');
  const android = {
    app: await exportAndroid({ outDir: join(work, 'android') }),
    blank: await exportAndroid({
      projectDir: join(root, 'bench/baseline'),
      outDir: join(work, 'android-baseline'),
    }),
  };
  const measured = interactionSummary(interactions, android);
  for (const [name, value] of measured.rows) console.log(`  ${name}: ${value}`);

  console.log(`Lighthouse, mobile preset...`);
  const lighthouse = await lighthouseRuns({ webUrl: web.url, baselineUrl: baselineWeb.url });

  const all = scriptsOf(join(work, 'dist'));
  const baseline = scriptsOf(join(work, 'baseline'));
  const firstNames = new Set(runs.firstLoadScripts.map((path) => path.split('/').pop()));
  const firstLoad = all.filter((script) => firstNames.has(script.name));
  const sum = (list, key) => list.reduce((total, item) => total + item[key], 0);
  const packages = new Map();
  for (const script of firstLoad) {
    for (const [name, bytes] of bytesByPackage(
      join(work, 'dist/_expo/static/js/web', script.name),
    )) {
      packages.set(name, (packages.get(name) ?? 0) + bytes);
    }
  }
  const topPackages = [...packages.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([name, bytes]) => ({ name, raw: bytes }));

  console.log('backend load (50 connections, 5 s)...');
  const firstCategory = search ? search.id : 1000;
  const backendLoad = {
    homeList: await load(`${backend.apiUrl}/subject/queryHomeList`),
    resultsPage: await load(
      `${backend.apiUrl}/category/queryFlowerList?id=${firstCategory}&order=1&skip=0&limit=8`,
    ),
  };

  console.log('backend at seed scales 1, 100 and 1000...');
  const backendScales = await benchBackendScales();

  const results = {
    date: new Date().toISOString(),
    runs: RUNS,
    js: {
      firstLoad: {
        raw: sum(firstLoad, 'raw'),
        gzip: sum(firstLoad, 'gzip'),
        files: firstLoad.length,
      },
      allChunks: { raw: sum(all, 'raw'), gzip: sum(all, 'gzip'), files: all.length },
      baseline: { raw: sum(baseline, 'raw'), gzip: sum(baseline, 'gzip') },
      topPackages,
    },
    coldStartToFirstCardMs: summary(runs.coldStart),
    baselineStartToFirstTextMs: summary(baselineStart),
    lcpMs: summary(runs.lcp),
    tapToDetailMs: summary(runs.tapToDetail),
    longSearch: search,
    ...measured.summary,
    lighthouse,
    backend: backendLoad,
    backendScales: backendScales.scales,
  };
  mkdirSync(join(root, 'bench'), { recursive: true });
  writeFileSync(join(root, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);

  const range = (s) => `${s.median} ms (${s.min}–${s.max})`;
  const rows = [
    ['first-load JS', `${kb(results.js.firstLoad.raw)} raw, ${kb(results.js.firstLoad.gzip)} gzip`],
    ['all chunks', `${kb(results.js.allChunks.raw)} raw, ${kb(results.js.allChunks.gzip)} gzip`],
    [
      'baseline (blank app)',
      `${kb(results.js.baseline.raw)} raw, ${kb(results.js.baseline.gzip)} gzip`,
    ],
    ['cold start → first card', range(results.coldStartToFirstCardMs)],
    ['baseline start → first text', range(results.baselineStartToFirstTextMs)],
    ['largest contentful paint', range(results.lcpMs)],
    ['tap → detail price', range(results.tapToDetailMs)],
  ];
  if (search) {
    rows.push([
      `long search (${search.count} bouquets)`,
      `${search.requests} requests, long tasks ${search.longTaskMs} ms, heap ${search.heapMB} MB`,
    ]);
    rows.push(['DOM nodes first page → end', `${search.domFirst} → ${search.domEnd}`]);
  }
  rows.push(...measured.rows);
  rows.push(...lighthouseRows(lighthouse));
  rows.push([
    'home list at 50 conn.',
    `${backendLoad.homeList.rps} req/s, p99 ${backendLoad.homeList.p99ms} ms`,
  ]);
  rows.push([
    'results page at 50 conn.',
    `${backendLoad.resultsPage.rps} req/s, p99 ${backendLoad.resultsPage.p99ms} ms`,
  ]);
  rows.push(...backendScales.rows);
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\n| ${'measure'.padEnd(width)} | result |\n|${'-'.repeat(width + 2)}|--------|`);
  for (const [name, value] of rows) console.log(`| ${name.padEnd(width)} | ${value} |`);
  console.log('\nten largest packages of the first load:');
  for (const { name, raw } of topPackages) console.log(`  ${name.padEnd(40)} ${kb(raw)}`);
} finally {
  await browser?.close();
  await baselineWeb?.close();
  await stack?.stop();
}
