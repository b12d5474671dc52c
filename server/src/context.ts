// What every route module shares: storage, clock, login state and settings.
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { CaptchaStore } from './captcha';
import type { DB } from './db';
import { CODE_AUTH, refuse } from './envelope';
import type { Gates, SecondCaptcha, SendRate } from './limits';
import type { PictureNames } from './pictureNames';
import type { Rasters } from './rasters';
import type { Limits } from './settings';
import type { SmsCodes } from './sms';
import type { Clock } from './time';

export const TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export interface Context {
  db: DB;
  now: Clock;
  // the shop's time zone, in which every day and hour rule counts
  timeZone: string;
  limits: Limits;
  gates: Gates;
  uploadsDir: string;
  paySecret: Buffer;
  captchas: CaptchaStore;
  sms: SmsCodes;
  smsRate: SendRate;
  secondCaptcha: SecondCaptcha;
  pictureNames: PictureNames;
  rasters: Rasters;
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

// A new token for the customer; expired tokens go, and so do the customer's oldest beyond the cap.
export function issueToken(ctx: Context, userId: number): string {
  const token = randomBytes(32).toString('hex');
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(ctx.now());
    ctx.db
      .prepare('INSERT INTO tokens (hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(tokenHash(token), userId, ctx.now() + TOKEN_TTL_MS);
    ctx.db
      .prepare(
        `DELETE FROM tokens WHERE user_id = ? AND rowid NOT IN
          (SELECT rowid FROM tokens WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`,
      )
      .run(userId, userId, ctx.limits.tokensPerCustomer);
  })();
  return token;
}

const AUTH_MESSAGE = '登录已失效，请重新登录';
// a token in use is renewed to a full lifetime at most once a day
const RENEW_AFTER_MS = 24 * 60 * 60 * 1000;

export function readToken(value: unknown): string | null {
  return typeof value === 'string' && /^[0-9a-f]{64}$/.test(value) ? value : null;
}

// The signed-in customer of the request, or the error envelope -1. Tokens live 30 days from
// their last use.
export function customerOf(ctx: Context, request: FastifyRequest): number {
  const token = readToken(request.headers['t-q-token']);
  if (token === null) refuse(AUTH_MESSAGE, CODE_AUTH);
  const hash = tokenHash(token);
  const now = ctx.now();
  const row = ctx.db
    .prepare(
      'SELECT user_id AS userId, expires_at AS expiresAt FROM tokens WHERE hash = ? AND expires_at > ?',
    )
    .get(hash, now) as { userId: number; expiresAt: number } | undefined;
  if (!row) refuse(AUTH_MESSAGE, CODE_AUTH);
  if (row.expiresAt < now + TOKEN_TTL_MS - RENEW_AFTER_MS)
    ctx.db.prepare('UPDATE tokens SET expires_at = ? WHERE hash = ?').run(now + TOKEN_TTL_MS, hash);
  return row.userId;
}

export interface UserRow {
  id: number;
  phone: string;
  nick_name: string;
  gender: number;
  score: number;
}

export function userRecord(row: UserRow) {
  return {
    userId: row.id,
    nickName: row.nick_name,
    gender: row.gender,
    phoneNum: row.phone,
    currentScore: row.score,
  };
}

/** Whether the client is this machine (behind a trusted proxy: the client it forwards for). */
export function isLoopback(request: FastifyRequest): boolean {
  const ip = request.ip;
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}
