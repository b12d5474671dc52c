// The date and slot rules under four process time zones: the shop's answers must not change
// with the zone of the phone or of the server.
import { spawnSync } from 'node:child_process';

import { root } from './build-web.mjs';

const ZONES = ['Asia/Shanghai', 'Europe/London', 'America/Los_Angeles', 'UTC'];
const JEST_FILES = [
  'app/lib/shopClock.test.ts',
  'app/lib/delivery.test.ts',
  'app/components/OrderAdd/__tests__/OrderAdd.test.tsx',
];
const BACKEND_FILES = ['server/test/shopTime.test.ts'];

/** @type {[string, string[]][]} */
const RUNS = [
  ['npx', ['jest', '--ci', ...JEST_FILES, '--selectProjects', 'android']],
  [process.execPath, ['--import', 'tsx', '--test', ...BACKEND_FILES]],
];

for (const zone of ZONES) {
  console.log(`\n--- TZ=${zone} ---`);
  const env = { ...process.env, TZ: zone };
  for (const [command, args] of RUNS) {
    const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
