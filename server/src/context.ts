// What every route module shares: storage, clock, login state and settings.
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { CaptchaStore } from './captcha';
import type { DB } from './db';
import { CODE_AUTH, refuse } from './envelope';
import type { Gates } from './limits';
import type { PictureNames } from './pictureNames';
import type { Limits } from './settings';
import type { SmsCodes } from './sms';
import type { Clock } from './time';

export const TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export interface Context {
  db: DB;
  now: Clock;
  limits: Limits;
  gates: Gates;
  uploadsDir: string;
  paySecret: Buffer;
  captchas: CaptchaStore;
  sms: SmsCodes;
  pictureNames: PictureNames;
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

// The signed-in customer of the request, or the error envelope -1.
export function customerOf(ctx: Context, request: FastifyRequest): number {
  const header = request.headers['t-q-token'];
  if (typeof header !== 'string' || !/^[0-9a-f]{64}$/.test(header)) refuse(AUTH_MESSAGE, CODE_AUTH);
  const row = ctx.db
    .prepare('SELECT user_id AS userId FROM tokens WHERE hash = ? AND expires_at > ?')
    .get(tokenHash(header), ctx.now()) as { userId: number } | undefined;
  if (!row) refuse(AUTH_MESSAGE, CODE_AUTH);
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
