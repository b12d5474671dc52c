// The development backend: the API host and the picture host.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { CAPTCHA_TTL_MS, CaptchaStore } from './captcha';
import { guardedServer } from './connections';
import type { Context } from './context';
import { openDatabase } from './db';
import { badRequest, CODE_REFUSED, Refusal } from './envelope';
import { gatesOf, SecondCaptcha, SendRate } from './limits';
import { PictureNames, tagPictureNames } from './pictureNames';
import { Rasters } from './rasters';
import { accountRoutes } from './routes/account';
import { catalogRoutes } from './routes/catalog';
import { configRoutes } from './routes/config';
import { devRoutes } from './routes/dev';
import { loginRoutes } from './routes/login';
import { orderRoutes } from './routes/orders';
import { payRoutes } from './routes/pay';
import { pictureRoutes, UPLOAD_LIMIT_BYTES } from './routes/pictures';
import { seed } from './seed';
import { DEFAULT_LIMITS, SettingError, type Limits, type Switches } from './settings';
import { SmsCodes } from './sms';
import { shopTimeZoneOf, type Clock } from './time';

export interface BackendOptions {
  apiPort: number;
  picPort: number;
  dataDir: string;
  // where the pictures made for the app are kept; "pictures" in the data directory by default
  pictureCacheDir?: string;
  webOrigins: string[];
  // production has no SMS channel and never the development routes or the payment sandbox
  switches: Switches;
  limits?: Limits;
  logger?: boolean;
  host?: string;
  // the clock for every time rule; tests pass a fixed one
  now?: Clock;
  // the shop's time zone; Asia/Shanghai by default
  timeZone?: string;
  // key of the payment sandbox's signatures; a random one per start when absent
  paySecret?: string;
  // where development codes are printed; console.log by default
  print?: (line: string) => void;
  // how many times the seed repeats the catalogue; 1 by default
  seedScale?: number;
  // addresses of the proxies (the web server of `npm start`) whose X-Forwarded-For names the
  // client; nobody else's is believed
  trustProxy?: string[];
  // host names besides the loopback names under which the development routes answer
  devHosts?: string[];
  // lets the development routes run on a port bound to other addresses than the loopback ones
  // (they still answer this machine alone)
  devRoutesAnyBind?: boolean;
}

export interface Backend {
  apiUrl: string;
  picUrl: string;
  close(): Promise<void>;
}

const JSON_LIMIT_BYTES = 64 * 1024;

function messageOf(error: FastifyError): string {
  if (error.code === 'BAD_BODY') return error.message;
  if (error.code === 'FST_REQ_FILE_TOO_LARGE')
    return `图片不能超过${UPLOAD_LIMIT_BYTES / 1024 / 1024}MB`;
  if (error.code?.startsWith('FST_') && /MULTIPART|FILES|PARTS|FIELDS/.test(error.code))
    return '上传的内容格式不正确';
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return '提交的内容过长';
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return '不支持的请求格式';
  return '请求格式不正确';
}

async function baseServer(options: BackendOptions, limits: Limits): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_LIMIT_BYTES,
    trustProxy: options.trustProxy?.length ? options.trustProxy : false,
    serverFactory: (handler) =>
      guardedServer(handler, {
        requestSeconds: limits.requestSeconds,
        perAddress: limits.connectionsPerAddress,
        exempt: options.trustProxy ?? [],
      }),
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('请求内容不是有效的JSON'), undefined);
    }
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal)
      return reply.code(200).send({ code: error.code, msg: error.message });
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send({ code: CODE_REFUSED, msg: messageOf(error) });
    request.log.error(error);
    return reply.code(500).send({ code: CODE_REFUSED, msg: '服务器繁忙，请稍后再试' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ code: CODE_REFUSED, msg: '接口不存在' }),
  );
  app.register(cors, {
    origin: options.webOrigins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Content-Type',
      't-q-version',
      't-q-appname',
      't-q-platform',
      't-q-token',
      'Idempotency-Key',
    ],
    maxAge: 600,
  });
  // loaded before the routes are added, so that it sees each of them
  await app.register(compress, { encodings: ['br', 'gzip'] });
  return app;
}

function isLoopbackBind(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function urlOf(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const production = options.switches.production;
  const devRoutesOn = options.switches.devRoutes && !production;
  const paySandboxOn = options.switches.paySandbox && !production;
  const host = options.host ?? '127.0.0.1';
  if (devRoutesOn && !isLoopbackBind(host) && !options.devRoutesAnyBind)
    throw new SettingError(
      `DEV_ROUTES=1 with API_HOST_BIND=${host}: expected a loopback address (127.0.0.1, ::1), or DEV_ROUTES_ANY_BIND=1 to allow it`,
    );
  const now = options.now ?? Date.now;
  const db = openDatabase(options.dataDir);
  const timeZone = shopTimeZoneOf(options.timeZone);
  seed(db, now(), timeZone, options.seedScale);
  const uploadsDir = path.join(options.dataDir, 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true });
  const print = options.print ?? ((line: string) => console.log(line));
  const limits = options.limits ?? DEFAULT_LIMITS;

  const api = await baseServer(options, limits);
  await api.register(rateLimit, { global: false });
  const ctx: Context = {
    db,
    now,
    timeZone,
    limits,
    gates: gatesOf(api, limits),
    uploadsDir,
    paySecret: options.paySecret ? Buffer.from(options.paySecret, 'utf8') : randomBytes(32),
    captchas: new CaptchaStore(
      now,
      { perAddress: limits.openCaptchasPerAddress, overall: limits.openCaptchasOverall },
      production
        ? null
        : (sessionId, answer) => print(`[图形验证码] ${sessionId} 验证码 ${answer}`),
    ),
    sms: new SmsCodes(
      now,
      production ? null : (phone, code) => print(`[短信] ${phone} 验证码 ${code}`),
      limits.smsPending,
      devRoutesOn,
    ),
    smsRate: new SendRate(now),
    secondCaptcha: new SecondCaptcha(now, CAPTCHA_TTL_MS, limits.openCaptchasOverall),
    pictureNames: new PictureNames(db),
    rasters: new Rasters(options.pictureCacheDir ?? path.join(options.dataDir, 'pictures')),
  };

  tagPictureNames(api, ctx.pictureNames);
  loginRoutes(api, ctx);
  configRoutes(api, ctx);
  catalogRoutes(api, ctx);
  accountRoutes(api, ctx);
  orderRoutes(api, ctx);
  payRoutes(api, ctx, { sandbox: paySandboxOn });
  if (devRoutesOn) devRoutes(api, ctx, { hosts: options.devHosts ?? [] });

  const pic = await baseServer(options, limits);
  pic.register(multipart, {
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 5, parts: 6 },
  });
  pic.register(async (scope) => pictureRoutes(scope, ctx));

  try {
    await api.listen({ port: options.apiPort, host });
    await pic.listen({ port: options.picPort, host });
  } catch (error) {
    await Promise.allSettled([api.close(), pic.close()]);
    db.close();
    throw error;
  }
  return {
    apiUrl: urlOf(api),
    picUrl: urlOf(pic),
    async close() {
      await Promise.allSettled([api.close(), pic.close()]);
      db.close();
    },
  };
}
