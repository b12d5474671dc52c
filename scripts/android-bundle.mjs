// The Android export as a release build makes it: Hermes bytecode with the hosts of a release
// (absolute addresses, never the web build's own-origin paths) and the assets it carries.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportEnv, publicEnv, root } from './build-web.mjs';

export const RELEASE_HOSTS = {
  EXPO_PUBLIC_API_HOST: 'https://api.example.com',
  EXPO_PUBLIC_PIC_HOST: 'https://pic.example.com',
};

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/**
 * Exports `projectDir` for Android into `outDir`; returns the bundle's path and size and the
 * count and size of the assets shipped beside it.
 * @returns {Promise<{ bundle: string, bundleBytes: number, assetFiles: number, assetBytes: number }>}
 */
export async function exportAndroid({ projectDir = root, outDir, sourceMaps = false }) {
  const args = [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'android'];
  if (sourceMaps) args.push('--source-maps');
  await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...args, '--output-dir', outDir], {
      cwd: projectDir,
      env: exportEnv(publicEnv(RELEASE_HOSTS)),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(null) : reject(new Error(`android export exited with ${code}`)),
    );
  });
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const name = metadata.fileMetadata?.android?.bundle;
  const bundle = typeof name === 'string' ? join(outDir, name) : '';
  const assets = [...files(join(outDir, 'assets'))].map((path) => statSync(path).size);
  return {
    bundle,
    bundleBytes: bundle ? statSync(bundle).size : 0,
    assetFiles: assets.length,
    assetBytes: assets.reduce((sum, size) => sum + size, 0),
  };
}
