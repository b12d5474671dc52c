// The whole app on free ports, as `npm start` arranges it: the backend on a fresh database, and
// the web server with the export and, under the same origin, the API at /api/ and the pictures
// at /pic/. Used by the browser journeys, the gallery and the benchmark.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, startBackendProcess } from './backend.mjs';
import { buildWeb, publicEnv } from './build-web.mjs';
import { serveWeb, WEB_LIMITS } from './serve-web.mjs';

// The journeys, the gallery and the benchmark log in far more often than one customer would, all
// from this machine's one address: several at once, some leaving a captcha open, some signing the
// same customer in again.
const GENEROUS_LIMITS = {
  LIMIT_CAPTCHAS_PER_ADDRESS: '10000',
  LIMIT_OPEN_CAPTCHAS_PER_ADDRESS: '10000',
  LIMIT_TOKENS_PER_CUSTOMER: '1000',
  LIMIT_CAPTCHA_CHECKS_PER_ADDRESS: '10000',
  LIMIT_SMS_PER_ADDRESS: '10000',
  LIMIT_SMS_PER_NUMBER: '10000',
  LIMIT_SMS_OVERALL: '10000',
  LIMIT_SMS_BUSY_OVERALL: '10000',
  LIMIT_SMS_FAILURES_PER_ADDRESS: '10000',
  LIMIT_UPLOADS_PER_MINUTE: '1000',
  LIMIT_UPLOADS_PER_DAY: '1000',
  LIMIT_ADDRESSES: '1000',
  LIMIT_UNPAID_ORDERS: '1000',
  LIMIT_CONNECTIONS_PER_ADDRESS: '10000',
};

// Pictures are made once for all runs: their names on disk carry what they were made from.
const PICTURE_CACHE_DIR = join(
  import.meta.dirname,
  '..',
  'node_modules',
  '.cache',
  'brevalo-pictures',
);

export const ONE_ORIGIN = { EXPO_PUBLIC_API_HOST: '/api', EXPO_PUBLIC_PIC_HOST: '/pic' };

/**
 * `webUrl` is the app; `apiUrl` and `picUrl` reach the backend through it, as the app does;
 * `backend` holds the backend's own addresses.
 * @param {{
 *   name: string,
 *   build?: (options: { outDir: string, env: Record<string, string>, force: boolean }) => Promise<unknown>,
 *   env?: Record<string, string>,
 * }} options `env`: build settings of this stack besides the one-origin hosts
 */
export async function startStack({ name, build = (options) => buildWeb(options), env: more = {} }) {
  const work = mkdtempSync(join(tmpdir(), `brevalo-${name}-`));
  const [apiPort, picPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const env = publicEnv({ ...ONE_ORIGIN, ...more });
  const webUrl = `http://127.0.0.1:${webPort}`;
  let backend;
  let web;
  const stop = async () => {
    await web?.close();
    await backend?.stop();
    rmSync(work, { recursive: true, force: true });
  };
  try {
    await build({ outDir: join(work, 'dist'), env, force: true });
    backend = await startBackendProcess({
      apiPort,
      picPort,
      dataDir: join(work, 'data'),
      webOrigin: webUrl,
      quiet: true,
      env: { ...GENEROUS_LIMITS, PICTURE_CACHE_DIR },
    });
    web = await serveWeb({
      dir: join(work, 'dist'),
      port: webPort,
      backends: { '/api/': backend.apiUrl, '/pic/': backend.picUrl },
      env,
      limits: { ...WEB_LIMITS, connectionsPerAddress: 10000 },
    });
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    work,
    webUrl,
    apiUrl: `${webUrl}/api`,
    picUrl: `${webUrl}/pic`,
    backend: { apiUrl: backend.apiUrl, picUrl: backend.picUrl },
    stop,
  };
}
