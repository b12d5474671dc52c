import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DELIVERY_PASSED } from '../../../lib/deliverySlots';
import { navigationGlobal } from '../../../navigation/navigationGlobal';
import { createAppStore } from '../../../store/store';
import { beijing } from '../../../testing/shopInstant';
import { pressSystemBack } from '../../../testing/systemBack';
import { recordToasts } from '../../../testing/toasts';
import { NO_SLOT_LEFT } from '../DeliveryPicker';
import OrderAdd from '../OrderAdd';

jest.mock('../../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));
jest.mock('../../../api/endpoints/address', () => ({
  getAddressList: jest.fn(async () => ({ code: 1, data: [] })),
}));
jest.mock('../../../api/endpoints/coupon', () => ({
  getCoupon: jest.fn(async () => ({ code: 1, data: [] })),
}));

const navigate = jest.mocked(navigationGlobal.navigate);
const BOUQUET = {
  id: 12,
  name: '粉色佳人',
  subname: '11枝粉玫瑰',
  bannerPics: 'p1.jpg',
  sellingPrice: 199,
};
const ADDRESS = {
  id: 3,
  name: '李四',
  phoneNum: '13800000000',
  area: '上海市 上海市 徐汇区',
  fullAddress: '漕溪北路1号',
};
const COUPON = {
  couponId: 2,
  name: '满199减20',
  faceValue: 20,
  conditionValue: 199,
  validity: '2030-01-01',
};

// 24 Dec 2026 is an ordinary day; 25 Dec a holiday with multiplier 1.5, 26 Dec one with 1.
const HOLIDAYS = [
  { date: '2026-12-25', extraValue: 1.5 },
  { date: '2026-12-26', extraValue: 1 },
];
const at = (hour: number, minute = 0) => beijing(2026, 12, 24, hour, minute);

const toasts = recordToasts();

async function show(
  hour: number,
  minute = 0,
  prepare?: (store: ReturnType<typeof createAppStore>) => void,
) {
  jest.setSystemTime(at(hour, minute));
  const store = createAppStore();
  store.dispatch({ type: 'addOrder_setCommodity', data: BOUQUET });
  store.dispatch({ type: 'addOrder_setTotalPrice', data: 199 });
  store.dispatch({ type: 'addOrder_setDeliveryDateMatch', data: HOLIDAYS });
  prepare?.(store);
  await render(
    <Provider store={store}>
      <OrderAdd />
    </Provider>,
  );
  // the notes and the bouquet come a frame after the form
  await act(() => jest.advanceTimersToNextFrame());
  return store;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openPicker = () => press('请选择配送日期');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('confirming the order form', () => {
  it('asks for the recipient first, then for the date', async () => {
    const store = await show(10);
    await press('确 认 订 单');
    expect(toasts).toEqual(['请选择收货地址']);
    await act(() => store.dispatch({ type: 'addOrder_setAddress', data: ADDRESS }));
    await openPicker();
    await press('返回');
    await press('确 认 订 单');
    expect(toasts).toEqual(['请选择收货地址', '请选择配送日期']);
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each<[string, Record<string, string>, string]>([
    [
      'a recipient of zero-width spaces',
      { name: '\u200b\u200b' },
      '收花人姓名不能只有空白或不可见字符',
    ],
    ['a remark with a bidi override', { remark: '放门口\u202e' }, '备注含有无效字符'],
    ['a card text with a lone surrogate', { card: '生日快乐\ud83d' }, '贺卡留言含有无效字符'],
  ])('refuses %s before sending', async (_case, { name, remark, card }, toast) => {
    const store = await show(10, 0, (s) =>
      s.dispatch({ type: 'addOrder_setAddress', data: { ...ADDRESS, name: name ?? ADDRESS.name } }),
    );
    if (remark) await fireEvent.changeText(screen.getByLabelText('备注'), remark);
    if (card) await fireEvent.changeText(screen.getByLabelText('贺卡'), card);
    await openPicker();
    await press('完 成');
    await press('确 认 订 单');
    expect(toasts).toEqual([toast]);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().orderDetail.orderDetail).toEqual({});
  });

  it('builds the preview once recipient and date are chosen', async () => {
    const store = await show(10, 0, (s) =>
      s.dispatch({ type: 'addOrder_setAddress', data: ADDRESS }),
    );
    await fireEvent.changeText(screen.getByLabelText('备注'), '放门口');
    await openPicker();
    await press('完 成');
    await press('确 认 订 单');
    expect(toasts).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('OrderDetail', { orderId: 'preview' });
    expect(store.getState().orderDetail.orderDetail).toMatchObject({
      remark: '放门口',
      deliveryDate: '2026-12-24',
      deliveryTime: 1,
    });
  });

  it('refuses a date and slot that have passed while the form was open', async () => {
    await show(10, 30, (s) => s.dispatch({ type: 'addOrder_setAddress', data: ADDRESS }));
    await openPicker();
    await press('完 成');
    jest.setSystemTime(at(11, 0));
    await press('确 认 订 单');
    expect(toasts).toEqual([DELIVERY_PASSED]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the rows of the form', () => {
  it('shows the recipient, the coupon and the footer total as held', async () => {
    await show(10, 0, (s) => {
      s.dispatch({ type: 'addOrder_setAddress', data: ADDRESS });
      s.dispatch({ type: 'addOrder_setCoupon', data: COUPON });
      s.dispatch({ type: 'addOrder_calculateTotalPrice' });
    });
    expect(screen.getByText('收花人：李四')).toBeTruthy();
    expect(screen.getByText('上海市 上海市 徐汇区 漕溪北路1号')).toBeTruthy();
    expect(screen.getByText('已使用优惠券：¥20元')).toBeTruthy();
    expect(screen.getByText('实付款：¥ 179')).toBeTruthy();
    expect(screen.getByText('¥ 199')).toBeTruthy();
  });

  it('removes the coupon with its icon without opening the list', async () => {
    await show(10, 0, (s) => {
      s.dispatch({ type: 'addOrder_setCoupon', data: COUPON });
      s.dispatch({ type: 'addOrder_calculateTotalPrice' });
    });
    await press('不使用优惠券');
    expect(screen.getByText('请选择优惠券')).toBeTruthy();
    expect(screen.getByText('实付款：¥ 199')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    await press('请选择优惠券');
    expect(navigate).toHaveBeenCalledWith('CouponList');
  });

  it('counts the remark against its limit', async () => {
    await show(10);
    await fireEvent.changeText(screen.getByLabelText('备注'), '花'.repeat(100));
    expect(screen.getByText('100/100')).toBeTruthy();
  });

  it('a note grows to the size the phone reports as the form is first laid out', async () => {
    await show(10);
    const remark = screen.getByLabelText('备注');
    await fireEvent(remark, 'contentSizeChange', { nativeEvent: { contentSize: { height: 120 } } });
    expect(remark).toHaveStyle({ height: 120 });
  });
});

describe('the delivery picker', () => {
  it('at 18:30 offers only the evening today and every slot tomorrow', async () => {
    await show(18, 30);
    await openPicker();
    expect(screen.getByText('2026年 12月')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '上午（8:00-12:00）' })).toBeNull();
    expect(screen.getByRole('button', { name: '晚上（18:00-20:00）' })).toBeTruthy();
    await press('12月27日');
    for (const slot of ['上午（8:00-12:00）', '下午（14:00-18:00）', '晚上（18:00-20:00）']) {
      expect(screen.getByRole('button', { name: slot })).toBeTruthy();
    }
  });

  it('from 19:00 starts tomorrow; today cannot be chosen', async () => {
    await show(19);
    await openPicker();
    expect(screen.getByRole('button', { name: '12月24日，今天' })).toBeDisabled();
    await press('12月24日，今天');
    await press('完 成');
    expect(screen.getByText('2026-12-25')).toBeTruthy();
    expect(screen.getByText('工作时间 (08:00-18:00)')).toBeTruthy();
  });

  it('marks the holiday dates under their numbers before any is pressed', async () => {
    await show(10);
    await openPicker();
    const day = (name: string) => within(screen.getByRole('button', { name }));
    // The mark is read as part of the day's name.
    const mark = { includeHiddenElements: true };
    expect(day('12月25日 ×1.5').getByText('25')).toBeTruthy();
    expect(day('12月26日 节日').getByText('26')).toBeTruthy();
    expect(screen.getAllByText('×1.5', mark)).toHaveLength(1);
    expect(screen.getAllByText('节日', mark)).toHaveLength(1);
    expect(day('12月27日').getByText('27')).toBeTruthy();
    expect(day('12月24日，今天').getByText('24')).toBeTruthy();
  });

  it('a holiday with multiplier 1.5 shows notice and price box and multiplies the total', async () => {
    await show(10);
    await openPicker();
    await press('12月25日 ×1.5');
    expect(screen.getByText(/^节日期间，属于送花高峰期/)).toBeTruthy();
    expect(screen.getByText('价格：× 1.5')).toBeTruthy();
    await press('晚上 (18:00-22:00)');
    await press('完 成');
    expect(screen.getByText('晚上 (18:00-22:00)')).toBeTruthy();
    expect(screen.getByText('价格：× 1.5')).toBeTruthy();
    expect(screen.getByText('实付款：¥ 298.5')).toBeTruthy();
  });

  it('a holiday with multiplier 1 shows the notice but no price box', async () => {
    await show(10);
    await openPicker();
    await press('12月26日 节日');
    expect(screen.getByText(/^节日期间，属于送花高峰期/)).toBeTruthy();
    expect(screen.queryByText(/^价格：×/)).toBeNull();
    await press('完 成');
    expect(screen.getByText('实付款：¥ 199')).toBeTruthy();
  });

  it('keeps its choice when closed and reopened', async () => {
    await show(10);
    await openPicker();
    await press('12月27日');
    await press('下午（14:00-18:00）');
    await press('返回');
    expect(screen.getByText('请选择配送日期')).toBeTruthy();
    await openPicker();
    expect(screen.getByRole('button', { name: '下午（14:00-18:00）' })).toBeSelected();
    expect(screen.getByRole('button', { name: '12月27日' })).toBeSelected();
  });

  it('the system back control closes it, keeps its choice and stays on the form', async () => {
    await show(10);
    await openPicker();
    await press('12月27日');
    await pressSystemBack();
    expect(screen.queryByText('选择配送日期')).toBeNull();
    expect(screen.getByText('请选择配送日期')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    await openPicker();
    expect(screen.getByRole('button', { name: '12月27日' })).toBeSelected();
  });

  it('starts over at the first day still offered when reopened after 19:00', async () => {
    await show(18, 30);
    await openPicker();
    await press('返回');
    jest.setSystemTime(at(19, 10));
    await openPicker();
    expect(screen.getByRole('button', { name: '12月25日 ×1.5' })).toBeSelected();
    expect(screen.getByRole('button', { name: '12月24日，今天' })).toBeDisabled();
  });

  it('refuses to finish on a day without a slot left', async () => {
    await show(18, 30);
    await openPicker();
    jest.setSystemTime(at(19, 5));
    await press('12月24日，今天');
    expect(screen.getAllByText(NO_SLOT_LEFT)).toHaveLength(1);
    await press('完 成');
    expect(toasts).toEqual([NO_SLOT_LEFT]);
    await press('返回');
    expect(screen.getByText('请选择配送日期')).toBeTruthy();
  });
});
