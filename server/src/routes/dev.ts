// Development-only helpers, reachable from this machine alone.
import type { FastifyInstance } from 'fastify';

import { isLoopback, type Context } from '../context';
import { ok, refuse } from '../envelope';
import { isCalendarDate } from '../time';
import { fieldsOf, readInt, readText } from '../validate';

import { readSessionId } from './login';

export function devRoutes(app: FastifyInstance, ctx: Context): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/dev/') && !isLoopback(request)) {
      await reply.code(404).send({ code: 0, msg: '接口不存在' });
    }
  });

  app.get('/dev/outbox', async (request) => {
    const query = fieldsOf(request.query);
    const captchaCode =
      query.cSessionId === undefined ? null : ctx.captchas.peek(readSessionId(query.cSessionId));
    const phone = query.phoneNum;
    const smsCode = typeof phone === 'string' ? ctx.sms.latest(phone) : null;
    return { captchaCode, smsCode };
  });

  const move = ctx.db.prepare('UPDATE orders SET state = ? WHERE id = ? AND state = ?');

  // The shop dispatches a paid order.
  app.post('/dev/deliver', async (request) => {
    const id = readInt(fieldsOf(request.body).orderId, '订单号', { min: 1 });
    if (move.run(3, id, 2).changes === 0) refuse('只有已付款的订单可以发货');
    return ok();
  });

  // The shop completes a requested refund.
  app.post('/dev/refund', async (request) => {
    const id = readInt(fieldsOf(request.body).orderId, '订单号', { min: 1 });
    if (move.run(9, id, 8).changes === 0) refuse('只有退款申请中的订单可以退款');
    return ok();
  });

  const redate = ctx.db.prepare('UPDATE orders SET delivery_date = ? WHERE id = ?');

  // The shop moves an order to another delivery day, as agreed with the customer.
  app.post('/dev/deliveryDate', async (request) => {
    const body = fieldsOf(request.body);
    const id = readInt(body.orderId, '订单号', { min: 1 });
    const date = readText(body.date, '配送日期', { max: 10, required: true });
    if (!isCalendarDate(date)) refuse('请填写正确的配送日期');
    if (redate.run(date, id).changes === 0) refuse('订单不存在');
    return ok();
  });
}
