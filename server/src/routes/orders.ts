// Orders: creation with a server-side total, the list filters, the state moves, reviews.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import regions from '../../../app/data/regions';
import { DELIVERY_PASSED, slotOfDay, slotStillOpen } from '../../../app/lib/deliverySlots';
import { UNPAID_ORDERS_REACHED } from '../../../app/lib/limitRefusals';
import { maskNickname } from '../../../app/lib/nickname';
import {
  COUPON_USED,
  calculateTotalPrice,
  couponUsable,
  decimalEquals,
  isDecimal,
  priceBeforeCoupon,
} from '../../../app/lib/price';
import { areaFromValues, valuesFromArea } from '../../../app/lib/region';
import { customerOf, type Context } from '../context';
import { LIST_FILTER, ORDER_FILTERS } from '../db';
import { CODE_REFUND_BY_SERVICE, ok, refuse } from '../envelope';
import { orderKeys, requestKeyOf, type RequestKey } from '../orderKeys';
import { orderBy, pageOf } from '../paging';
import { order, type OrderRow } from '../records';
import { isCalendarDate, shopDate, shopTimeAt } from '../time';
import { fieldsOf, readInt, readPage, readPhone, readText } from '../validate';

import { holidayList } from './config';

const POINTS_PER_YUAN = 1;

// A customer's orders, newest first.
const ORDER_KEYS = ['created_at DESC', 'id DESC'];

function headerNumber(request: FastifyRequest, name: string): number {
  const value = request.headers[name];
  if (typeof value !== 'string') return 0;
  const digits = value.replace(/\./g, '');
  return /^\d{1,9}$/.test(digits) ? Number(digits) : 0;
}

// The fields of a new order, each checked; the first one wrong refuses the request.
function readNewOrder(request: FastifyRequest) {
  const body = fieldsOf(request.body);
  const receiveName = readText(body.receiveName, '收花人姓名', {
    max: 30,
    required: true,
    name: true,
  });
  const receivePhone = readPhone(body.receivePhone, '收花人手机号');
  const receiveArea = readText(body.receiveArea, '收花人地区', { max: 100 });
  const receiveAddress = readText(body.receiveAddress, '收花地址', { max: 200, required: true });
  const remark = readText(body.remark, '备注', { max: 100 });
  const cardMessage = readText(body.cardMessage, '贺卡留言', { max: 100 });
  const signature = readText(body.signature, '署名', { max: 30, name: true });
  const flowerId = readInt(body.flowerId, '花束编号', { min: 1 });
  const couponId = readInt(body.couponId ?? 0, '优惠券编号');
  const deliveryTime = readInt(body.deliveryTime, '配送时段', { min: 1, max: 99 });
  if (!isDecimal(body.totalPrice)) refuse('订单金额不正确');
  const totalPrice = body.totalPrice;
  const deliveryDate = typeof body.deliveryDate === 'string' ? body.deliveryDate : '';
  if (!isCalendarDate(deliveryDate)) refuse('请选择正确的配送日期');
  return {
    receiveName,
    receivePhone,
    receiveArea,
    receiveAddress,
    remark,
    cardMessage,
    signature,
    flowerId,
    couponId,
    deliveryTime,
    totalPrice,
    deliveryDate,
  };
}

// The shop's today and the holiday entry of the chosen day; a day or slot that can no longer be
// delivered is refused.
function checkDelivery(ctx: Context, deliveryDate: string, deliveryTime: number, now: number) {
  const { date: today, hour } = shopTimeAt(now, ctx.timeZone);
  if (deliveryDate < today) refuse('配送日期已过，请重新选择');
  const holidays = holidayList(ctx).filter((h) => h.date === deliveryDate);
  const holiday = holidays.length > 0 ? holidays[holidays.length - 1] : null;
  if (!slotOfDay(deliveryTime, holiday !== null)) refuse('配送时段不正确，请重新选择');
  if (!slotStillOpen(deliveryDate, deliveryTime, holiday !== null, today, hour))
    refuse(DELIVERY_PASSED);
  return { today, holiday };
}

type CouponRow = {
  id: number;
  face_value: string;
  condition_value: string;
  validity: string;
  order_id: number | null;
};

