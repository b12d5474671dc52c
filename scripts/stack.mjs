// The whole app on free ports: the web export built for them, the backend on a fresh database,
// and the web server. Used by the browser journeys, the gallery and the benchmark.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, startBackendProcess } from './backend.mjs';
import { buildWeb } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';

// The journeys, the gallery and the benchmark log in far more often than one customer would.
const GENEROUS_LIMITS = {
  LIMIT_CAPTCHAS_PER_ADDRESS: '10000',
  LIMIT_CAPTCHAS_OVERALL: '10000',
  LIMIT_CAPTCHA_CHECKS_PER_ADDRESS: '10000',
  LIMIT_CAPTCHA_CHECKS_OVERALL: '10000',
  LIMIT_SMS_PER_ADDRESS: '10000',
  LIMIT_SMS_OVERALL: '10000',
  LIMIT_SMS_FAILURES_PER_ADDRESS: '10000',
  LIMIT_UPLOADS_PER_MINUTE: '1000',
  LIMIT_UPLOADS_PER_DAY: '1000',
};

export async function startStack({ name, build = (options) => buildWeb(options) }) {
  const work = mkdtempSync(join(tmpdir(), `brevalo-${name}-`));
  const [apiPort, picPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const hosts = { apiHost: `http://127.0.0.1:${apiPort}`, picHost: `http://127.0.0.1:${picPort}` };
  const webUrl = `http://127.0.0.1:${webPort}`;
  let backend;
  let web;
  const stop = async () => {
    await web?.close();
    await backend?.stop();
    rmSync(work, { recursive: true, force: true });
  };
  try {
    await build({ outDir: join(work, 'dist'), ...hosts, force: true });
    backend = await startBackendProcess({
      apiPort,
      picPort,
      dataDir: join(work, 'data'),
      webOrigin: webUrl,
      quiet: true,
      env: GENEROUS_LIMITS,
    });
    web = await serveWeb({ dir: join(work, 'dist'), port: webPort });
  } catch (error) {
    await stop();
    throw error;
  }
  return { work, webUrl, apiUrl: backend.apiUrl, picUrl: backend.picUrl, stop };
}
