import { createJsonClient } from '../client';
import { pick } from './pick';

const client = createJsonClient();

export interface NewOrderFields {
  receiveName: string;
  receivePhone: string;
  receiveArea: string;
  receiveAddress: string;
  remark: string;
  cardMessage: string;
  flowerId: number | string;
  couponId: number | string;
  signature: string;
  totalPrice: number | string;
  deliveryDate: string;
  deliveryTime: number | string;
}

type OrderRef = { orderId: number | string };

export const addNewOrder = (params: NewOrderFields) =>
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
  );

export const queryOrderList = (params: { state: number; skip: number; limit: number }) =>
  client.GET('/order/queryOrderList', pick(params, ['state', 'skip', 'limit']));

export const cancelOrder = (params: OrderRef & { couponId: number | string }) =>
  client.POST('/order/cancel', pick(params, ['orderId', 'couponId']));

export const deleteOrder = (params: OrderRef) =>
  client.POST('/order/deleteOne', pick(params, ['orderId']));

export const receiveOrderS = (params: OrderRef) =>
  client.POST('/order/receive', pick(params, ['orderId']));

export const applyRefund = (params: OrderRef) =>
  client.POST('/order/applyRefund', pick(params, ['orderId']));

export const getWXPayParams = (params: OrderRef) =>
  client.POST('/newpay/getwxAppParamsNew', pick(params, ['orderId']));

export const getAliPayParams = (params: OrderRef) =>
  client.POST('/newpay/getAlipayParams', pick(params, ['orderId']));