// The face value of the customer's coupon for this order (null without one); a coupon that is
// used, expired or out of reach of the price is refused.
function couponValueOf(
  c: CouponRow | undefined,
  couponId: number,
  today: string,
  priceBefore: string | number,
): string | null {
  if (couponId === 0) return null;
  if (!c) refuse('优惠券不存在');
  if (c.order_id !== null) refuse(COUPON_USED);
  if (c.validity < today) refuse('优惠券已过期');
  if (!couponUsable(c.condition_value, priceBefore)) refuse('订单金额未达到优惠券使用条件');
  return c.face_value;
}

// Writes a new order in one transaction: the unpaid cap, the row, its coupon, its request key.
function orderWriter(ctx: Context, keys: ReturnType<typeof orderKeys>) {
  const { db } = ctx;
  const useCoupon = db.prepare('UPDATE coupons SET order_id = ? WHERE id = ? AND order_id IS NULL');
  const insertOrder =
    db.prepare(`INSERT INTO orders (user_id, state, pay_way, receive_name, receive_phone,
    receive_area, receive_address, remark, card_message, flower_id, platform, signature, total_price, delivery_date,
    delivery_time, app_name, version, coupon_id, coupon_value, extra_value, name, subname, banner_pics,
    selling_price, created_at) VALUES (@userId, 1, 0, @receiveName, @receivePhone, @receiveArea, @receiveAddress,
    @remark, @cardMessage, @flowerId, @platform, @signature, @totalPrice, @deliveryDate, @deliveryTime, @appName,
    @version, @couponId, @couponValue, @extraValue, @name, @subname, @bannerPics, @sellingPrice, @createdAt)`);
  const unpaidOf = db
    .prepare('SELECT n FROM order_counts WHERE user_id = ? AND hidden = 0 AND state = 1')
    .pluck();
  return db.transaction(
    (values: Record<string, string | number>, couponId: number, key: RequestKey | null) => {
      const unpaid = (unpaidOf.get(values.userId) as number | undefined) ?? 0;
      if (unpaid >= ctx.limits.unpaidOrders) refuse(UNPAID_ORDERS_REACHED);
      const id = Number(insertOrder.run(values).lastInsertRowid);
      if (couponId !== 0 && useCoupon.run(id, couponId).changes === 0) refuse(COUPON_USED);
      if (key) keys.remember(Number(values.userId), key, id, Number(values.createdAt));
      return id;
    },
  );
}

// "/order/newOrder": the order made with the backend's own total, once per request key.
function newOrderRoute(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const bouquet = db.prepare(
    'SELECT id, name, subname, banner_pics, price FROM bouquets WHERE id = ?',
  );
  const couponOf = db.prepare(
    'SELECT id, face_value, condition_value, validity, order_id FROM coupons WHERE id = ? AND user_id = ?',
  );
  const ownOrder = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ? AND hidden = 0');
  const keys = orderKeys(db);
  const createOrder = orderWriter(ctx, keys);

  app.post('/order/newOrder', async (request) => {
    const userId = customerOf(ctx, request);
    const fields = readNewOrder(request);
    const { receiveName, receivePhone, receiveArea, receiveAddress, remark, cardMessage } = fields;
    const { signature, flowerId, couponId, deliveryTime, totalPrice, deliveryDate } = fields;

    const now = ctx.now();
    // the same request sent again under its key answers the order it made
    const key = requestKeyOf(request, [
      ...[receiveName, receivePhone, receiveArea, receiveAddress, remark, cardMessage],
      ...[signature, flowerId, couponId, deliveryTime, String(totalPrice), deliveryDate],
    ]);
    const madeId = key && keys.find(userId, key, now);
    const made = madeId && (ownOrder.get(madeId, userId) as OrderRow | undefined);
    if (made) return ok(order(made));

    const { today, holiday } = checkDelivery(ctx, deliveryDate, deliveryTime, now);
    const flower = bouquet.get(flowerId) as
      { id: number; name: string; subname: string; banner_pics: string; price: string } | undefined;
    if (!flower) refuse('花束不存在或已下架');
    const faceValue = couponValueOf(
      couponId === 0 ? undefined : (couponOf.get(couponId, userId) as CouponRow | undefined),
      couponId,
      today,
      priceBeforeCoupon(flower.price, holiday?.extraValue),
    );
    const expected = calculateTotalPrice({
      sellingPrice: flower.price,
      extraValue: holiday?.extraValue,
      faceValue,
    });
    if (!decimalEquals(totalPrice, expected)) refuse('订单金额有变化，请返回重新下单');

    const id = createOrder(
      {
        userId,
        receiveName,
        receivePhone,
        receiveArea,
        receiveAddress,
        remark,
        cardMessage,
        flowerId,
        platform: headerNumber(request, 't-q-platform'),
        signature,
        totalPrice: String(expected),
        deliveryDate,
        deliveryTime,
        appName: headerNumber(request, 't-q-appname'),
        version: headerNumber(request, 't-q-version'),
        couponId,
        couponValue: faceValue ?? '0',
        extraValue: holiday?.extraValue ?? '1',
        name: flower.name,
        subname: flower.subname,
        bannerPics: flower.banner_pics,
        sellingPrice: flower.price,
        createdAt: now,
      },
      couponId,
      key,
    );
    return ok(order(ownOrder.get(id, userId) as OrderRow));
  });
}

