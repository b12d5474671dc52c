// Development-only helpers, reachable from this machine alone.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isLoopback, type Context } from '../context';
import { CODE_REFUSED, ok, refuse } from '../envelope';
import { isCalendarDate } from '../time';
import { fieldsOf, readInt, readText } from '../validate';

import { readSessionId } from './login';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

// The name the request was sent to, without its port (behind a trusted proxy: the name the
// client asked the proxy for).
function hostNameOf(request: FastifyRequest): string {
  const host = request.host.toLowerCase();
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.lastIndexOf(':');
  return colon < 0 ? host : host.slice(0, colon);
}

export interface DevOptions {
  // host names besides the loopback names that may reach the development routes
  hosts: string[];
}

// An error report the app sends: what failed, where, and when (as the app's clock says).
interface ErrorReport {
  kind: string;
  message: string;
  endpoint?: string;
  path?: string;
  at: number | string;
  receivedAt: number;
}

// A text field of a report, cut to `max` characters; messages may hold anything, line breaks too.
function textOf(value: unknown, label: string, max: number, required: boolean): string {
  if (value === undefined || value === null || value === '') {
    if (required) refuse(`缺少${label}`);
    return '';
  }
  if (typeof value !== 'string') refuse(`${label}格式不正确`);
  return value.slice(0, max);
}

function readReport(value: unknown, receivedAt: number): ErrorReport {
  const fields = fieldsOf(value);
  const endpoint = textOf(fields.endpoint, '接口', 200, false);
  const path = textOf(fields.path, '字段路径', 200, false);
  return {
    kind: textOf(fields.kind, '错误类型', 40, true),
    message: textOf(fields.message, '错误信息', 2000, true),
    ...(endpoint ? { endpoint } : {}),
    ...(path ? { path } : {}),
    at:
      typeof fields.at === 'number' && Number.isFinite(fields.at)
        ? fields.at
        : textOf(fields.at, '发生时间', 40, true),
    receivedAt,
  };
}

function reportsOf(body: unknown, most: number): unknown[] {
  const list = Array.isArray(body)
    ? body
    : Array.isArray(fieldsOf(body).reports)
      ? (fieldsOf(body).reports as unknown[])
      : [body];
  if (list.length === 0) refuse('缺少错误报告');
  if (list.length > most) refuse(`一次最多${most}条错误报告`);
  return list;
}

export function devRoutes(app: FastifyInstance, ctx: Context, options: DevOptions): void {
  const hosts = new Set([...LOOPBACK_NAMES, ...options.hosts.map((h) => h.toLowerCase())]);
  // Runs for the routes of this plugin only, so it sees the route the router matched, however
  // the path was spelled.
  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopback(request) || !hosts.has(hostNameOf(request)))
      await reply.code(404).send({ code: CODE_REFUSED, msg: '接口不存在' });
  };

  app.register(async (dev) => {
    dev.addHook('onRequest', guard);

    dev.get('/dev/outbox', async (request) => {
      const query = fieldsOf(request.query);
      const captchaCode =
        query.cSessionId === undefined ? null : ctx.captchas.peek(readSessionId(query.cSessionId));
      const phone = query.phoneNum;
      const smsCode = typeof phone === 'string' ? ctx.sms.latest(phone) : null;
      return { captchaCode, smsCode };
    });

    const move = ctx.db.prepare('UPDATE orders SET state = ? WHERE id = ? AND state = ?');

    // The shop dispatches a paid order.
    dev.post('/dev/deliver', async (request) => {
      const id = readInt(fieldsOf(request.body).orderId, '订单号', { min: 1 });
      if (move.run(3, id, 2).changes === 0) refuse('只有已付款的订单可以发货');
      return ok();
    });

    // The shop completes a requested refund.
    dev.post('/dev/refund', async (request) => {
      const id = readInt(fieldsOf(request.body).orderId, '订单号', { min: 1 });
      if (move.run(9, id, 8).changes === 0) refuse('只有退款申请中的订单可以退款');
      return ok();
    });

    const redate = ctx.db.prepare('UPDATE orders SET delivery_date = ? WHERE id = ?');

    // The shop moves an order to another delivery day, as agreed with the customer.
    dev.post('/dev/deliveryDate', async (request) => {
      const body = fieldsOf(request.body);
      const id = readInt(body.orderId, '订单号', { min: 1 });
      const date = readText(body.date, '配送日期', { max: 10, required: true });
      if (!isCalendarDate(date)) refuse('请填写正确的配送日期');
      if (redate.run(date, id).changes === 0) refuse('订单不存在');
      return ok();
    });

    // The app's error reports: the newest are kept, the oldest dropped beyond the cap.
    const reports: ErrorReport[] = [];
    const { devErrorsKept, devErrorBytes } = ctx.limits;
    dev.post('/dev/errors', { bodyLimit: devErrorBytes }, async (request) => {
      const receivedAt = ctx.now();
      const batch = reportsOf(request.body, devErrorsKept).map((r) => readReport(r, receivedAt));
      reports.push(...batch);
      reports.splice(0, Math.max(0, reports.length - devErrorsKept));
      return ok({ received: batch.length });
    });

    dev.get('/dev/errors', async () => ok(reports));
  });
}
