import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Record<string, unknown> | null;
}

/** What the server answers: an envelope (status 200) or a bare HTTP status. */
export type Answer = { envelope: Record<string, unknown> } | { status: number };

type Responder = (request: SeenRequest) => Answer;

/**
 * A local HTTP server answering chosen envelopes per path, recording every request in order.
 * A path without a responder answers status 404.
 */
export function envelopeServer() {
  let server: Server | null = null;
  const responders = new Map<string, Responder>();
  const seen: SeenRequest[] = [];
  const state = { url: '' };

  return {
    get url() {
      return state.url;
    },
    seen,
    paths: () => seen.map((request) => request.path),
    answer(path: string, responder: Responder | Answer) {
      responders.set(path, typeof responder === 'function' ? responder : () => responder);
    },
    reset() {
      responders.clear();
      seen.length = 0;
    },
    async start() {
      server = createServer((req, res) => {
        let text = '';
        req.on('data', (chunk) => (text += chunk));
        req.on('end', () => {
          const url = new URL(req.url ?? '/', 'http://local');
          const request: SeenRequest = {
            method: req.method ?? '',
            path: url.pathname,
            query: url.searchParams,
            headers: req.headers,
            body: text ? (JSON.parse(text) as Record<string, unknown>) : null,
          };
          seen.push(request);
          const answer = responders.get(url.pathname)?.(request) ?? { status: 404 };
          if ('status' in answer) {
            res.writeHead(answer.status).end();
          } else {
            res.writeHead(200, { 'Content-Type': 'application/json' });
            res.end(JSON.stringify(answer.envelope));
          }
        });
      });
      await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
      state.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    stop() {
      return new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    },
  };
}
