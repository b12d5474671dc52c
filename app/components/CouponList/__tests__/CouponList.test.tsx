import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationGlobal } from '../../../navigation/navigationGlobal';
import type { Coupon } from '../../../store/reducers/coupon';
import { createAppStore } from '../../../store/store';
import CouponList from '../CouponList';

jest.mock('../../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));

const navigate = jest.mocked(navigationGlobal.navigate);
const coupon = (
  couponId: number,
  faceValue: number,
  conditionValue: number,
  name: string,
): Coupon => ({
  couponId,
  name,
  faceValue,
  conditionValue,
  validity: '2020-01-31',
});
const COUPONS = [
  coupon(1, 10, 0, '无门槛券'),
  coupon(2, 20, 199, '满199减20'),
  coupon(3, 30, 200, '满200减30'),
];

async function show(comeForm: 'addOrder' | 'account', totalPrice: number) {
  const store = createAppStore();
  store.dispatch({
    type: 'addOrder_setCommodity',
    data: { id: 1, name: '花', subname: '', bannerPics: '', sellingPrice: 199 },
  });
  store.dispatch({ type: 'addOrder_setTotalPrice', data: 199 });
  store.dispatch({ type: 'coupon_setComeForm', data: comeForm });
  store.dispatch({ type: 'coupon_changeCouponList', data: { totalPrice, coupons: COUPONS } });
  await render(
    <Provider store={store}>
      <CouponList />
    </Provider>,
  );
  return store;
}

beforeEach(() => jest.clearAllMocks());

describe('coupon list', () => {
  it('in order mode splits at the total and chooses a usable coupon', async () => {
    const store = await show('addOrder', 199);
    expect(screen.getByText('不限金额')).toBeTruthy();
    expect(screen.getByText('满199元可用')).toBeTruthy();
    expect(screen.getAllByText('有效期至: 2020-01-31')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: / 满200减30 / })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: / 满199减20 / }));
    expect(store.getState().addOrder.coupon?.couponId).toBe(2);
    expect(store.getState().addOrder.totalPrice).toBe('179');
    expect(navigate).toHaveBeenCalledWith('OrderAdd');
  });

  it('marks the coupon the new order holds in order mode only', async () => {
    const store = await show('addOrder', 199);
    await fireEvent.press(screen.getByRole('button', { name: / 满199减20 / }));
    expect(
      screen.getByRole('button', {
        name: '¥ 20 满199元可用 满199减20 有效期至: 2020-01-31 使用中',
      }),
    ).toBeTruthy();
    expect(screen.getAllByText('使用中')).toHaveLength(1);
    await act(async () => {
      store.dispatch({ type: 'coupon_setComeForm', data: 'account' });
    });
    expect(await screen.findByLabelText(/ 满199减20 /)).toBeTruthy();
    expect(screen.queryByText('使用中')).toBeNull();
  });

  it('in account mode only shows the coupons', async () => {
    await show('account', 10000);
    expect(screen.queryAllByRole('button', { name: /有效期至/ })).toEqual([]);
    expect(screen.getByLabelText(/ 满200减30 /)).toBeTruthy();
  });
});
