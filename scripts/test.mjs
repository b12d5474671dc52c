// `npm test`: type check, lint, unit and component tests, backend tests, the Android bundle and
// prebuild check, browser journeys.
import { spawnSync } from 'node:child_process';

import { root } from './build-web.mjs';

/** @type {[string, string, string[]][]} */
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['type check of scripts and journeys', 'npx', ['tsc', '-p', 'tsconfig.scripts.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['backend tests', 'npm', ['run', 'test:server']],
  ["the shop's clock under four time zones", 'npm', ['run', 'test:zones']],
  ['android bundle and prebuild', 'npm', ['run', 'test:android']],
  ['browser journeys', 'npm', ['run', 'test:e2e']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nall checks passed');
