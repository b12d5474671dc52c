// Builds the web export when it is missing or older than its sources, then writes gzip and
// brotli copies beside every text asset so the web server can send them precompressed.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { writeServiceWorker } from './service-worker.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
const SOURCES = [
  'app',
  'public',
  'index.ts',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];
const COMPRESSIBLE = /\.(js|html|css|json|svg|map|txt)$/;

function* files(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) {
    yield [path, stat];
    return;
  }
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.endsWith('.test.ts') || name.endsWith('.test.tsx'))
      continue;
    yield* files(join(path, name));
  }
}

function sourceStamp(env) {
  const hash = createHash('sha256');
  for (const source of SOURCES) {
    const full = join(root, source);
    if (!existsSync(full)) continue;
    for (const [path, stat] of files(full))
      hash.update(`${relative(root, path)}:${stat.size}:${stat.mtimeMs}\n`);
  }
  hash.update(JSON.stringify(env));
  return hash.digest('hex');
}

/**
 * Passes Expo's export output on, with its list of every copied asset (a line each) shortened to
 * its heading unless `verbose`.
 * @param {(text: string) => void} write
 */
export function exportOutput(write, verbose) {
  let rest = '';
  let inAssets = false;
  const line = (text) => {
    const plain = text.replace(/\x1b\[[0-9;]*m/g, '');
    if (inAssets) {
      if (plain.trim() !== '') return;
      inAssets = false;
    } else if (!verbose && /^› Assets \(\d+\):$/.test(plain.trim())) {
      inAssets = true;
      write(`${text.replace(/:(\x1b\[[0-9;]*m)*\s*$/, '$1')} (listed with --verbose)\n`);
      return;
    }
    write(`${text}\n`);
  };
  return {
    data(chunk) {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      lines.forEach(line);
    },
    end() {
      if (rest !== '') line(rest);
      rest = '';
    },
  };
}

/** @returns {Promise<void>} */
function run(command, args, env, verbose) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] });
    const output = exportOutput((text) => process.stdout.write(text), verbose);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', output.data);
    child.stdout.on('end', output.end);
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`)),
    );
  });
}

export function compressAll(dir) {
  for (const [path] of files(dir)) {
    if (!COMPRESSIBLE.test(path)) continue;
    const data = readFileSync(path);
    writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
  }
}

/**
 * Settings baked into the bundle: every `EXPO_PUBLIC_*` variable of the environment, over
 * defaults that reach the API and the pictures through the web build's own origin.
 */
export function publicEnv(overrides = {}) {
  const env = { EXPO_PUBLIC_API_HOST: '/api', EXPO_PUBLIC_PIC_HOST: '/pic' };
  for (const [name, value] of Object.entries(process.env))
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) env[name] = value;
  return Object.fromEntries(Object.entries({ ...env, ...overrides }).sort());
}

const made = new Set();
process.on('exit', () => {
  for (const folder of made) rmSync(folder, { recursive: true, force: true });
});

/**
 * Environment of an export. Metro keeps its caches in the temp folder, where they would carry the
 * settings inlined by earlier builds into this one: each export gets a temp folder of its own,
 * removed when this process ends.
 */
export function exportEnv(env) {
  const cacheRoot = mkdtempSync(join(tmpdir(), 'brevalo-metro-'));
  made.add(cacheRoot);
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return {
    ...inherited,
    ...env,
    TMPDIR: cacheRoot,
    CI: '1',
    EXPO_OFFLINE: '1',
    NODE_ENV: 'production',
    // Drops the unused exports of the app and its packages from the bundles.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
}

export async function buildWeb({ outDir, env = publicEnv(), force = false, verbose = false }) {
  const stamp = sourceStamp(env);
  const stampFile = join(outDir, '.build-stamp');
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return false;
  await run(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
    ],
    exportEnv(env),
    verbose,
  );
  writeServiceWorker(outDir);
  compressAll(outDir);
  writeFileSync(stampFile, stamp);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildWeb({
    outDir: join(root, 'dist'),
    force: process.argv.includes('--force'),
    verbose: process.argv.includes('--verbose'),
  });
}
