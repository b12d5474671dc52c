import { request } from 'node:http';

interface MiniResponse {
  status: number;
  ok: boolean;
  headers: Record<string, string | string[] | undefined>;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

/**
 * A fetch over node:http for tests that talk to a real local server; the React Native test
 * environment replaces the global fetch with one that never reaches the network.
 */
export function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<MiniResponse> {
  return new Promise((resolve, reject) => {
    const body = init.body;
    if (body !== undefined && body !== null && typeof body !== 'string') {
      reject(new TypeError('nodeFetch sends text bodies only'));
      return;
    }
    const req = request(
      String(input),
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            ok: (res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) < 300,
            headers: res.headers,
            text: async () => text,
            json: async () => JSON.parse(text),
          }),
        );
      },
    );
    req.on('error', (error) => reject(new TypeError(error.message)));
    if (body) req.write(body);
    req.end();
  });
}
