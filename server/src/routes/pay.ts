// Payment sandbox: signed parameters for both providers and the signed outcome that marks
// an order paid exactly once.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { PAY_UNAVAILABLE } from '../../../app/lib/limitRefusals';
import { decimalEquals, subtractExact } from '../../../app/lib/price';
import { customerOf, type Context } from '../context';
import { ok, refuse } from '../envelope';
import type { OrderRow } from '../records';
import { shopDateTime } from '../time';
import { fieldsOf, readInt } from '../validate';

export const PAY_WAY_WECHAT = 1;
export const PAY_WAY_ALIPAY = 2;
export const SANDBOX_PARTNER_ID = '1900000109';

function canonical(params: Record<string, string>): string {
  return Object.keys(params)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
}

export function signParams(secret: Buffer, params: Record<string, string>): string {
  return createHmac('sha256', secret).update(canonical(params)).digest('hex');
}

function signatureValid(secret: Buffer, params: Record<string, string>): boolean {
  const given = Buffer.from(params.sign ?? '', 'utf8');
  const expected = Buffer.from(signParams(secret, params), 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

function fen(total: string): string {
  return subtractExact(total, '0.00');
}

function textRecord(value: unknown, keys: string[]): Record<string, string> | null {
  const fields = fieldsOf(value);
  const record: Record<string, string> = {};
  for (const key of keys) {
    const v = fields[key];
    if (typeof v === 'number') record[key] = String(v);
    else if (typeof v === 'string' && v.length <= 200) record[key] = v;
    else return null;
  }
  return record;
}

const ALIPAY_KEYS = ['out_trade_no', 'total_amount', 'subject', 'timestamp', 'sign_type', 'sign'];
const WX_KEYS = ['partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign'];

function parseOrderString(text: string): Record<string, string> | null {
  const start = text.indexOf('?');
  const body = start < 0 ? text : text.slice(start + 1).split('?')[0];
  const params: Record<string, string> = {};
  try {
    for (const pair of body.split('&')) {
      const eq = pair.indexOf('=');
      if (eq < 1) return null;
      params[decodeURIComponent(pair.slice(0, eq))] = decodeURIComponent(pair.slice(eq + 1));
    }
  } catch {
    return null;
  }
  return textRecord(params, ALIPAY_KEYS);
}

// The sandbox routes exist only with `sandbox`; a real shop learns of payments from its provider.
export function payRoutes(
  app: FastifyInstance,
  ctx: Context,
  { sandbox }: { sandbox: boolean },
): void {
  const { db } = ctx;
  const ownOrder = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ? AND hidden = 0');
  const orderById = db.prepare('SELECT * FROM orders WHERE id = ?');
  const markPaid = db.prepare(
    'UPDATE orders SET state = 2, pay_way = ? WHERE id = ? AND state = 1',
  );
  const insertPrepay = db.prepare(
    'INSERT INTO wx_prepay (prepay_id, order_id, amount, created_at) VALUES (?, ?, ?, ?)',
  );
  const prepay = db.prepare('SELECT order_id, amount FROM wx_prepay WHERE prepay_id = ?');
  const prepayOf = db.prepare('SELECT prepay_id FROM wx_prepay WHERE order_id = ?').pluck();

  function payableOrder(userId: number, body: unknown): OrderRow {
    // without the sandbox there is nothing here to sign with: a real shop's parameters come
    // from its payment providers
    if (!sandbox) refuse(PAY_UNAVAILABLE);
    const id = readInt(fieldsOf(body).orderId, '订单号', { min: 1 });
    const row = ownOrder.get(id, userId) as OrderRow | undefined;
    if (!row) refuse('订单不存在');
    if (row.state !== 1) refuse('该订单无需支付');
    return row;
  }

  app.post('/newpay/getAlipayParams', async (request) => {
    const userId = customerOf(ctx, request);
    const row = payableOrder(userId, request.body);
    const params: Record<string, string> = {
      out_trade_no: String(row.id),
      total_amount: fen(row.total_price),
      subject: row.name,
      timestamp: shopDateTime(ctx.now(), ctx.timeZone),
      sign_type: 'HMAC-SHA256',
    };
    params.sign = signParams(ctx.paySecret, params);
    const orderString = ALIPAY_KEYS.map((k) => `${k}=${encodeURIComponent(params[k])}`).join('&');
    return ok(`sandbox-alipay://pay?${orderString}`);
  });

  app.post('/newpay/getwxAppParamsNew', async (request) => {
    const userId = customerOf(ctx, request);
    const row = payableOrder(userId, request.body);
    // one prepay per order: asking again gets the same one
    let prepayId = prepayOf.get(row.id) as string | undefined;
    if (prepayId === undefined) {
      prepayId = `wx${randomBytes(16).toString('hex')}`;
      insertPrepay.run(prepayId, row.id, row.total_price, ctx.now());
    }
    const params: Record<string, string> = {
      partnerid: SANDBOX_PARTNER_ID,
      prepayid: prepayId,
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(ctx.now() / 1000)),
      package: 'Sign=WXPay',
    };
    params.sign = signParams(ctx.paySecret, params);
    return ok(params);
  });

  if (!sandbox) return;

  app.get('/sandbox/wx', async (request) => {
    const id = fieldsOf(request.query).prepayid;
    const row =
      typeof id === 'string'
        ? (prepay.get(id) as { order_id: number; amount: string } | undefined)
        : undefined;
    if (!row) refuse('支付单不存在');
    return ok({ orderId: row.order_id, totalPrice: Number(row.amount) });
  });

  // The customer's answer on the sandbox sheet, reported the way the provider would notify the shop.
  app.post('/sandbox/pay', async (request) => {
    const userId = customerOf(ctx, request);
    const body = fieldsOf(request.body);
    const method = body.method;
    if (method !== 'alipay' && method !== 'wxpay') refuse('支付方式不正确');
    if (body.outcome !== 'pay' && body.outcome !== 'cancel') refuse('支付结果不正确');

    let orderId: number;
    let amount: string;
    if (method === 'alipay') {
      const params = typeof body.params === 'string' ? parseOrderString(body.params) : null;
      if (!params || !signatureValid(ctx.paySecret, params)) refuse('支付参数签名无效');
      orderId = Number(params.out_trade_no);
      amount = params.total_amount;
    } else {
      const params = textRecord(body.params, WX_KEYS);
      if (!params || !signatureValid(ctx.paySecret, params)) refuse('支付参数签名无效');
      const row = prepay.get(params.prepayid) as { order_id: number; amount: string } | undefined;
      if (!row) refuse('支付单不存在');
      orderId = row.order_id;
      amount = row.amount;
    }
    const row = orderById.get(orderId) as OrderRow | undefined;
    if (!row || row.user_id !== userId || row.hidden) refuse('订单不存在');
    if (!decimalEquals(amount, row.total_price)) refuse('支付金额与订单金额不符');

    const cancelled = method === 'alipay' ? { resultStatus: '6001' } : { errCode: -2 };
    if (body.outcome === 'cancel') return ok(cancelled);
    const payWay = method === 'alipay' ? PAY_WAY_ALIPAY : PAY_WAY_WECHAT;
    if (markPaid.run(payWay, orderId).changes === 0) refuse('该订单已支付或已关闭，请勿重复支付');
    return ok(method === 'alipay' ? { resultStatus: '9000' } : { errCode: 0 });
  });
}
