import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationGlobal } from '../../../navigation/navigationGlobal';
import { dial } from '../../../services/dial';
import { getAccountData } from '../../../store/actions/account';
import { createAppStore } from '../../../store/store';
import Account from '../Account';

jest.mock('../../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));
jest.mock('../../../services/dial', () => ({ dial: jest.fn() }));
// The counts' loader only records that it was asked.
jest.mock('../../../store/actions/account', () => ({
  getAccountData: jest.fn(() => () => undefined),
}));

const navigate = jest.mocked(navigationGlobal.navigate);
const customer = { nickName: '小雏菊', gender: 2, phoneNum: '13812345678', currentScore: 0 };

async function show(signedIn: boolean, counts?: object) {
  const store = createAppStore();
  if (signedIn) store.dispatch({ type: 'user_setUserInfo', data: customer });
  if (counts) store.dispatch({ type: 'account_setOrderDetail', data: counts });
  await render(
    <Provider store={store}>
      <Account />
    </Provider>,
  );
  return store;
}

const counts = {
  addressCount: 3,
  couponCount: 5,
  orderListTab1: 2,
  orderListTab2: 0,
  orderListTab3: 0,
  orderListTab4: 0,
};

beforeEach(() => jest.clearAllMocks());

describe('account tab', () => {
  it('signed in: the nickname opens the profile editor, badges show only counts above 0', async () => {
    await show(true, counts);
    await fireEvent.press(screen.getByRole('button', { name: '编辑个人信息：小雏菊' }));
    expect(navigate).toHaveBeenCalledWith('UserInfoEdit');
    expect(screen.getByRole('button', { name: '待付款（2）' })).toBeTruthy();
    for (const label of ['待收货', '待评价', '售后']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByRole('button', { name: '收货地址（3）' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '我的优惠券（5）' })).toBeTruthy();
  });

  it('signed in with counts not read (yet, or the load failed): no number, no badge, and showing the tab asks again', async () => {
    await show(true);
    expect(screen.getByRole('button', { name: '收货地址' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '我的优惠券' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '待付款' })).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    expect(getAccountData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['all counts read', counts, 0],
    ['signed out', undefined, 0],
  ] as const)('%s: showing the tab asks for nothing', async (_case, known, asked) => {
    await show(known !== undefined, known);
    expect(getAccountData).toHaveBeenCalledTimes(asked);
  });

  it('counts of 0 that were read show between their brackets', async () => {
    await show(true, { ...counts, addressCount: 0, couponCount: 0 });
    expect(screen.getByRole('button', { name: '收货地址（0）' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '我的优惠券（0）' })).toBeTruthy();
  });

  it('signed out: no counts or badges; the header and the order shortcuts open the login sheet', async () => {
    const store = await show(false, counts);
    expect(screen.getByText('您还未登录哦')).toBeTruthy();
    expect(screen.getByRole('button', { name: '待付款' })).toBeTruthy();
    expect(screen.queryByText('2')).toBeNull();
    expect(screen.getByRole('button', { name: '收货地址' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '我的优惠券' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '待付款' }));
    expect(store.getState().login.loginModalState).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await fireEvent.press(screen.getByRole('button', { name: '您还未登录哦，去登录' }));
    expect(store.getState().login.loginModalState).toBe(1);
  });

  it('service centre, settings and the hotline work without a customer', async () => {
    await show(false);
    await fireEvent.press(screen.getByRole('button', { name: '服务中心' }));
    await fireEvent.press(screen.getByRole('button', { name: '设置' }));
    await fireEvent.press(screen.getByRole('button', { name: /^客服电话：400-000-0000/ }));
    expect(navigate.mock.calls).toEqual([['AccountService'], ['AccountSet']]);
    expect(dial).toHaveBeenCalledWith('400-000-0000');
    expect(screen.getByText('客服工作时间：8:30 ~ 18:00')).toBeTruthy();
  });
});
