import { MADE_ORDER_WINDOW_MS, madeOrderOf } from './madeOrder';

const NOW = Date.UTC(2026, 11, 24, 2, 0);
const SENT = {
  flowerId: 12,
  deliveryDate: '2026-12-25',
  deliveryTime: 7,
  receiveName: '李四',
  receivePhone: '13800000000',
  receiveArea: '上海市 徐汇区',
  receiveAddress: '漕溪北路1号',
};
const order = (orderId: number, over: Record<string, unknown> = {}) => ({
  ...SENT,
  orderId,
  createTime: NOW - 60_000,
  ...over,
});

describe('the order a lost reply made', () => {
  it.each<[string, ReturnType<typeof order>[], number | undefined]>([
    ['the same order a minute ago', [order(1)], 1],
    ['numbers the list gives as text', [order(1, { flowerId: '12', deliveryTime: '7' })], 1],
    ['a creation time given as text', [order(1, { createTime: String(NOW - 60_000) })], 1],
    ['the newest of two that match', [order(1, { createTime: NOW - 120_000 }), order(2)], 2],
    ['at the edge of the window', [order(1, { createTime: NOW - MADE_ORDER_WINDOW_MS })], 1],
    ['a server clock slightly ahead', [order(1, { createTime: NOW + 30_000 })], 1],
    [
      'made before the window',
      [order(1, { createTime: NOW - MADE_ORDER_WINDOW_MS - 1 })],
      undefined,
    ],
    ['another bouquet', [order(1, { flowerId: 13 })], undefined],
    ['another day', [order(1, { deliveryDate: '2026-12-26' })], undefined],
    ['another slot', [order(1, { deliveryTime: 6 })], undefined],
    ['another recipient', [order(1, { receiveName: '王五' })], undefined],
    ['another phone', [order(1, { receivePhone: '13800000001' })], undefined],
    ['another address', [order(1, { receiveAddress: '漕溪北路2号' })], undefined],
    ['an unreadable creation time', [order(1, { createTime: 'yesterday' })], undefined],
    ['no unpaid orders', [], undefined],
  ])('%s', (_case, unpaid, found) => {
    expect(madeOrderOf(unpaid, SENT, NOW)?.orderId).toBe(found);
  });
});
