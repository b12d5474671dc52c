import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_URL, journey, WEB_URL } from './support.mjs';

const PHONE = '13812345678';

async function reports() {
  const answer = await (await fetch(`${API_URL}/dev/errors?timestamp=${Date.now()}`)).json();
  return answer.data;
}

/** Waits until the backend lists a report that `match` accepts, and returns it. */
async function reported(match, what) {
  for (let i = 0; i < 150; i += 1) {
    const found = (await reports()).find(match);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no report of ${what}`);
}

test('a refused answer and a lost rejection reach the backend, named without personal data', async () => {
  await journey('reports', async ({ page }) => {
    // a bouquet whose price came as a record and which carries a phone number
    await page.route(
      (url) => url.pathname === '/api/subject/queryFlower',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({
            code: 1,
            msg: '',
            data: { id: 90417, name: '错价花束', sellingPrice: { yuan: 1 }, phoneNum: PHONE },
          }),
        }),
    );
    await page.addInitScript(() => window.localStorage.setItem('tqprivacyed', 'ok'));
    await page.goto(new URL('/bouquet/90417', WEB_URL).href);
    const refusal = await reported(
      (report) => report.kind === 'schema' && report.endpoint === '/subject/queryFlower',
      'the refused bouquet',
    );
    assert.match(refusal.path, /^data\./);
    assert.equal(typeof refusal.at, 'number');

    await page.evaluate((phone) => {
      void Promise.reject(new Error(`lost for ${phone} with token=tok-9f8e7d6c`));
    }, PHONE);
    const rejection = await reported(
      (report) => report.kind === 'rejection' && report.message.includes('lost for'),
      'the unhandled rejection',
    );
    assert.doesNotMatch(rejection.message, /tok-9f8e7d6c/);

    assert.doesNotMatch(JSON.stringify(await reports()), new RegExp(PHONE));
  });
});
