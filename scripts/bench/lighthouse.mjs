// Lighthouse's mobile preset (simulated slow 4G and a mid-range phone's CPU) on the app's home with
// consent stored and on the first visit, and on the blank app, in Debian's Chromium. Each page is
// measured LIGHTHOUSE_RUNS times from a cold cache; the run of median performance is reported,
// all runs are kept in the results.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { chromiumOptions } from '../chromium.mjs';

const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/** Stores the customer's consent in the browser's storage for the app's origin. */
async function storeConsent(port, url) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    await page.evaluate(() => window.localStorage.setItem('tqprivacyed', 'ok'));
    await page.close();
  } finally {
    await browser.close();
  }
}

function figures(lhr) {
  const score = (id) => Math.round(lhr.categories[id].score * 100);
  const value = (id) => lhr.audits[id].numericValue;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    cls: +value('cumulative-layout-shift').toFixed(3),
    lcpMs: Math.round(value('largest-contentful-paint')),
    speedIndexMs: Math.round(value('speed-index')),
  };
}

/**
 * One Lighthouse run in a fresh browser profile, its report; Lighthouse empties the HTTP cache
 * first. With `consent`, the customer's consent is stored before the page is opened.
 * @param {string} url
 * @param {{ consent: boolean, categories?: string[] }} options
 */
export async function runLighthouse(url, { consent, categories = CATEGORIES }) {
  const { executablePath, args } = chromiumOptions();
  const chrome = await launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', ...args],
  });
  try {
    if (consent) await storeConsent(chrome.port, url);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
    });
    if (!result) throw new Error('Lighthouse returned no result');
    if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.message}`);
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

async function measure(url, options) {
  return figures(await runLighthouse(url, options));
}

async function medianRun(url, options) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measure(url, options));
  const median = [...runs].sort((a, b) => a.performance - b.performance)[runs.length >> 1];
  return { ...median, runs };
}

export async function lighthouseRuns({ webUrl, baselineUrl }) {
  return {
    homeWithConsent: await medianRun(webUrl, { consent: true }),
    firstVisit: await medianRun(webUrl, { consent: false }),
    baseline: await medianRun(baselineUrl, { consent: false }),
  };
}

/** Rows of the bench's table. */
export function lighthouseRows(results) {
  const row = ({ performance, cls, lcpMs, speedIndexMs, accessibility, bestPractices, seo }) =>
    `performance ${performance}, CLS ${cls}, LCP ${lcpMs} ms, Speed Index ${speedIndexMs} ms, ` +
    `accessibility ${accessibility}, best practices ${bestPractices}, SEO ${seo}`;
  return [
    ['Lighthouse home, consent stored', row(results.homeWithConsent)],
    ['Lighthouse first visit', row(results.firstVisit)],
    ['Lighthouse blank app', row(results.baseline)],
  ];
}
