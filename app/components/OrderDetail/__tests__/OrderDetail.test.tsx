import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { dial } from '../../../services/dial';
import { go2PayNew } from '../../../store/actions/addOrder';
import { go2PayPage } from '../../../store/actions/orderDetail';
import type { Order } from '../../../store/reducers/orderDetail';
import { createAppStore } from '../../../store/store';
import { beijing } from '../../../testing/shopInstant';
import OrderDetail from '../OrderDetail';

jest.mock('../../../services/dial', () => ({ dial: jest.fn() }));
jest.mock('../../../store/actions/addOrder', () => ({ go2PayNew: jest.fn(() => () => undefined) }));
jest.mock('../../../store/actions/orderDetail', () => ({
  go2PayPage: jest.fn(() => () => undefined),
}));

const ORDER: Order = {
  orderId: 41,
  createTime: beijing(2026, 12, 24, 9, 5, 7),
  state: 2,
  payWay: 2,
  userId: 3,
  receiveName: '李四',
  receivePhone: '13800000000',
  receiveArea: '上海市 上海市 徐汇区',
  receiveAddress: '漕溪北路1号',
  remark: '',
  cardMessage: '生日快乐',
  flowerId: 12,
  platform: 2,
  signature: '',
  totalPrice: 179,
  deliveryDate: '2026-12-25',
  deliveryTime: 6,
  appName: 1,
  version: 1,
  couponId: 0,
  couponValue: 0,
  extraValue: 1,
  name: '粉色佳人',
  subname: '11枝粉玫瑰',
  bannerPics: 'p1.jpg;p2.jpg',
  sellingPrice: 199,
};

async function show(order: Partial<Order>, refreshing = false) {
  const store = createAppStore();
  store.dispatch({ type: 'orderDetail_setOrderDetail', data: { ...ORDER, ...order } });
  store.dispatch({ type: 'orderDetail_setRefreshing', data: refreshing });
  await render(
    <Provider store={store}>
      <OrderDetail />
    </Provider>,
  );
}

beforeEach(() => jest.clearAllMocks());

describe('order detail', () => {
  it('shows a paid order in full with a service button only', async () => {
    await show({});
    for (const line of [
      '待收货',
      '粉色佳人',
      '上海市 上海市 徐汇区 漕溪北路1号',
      '收货时间：2026-12-25 工作时段(08:00-18:00)',
      '订单编号：41',
      '下单时间：2026-12-24 09:05:07',
      '支付方式：支付宝',
      '优惠金额：¥ 0',
      '支付金额：¥ 179',
      '备注：无',
      '贺卡：生日快乐',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.queryByText(/^节日花材价格/)).toBeNull();
    expect(screen.queryByRole('button', { name: '付 款' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '联系客服' }));
    expect(dial).toHaveBeenCalledWith('400-000-0000');
  });

  test.each<[Partial<Order>, string]>([
    [{ couponValue: 20 }, '优惠金额：¥ 20'],
    [{ extraValue: 2 }, '节日花材价格：2倍'],
    [{ payWay: 1 }, '支付方式：微信支付'],
    [{ payWay: 0, state: 1 }, '支付方式：未支付'],
    [{ state: 0 }, '订单关闭'],
    [{ state: 8 }, '退款申请中'],
    [{ deliveryTime: 3 }, '收货时间：2026-12-25 晚上（18:00-20:00）'],
    [{ deliveryTime: 9 }, '收货时间：2026-12-25 '],
  ])('%p shows %p', async (order, line) => {
    await show(order);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('an unpaid order shows its amount and pays through the payment page', async () => {
    await show({ state: 1, payWay: 0 });
    expect(screen.getByText('¥ 179')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '付 款' }));
    expect(go2PayPage).toHaveBeenCalled();
    expect(go2PayNew).not.toHaveBeenCalled();
  });

  it('a preview order has no order facts and creates the order on pay', async () => {
    await show({ state: 999, orderId: 0, createTime: 0, payWay: 0, totalPrice: '278.5' });
    expect(screen.getByText('确认订单')).toBeTruthy();
    expect(screen.getByText('¥ 278.5')).toBeTruthy();
    expect(screen.queryByText(/^订单编号/)).toBeNull();
    expect(screen.getAllByText('订单详情')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: '付 款' }));
    expect(go2PayNew).toHaveBeenCalled();
  });

  it('stands an empty frame in for a bouquet without pictures, and covers itself while creating', async () => {
    await show({ bannerPics: '' }, true);
    expect(screen.queryByLabelText('粉色佳人')).toBeNull();
    expect(screen.getByText('加载中')).toBeTruthy();
  });
});
