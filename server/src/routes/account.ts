// The customer's addresses, coupons and profile.
import type { FastifyInstance } from 'fastify';

import { ADDRESSES_REACHED } from '../../../app/lib/limitRefusals';
import { customerOf, userRecord, type Context, type UserRow } from '../context';
import { ok, refuse } from '../envelope';
import { address, coupon, type AddressRow, type CouponRow } from '../records';
import { shopDate } from '../time';
import { fieldsOf, readInt, readPhone, readText } from '../validate';

function readAddress(body: Record<string, unknown>) {
  return {
    name: readText(body.name, '收花人姓名', { max: 30, required: true, name: true }),
    phone: readPhone(body.phoneNum, '收花人手机号'),
    area: readText(body.area, '所在地区', { max: 100 }),
    fullAddress: readText(body.fullAddress, '详细地址', { max: 200, required: true }),
  };
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const select = 'SELECT id, name, phone, area, full_address FROM addresses';
  const list = db.prepare(`${select} WHERE user_id = ? ORDER BY id DESC`);
  const one = db.prepare(`${select} WHERE id = ? AND user_id = ?`);
  const insert = db.prepare(
    'INSERT INTO addresses (user_id, name, phone, area, full_address) VALUES (?, ?, ?, ?, ?)',
  );
  const update = db.prepare(
    'UPDATE addresses SET name = ?, phone = ?, area = ?, full_address = ? WHERE id = ? AND user_id = ?',
  );
  const remove = db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?');
  const countOf = db.prepare('SELECT COUNT(*) FROM addresses WHERE user_id = ?').pluck();

  app.get('/address/query', async (request) => {
    const userId = customerOf(ctx, request);
    return ok((list.all(userId) as AddressRow[]).map(address));
  });

  app.post('/address/add', async (request) => {
    const userId = customerOf(ctx, request);
    const a = readAddress(fieldsOf(request.body));
    if ((countOf.get(userId) as number) >= ctx.limits.addresses) refuse(ADDRESSES_REACHED);
    const id = Number(insert.run(userId, a.name, a.phone, a.area, a.fullAddress).lastInsertRowid);
    return ok(address(one.get(id, userId) as AddressRow));
  });

  app.post('/address/modify', async (request) => {
    const userId = customerOf(ctx, request);
    const body = fieldsOf(request.body);
    const id = readInt(body.id, '地址编号', { min: 1 });
    const a = readAddress(body);
    if (update.run(a.name, a.phone, a.area, a.fullAddress, id, userId).changes === 0)
      refuse('地址不存在');
    return ok(address(one.get(id, userId) as AddressRow));
  });

  app.delete('/address/delete', async (request) => {
    const userId = customerOf(ctx, request);
    const id = readInt(fieldsOf(request.query).id, '地址编号', { min: 1 });
    if (remove.run(id, userId).changes === 0) refuse('地址不存在');
    return ok();
  });

  const coupons = db.prepare(`SELECT id, name, face_value, condition_value, validity FROM coupons
    WHERE user_id = ? AND order_id IS NULL AND validity >= ? ORDER BY id`);
  app.get('/coupon/query', async (request) => {
    const userId = customerOf(ctx, request);
    return ok((coupons.all(userId, shopDate(ctx.now(), ctx.timeZone)) as CouponRow[]).map(coupon));
  });

  const user = db.prepare('SELECT id, phone, nick_name, gender, score FROM users WHERE id = ?');
  const updateUser = db.prepare('UPDATE users SET nick_name = ?, gender = ? WHERE id = ?');

  app.post('/user/modifyUserInfo', async (request) => {
    const userId = customerOf(ctx, request);
    const body = fieldsOf(request.body);
    const nickName = readText(body.nickName, '昵称', { max: 20, required: true, name: true });
    const gender = readInt(body.gender, '性别', { min: 1, max: 2 });
    updateUser.run(nickName, gender, userId);
    return ok(userRecord(user.get(userId) as UserRow));
  });

  app.get('/user/getCurrentScore', async (request) => {
    const userId = customerOf(ctx, request);
    const row = user.get(userId) as UserRow;
    return ok(undefined, { currentScore: row.score });
  });
}
