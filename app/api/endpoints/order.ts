import type { DecimalValue } from '../../lib/price';
import { createJsonClient, type Abortable } from '../client';
import { array, decimal, num, object, text, when, type Check } from '../schema';

import { pick } from './pick';

const client = createJsonClient();

/** What the customer writes into an order: the recipient, the address and the two notes. */
interface OrderTexts {
  receiveName: string;
  receivePhone: string;
  receiveArea: string;
  receiveAddress: string;
  remark: string;
  cardMessage: string;
}

/** One customer order as the order endpoints return it; further fields are carried along unread. */
export interface Order extends OrderTexts {
  orderId: number;
  createTime: number | string;
  state: number;
  payWay: number;
  userId: number;
  flowerId: number;
  platform: number;
  signature: string;
  totalPrice: DecimalValue;
  deliveryDate: string;
  deliveryTime: number;
  appName: number;
  version: number;
  couponId: number;
  couponValue: DecimalValue;
  extraValue: DecimalValue;
  name: string;
  subname: string;
  bannerPics: string;
  sellingPrice: DecimalValue;
  [extra: string]: unknown;
}

export interface NewOrderFields extends OrderTexts {
  flowerId: number | string;
  couponId: number | string;
  signature: string;
  totalPrice: number | string;
  deliveryDate: string;
  deliveryTime: number | string;
}

type OrderRef = { orderId: number | string };

export const order: Check<Order> = object({
  orderId: num,
  createTime: when,
  state: num,
  payWay: num,
  userId: num,
  receiveName: text,
  receivePhone: text,
  receiveArea: text,
  receiveAddress: text,
  remark: text,
  cardMessage: text,
  flowerId: num,
  platform: num,
  signature: text,
  totalPrice: decimal,
  deliveryDate: text,
  deliveryTime: num,
  appName: num,
  version: num,
  couponId: num,
  couponValue: decimal,
  extraValue: decimal,
  name: text,
  subname: text,
  bannerPics: text,
  sellingPrice: decimal,
});

// A page of orders is shown whole or not at all: a linked order looked up in it must not vanish.
const orderPage = { data: array(order), top: { count: decimal } };

const wxPayParams = object({
  partnerid: text,
  prepayid: text,
  noncestr: text,
  timestamp: when,
  package: text,
  sign: text,
});

/** Creates the order; the same request key sent again answers the order it made. */
export const addNewOrder = (
  params: NewOrderFields,
  requestKey: string,
  { signal }: Abortable = {},
) =>
  client.POST(
    '/order/newOrder',
    pick(params, [
      'receiveName',
      'receivePhone',
      'receiveArea',
      'receiveAddress',
      'remark',
      'cardMessage',
      'flowerId',
      'couponId',
      'signature',
      'totalPrice',
      'deliveryDate',
      'deliveryTime',
    ]),
    {
      reply: { data: order, successOnly: true },
      headers: requestKey ? { 'Idempotency-Key': requestKey } : {},
      signal,
    },
  );

export const queryOrderList = (
  params: { state: number; skip: number; limit: number },
  { signal }: Abortable = {},
) =>
  client.GET('/order/queryOrderList', pick(params, ['state', 'skip', 'limit']), {
    reply: orderPage,
    signal,
  });

export const cancelOrder = (params: OrderRef & { couponId: number | string }) =>
  client.POST('/order/cancel', pick(params, ['orderId', 'couponId']));

export const deleteOrder = (params: OrderRef) =>
  client.POST('/order/deleteOne', pick(params, ['orderId']));

export const receiveOrderS = (params: OrderRef) =>
  client.POST('/order/receive', pick(params, ['orderId']));

export const applyRefund = (params: OrderRef) =>
  client.POST('/order/applyRefund', pick(params, ['orderId']));

export const getWXPayParams = (params: OrderRef, { signal }: Abortable = {}) =>
  client.POST('/newpay/getwxAppParamsNew', pick(params, ['orderId']), {
    reply: { data: wxPayParams, successOnly: true },
    signal,
  });

export const getAliPayParams = (params: OrderRef, { signal }: Abortable = {}) =>
  client.POST('/newpay/getAlipayParams', pick(params, ['orderId']), {
    reply: { data: text, successOnly: true },
    signal,
  });
