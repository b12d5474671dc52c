import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Envelope } from '../../../api/client';
import { deleteOrder, queryOrderList, cancelOrder } from '../../../api/endpoints/order';
import { settings } from '../../../config/settings';
import { navigationGlobal } from '../../../navigation/navigationGlobal';
import { dial } from '../../../services/dial';
import type { Order } from '../../../store/reducers/orderDetail';
import { createAppStore } from '../../../store/store';
import ConfirmHost from '../../common/ConfirmHost';
import OrderList from '../OrderList';

const withSignal = { signal: expect.any(AbortSignal) };

jest.mock('../../../api/endpoints/order', () => ({
  queryOrderList: jest.fn(),
  cancelOrder: jest.fn(),
  deleteOrder: jest.fn(),
  applyRefund: jest.fn(),
  receiveOrderS: jest.fn(),
}));
jest.mock('../../../navigation/navigationGlobal', () => ({
  navigationGlobal: {
    navigate: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    setParams: jest.fn(),
  },
}));
jest.mock('../../../services/dial', () => ({ dial: jest.fn() }));
jest.mock('../../../store/actions/account', () => ({
  getAccountData4OrderList: jest.fn(() => () => Promise.resolve()),
  getAccountData4Coupon: jest.fn(() => () => Promise.resolve()),
}));

const query = queryOrderList as jest.Mock;

const order = (orderId: number, state: number, extra: Partial<Order> = {}): Order =>
  ({
    orderId,
    state,
    couponId: 0,
    flowerId: 21,
    name: `花束${orderId}`,
    subname: '十一枝红玫瑰',
    bannerPics: 'rose.jpg;rose2.jpg',
    totalPrice: '129.50',
    ...extra,
  }) as Order;

async function showList(rows: Order[]) {
  const store = createAppStore();
  store.dispatch({ type: 'orderList_setOrderListAll', data: { orderList: rows, totalCount: 9 } });
  await render(
    <Provider store={store}>
      <OrderList />
      <ConfirmHost />
    </Provider>,
  );
  return store;
}

const card = (orderId: number) => within(screen.getByLabelText(`订单${orderId}`));

/** The open dialog's two buttons: the host renders them after the screen's. */
const dialogButtons = () => screen.getAllByRole('button').slice(-2);

beforeEach(() => {
  jest.clearAllMocks();
  query.mockResolvedValue({ code: 1, data: [], count: 0 } satisfies Envelope);
});

