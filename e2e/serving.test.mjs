import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { freePort } from '../scripts/backend.mjs';
import { contentSecurityPolicy, serveWeb, WEB_LIMITS } from '../scripts/serve-web.mjs';
import { ONE_ORIGIN } from '../scripts/stack.mjs';

import { API_URL, PIC_URL, WEB_URL } from './support.mjs';

const get = (url) => fetch(url, { headers: { 'Accept-Encoding': 'br, gzip' } });

test('the web server sends the page with its policy, hashed files for good, all compressed', async () => {
  const page = await get(WEB_URL);
  const policy = page.headers.get('content-security-policy') ?? '';
  assert.match(policy, /(^|; )script-src 'self'(;|$)/);
  assert.match(policy, /(^|; )object-src 'none'(;|$)/);
  assert.match(policy, /(^|; )frame-ancestors 'none'(;|$)/);
  assert.equal(page.headers.get('x-frame-options'), 'DENY');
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
  const expected = `</pic/b/${first}?w=780>; rel=preload; as=image; fetchpriority=high`;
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

/**
 * The web server on a page of its own, in front of a backend that answers with `answer(path)`:
 * [status, body], or null for no answer ever. `down` starts it with no backend at its address.
 * @param {(path: string) => [number, unknown] | null} answer
 */
async function servedWith(answer, { down = false, limits = WEB_LIMITS } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'brevalo-page-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><body><div id="root"></div></body></html>',
  );
  const backend = createServer((request, response) => {
    const reply = answer(request.url ?? '');
    if (!reply) return;
    response.writeHead(reply[0], { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(reply[1]));
  });
  const port = await freePort();
  if (!down) await new Promise((resolve) => backend.listen(port, '127.0.0.1', () => resolve(null)));
  const address = `http://127.0.0.1:${port}`;
  const web = await serveWeb({
    dir,
    port: await freePort(),
    backends: { '/api/': address, '/pic/': address },
    env: ONE_ORIGIN,
    limits,
  });
  return {
    url: web.url,
    close: async () => {
      await web.close();
      backend.closeAllConnections();
      backend.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The JSON blocks of a page, by the path they answer. */
function answersOf(html) {
  const blocks = html.matchAll(
    /<script type="application\/json" id="answer:([^"]+)">(.*?)<\/script>/g,
  );
  return Object.fromEntries([...blocks].map(([, path, text]) => [path, text]));
}

test("home's page carries the backend's answers for its first screen, with no `<` in them", async () => {
  const banners = {
    code: 1,
    data: [{ image: 'b.svg', note: '</script><script>alert(1)</script>' }],
  };
  const answers = {
    '/config/bannerList': [200, banners],
    '/subject/queryHomeList': [500, { code: 0 }],
  };
  const web = await servedWith((path) => answers[path] ?? [404, {}]);
  try {
    // the answers are asked of the backend when the server starts; wait for them, never for a time
    let page = '';
    while (!page.includes('answer:')) page = await (await get(web.url)).text();
    const blocks = answersOf(page);
    assert.deepEqual(Object.keys(blocks), ['/config/bannerList'], 'a failed answer is left out');
    assert.ok(!blocks['/config/bannerList'].includes('<'));
    assert.deepEqual(JSON.parse(blocks['/config/bannerList']), banners);
    assert.match(page, /<div id="root"><\/div><script type="application\/json" id="answer:/);

    const home = await get(web.url);
    assert.equal(home.headers.get('content-encoding'), 'br');
    assert.match(home.headers.get('content-security-policy') ?? '', /script-src 'self'/);
    assert.equal(
      home.headers.get('link'),
      '</pic/b/b.svg?w=780>; rel=preload; as=image; fetchpriority=high',
    );
    assert.deepEqual(answersOf(await (await get(`${web.url}/category`)).text()), {});
  } finally {
    await web.close();
  }
});

test("with the backend down or not answering, home's page comes at once without answers", async () => {
  for (const web of [await servedWith(() => null), await servedWith(() => null, { down: true })]) {
    try {
      const page = await get(web.url);
      assert.equal(page.status, 200);
      const html = await page.text();
      assert.match(html, /<div id="root"><\/div>/);
      assert.deepEqual(answersOf(html), {});
    } finally {
      await web.close();
    }
  }
});

/**
 * Opens a connection to the address, writes the bytes as they stand and gives back all it was
 * answered once the server closes the connection ("closed" when it answered nothing).
 * @param {string} base
 * @param {string[]} writes sent one after another
 * @param {{ end?: boolean }} [options] whether this side ends its half afterwards
 * @returns {Promise<string>}
 */
function exchange(base, writes, { end = true } = {}) {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const socket = connect({ host: hostname, port: Number(port) }, () => {
      for (const bytes of writes) socket.write(bytes);
      if (end) socket.end();
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    // a connection reset by the server ends the exchange like a close
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(text === '' ? 'closed' : text));
  });
}

const statusLines = (text) => text.split('\r\n').filter((line) => /^HTTP\/1\.1 \d{3}/.test(line));

test('a body the web server cannot frame is refused, and never reaches the backend as requests', async () => {
  const web = new URL(WEB_URL);
  const marker = `smuggled-${Date.now()}`;
  const report = JSON.stringify({ kind: 'probe', message: marker, at: 1 });
  const smuggled = [
    'POST /dev/errors HTTP/1.1',
    'Host: 127.0.0.1',
    'X-Forwarded-For: 127.0.0.1',
    'Content-Type: application/json',
    `Content-Length: ${report.length}`,
    '',
    report,
  ].join('\r\n');
  const chunked = `${smuggled.length.toString(16)}\r\n${smuggled}\r\n0\r\n\r\n`;
  const head = (method, framing) =>
    `${method} /api/config/bannerList HTTP/1.1\r\nHost: ${web.host}\r\n${framing}\r\n\r\n`;
  /** @type {[string, string[]][]} */
  const attacks = [
    ['GET, chunked', [head('GET', 'Transfer-Encoding: chunked'), chunked]],
    ['DELETE, chunked', [head('DELETE', 'Transfer-Encoding: chunked'), chunked]],
    ['OPTIONS, chunked', [head('OPTIONS', 'Transfer-Encoding: chunked'), chunked]],
    ['HEAD, with a length', [head('HEAD', `Content-Length: ${smuggled.length}`), smuggled]],
    ['GET, with a length', [head('GET', `Content-Length: ${smuggled.length}`), smuggled]],
  ];
  const answers = [];
  for (const [, writes] of attacks) answers.push(statusLines(await exchange(WEB_URL, writes)));
  assert.deepEqual(
    answers,
    attacks.map(() => ['HTTP/1.1 400 Bad Request']),
  );
  const listed = async () =>
    JSON.stringify((await (await get(`${API_URL}/dev/errors`)).json()).data);
  assert.doesNotMatch(await listed(), new RegExp(marker));

  // a chunked POST is forwarded with its chunks: one request, answered once
  const body = JSON.stringify({ kind: 'probe', message: `${marker}-framed`, at: 2 });
  const framed = await exchange(
    WEB_URL,
    [
      `POST /api/dev/errors HTTP/1.1\r\nHost: ${web.host}\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\nConnection: close\r\n\r\n`,
      `${body.length.toString(16)}\r\n${body}\r\n0\r\n\r\n`,
    ],
    { end: false },
  );
  assert.deepEqual(statusLines(framed), ['HTTP/1.1 200 OK']);
  assert.equal((await listed()).split(`${marker}-framed`).length - 1, 1);

  // a page elsewhere that renamed itself to this machine's address reaches no development route
  const rebound = await exchange(
    WEB_URL,
    [
      'GET /api/dev/outbox?phoneNum=13800000001 HTTP/1.1\r\nHost: attacker.example\r\nConnection: close\r\n\r\n',
    ],
    { end: false },
  );
  assert.deepEqual(statusLines(rebound), ['HTTP/1.1 404 Not Found']);
});

test('the web server cuts off slow requests and closes connections beyond the cap of an address', async () => {
  // the backend here never answers a login step, so only the web server can end that request
  const web = await servedWith((path) => (path.startsWith('/login/') ? null : [200, { code: 1 }]), {
    limits: { requestSeconds: 1, connectionsPerAddress: 2 },
  });
  try {
    const slow = await Promise.all(
      [
        ['GET / HTTP/1.1\r\nHost: x\r\n'],
        ['POST /api/login/verifySMSCode HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{'],
      ].map((writes) => exchange(web.url, writes, { end: false })),
    );
    assert.deepEqual(slow.map(statusLines), Array(2).fill(['HTTP/1.1 408 Request Timeout']));

    const { hostname, port } = new URL(web.url);
    const held = await Promise.all(
      [1, 2].map(
        () =>
          new Promise((resolve) => {
            const socket = connect({ host: hostname, port: Number(port) }, () => resolve(socket));
          }),
      ),
    );
    try {
      const ask = ['GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'];
      assert.equal(await exchange(web.url, ask), 'closed');
    } finally {
      for (const socket of held) /** @type {import('node:net').Socket} */ (socket).destroy();
    }
  } finally {
    await web.close();
  }
});
