// Lighthouse (mobile) on the web build against the development backend: best practices, SEO and
// accessibility, each page as a first visit (the consent panel) and with consent stored. Prints
// the scores and every failed audit; exits non-zero when an audit failed.
// Run: node scripts/lighthouse.mjs [path ...]   (default: the home page and one bouquet)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import { connect } from 'puppeteer-core';

import { chromiumOptions } from './chromium.mjs';
import { startStack } from './stack.mjs';

const CATEGORIES = ['best-practices', 'seo', 'accessibility'];
const paths = process.argv.slice(2).length ? process.argv.slice(2) : ['/', '/bouquet/1'];

async function debuggingPort(child) {
  let output = '';
  for await (const chunk of child.stderr) {
    output += chunk;
    const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
    if (match) return Number(match[1]);
  }
  throw new Error(`chromium did not start:\n${output}`);
}

const stack = await startStack({ name: 'lighthouse' });
const profile = mkdtempSync(join(tmpdir(), 'brevalo-lighthouse-'));
const { executablePath, args } = chromiumOptions();
const chrome = spawn(executablePath, [
  ...args,
  '--headless=new',
  '--remote-debugging-port=0',
  `--user-data-dir=${profile}`,
  'about:blank',
]);
let failed = false;
try {
  const port = await debuggingPort(chrome);
  const browser = await connect({ browserURL: `http://127.0.0.1:${port}` });
  const runs = paths.flatMap((path) => [
    { path, consent: false },
    { path, consent: true },
  ]);
  for (const { path, consent } of runs) {
    const url = new URL(path, stack.webUrl).href;
    const page = await browser.newPage();
    await page.goto(stack.webUrl);
    await page.evaluate((stored) => {
      window.localStorage.clear();
      if (stored) window.localStorage.setItem('tqprivacyed', 'ok');
    }, consent);
    const result = await lighthouse(
      url,
      { port, onlyCategories: CATEGORIES, logLevel: 'error', disableStorageReset: true },
      undefined,
      page,
    );
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    await page.close();
    const name = `${path}${consent ? ' (consent stored)' : ' (first visit)'}`;
    if (lhr.runtimeError) throw new Error(`${name}: ${lhr.runtimeError.message}`);
    const scores = CATEGORIES.map(
      (id) => `${id} ${Math.round((lhr.categories[id].score ?? 0) * 100)}`,
    );
    console.log(`${name}: ${scores.join(', ')}`);
    for (const id of CATEGORIES) {
      for (const ref of lhr.categories[id].auditRefs) {
        const audit = lhr.audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
          failed = true;
          console.log(`  ${id}: ${audit.id}: ${audit.title}`);
          // The details are a union of many shapes; only a list's items are read.
          const details = /** @type {any} */ (audit.details);
          for (const item of details?.items?.slice(0, 12) ?? [])
            if (item.node?.snippet) console.log(`    ${item.node.snippet}`);
        }
      }
    }
  }
  await browser.disconnect();
} finally {
  chrome.kill();
  await new Promise((resolve) => chrome.once('exit', resolve));
  await stack.stop();
  rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
}
process.exit(failed ? 1 : 0);
