// `npm run gallery`: builds the web export, starts the development backend on a fresh database,
// walks the customer's journeys in Chromium at 390x844 and saves a screenshot of every state
// into artifacts/gallery/, with an index.html that shows them side by side.
// `npm run gallery -- 订单 登录` runs only the journeys whose titles hold one of the words.
import { join } from 'node:path';

import { root } from './build-web.mjs';
import { startStack } from './stack.mjs';

const OUT_DIR = join(root, 'artifacts/gallery');

const stack = await startStack({ name: 'gallery' });
let code = 1;
try {
  // The journeys' browser steps read the addresses when they are first loaded.
  process.env.E2E_WEB_URL = stack.webUrl;
  process.env.E2E_API_URL = stack.apiUrl;
  process.env.E2E_PIC_URL = stack.picUrl;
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
  await stack.stop();
}
process.exit(code);
