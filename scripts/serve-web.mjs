// Serves the web export: precompressed assets, long-lived caching for hashed files, the app's
// page for every other path, and the backend under the same origin (`/api/` to the API, `/pic/`
// to the picture host), so the app's requests need no CORS preflight.
import { readFile } from 'node:fs/promises';
import { Agent, request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { tsImport } from 'tsx/esm/api';

/** @type {typeof import('../app/lib/pageAnswers.ts')} */
const pageAnswers = await tsImport('../app/lib/pageAnswers.ts', import.meta.url);
const { BANNER_LIST_PATH, PAGE_ANSWER_PATHS, pageAnswerBlock } = pageAnswers;
/** @type {typeof import('../server/src/connections.ts')} */
const { guardedServer } = await tsImport('../server/src/connections.ts', import.meta.url);

// Metro's bundles and every asset carry a content hash in their names.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.(br|gz))?$|\/_expo\/static\//;
const PAGE = /\.html(\.(br|gz))?$/;
const HOP_BY_HOP = [
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
];

/** The origin a policy names for a host setting; a path on the page's own origin needs none. */
function originOf(host) {
  return /^https?:\/\//.test(host) ? new URL(host).origin : null;
}

/**
 * The page's policy: scripts of this origin only, requests and frames to the app's hosts, and
 * error reports to their service.
 * @param {Record<string, string | undefined>} env
 */
export function contentSecurityPolicy({
  EXPO_PUBLIC_API_HOST: apiHost,
  EXPO_PUBLIC_PIC_HOST: picHost,
  EXPO_PUBLIC_ERROR_REPORT_URL: reportUrl,
}) {
  const hosts = [...new Set([apiHost, picHost].map(originOf).filter(Boolean))];
  const reports = reportUrl ? [originOf(reportUrl)].filter(Boolean) : [];
  const pictures = [originOf(picHost)].filter(Boolean);
  const self = (...more) => ["'self'", ...more].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    // react-native-web writes its styles into <style> elements at run time
    `style-src 'self' 'unsafe-inline'`,
    // the captcha comes from the API host; a picked photo is shown and sent from a blob: URL
    `img-src ${self(...hosts, 'blob:')}`,
    `connect-src ${self(...new Set([...hosts, ...reports]), 'blob:')}`,
    `frame-src ${self(...pictures)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    // no other site may show the app inside a frame of its own
    `frame-ancestors 'none'`,
  ].join('; ');
}

function stripHopByHop(headers) {
  const copy = { ...headers };
  for (const name of HOP_BY_HOP) delete copy[name];
  return copy;
}

// The methods whose requests are forwarded with a body; any other request that carries one is
// refused, as its body could not be framed for the backend.
const WITH_BODY = new Set(['POST', 'PUT', 'PATCH']);

function carriesBody(request) {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length ?? '0') !== '0';
}

/**
 * Passes a request on to the backend, streaming both bodies; 502 when it does not answer. A body
 * keeps its framing: its Content-Length, or chunks when it came in chunks. A connection to the
 * backend whose request did not arrive whole is closed, never used again.
 */
function forward(request, response, target, path, agent) {
  if (!WITH_BODY.has(request.method ?? '') && carriesBody(request)) {
    response.writeHead(400, { 'Content-Type': 'text/plain', Connection: 'close' });
    response.end('A request of this method carries no body');
    return;
  }
  // The web server is the edge: a client's own X-Forwarded-For is replaced, never passed on.
  const forwardedFor = request.socket.remoteAddress ?? '';
  const upstream = httpRequest(
    {
      hostname: target.hostname,
      port: target.port,
      method: request.method,
      path,
      agent,
      headers: {
        ...stripHopByHop(request.headers),
        host: target.host,
        'x-forwarded-for': forwardedFor,
        'x-forwarded-host': request.headers.host ?? '',
        'x-forwarded-proto': 'http',
      },
    },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, stripHopByHop(answer.headers));
      answer.pipe(response);
    },
  );
  upstream.on('error', () => {
    if (!response.headersSent) response.writeHead(502, { 'Content-Type': 'text/plain' });
    response.end();
  });
  request.on('close', () => {
    if (!request.complete) upstream.destroy();
  });
  response.on('close', () => {
    if (!response.writableFinished) upstream.destroy();
  });
  request.pipe(upstream);
}

/** The web server's defences, from the same settings as the backend's. */
export const WEB_LIMITS = { requestSeconds: 30, connectionsPerAddress: 32 };
const WEB_LIMIT_VARIABLES = {
  requestSeconds: 'LIMIT_REQUEST_SECONDS',
  connectionsPerAddress: 'LIMIT_CONNECTIONS_PER_ADDRESS',
};

/**
 * @param {Record<string, string | undefined>} env
 * @returns {typeof WEB_LIMITS}
 */
export function webLimitsOf(env) {
  const limits = { ...WEB_LIMITS };
  for (const [key, name] of Object.entries(WEB_LIMIT_VARIABLES)) {
    const text = env[name];
    if (text === undefined || text === '') continue;
    if (!/^\d+$/.test(text) || Number(text) < 1)
      throw new Error(`${name}=${text}: expected a whole number of at least 1`);
    limits[/** @type {keyof typeof WEB_LIMITS} */ (key)] = Number(text);
  }
  return limits;
}

const ANSWER_REFRESH_MS = 60_000;
const ANSWER_TIMEOUT_MS = 5_000;
/** The backend's JSON answer to a GET, or null when it fails, is not JSON or takes too long. */
function askBackend(url, agent) {
  return new Promise((resolve) => {
    const call = httpRequest(url, { agent, timeout: ANSWER_TIMEOUT_MS }, (answer) => {
      let text = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk) => (text += chunk));
      answer.on('error', () => resolve(null));
      answer.on('end', () => {
        try {
          resolve(answer.statusCode === 200 ? JSON.parse(text) : null);
        } catch {
          resolve(null);
        }
      });
    });
    call.on('timeout', () => call.destroy());
    call.on('error', () => resolve(null));
    call.end();
  });
}

/**
 * The backend's answers to `paths`, asked at most once a minute: a caller gets those of the last
 * asking at once and never waits for the backend; an answer is null while the backend does not give it.
 * @returns {() => Map<string, unknown>}
 */
function backendAnswers(api, paths, agent) {
  /** @type {Map<string, unknown>} */
  let answers = new Map();
  let askedAt = -Infinity;
  const ask = async () => {
    askedAt = Date.now();
    const replies = await Promise.all(
      paths.map((path) => askBackend(new URL(path.slice(1), api), agent)),
    );
    answers = new Map(paths.map((path, i) => [path, replies[i]]));
  };
  return () => {
    if (Date.now() - askedAt > ANSWER_REFRESH_MS) {
      ask().catch((error) => console.error('home answers not asked:', error));
    }
    return answers;
  };
}

/**
 * The preload hint of home's first carousel picture, the largest thing on the first screen: the
 * page names it, so the browser fetches it beside the code instead of after the app has drawn.
 * A carousel is as wide as the screen: on every phone the app asks for it 780 pixels wide.
 */
function carouselHint(banners, picPath) {
  const first = banners?.data?.[0]?.image;
  return typeof first === 'string' && first !== ''
    ? `<${picPath}b/${encodeURI(first)}?w=780>; rel=preload; as=image; fetchpriority=high`
    : null;
}

/**
 * The page with the backend's answers it carries, each in its JSON block (app/lib/pageAnswers.ts).
 * @param {string} html
 * @param {Map<string, unknown>} answers
 */
function pageWithAnswers(html, answers) {
  const blocks = [...answers]
    .filter(([, answer]) => answer !== null)
    .map(([path, answer]) => pageAnswerBlock(path, answer))
    .join('');
  return html.replace('</body>', `${blocks}</body>`);
}

const COMPRESS = {
  br: promisify(brotliCompress),
  gzip: promisify(gzip),
};

/**
 * The page in the best encoding the browser accepts, each encoding made once per text of the
 * page (which changes with the answers it carries, at most once a minute).
 */
function pageEncoder() {
  let text = '';
  /** @type {Map<'br' | 'gzip', Promise<Buffer>>} */
  let encoded = new Map();
  return async (/** @type {string} */ html, /** @type {string | undefined} */ accepted = '') => {
    if (html !== text) {
      text = html;
      encoded = new Map();
    }
    const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
    if (!encoding) return { encoding, body: html };
    const body = encoded.get(encoding) ?? COMPRESS[encoding](html);
    encoded.set(encoding, body);
    return { encoding, body: await body };
  };
}

/**
 * `backends` maps a path prefix of this origin to a backend's address, for example
 * `{ '/api/': 'http://127.0.0.1:3000' }`; `env` holds the settings the export was built with.
 * @param {{
 *   dir: string,
 *   port: number,
 *   host?: string,
 *   backends?: Record<string, string>,
 *   env?: Record<string, string>,
 *   limits?: typeof WEB_LIMITS,
 * }} options
 */
export async function serveWeb({
  dir,
  port,
  host = '127.0.0.1',
  backends = {},
  env,
  limits = WEB_LIMITS,
}) {
  const agent = new Agent({ keepAlive: true });
  /** @type {[string, URL][]} */
  const routes = Object.entries(backends).map(([prefix, address]) => [prefix, new URL(address)]);
  const policy = env ? contentSecurityPolicy(env) : null;
  // Home's page carries its first screen's answers when the app asks this origin's API for them,
  // and names the first carousel picture when the pictures come through this origin too.
  const api = backends['/api/'];
  const apiHere = env?.EXPO_PUBLIC_API_HOST === '/api';
  const picturesHere = backends['/pic/'] && env?.EXPO_PUBLIC_PIC_HOST === '/pic';
  const answers = api ? backendAnswers(new URL(`${api}/`), PAGE_ANSWER_PATHS, agent) : null;
  // asked now, so that the first page served can carry them already
  answers?.();
  const app = Fastify({
    logger: false,
    serverFactory: (handler) =>
      guardedServer(
        (request, response) => {
          const url = request.url ?? '/';
          const route = routes.find(([prefix]) => url.startsWith(prefix));
          if (!route) return handler(request, response);
          const [prefix, target] = route;
          forward(request, response, target, `/${url.slice(prefix.length)}`, agent);
        },
        {
          requestSeconds: limits.requestSeconds,
          perAddress: limits.connectionsPerAddress,
          exempt: [],
        },
      ),
  });
  await app.register(fastifyStatic, {
    root: dir,
    preCompressed: true,
    setHeaders(reply, path) {
      reply.header(
        'Cache-Control',
        HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      if (!PAGE.test(path)) return;
      reply.header('X-Frame-Options', 'DENY');
      if (policy) reply.header('Content-Security-Policy', policy);
    },
  });
  if (answers) {
    const encode = pageEncoder();
    app.get('/', async (request, reply) => {
      const current = answers();
      const html = await readFile(join(dir, 'index.html'), 'utf8');
      const page = await encode(
        apiHere ? pageWithAnswers(html, current) : html,
        request.headers['accept-encoding'],
      );
      const link = picturesHere ? carouselHint(current.get(BANNER_LIST_PATH), '/pic/') : null;
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .header('Vary', 'Accept-Encoding')
        .header('X-Frame-Options', 'DENY');
      if (policy) reply.header('Content-Security-Policy', policy);
      if (link) reply.header('Link', link);
      if (page.encoding) reply.header('Content-Encoding', page.encoding);
      return reply.send(page.body);
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET') return reply.code(404).send();
    return reply.sendFile('index.html');
  });
  await app.listen({ port, host });
  return {
    url: `http://${host}:${port}`,
    close: async () => {
      await app.close();
      agent.destroy();
    },
  };
}
