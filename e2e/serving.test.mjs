import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_URL, PIC_URL, WEB_URL } from './support.mjs';

const get = (url) => fetch(url, { headers: { 'Accept-Encoding': 'br, gzip' } });

test('the web server sends the page with its policy, hashed files for good, all compressed', async () => {
  const page = await get(WEB_URL);
  const policy = page.headers.get('content-security-policy') ?? '';
  assert.match(policy, /(^|; )script-src 'self'(;|$)/);
  assert.match(policy, /(^|; )object-src 'none'(;|$)/);
  assert.equal(page.headers.get('cache-control'), 'no-cache');
  const html = await page.text();
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(scripts.length > 0);
  const cases = [
    ...scripts.map((src) => [new URL(src, WEB_URL).href, 'public, max-age=31536000, immutable']),
    [`${API_URL}/subject/queryHomeList`, null],
    [`${PIC_URL}/b/banner1.svg`, 'public, max-age=86400'],
  ];
  for (const [url, cacheControl] of cases) {
    const response = await get(url);
    assert.equal(response.status, 200, url);
    assert.equal(response.headers.get('content-encoding'), 'br', url);
    if (cacheControl) assert.equal(response.headers.get('cache-control'), cacheControl, url);
  }
});
