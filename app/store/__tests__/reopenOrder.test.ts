import { ApiError } from '../../api/client';
import { queryOrderList } from '../../api/endpoints/order';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { reopenOrder } from '../actions/orderDetail';
import { createAppStore } from '../store';

jest.mock('../../api/endpoints/order', () => ({ queryOrderList: jest.fn() }));
jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), replace: jest.fn(), setParams: jest.fn() },
}));

const query = jest.mocked(queryOrderList);
const replace = jest.mocked(navigationGlobal.replace);
const order = { orderId: 41, state: 1, totalPrice: '199.00' };

beforeEach(() => jest.clearAllMocks());

describe('a page opened at its address finds its order again', () => {
  it.each([
    // the answer, then what the page shows: the order, the order list, or its own retry
    ['holds the order', async () => ({ code: 1, data: [order] }), 'order'],
    ['does not hold it', async () => ({ code: 1, data: [{ orderId: 7 }] }), 'list'],
    ['never came', async () => Promise.reject(new ApiError(0, '')), 'retry'],
    ['came without its list', async () => ({ code: 1, data: null }), 'retry'],
  ] as const)('an answer that %s', async (_case, answer, shown) => {
    query.mockImplementation(answer as () => ReturnType<typeof queryOrderList>);
    const store = createAppStore();
    await store.dispatch(reopenOrder({ orderId: 41, unpaid: false }));

    const { orderDetail, reopenFailed } = store.getState().orderDetail;
    expect(orderDetail).toEqual(shown === 'order' ? order : {});
    expect(replace.mock.calls).toEqual(shown === 'list' ? [['OrderList', { tab: 0 }]] : []);
    expect(reopenFailed).toBe(shown === 'retry');
  });

  it('asking again after a failure clears the failure and shows the order', async () => {
    query
      .mockRejectedValueOnce(new ApiError(0, ''))
      .mockImplementation(async () => ({ code: 1, data: [order] }) as never);
    const store = createAppStore();
    await store.dispatch(reopenOrder({ orderId: 41, unpaid: true }));
    await store.dispatch(reopenOrder({ orderId: 41, unpaid: true }));
    expect(store.getState().orderDetail).toMatchObject({ orderDetail: order, reopenFailed: false });
  });
});
