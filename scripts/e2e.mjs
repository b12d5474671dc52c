// Browser journeys: builds the web export, starts the backend on a fresh database and the web
// server that serves both under one origin, then runs the journeys in Chromium.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './build-web.mjs';
import { startStack } from './stack.mjs';

const files = process.argv.slice(2);
const journeys = files.length
  ? files
  : readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.test.mjs'))
      .map((name) => join('e2e', name));

// Screenshots of this run only.
rmSync(join(root, 'artifacts/e2e'), { recursive: true, force: true });

// The app reports what it could not handle to the development backend, where journeys read it.
const stack = await startStack({
  name: 'e2e',
  env: { EXPO_PUBLIC_ERROR_REPORT_URL: '/api/dev/errors' },
});
let code = 1;
try {
  code = await new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=4', '--test-timeout=180000', ...journeys],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_WEB_URL: stack.webUrl,
          E2E_API_URL: stack.apiUrl,
          E2E_PIC_URL: stack.picUrl,
        },
      },
    );
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
} finally {
  await stack.stop();
}
process.exit(code);
