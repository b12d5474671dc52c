import { CUSTOMER_RESET } from '../customerReset';
import addOrderReducer, {
  initialState as addOrderInitial,
  type AddOrderState,
} from '../reducers/addOrder';
import couponReducer, { initialState as couponInitial, type Coupon } from '../reducers/coupon';
import orderDetailReducer, { initialState as orderDetailInitial } from '../reducers/orderDetail';
import payReducer, { initialState as payInitial } from '../reducers/pay';
import type { AppAction } from '../types';

const coupon = (
  couponId: number,
  faceValue: number | string,
  conditionValue: number | string,
): Coupon => ({
  couponId,
  name: `券${couponId}`,
  faceValue,
  conditionValue,
  validity: '2030-01-01',
});

const bouquet = (sellingPrice: number | string) => ({
  id: 7,
  name: '粉色佳人',
  subname: '11枝粉玫瑰',
  bannerPics: 'a.jpg;b.jpg',
  sellingPrice,
});

function withOrder(partial: Partial<AddOrderState>): AddOrderState {
  return { ...addOrderInitial, ...partial };
}

describe('addOrder slice', () => {
  it('starts without a new order and with the twelve default holiday rows', () => {
    expect(addOrderInitial.commodity).toBeNull();
    expect(addOrderInitial.deliveryDate).toBe('');
    expect(addOrderInitial.totalPrice).toBe(0);
    expect(addOrderInitial.calendarDisplay).toBe(false);
    expect(addOrderInitial.deliveryDateMatch).toHaveLength(12);
    expect(addOrderInitial.deliveryDateMatch[0]).toEqual({ date: '2019-02-04', extraValue: 2 });
    expect(addOrderInitial.deliveryDateMatch[11]).toEqual({ date: '2019-02-15', extraValue: 1.5 });
  });

  it('clears the choices but keeps bouquet, total and holiday list', () => {
    const full = withOrder({
      commodity: bouquet(199),
      address: {
        name: '张三',
        phoneNum: '13800000000',
        area: '北京市 北京市 东城区',
        fullAddress: '一号',
      },
      deliveryDate: '2026-12-24',
      deliveryTime: { name: '上午（8:00-12:00）', value: 1, time: 11 },
      events4Date: { date: '2026-12-24', extraValue: 2 },
      coupon: coupon(1, 20, 0),
      totalPrice: '378',
      deliveryDateMatch: [],
      calendarDisplay: true,
    });
    const cleared = addOrderReducer(full, { type: 'addOrder_claerAll' });
    expect(cleared).toEqual({
      ...full,
      address: null,
      deliveryDate: '',
      deliveryTime: null,
      events4Date: null,
      coupon: null,
      calendarDisplay: false,
    });
  });

  test.each<[string, number | string, number | string | null, number | null, number | string]>([
    ['base price only', 199, null, null, 199],
    ['holiday 1.5 and coupon 20', 199, 1.5, 20, '278.5'],
    ['decimal price', 99.9, 1.5, 10, '139.85'],
    ['coupon above the price', 19.9, null, 20, 0.01],
    ['coupon equal to the price', 100, null, 100, '0'],
    ['text price', '88.80', null, 8.8, '80.00'],
    ['multiplier 1', '88.80', 1, null, 88.8],
  ])('recomputes the total: %s', (_name, price, extra, face, expected) => {
    const state = withOrder({
      commodity: bouquet(price),
      events4Date: extra === null ? null : { date: '2026-12-24', extraValue: extra },
      coupon: face === null ? null : coupon(1, face, 0),
      totalPrice: 'stale',
    });
    expect(
      addOrderReducer(state, { type: 'addOrder_calculateTotalPrice' }).totalPrice,
    ).toStrictEqual(expected);
  });

  it('keeps the total when the bouquet price cannot be read', () => {
    const state = withOrder({ commodity: bouquet('不详'), totalPrice: 5 });
    expect(addOrderReducer(state, { type: 'addOrder_calculateTotalPrice' }).totalPrice).toBe(5);
  });

  it('sets the date, slot and holiday entry together', () => {
    const slot = { name: '晚上 (18:00-22:00)', value: 7, time: 21 };
    const next = addOrderReducer(addOrderInitial, {
      type: 'addOrder_setDateAndTime',
      data: {
        deliveryDate: '2026-12-25',
        deliveryTime: slot,
        events4Date: { date: '2026-12-25', extraValue: '1.5' },
      },
    });
    expect(next.deliveryDate).toBe('2026-12-25');
    expect(next.deliveryTime).toBe(slot);
    expect(next.events4Date).toEqual({ date: '2026-12-25', extraValue: '1.5' });
  });

  test.each<[AppAction, keyof typeof addOrderInitial, unknown]>([
    [{ type: 'addOrder_setCoupon', data: undefined }, 'coupon', null],
    [{ type: 'addOrder_setDeliveryDateMatch', data: undefined }, 'deliveryDateMatch', []],
    [{ type: 'addOrder_setCalendarDisplay', data: true }, 'calendarDisplay', true],
    [{ type: 'addOrder_setTotalPrice', data: '179' }, 'totalPrice', '179'],
  ])('%p sets %s', (action, field, expected) => {
    expect(addOrderReducer(addOrderInitial, action)[field]).toEqual(expected);
  });
});

