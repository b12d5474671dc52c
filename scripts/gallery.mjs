// `npm run gallery`: builds the web export, starts the development backend on a fresh database,
// walks the customer's journeys in Chromium at 390x844 and saves a screenshot of every state
// into artifacts/gallery/, with an index.html that shows them side by side.
// `npm run gallery -- 订单 登录` runs only the journeys whose titles hold one of the words and keeps
// the other journeys' shots. It exits non-zero when a shot is missing or a journey broke off.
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
  const { journeyTitles, runJourneys } = await import('./gallery/run.mjs');

  const only = process.argv.slice(2);
  const recorder = new Recorder(OUT_DIR, { titles: journeyTitles, keep: only.length > 0 });
  await runJourneys(recorder, only);
  recorder.writeIndex({ createdAt: new Date().toISOString() });
  const { shots, missing } = recorder.summary();
  console.log(`gallery: ${shots} shots, ${missing.length} missing: ${join(OUT_DIR, 'index.html')}`);
  for (const step of missing) console.error(`  missing ${step.file}: ${step.missing}`);
  // Errors the pages reported are shown with their journey; a journey that broke off fails the run.
  for (const journey of recorder.journeys)
    for (const error of journey.errors) console.error(`  ${journey.title}: ${error}`);
  const brokeOff = recorder.journeys.some((journey) => journey.brokeOff);
  code = missing.length === 0 && !brokeOff ? 0 : 1;
} finally {
  await stack.stop();
}
process.exit(code);