// "/order/queryOrderList": one page of a filter of the customer's orders, with its count.
function orderListRoute(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // A page's ids come from the customer's index of the filter; only those rows are read.
  const page = (where: string, reverse: boolean) =>
    db.prepare(`SELECT o.* FROM (SELECT l.id, l.created_at FROM orders l
      WHERE l.user_id = ? AND l.hidden = 0 ${where}
      ORDER BY ${orderBy(ORDER_KEYS, 'l.', reverse)} LIMIT ? OFFSET ?) p
      JOIN orders o ON o.id = p.id ORDER BY ${orderBy(ORDER_KEYS, 'p.', reverse)}`);
  const listStatements = Object.fromEntries(
    Object.entries(ORDER_FILTERS).map(([code, states]) => {
      const where = states ? `AND (${LIST_FILTER}) = ${code}` : '';
      const counted = states ? `AND state IN (${states.join(',')})` : '';
      return [
        code,
        {
          pages: [page(where, false), page(where, true)],
          count: db
            .prepare(
              `SELECT COALESCE(SUM(n), 0) FROM order_counts WHERE user_id = ? AND hidden = 0 ${counted}`,
            )
            .pluck(),
        },
      ];
    }),
  );

  app.get('/order/queryOrderList', async (request) => {
    const userId = customerOf(ctx, request);
    const query = fieldsOf(request.query);
    const filter = readInt(query.state, '订单类型', { min: 1, max: 5 });
    const { skip, limit } = readPage(query);
    const statements = listStatements[filter];
    const n = statements.count.get(userId) as number;
    const rows = pageOf(
      n,
      skip,
      limit,
      (count, offset, reverse) =>
        statements.pages[reverse ? 1 : 0].all(userId, count, offset) as OrderRow[],
    );
    return ok(rows.map(order), { count: n });
  });
}

// The customer's order that a request names, with the request's fields.
function ordersOfRequests(ctx: Context) {
  const ownOrder = ctx.db.prepare(
    'SELECT * FROM orders WHERE id = ? AND user_id = ? AND hidden = 0',
  );
  return (
    request: FastifyRequest,
  ): { userId: number; row: OrderRow; body: Record<string, unknown> } => {
    const userId = customerOf(ctx, request);
    const body = fieldsOf(request.body);
    const id = readInt(body.orderId, '订单号', { min: 1 });
    const row = ownOrder.get(id, userId) as OrderRow | undefined;
    if (!row) refuse('订单不存在');
    return { userId, row, body };
  };
}

