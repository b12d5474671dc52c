// `npm start`: the development backend with its SQLite file, and the web build at a local address.
import { join } from 'node:path';

import { startBackendProcess } from './backend.mjs';
import { buildWeb, root } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';

const webPort = Number(process.env.WEB_PORT ?? 8080);
const apiPort = Number(process.env.API_PORT ?? 3000);
const picPort = Number(process.env.PIC_PORT ?? 3001);
const dataDir = process.env.DATA_DIR ?? join(root, 'data');
const webOrigin = `http://127.0.0.1:${webPort},http://localhost:${webPort}`;

await buildWeb({
  outDir: join(root, 'dist'),
  apiHost: `http://127.0.0.1:${apiPort}`,
  picHost: `http://127.0.0.1:${picPort}`,
});
const backend = await startBackendProcess({ apiPort, picPort, dataDir, webOrigin });
const web = await serveWeb({ dir: join(root, 'dist'), port: webPort });
console.log(`Brevalo is running at ${web.url} (API ${backend.apiUrl}, pictures ${backend.picUrl})`);

const stop = async () => {
  await Promise.all([web.close(), backend.stop()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.child.on('exit', (code) => {
  console.error(`backend stopped (${code})`);
  process.exit(1);
});
