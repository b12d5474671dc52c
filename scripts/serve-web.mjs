// Serves the web export: precompressed assets, long-lived caching for hashed files, the app's
// page for every other path, and the backend under the same origin (`/api/` to the API, `/pic/`
// to the picture host), so the app's requests need no CORS preflight.
import { Agent, createServer, request as httpRequest } from 'node:http';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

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
 * The page's policy: scripts of this origin only, requests and frames to the app's hosts.
 * @param {Record<string, string | undefined>} env
 */
export function contentSecurityPolicy({
  EXPO_PUBLIC_API_HOST: apiHost,
  EXPO_PUBLIC_PIC_HOST: picHost,
}) {
  const hosts = [...new Set([apiHost, picHost].map(originOf).filter(Boolean))];
  const pictures = [originOf(picHost)].filter(Boolean);
  const self = (...more) => ["'self'", ...more].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    // react-native-web writes its styles into <style> elements at run time
    `style-src 'self' 'unsafe-inline'`,
    // the captcha comes from the API host; a picked photo is shown and sent from a blob: URL
    `img-src ${self(...hosts, 'blob:')}`,
    `connect-src ${self(...hosts, 'blob:')}`,
    `frame-src ${self(...pictures)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}

function stripHopByHop(headers) {
  const copy = { ...headers };
  for (const name of HOP_BY_HOP) delete copy[name];
  return copy;
}

/** Passes a request on to the backend, streaming both bodies; 502 when it does not answer. */
function forward(request, response, target, path, agent) {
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
  response.on('close', () => {
    if (!response.writableFinished) upstream.destroy();
  });
  request.pipe(upstream);
}

const HINT_REFRESH_MS = 60_000;

/**
 * The preload hint of home's first carousel picture, the largest thing on the first screen: the
 * page names it, so the browser fetches it beside the code instead of after the banner list.
 * Asked of the backend at most once a minute; no hint while the backend does not say.
 */
function carouselHint(api, picPath, agent) {
  let hint = null;
  let askedAt = -Infinity;
  const ask = () => {
    askedAt = Date.now();
    const call = httpRequest(new URL('config/bannerList', api), { agent }, (answer) => {
      let text = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk) => (text += chunk));
      answer.on('end', () => {
        try {
          const first = JSON.parse(text)?.data?.[0]?.image;
          hint =
            typeof first === 'string' && first !== ''
              ? `<${picPath}b/${encodeURI(first)}>; rel=preload; as=image; fetchpriority=high`
              : null;
        } catch {
          hint = null;
        }
      });
    });
    call.on('error', () => (hint = null));
    call.end();
  };
  return () => {
    if (Date.now() - askedAt > HINT_REFRESH_MS) ask();
    return hint;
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
 * }} options
 */
export async function serveWeb({ dir, port, host = '127.0.0.1', backends = {}, env }) {
  const agent = new Agent({ keepAlive: true });
  /** @type {[string, URL][]} */
  const routes = Object.entries(backends).map(([prefix, address]) => [prefix, new URL(address)]);
  const policy = env ? contentSecurityPolicy(env) : null;
  // Home's picture hint, when the pictures come through this origin as the app asks for them.
  const api = backends['/api/'];
  const picturesHere = backends['/pic/'] && env?.EXPO_PUBLIC_PIC_HOST === '/pic';
  const hint = api && picturesHere ? carouselHint(new URL(`${api}/`), '/pic/', agent) : null;
  const app = Fastify({
    logger: false,
    serverFactory: (handler) =>
      createServer((request, response) => {
        const url = request.url ?? '/';
        const route = routes.find(([prefix]) => url.startsWith(prefix));
        if (!route) return handler(request, response);
        const [prefix, target] = route;
        forward(request, response, target, `/${url.slice(prefix.length)}`, agent);
      }),
  });
  await app.register(fastifyStatic, {
    root: dir,
    preCompressed: true,
    setHeaders(reply, path) {
      reply.header(
        'Cache-Control',
        HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      if (policy && PAGE.test(path)) reply.header('Content-Security-Policy', policy);
      const link = PAGE.test(path) && reply.request.url === '/' ? hint?.() : null;
      if (link) reply.header('Link', link);
    },
  });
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