// The moves of an order the customer makes: cancel, delete, ask for a refund, confirm receipt.
function orderStateRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const orderOfRequest = ordersOfRequests(ctx);
  const moveState = db.prepare('UPDATE orders SET state = ? WHERE id = ? AND state = ?');
  const returnCoupon = db.prepare(
    'UPDATE coupons SET order_id = NULL WHERE id = ? AND order_id = ?',
  );
  const cancel = db.transaction((row: OrderRow) => {
    if (moveState.run(0, row.id, 1).changes === 0) refuse('当前订单状态不能取消');
    if (row.coupon_id !== 0) returnCoupon.run(row.coupon_id, row.id);
  });

  app.post('/order/cancel', async (request) => {
    const { row, body } = orderOfRequest(request);
    readInt(body.couponId ?? 0, '优惠券编号');
    if (row.state !== 1) refuse('当前订单状态不能取消');
    cancel(row);
    return ok();
  });

  const hide = db.prepare('UPDATE orders SET hidden = 1 WHERE id = ? AND state IN (0, 7, 9)');
  app.post('/order/deleteOne', async (request) => {
    const { row } = orderOfRequest(request);
    if (hide.run(row.id).changes === 0) refuse('当前订单状态不能删除');
    return ok();
  });

  app.post('/order/applyRefund', async (request) => {
    const { row } = orderOfRequest(request);
    if (row.state !== 2) refuse('当前订单状态不能申请退款');
    if (row.delivery_date <= shopDate(ctx.now(), ctx.timeZone)) {
      return { code: CODE_REFUND_BY_SERVICE, msg: '订单已进入配送，请联系客服退款' };
    }
    if (moveState.run(8, row.id, 2).changes === 0) refuse('当前订单状态不能申请退款');
    return ok();
  });

  const addPoints = db.prepare('UPDATE users SET score = score + ? WHERE id = ?');
  const receive = db.transaction((row: OrderRow) => {
    if (moveState.run(6, row.id, 3).changes === 0) refuse('订单尚未发货，暂不能确认收货');
    addPoints.run(Math.floor(Number(row.total_price) * POINTS_PER_YUAN), row.user_id);
  });
  app.post('/order/receive', async (request) => {
    const { row } = orderOfRequest(request);
    if (row.state !== 3)
      refuse(row.state === 2 ? '订单尚未发货，暂不能确认收货' : '当前订单状态不能确认收货');
    receive(row);
    return ok();
  });
}

// "/comment/add": the review of a received order, under the customer's masked nickname.
function reviewRoute(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const orderOfRequest = ordersOfRequests(ctx);
  const moveState = db.prepare('UPDATE orders SET state = ? WHERE id = ? AND state = ?');
  const ownUpload = db.prepare('SELECT 1 FROM uploads WHERE name = ? AND user_id = ?');
  const nickNameOf = db.prepare('SELECT nick_name FROM users WHERE id = ?');
  const insertReview =
    db.prepare(`INSERT INTO reviews (bouquet_id, user_id, order_id, nick_name, area, star, text,
    images, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const addReview = db.transaction(
    (
      row: OrderRow,
      review: { nickName: string; area: string; star: number; text: string; images: string | null },
    ) => {
      if (moveState.run(7, row.id, 6).changes === 0) refuse('当前订单状态不能评价');
      insertReview.run(
        row.flower_id,
        row.user_id,
        row.id,
        review.nickName,
        review.area,
        review.star,
        review.text,
        review.images,
        ctx.now(),
      );
    },
  );

  app.post('/comment/add', async (request) => {
    const { userId, row, body } = orderOfRequest(request);
    const star = readInt(body.star, '评分', { min: 1, max: 5 });
    const text = readText(body.text, '评价内容', { max: 500, required: true });
    const flowerId = readInt(body.flowerId, '花束编号', { min: 1 });
    let images: string | null = null;
    if (body.images !== null && body.images !== undefined && body.images !== '') {
      const text = readText(body.images, '评价图片', { max: 300 });
      const names = text.split(';');
      if (names.length > 3) refuse('最多上传3张图片');
      for (const name of names)
        if (!ownUpload.get(name, userId)) refuse('评价图片不存在，请重新上传');
      images = names.join(';');
    }
    if (flowerId !== row.flower_id) refuse('评价的花束与订单不符');
    if (row.state !== 6) refuse('当前订单状态不能评价');
    // shown to others as the app shows it: the customer's masked nickname and the region of
    // the order's delivery area, never a text of the request
    const { nick_name: nickName } = nickNameOf.get(userId) as { nick_name: string };
    addReview(row, {
      nickName: maskNickname(nickName),
      area: areaFromValues(regions, valuesFromArea(regions, row.receive_area)),
      star,
      text,
      images,
    });
    return ok();
  });
}

export function orderRoutes(app: FastifyInstance, ctx: Context): void {
  newOrderRoute(app, ctx);
  orderListRoute(app, ctx);
  orderStateRoutes(app, ctx);
  reviewRoute(app, ctx);
}
