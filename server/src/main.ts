// Starts the development backend from environment settings.
import { startBackend } from './app';
import { limitsOf, switchesOf } from './settings';

function port(name: string, value: string | undefined, fallback: number): number {
  const n = value === undefined || value === '' ? fallback : Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

function scale(value: string | undefined): number {
  const n = value === undefined || value === '' ? 1 : Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 10000)
    throw new Error('SEED_SCALE must be a whole number from 1 to 10000');
  return n;
}

async function main(): Promise<void> {
  const switches = switchesOf(process.env);
  if (switches.production && (process.env.DEV_ROUTES === '1' || process.env.PAY_SANDBOX === '1'))
    console.warn('NODE_ENV=production: DEV_ROUTES and PAY_SANDBOX are ignored');
  const backend = await startBackend({
    apiPort: port('API_PORT', process.env.API_PORT, 3000),
    picPort: port('PIC_PORT', process.env.PIC_PORT, 3001),
    dataDir: process.env.DATA_DIR || './data',
    webOrigins: (process.env.WEB_ORIGIN || 'http://127.0.0.1:8080')
      .split(',')
      .map((o: string) => o.trim()),
    switches,
    limits: limitsOf(process.env),
    logger: process.env.LOG_REQUESTS === '1',
    host: process.env.API_HOST_BIND || '127.0.0.1',
    paySecret: process.env.PAY_SANDBOX_SECRET || undefined,
    seedScale: scale(process.env.SEED_SCALE),
    trustProxy: (process.env.TRUST_PROXY || '')
      .split(',')
      .map((address: string) => address.trim())
      .filter(Boolean),
  });
  const on = [
    switches.devRoutes ? 'development routes' : '',
    switches.paySandbox ? 'payment sandbox' : '',
  ].filter(Boolean);
  console.log(
    `API ${backend.apiUrl}  pictures ${backend.picUrl}${on.length > 0 ? `  (${on.join(', ')})` : ''}`,
  );
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
