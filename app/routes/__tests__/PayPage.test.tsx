import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationGlobal } from '../../navigation/navigationGlobal';
import { showConfirm } from '../../services/confirm';
import { payOnlineAliPay, payOnlineWx } from '../../store/actions/pay';
import { createAppStore } from '../../store/store';
import PayPage from '../PayPage';

jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));
jest.mock('../../services/confirm', () => ({ showConfirm: jest.fn() }));
jest.mock('../../store/actions/pay', () => ({
  payOnlineAliPay: jest.fn(() => () => undefined),
  payOnlineWx: jest.fn(() => () => undefined),
}));

async function show() {
  const store = createAppStore();
  store.dispatch({
    type: 'orderDetail_setOrderDetail',
    data: { orderId: 41, state: 1, totalPrice: '278.5' },
  });
  await render(
    <Provider store={store}>
      <PayPage />
    </Provider>,
  );
}

beforeEach(() => jest.clearAllMocks());

describe('payment page', () => {
  it('opens with Alipay chosen and pays with it', async () => {
    await show();
    expect(screen.getByText('278.5', { exact: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '支付宝支付' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: '去支付' }));
    expect(payOnlineAliPay).toHaveBeenCalled();
    expect(payOnlineWx).not.toHaveBeenCalled();
  });

  it('pays with WeChat once it is chosen', async () => {
    await show();
    await fireEvent.press(screen.getByRole('radio', { name: '微信支付' }));
    expect(screen.getByRole('radio', { name: '支付宝支付' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: '去支付' }));
    expect(payOnlineWx).toHaveBeenCalled();
  });

  it('asks before leaving; confirming opens the account tab', async () => {
    await show();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    const request = jest.mocked(showConfirm).mock.calls[0][0];
    expect(request).toMatchObject({
      title: '取消支付',
      message: '确定取消支付么？',
      dismissText: '再想想',
      confirmText: '确定取消',
    });
    expect(navigationGlobal.navigate).not.toHaveBeenCalled();
    request.onConfirm();
    expect(navigationGlobal.navigate).toHaveBeenCalledWith('Account');
  });
});
