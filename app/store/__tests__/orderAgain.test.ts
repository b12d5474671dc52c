import type { Middleware } from 'redux';

import { getAddressList } from '../../api/endpoints/address';
import { getHolidayList } from '../../api/endpoints/config';
import { getCoupon } from '../../api/endpoints/coupon';
import { getFlowerOne } from '../../api/endpoints/subject';
import { ORDER_TRY_AGAIN } from '../../lib/messages';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { showToast } from '../../services/toast';
import { BOUQUET_GONE, orderAgain } from '../actions/orderAgain';
import { offeredFormTexts } from '../actions/orderDraft';
import type { Order } from '../reducers/orderDetail';
import { createAppStore } from '../store';

jest.mock('../../api/endpoints/config', () => ({ getHolidayList: jest.fn() }));
jest.mock('../../api/endpoints/coupon', () => ({ getCoupon: jest.fn() }));
jest.mock('../../api/endpoints/subject', () => ({ getFlowerOne: jest.fn() }));
jest.mock('../../api/endpoints/address', () => ({ getAddressList: jest.fn() }));
jest.mock('../../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
const navigate = jest.mocked(navigationGlobal.navigate);
const toast = jest.mocked(showToast);

const USER = { nickName: '小花', gender: 1, phoneNum: '13900000001', currentScore: 0 };
const TODAY = {
  id: 12,
  name: '粉色佳人',
  subname: '11枝',
  bannerPics: 'p1.jpg',
  sellingPrice: 229,
};
const ENTRY = {
  id: 3,
  name: '李四',
  phoneNum: '13800000000',
  area: '北京市 北京市 朝阳区',
  fullAddress: '建国路1号',
};
/** A received order of last year, at last year's price and with last year's coupon. */
const ORDER: Partial<Order> = {
  orderId: 1001,
  state: 6,
  flowerId: 12,
  name: '粉色佳人',
  sellingPrice: 199,
  totalPrice: 179,
  couponId: 9,
  couponValue: 20,
  deliveryDate: '2025-12-24',
  deliveryTime: 3,
  receiveName: '李四',
  receivePhone: '13800000000',
  receiveArea: '北京市 北京市 朝阳区',
  receiveAddress: '建国路1号',
  remark: '放门口',
  cardMessage: '生日快乐',
};
const coupon = (couponId: number, faceValue: number, conditionValue: number) => ({
  couponId,
  faceValue,
  conditionValue,
  name: `满${conditionValue}减${faceValue}`,
});

let actions: string[] = [];
function setup({ signedIn = true } = {}) {
  const watch: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    return next(action);
  };
  const store = createAppStore(watch);
  if (signedIn) store.dispatch({ type: 'user_setUserInfo', data: USER });
  actions = [];
  return store;
}

beforeEach(() => {
  jest.clearAllMocks();
  mocked(getFlowerOne).mockResolvedValue({ code: 1, data: TODAY });
  mocked(getAddressList).mockResolvedValue({ code: 1, data: [ENTRY] });
  mocked(getHolidayList).mockResolvedValue({ code: 1, data: [] });
  mocked(getCoupon).mockResolvedValue({ code: 1, data: [coupon(2, 30, 200), coupon(5, 50, 300)] });
});

describe('再来一单', () => {
  it("opens the form with today's bouquet and price, the recipient, the texts and a coupon chosen anew", async () => {
    const store = setup();
    await store.dispatch(orderAgain(ORDER));
    const order = store.getState().addOrder;
    expect(navigate).toHaveBeenCalledWith('OrderAdd');
    expect(getFlowerOne).toHaveBeenCalledWith({ id: 12 });
    expect(order.commodity).toEqual(TODAY);
    expect(order.address).toEqual(ENTRY);
    expect({ date: order.deliveryDate, time: order.deliveryTime }).toEqual({
      date: '',
      time: null,
    });
    // 229 qualifies for 满200减30, not for 满300减50; last year's coupon 9 plays no part
    expect(order.coupon?.couponId).toBe(2);
    expect(order.totalPrice).toBe('199');
    expect(order.requestKey).not.toBe('');
    expect(offeredFormTexts(order.requestKey)).toEqual({
      remark: '放门口',
      cardMessage: '生日快乐',
    });
    expect(actions).not.toContain('orderDetail_setOrderDetail');
  });

  it('a recipient no longer in the book is left for the form to ask', async () => {
    mocked(getAddressList).mockResolvedValue({
      code: 1,
      data: [{ ...ENTRY, fullAddress: '新地址' }],
    });
    const store = setup();
    await store.dispatch(orderAgain(ORDER));
    expect(store.getState().addOrder.address).toBeNull();
    expect(navigate).toHaveBeenCalledWith('OrderAdd');
  });

  it('an address book that cannot be read leaves the recipient to the form', async () => {
    mocked(getAddressList).mockRejectedValue(new Error('offline'));
    const store = setup();
    await store.dispatch(orderAgain(ORDER));
    expect(store.getState().addOrder.address).toBeNull();
    expect(navigate).toHaveBeenCalledWith('OrderAdd');
  });

  it.each([
    ['answers no record', { code: 1, data: null }],
    ['answers another bouquet', { code: 1, data: { ...TODAY, id: 13 } }],
    ['refuses', { code: 0, msg: '商品不存在' }],
  ])('a bouquet the shop %s: "该鲜花已下架" and nothing opens', async (_case, reply) => {
    mocked(getFlowerOne).mockResolvedValue(reply);
    const store = setup();
    const before = store.getState().addOrder;
    await store.dispatch(orderAgain(ORDER));
    expect(toast).toHaveBeenCalledWith(BOUQUET_GONE);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().addOrder).toBe(before);
  });

  it.each([
    ['the bouquet', () => mocked(getFlowerOne).mockRejectedValue(new Error('offline'))],
    ['the holiday list', () => mocked(getHolidayList).mockRejectedValue(new Error('offline'))],
  ])('without an answer for %s the form does not open and the toast says so', async (_c, fail) => {
    fail();
    const store = setup();
    await store.dispatch(orderAgain(ORDER));
    expect(toast).toHaveBeenCalledWith(ORDER_TRY_AGAIN);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('signed out, only opens the login sheet', async () => {
    const store = setup({ signedIn: false });
    await store.dispatch(orderAgain(ORDER));
    expect(actions).toEqual(['login_setModalDisplay']);
    expect(store.getState().login.loginModalState).toBe(1);
    expect(getFlowerOne).not.toHaveBeenCalled();
  });
});
