// `npm start`: the development backend with its SQLite file, and the web build at a local address
// that also serves the API at /api/ and the pictures at /pic/.
import { join } from 'node:path';

import { startBackendProcess } from './backend.mjs';
import { buildWeb, publicEnv, root } from './build-web.mjs';
import { serveWeb, webLimitsOf } from './serve-web.mjs';

const webPort = Number(process.env.WEB_PORT ?? 8080);
const apiPort = Number(process.env.API_PORT ?? 3000);
const picPort = Number(process.env.PIC_PORT ?? 3001);
const dataDir = process.env.DATA_DIR ?? join(root, 'data');
const webOrigin = `http://127.0.0.1:${webPort},http://localhost:${webPort}`;
const env = publicEnv();
/** @type {ReturnType<typeof webLimitsOf>} */
let limits;
try {
  limits = webLimitsOf(process.env);
} catch (error) {
  console.error(`web server not started: ${/** @type {Error} */ (error).message}`);
  process.exit(1);
}

await buildWeb({ outDir: join(root, 'dist'), env, verbose: process.argv.includes('--verbose') });
const backend = await startBackendProcess({ apiPort, picPort, dataDir, webOrigin });
const web = await serveWeb({
  dir: join(root, 'dist'),
  port: webPort,
  backends: { '/api/': backend.apiUrl, '/pic/': backend.picUrl },
  env,
  limits,
});
console.log(`Brevalo is running at ${web.url} (API ${backend.apiUrl}, pictures ${backend.picUrl})`);

let stopping = false;
const stop = () => {
  stopping = true;
  Promise.all([web.close(), backend.stop()]).then(
    () => process.exit(0),
    (error) => {
      console.error('stopping failed:', error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Ctrl-C reaches the backend too, which then exits cleanly, maybe before this process hears it.
backend.child.on('exit', (code) => {
  if (stopping) return;
  if (code === 0) return stop();
  console.error(`backend stopped (${code})`);
  process.exit(1);
});
