// Starts the development backend from environment settings.
import { isIP } from 'node:net';

import { startBackend } from './app';
import { limitsOf, SettingError, switchesOf } from './settings';

const env = process.env;

function given(name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

function port(name: string, fallback: number): number {
  const text = given(name);
  const n = text === undefined ? fallback : Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new SettingError(`${name}=${text}: expected a port number from 0 to 65535`);
  return n;
}

function scale(): number {
  const text = given('SEED_SCALE');
  const n = text === undefined ? 1 : Number(text);
  if (!Number.isInteger(n) || n < 1 || n > 10000)
    throw new SettingError(`SEED_SCALE=${text}: expected a whole number from 1 to 10000`);
  return n;
}

function list(name: string, fallback: string, valid: (item: string) => boolean, expected: string) {
  const items = (given(name) ?? fallback)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  const bad = items.find((item) => !valid(item));
  if (bad !== undefined) throw new SettingError(`${name}: "${bad}" is not ${expected}`);
  return items;
}

function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return /^https?:$/.test(url.protocol) && url.origin === text.replace(/\/$/, '');
  } catch {
    return false;
  }
}

function isAddressOrNetwork(text: string): boolean {
  const [address, bits, ...rest] = text.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  return (
    bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128))
  );
}

function isHostName(text: string): boolean {
  return /^[a-z0-9.-]{1,253}$/i.test(text);
}

async function main(): Promise<void> {
  const switches = switchesOf(env);
  if (switches.production && (env.DEV_ROUTES === '1' || env.PAY_SANDBOX === '1'))
    console.warn('NODE_ENV=production: DEV_ROUTES and PAY_SANDBOX are ignored');
  const backend = await startBackend({
    apiPort: port('API_PORT', 3000),
    picPort: port('PIC_PORT', 3001),
    dataDir: given('DATA_DIR') ?? './data',
    pictureCacheDir: given('PICTURE_CACHE_DIR'),
    webOrigins: list(
      'WEB_ORIGIN',
      'http://127.0.0.1:8080',
      isOrigin,
      'an origin (http://host:port)',
    ),
    switches,
    limits: limitsOf(env),
    logger: env.LOG_REQUESTS === '1',
    host: given('API_HOST_BIND') ?? '127.0.0.1',
    paySecret: given('PAY_SANDBOX_SECRET'),
    timeZone: given('SHOP_TIME_ZONE'),
    seedScale: scale(),
    trustProxy: list('TRUST_PROXY', '', isAddressOrNetwork, 'an IP address or network'),
    devHosts: list('DEV_ROUTES_HOSTS', '', isHostName, 'a host name'),
    devRoutesAnyBind: env.DEV_ROUTES_ANY_BIND === '1',
  });
  const on = [
    switches.devRoutes ? 'development routes' : '',
    switches.paySandbox ? 'payment sandbox' : '',
  ].filter(Boolean);
  console.log(
    `API ${backend.apiUrl}  pictures ${backend.picUrl}${on.length > 0 ? `  (${on.join(', ')})` : ''}`,
  );
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('closing failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // a setting the backend cannot use is told in one line; anything else with its trace
  console.error(error instanceof SettingError ? `backend not started: ${error.message}` : error);
  process.exit(1);
});
