// Android checks without the Android SDK: builds the Hermes bundle offline, then runs Expo's
// prebuild in a temporary copy of the project and checks what the config plugins must produce.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { exportAndroid, RELEASE_HOSTS } from './android-bundle.mjs';
import { root } from './build-web.mjs';

const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
const ROOT_VIEW = appJson.expo.extra.rootViewName;
const PACKAGE = appJson.expo.android.package;
// Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'data', 'artifacts']);

function run(command, args, { cwd, env }) {
  return /** @type {Promise<void>} */ (
    new Promise((resolve, reject) => {
      const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'inherit', 'inherit'] });
      child.on('error', reject);
      child.on('exit', (code) =>
        code === 0
          ? resolve()
          : reject(new Error(`${args.slice(0, 3).join(' ')} exited with ${code}`)),
      );
    })
  );
}

const expoCli = (cwd) => [join(cwd, 'node_modules/expo/bin/cli')];

function check(condition, message) {
  if (!condition) throw new Error(message);
  console.log(`ok: ${message}`);
}

/** The Android bundle: one Hermes bytecode file, named in the export's metadata, with the release's hosts. */
async function checkBundle(work) {
  const { bundle } = await exportAndroid({ outDir: join(work, 'android-export') });
  check(bundle.endsWith('.hbc'), 'the export names a Hermes bundle');
  const code = readFileSync(bundle);
  check(
    code.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC),
    'the bundle is Hermes bytecode',
  );
  for (const host of Object.values(RELEASE_HOSTS))
    check(code.includes(host), `the bundle reaches ${host}`);
  check(!code.includes('http://127.0.0.1:300'), 'the bundle names no development host');
}

function attribute(tag, name) {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

/** The opening <application ...> tag of a manifest, or undefined. */
function applicationTag(manifest) {
  return /<application\b[^>]*>/.exec(manifest)?.[0];
}

/** Release builds merge the main manifest with src/release's, if there is one. */
function checkNoCleartext(android) {
  for (const variant of ['main', 'release']) {
    const path = join(android, 'app/src', variant, 'AndroidManifest.xml');
    if (!existsSync(path)) continue;
    const tag = applicationTag(readFileSync(path, 'utf8'));
    if (!tag) continue;
    const cleartext = attribute(tag, 'android:usesCleartextTraffic');
    check(
      cleartext === undefined || cleartext === 'false',
      `the ${variant} manifest allows no cleartext traffic (usesCleartextTraffic ${cleartext ?? 'unset'})`,
    );
    const config = attribute(tag, 'android:networkSecurityConfig');
    if (config) {
      const file = join(android, 'app/src', variant, 'res', `${config.replace(/^@/, '')}.xml`);
      const rules = existsSync(file) ? readFileSync(file, 'utf8') : '';
      check(
        !/cleartextTrafficPermitted="true"/.test(rules),
        `the ${variant} network security config permits no cleartext traffic`,
      );
    }
  }
}

/** Prebuild in a copy, so the project itself never gets an android/ folder. */
async function checkPrebuild(work) {
  const copy = join(work, 'project');
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(root, source).split(/[\\/]/)[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  await run(
    process.execPath,
    [...expoCli(copy), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );

  const android = join(copy, 'android');
  const javaDir = join(android, 'app/src/main/java', ...PACKAGE.split('.'));
  const activity = readdirSync(javaDir).find((name) => /^MainActivity\.(kt|java)$/.test(name));
  if (activity === undefined) throw new Error('prebuild wrote no MainActivity');
  const source = readFileSync(join(javaDir, activity), 'utf8');
  const asked =
    /getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/.exec(source)?.[1] ??
    /getMainComponentName\(\)\s*\{\s*return\s*"([^"]*)"/.exec(source)?.[1];
  check(asked === ROOT_VIEW, `MainActivity asks for "${ROOT_VIEW}" (asks for "${asked}")`);

  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const entry = `${PACKAGE}.wxapi.WXPayEntryActivity`;
  check(
    new RegExp(`<activity\\b[^>]*android:name="${entry.replaceAll('.', '\\.')}"`).test(manifest),
    `the manifest declares ${entry}`,
  );
  check(
    existsSync(join(javaDir, 'wxapi', 'WXPayEntryActivity.kt')),
    'prebuild wrote WXPayEntryActivity',
  );
  checkNoCleartext(android);
}

const work = mkdtempSync(join(tmpdir(), 'brevalo-android-'));
try {
  await checkBundle(work);
  await checkPrebuild(work);
  console.log('android checks passed');
} catch (error) {
  console.error(`android check failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
