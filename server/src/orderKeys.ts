// Request keys of order creation: a request sent again under its key answers the order it made.
import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { DB } from './db';
import { refuse } from './envelope';

export const ORDER_KEY_TTL_MS = 24 * 60 * 60 * 1000;

const KEY_PATTERN = /^[A-Za-z0-9_-]{8,100}$/;

/** A request's key and what it asked for. */
export interface RequestKey {
  key: string;
  fingerprint: string;
}

/**
 * The request's `Idempotency-Key` with the fields it sends, or null without a key; a malformed
 * key is refused. The same key sent with other fields does not answer the old order.
 */
export function requestKeyOf(
  request: FastifyRequest,
  fields: readonly unknown[],
): RequestKey | null {
  const key = request.headers['idempotency-key'];
  if (key === undefined) return null;
  if (typeof key !== 'string' || !KEY_PATTERN.test(key)) refuse('请求编号不正确');
  return { key, fingerprint: createHash('sha256').update(JSON.stringify(fields)).digest('hex') };
}

export interface OrderKeys {
  /** The order made under the customer's key with the same contents in the last 24 hours. */
  find(userId: number, key: RequestKey, now: number): number | null;
  /** Binds the key to a new order; keys older than 24 hours go. Runs inside the order's transaction. */
  remember(userId: number, key: RequestKey, orderId: number, now: number): void;
}

export function orderKeys(db: DB): OrderKeys {
  const select = db.prepare(
    `SELECT order_id FROM order_keys
      WHERE user_id = ? AND request_key = ? AND fingerprint = ? AND created_at > ?`,
  );
  const expire = db.prepare('DELETE FROM order_keys WHERE created_at <= ?');
  const insert = db.prepare(
    `INSERT OR REPLACE INTO order_keys (user_id, request_key, fingerprint, order_id, created_at)
      VALUES (?, ?, ?, ?, ?)`,
  );
  return {
    find(userId, { key, fingerprint }, now) {
      const row = select.get(userId, key, fingerprint, now - ORDER_KEY_TTL_MS) as
        { order_id: number } | undefined;
      return row ? row.order_id : null;
    },
    remember(userId, { key, fingerprint }, orderId, now) {
      expire.run(now - ORDER_KEY_TTL_MS);
      insert.run(userId, key, fingerprint, orderId, now);
    },
  };
}