describe('coupon slice', () => {
  const coupons = [
    coupon(1, 10, 0),
    coupon(2, 20, 199),
    coupon(3, 50, 200),
    coupon(4, 1000, 12000),
  ];

  test.each<[number | string, number[], number[]]>([
    [199, [1, 2], [3, 4]],
    ['179', [1], [2, 3, 4]],
    [200, [1, 2, 3], [4]],
    [10000, [1, 2, 3], [4]],
  ])('splits at the price %p', (totalPrice, usable, unusable) => {
    const next = couponReducer(couponInitial, {
      type: 'coupon_changeCouponList',
      data: { totalPrice, coupons },
    });
    expect(next.usableList.map((c) => c.couponId)).toEqual(usable);
    expect(next.unusableList.map((c) => c.couponId)).toEqual(unusable);
  });

  it('treats a coupon with an unreadable minimum as unusable', () => {
    const odd = { ...coupon(9, 5, 0), conditionValue: 'x' };
    const next = couponReducer(couponInitial, {
      type: 'coupon_changeCouponList',
      data: { totalPrice: 199, coupons: [odd] },
    });
    expect(next.unusableList).toEqual([odd]);
  });

  it('starts in account mode and switches mode', () => {
    expect(couponInitial).toEqual({
      usableList: [],
      unusableList: [],
      comeForm: 'account',
      listLoad: 'unread',
    });
    expect(
      couponReducer(couponInitial, { type: 'coupon_setComeForm', data: 'addOrder' }).comeForm,
    ).toBe('addOrder');
  });
});

describe('orderDetail and pay slices', () => {
  it('replaces the order whole', () => {
    const first = orderDetailReducer(orderDetailInitial, {
      type: 'orderDetail_setOrderDetail',
      data: { orderId: 1, remark: '早点送' },
    });
    const second = orderDetailReducer(first, {
      type: 'orderDetail_setOrderDetail',
      data: { orderId: 2 },
    });
    expect(second.orderDetail).toEqual({ orderId: 2 });
    expect(orderDetailInitial).toEqual({ orderDetail: {}, refreshing: false, reopenFailed: false });
  });

  it('drives the two loading flags', () => {
    expect(
      orderDetailReducer(orderDetailInitial, { type: 'orderDetail_setRefreshing', data: true })
        .refreshing,
    ).toBe(true);
    const loading = payReducer(payInitial, { type: 'pay_startLoading' });
    expect(loading.loading).toBe(true);
    expect(payReducer(loading, { type: 'pay_endLoading' }).loading).toBe(false);
  });

  it('forgets the customer on reset', () => {
    const reset: AppAction = { type: CUSTOMER_RESET };
    expect(addOrderReducer(withOrder({ coupon: coupon(1, 1, 0), totalPrice: 9 }), reset)).toBe(
      addOrderInitial,
    );
    expect(couponReducer({ ...couponInitial, usableList: [coupon(1, 1, 0)] }, reset)).toBe(
      couponInitial,
    );
    expect(
      orderDetailReducer(
        { orderDetail: { orderId: 3 }, refreshing: true, reopenFailed: true },
        reset,
      ),
    ).toBe(orderDetailInitial);
    expect(payReducer({ loading: true }, reset)).toBe(payInitial);
  });
});
