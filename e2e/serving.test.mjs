import assert from 'node:assert/strict';
import { test } from 'node:test';

import { contentSecurityPolicy } from '../scripts/serve-web.mjs';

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
  /** @type {[string, string | null][]} */
  const cases = [
    ...scripts.map(
      (src) =>
        /** @type {[string, string]} */ ([
          new URL(src, WEB_URL).href,
          'public, max-age=31536000, immutable',
        ]),
    ),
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

test('the policy names hosts of their own, and only what the web build reaches there', () => {
  const directives = (env) =>
    Object.fromEntries(
      contentSecurityPolicy(env)
        .split('; ')
        .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1).join(' ')]),
    );
  const own = directives({ EXPO_PUBLIC_API_HOST: '/api', EXPO_PUBLIC_PIC_HOST: '/pic' });
  assert.equal(own['connect-src'], "'self' blob:");
  assert.equal(own['frame-src'], "'self'");
  const apart = directives({
    EXPO_PUBLIC_API_HOST: 'https://api.example.com/v1',
    EXPO_PUBLIC_PIC_HOST: 'https://pic.example.com',
  });
  assert.equal(apart['script-src'], "'self'");
  assert.equal(
    apart['connect-src'],
    "'self' https://api.example.com https://pic.example.com blob:",
  );
  assert.equal(apart['img-src'], "'self' https://api.example.com https://pic.example.com blob:");
  assert.equal(apart['frame-src'], "'self' https://pic.example.com");
});

test("home's page names the first carousel picture for preloading; other pages do not", async () => {
  const first = (await (await get(`${API_URL}/config/bannerList`)).json()).data[0].image;
  const expected = `</pic/b/${first}>; rel=preload; as=image; fetchpriority=high`;
  // The hint is asked of the backend on the first page served; wait for it, never for a time.
  let link = null;
  while (link !== expected) link = (await get(WEB_URL)).headers.get('link');
  assert.equal((await get(`${WEB_URL}/category`)).headers.get('link'), null);
});

test('the page loads one script: no code shared by two lazy chunks has joined the first load', async () => {
  const html = await (await get(WEB_URL)).text();
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  // The bundler moves such code into a chunk of its own ("__common") that the page loads first.
  assert.deepEqual(
    scripts.map((src) => /([^/]+)-[0-9a-f]+\.js$/.exec(src)?.[1]),
    ['index'],
  );
});
