// Starts the development backend as a child process and waits until it answers.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { root } from './build-web.mjs';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url, child, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`backend exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`backend did not answer at ${url}`);
}

// The development routes and the payment sandbox are on unless the environment says otherwise;
// `env` adds settings (such as limits).
export async function startBackendProcess({
  apiPort,
  picPort,
  dataDir,
  webOrigin,
  quiet = false,
  env = {},
  startTimeoutMs = 60000,
}) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
    cwd: root,
    env: {
      DEV_ROUTES: '1',
      PAY_SANDBOX: '1',
      // the web server forwards the app's requests and names their client
      TRUST_PROXY: '127.0.0.1',
      ...process.env,
      API_PORT: String(apiPort),
      PIC_PORT: String(picPort),
      DATA_DIR: dataDir,
      WEB_ORIGIN: webOrigin,
      ...env,
    },
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  await waitUntilUp(`${apiUrl}/config/bannerList`, child, startTimeoutMs);
  return {
    apiUrl,
    picUrl: `http://127.0.0.1:${picPort}`,
    child,
    stop: () =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) => {
          if (child.exitCode !== null) return resolve();
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
        })
      ),
  };
}