describe('order list screen', () => {
  it('moves the underline to "待付款" and loads filter code 2; the shown tab does nothing', async () => {
    const store = await showList([]);
    expect(screen.getByRole('tab', { name: '全部' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: '待付款' }));
    expect(screen.getByRole('tab', { name: '待付款' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '全部' })).not.toBeSelected();
    expect(query).toHaveBeenCalledWith({ state: 2, skip: 0, limit: 5 }, withSignal);
    await fireEvent.press(screen.getByRole('tab', { name: '待付款' }));
    expect(query).toHaveBeenCalledTimes(1);
    expect(store.getState().orderList.tabCurrentPage).toBe(1);
  });

  it('shows a card with its label, picture row, amount and the buttons of its state', async () => {
    await showList([order(1, 1), order(9, 9), order(4, 4, { bannerPics: '' })]);
    expect(card(1).getByText('待付款')).toBeTruthy();
    expect(card(1).getByText('¥ 129.50')).toBeTruthy();
    expect(
      card(1)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['查看订单详情 花束1 十一枝红玫瑰', '取消订单', '付款']);
    expect(card(9).getByText('退款完成')).toBeTruthy();
    expect(card(9).getByRole('button', { name: '联系客服' })).toBeTruthy();
    expect(card(9).getByRole('button', { name: '删除订单' })).toBeTruthy();
    expect(card(4).queryByText('待收货')).toBeNull();
    expect(card(4).getAllByRole('button')).toHaveLength(1);
    expect(card(4).getByTestId('emptyPicture')).toBeTruthy();
    expect(card(1).queryByTestId('emptyPicture')).toBeNull();
  });

  it('opens the detail from the goods row, pays and calls at once', async () => {
    const store = await showList([order(1, 1), order(2, 2)]);
    await fireEvent.press(card(2).getByRole('button', { name: /^查看订单详情 花束2/ }));
    expect(store.getState().orderDetail.orderDetail).toMatchObject({ orderId: 2 });
    expect(navigationGlobal.navigate).toHaveBeenLastCalledWith('OrderDetail', { orderId: 2 });
    await fireEvent.press(card(1).getByRole('button', { name: '付款' }));
    expect(store.getState().orderDetail.orderDetail).toMatchObject({ orderId: 1 });
    expect(navigationGlobal.navigate).toHaveBeenLastCalledWith('PayPage', { orderId: 1 });
    await fireEvent.press(card(2).getByRole('button', { name: '联系客服' }));
    expect(dial).toHaveBeenCalledWith(settings.hotline);
  });

  test.each<[number, string, string, string, string]>([
    [1, '取消订单', '是否要取消订单？', '再考虑一下', '取消订单'],
    [2, '申请退款', '是否要申请退款？', '再考虑一下', '我要退款'],
    [3, '确认收货', '是否确认收货？', '取消', '确认收货'],
    [7, '删除订单', '是否删除订单？订单删除后将无法恢复', '再考虑一下', '删除订单'],
  ])('state %d "%s" asks "%s" first', async (state, button, message, dismiss, confirm) => {
    await showList([order(5, state)]);
    await fireEvent.press(card(5).getByRole('button', { name: button }));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(dialogButtons().map((b) => b.props.accessibilityLabel)).toEqual([dismiss, confirm]);
  });

  it('"再考虑一下" closes the delete dialog without a request; "删除订单" deletes', async () => {
    (deleteOrder as jest.Mock).mockResolvedValue({ code: 1 });
    await showList([order(5, 0)]);
    await fireEvent.press(card(5).getByRole('button', { name: '删除订单' }));
    await fireEvent.press(dialogButtons()[0]);
    expect(screen.queryByText('是否删除订单？订单删除后将无法恢复')).toBeNull();
    expect(deleteOrder).not.toHaveBeenCalled();
    await fireEvent.press(card(5).getByRole('button', { name: '删除订单' }));
    await fireEvent.press(dialogButtons()[1]);
    expect(deleteOrder).toHaveBeenCalledWith({ orderId: 5 });
    expect(cancelOrder).not.toHaveBeenCalled();
  });

  it('asks for the next page at the end of the list, but not while one is loading', async () => {
    const store = await showList([1, 2, 3, 4, 5].map((id) => order(id, 1)));
    const list = screen.getByTestId('orderListRows');
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    const scrollTo = (y: number, contentHeight: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: contentHeight },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    await act(async () => {
      store.dispatch({ type: 'orderList_setAllDropDownState', data: 'loading' });
    });
    await fireEvent(list, 'contentSizeChange', 390, 1000);
    await scrollTo(300, 1000);
    expect(screen.getByText('正在加载更多数据...')).toBeTruthy();
    expect(query).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch({ type: 'orderList_setAllDropDownState', data: 'normal' });
    });
    await fireEvent(list, 'contentSizeChange', 390, 960);
    await scrollTo(0, 960);
    await scrollTo(260, 960);
    expect(query).toHaveBeenCalledWith({ state: 1, skip: 5, limit: 5 }, withSignal);
  });

  it('an empty tab says "暂无订单" above the footer, and not while its first page loads', async () => {
    const store = await showList([]);
    expect(screen.getByText('暂无订单')).toBeTruthy();
    await act(async () => {
      store.dispatch({ type: 'orderList_setAllDropDownState', data: 'nothing' });
    });
    const texts = screen.getAllByText(/暂无订单|没有更多了哦/).map((t) => t.props.children);
    expect(texts).toEqual(['暂无订单', '没有更多了哦']);
    await act(async () => {
      store.dispatch({ type: 'orderList_startLoadProjects_0', data: 1 });
    });
    expect(screen.queryByText('暂无订单')).toBeNull();
  });

  it('after a failed page the footer offers a retry, and a tap asks for that page', async () => {
    const store = await showList([1, 2, 3, 4, 5].map((id) => order(id, 1)));
    await act(async () => {
      store.dispatch({ type: 'orderList_setAllDropDownState', data: 'failed' });
    });
    query.mockResolvedValue({ code: 1, data: [order(6, 1)], count: 9 } satisfies Envelope);
    await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(query).toHaveBeenCalledWith({ state: 1, skip: 5, limit: 5 }, withSignal);
    expect(await screen.findByLabelText('订单6')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});
