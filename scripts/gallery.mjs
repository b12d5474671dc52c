// `npm run gallery`: builds the web export, starts the development backend on a fresh database,
// walks the customer's journeys in Chromium at 390x844 and saves a screenshot of every state
// into artifacts/gallery/, with an index.html that shows them side by side.
// `npm run gallery -- 订单 登录` runs only the journeys whose titles hold one of the words.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, startBackendProcess } from './backend.mjs';
import { buildWeb, root } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';

const OUT_DIR = join(root, 'artifacts/gallery');

const work = mkdtempSync(join(tmpdir(), 'brevalo-gallery-'));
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

  // The journeys' browser steps read the addresses when they are first loaded.
  process.env.E2E_WEB_URL = webUrl;
  process.env.E2E_API_URL = backend.apiUrl;
  process.env.E2E_PIC_URL = backend.picUrl;
  const { Recorder } = await import('./gallery/recorder.mjs');
  const { runJourneys } = await import('./gallery/run.mjs');

  const recorder = new Recorder(OUT_DIR);
  await runJourneys(recorder, process.argv.slice(2));
  recorder.writeIndex({ createdAt: new Date().toISOString() });
  const { shots, missing } = recorder.summary();
  console.log(`gallery: ${shots} shots, ${missing.length} missing: ${join(OUT_DIR, 'index.html')}`);
  for (const step of missing) console.log(`  missing ${step.file}: ${step.missing}`);
  code = 0;
} finally {
  await web?.close();
  await backend?.stop();
  rmSync(work, { recursive: true, force: true });
}
process.exit(code);
