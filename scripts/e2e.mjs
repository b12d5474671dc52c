// Browser journeys: builds the web export with free ports baked in, starts the backend on a fresh
// database and the web server, then runs the journeys in Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, startBackendProcess } from './backend.mjs';
import { buildWeb, root } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';

const files = process.argv.slice(2);
const journeys = files.length
  ? files
  : readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.test.mjs'))
      .map((name) => join('e2e', name));

const work = mkdtempSync(join(tmpdir(), 'brevalo-e2e-'));
const [apiPort, picPort, webPort] = [await freePort(), await freePort(), await freePort()];
const webUrl = `http://127.0.0.1:${webPort}`;

let backend;
let web;
let code = 1;
try {
  await buildWeb({
    outDir: join(work, 'dist'),
    apiHost: `http://127.0.0.1:${apiPort}`,
    picHost: `http://127.0.0.1:${picPort}`,
    force: true,
  });
  backend = await startBackendProcess({
    apiPort,
    picPort,
    dataDir: join(work, 'data'),
    webOrigin: webUrl,
    quiet: true,
  });
  web = await serveWeb({ dir: join(work, 'dist'), port: webPort });
  code = await new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=4', '--test-timeout=180000', ...journeys],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_WEB_URL: webUrl,
          E2E_API_URL: backend.apiUrl,
          E2E_PIC_URL: backend.picUrl,
        },
      },
    );
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
} finally {
  await web?.close();
  await backend?.stop();
  rmSync(work, { recursive: true, force: true });
}
process.exit(code);
