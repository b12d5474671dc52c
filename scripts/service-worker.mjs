// Fills in the exported service worker: this build's name, the files it keeps for offline use
// (the page, the hashed code, the manifest and the icons, and the picture of the no-network page,
// so that offline the page shows whole; other pictures are kept once they have been shown) and
// the page's answer blocks, which it keeps the page without.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { tsImport } from 'tsx/esm/api';

/** @type {typeof import('../app/lib/pageAnswers.ts')} */
const { PAGE_ANSWER_BLOCKS } = await tsImport('../app/lib/pageAnswers.ts', import.meta.url);

const KEPT =
  /^(_expo\/static\/.+\.(js|css)|manifest\.webmanifest|icons\/.+\.png|assets\/app\/assets\/images\/payError\.[0-9a-f]+\.webp)$/;

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* walk(path);
    else yield path;
  }
}

export function writeServiceWorker(outDir) {
  const file = join(outDir, 'sw.js');
  const kept = [...walk(outDir)]
    .map((path) => relative(outDir, path).split(sep).join('/'))
    .filter((path) => KEPT.test(path))
    .sort();
  const hash = createHash('sha256');
  for (const path of ['index.html', ...kept])
    hash.update(path).update(readFileSync(join(outDir, path)));
  const build = hash.digest('hex').slice(0, 16);
  const precache = JSON.stringify(['/', ...kept.map((path) => `/${path}`)]);
  const source = readFileSync(file, 'utf8');
  const filled = source
    .replace(/^const BUILD = .*;$/m, `const BUILD = '${build}';`)
    .replace(/^const PRECACHE = .*;$/m, `const PRECACHE = ${precache};`)
    .replace(/^const ANSWERS = .*;$/m, () => `const ANSWERS = ${PAGE_ANSWER_BLOCKS};`);
  if (filled === source) throw new Error('sw.js: BUILD, PRECACHE and ANSWERS not found');
  writeFileSync(file, filled);
  return build;
}
