import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationGlobal } from '../../../navigation/navigationGlobal';
import { showToast } from '../../../services/toast';
import { captchaCodeNext, smsCodeVerifyFinal } from '../../../store/actions/login';
import { createAppStore } from '../../../store/store';
import { pressSystemBack } from '../../../testing/systemBack';
import { startCountdown } from '../countdown';
import LoginModal from '../LoginModal';

jest.mock('../../../store/actions/login', () => ({
  ...jest.requireActual('../../../store/actions/login'),
  captchaCodeNext: jest.fn(() => () => Promise.resolve()),
  smsCodeVerifyFinal: jest.fn(() => () => Promise.resolve()),
}));
// The sheets draw a toast host of their own.
jest.mock('../../../services/toast', () => ({
  ...jest.requireActual('../../../services/toast'),
  showToast: jest.fn(),
}));
jest.mock('../../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));

const captchaNext = jest.mocked(captchaCodeNext);
const smsFinal = jest.mocked(smsCodeVerifyFinal);
const toast = jest.mocked(showToast);

async function openSheet(step = 1) {
  const store = createAppStore();
  store.dispatch({ type: 'login_setModalDisplay', data: step });
  await render(
    <Provider store={store}>
      <LoginModal />
    </Provider>,
  );
  // Opening a screen that holds the sheet closes a sheet left open.
  expect(store.getState().login.loginModalState).toBe(-1);
  expect(screen.queryByLabelText('关闭登录')).toBeNull();
  await act(async () => {
    store.dispatch({ type: 'login_setModalDisplay', data: step });
  });
  return store;
}

const numberField = () => screen.getByLabelText('手机号');
const nextButton = () => screen.getByRole('button', { name: '下一步' });

beforeEach(() => jest.clearAllMocks());

describe('step 1', () => {
  it('groups the number, ignores letters and enables "下一步" only with 13 characters and the box ticked', async () => {
    const store = await openSheet();
    expect(screen.getByText('登 录')).toBeTruthy();
    await fireEvent.changeText(numberField(), '1381234567');
    expect(numberField().props.value).toBe('138 1234 567');
    await fireEvent.changeText(numberField(), '138 1234 567x');
    expect(numberField().props.value).toBe('138 1234 567');
    await fireEvent.changeText(numberField(), '138 1234 5678');
    expect(nextButton()).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(store.getState().login.privacyState).toBe(true);
    expect(nextButton()).toBeEnabled();
    await fireEvent.changeText(numberField(), '138 1234 567');
    expect(nextButton()).toBeDisabled();
  });

  it.each([
    ['12812345678', false],
    ['16612345678', true],
    ['19912345678', true],
  ])('"下一步" with %s opens the captcha step: %s', async (number, opens) => {
    const store = await openSheet();
    await fireEvent.changeText(numberField(), number);
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(nextButton());
    expect(store.getState().login.loginModalState).toBe(opens ? 2 : 1);
    if (opens) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith('请填正确的手机号');
  });

  it('opens the two documents from the agreement row', async () => {
    await openSheet();
    await fireEvent.press(screen.getByRole('link', { name: '《用户协议》' }));
    await fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(jest.mocked(navigationGlobal.navigate).mock.calls).toEqual([
      ['AccountService2'],
      ['AccountService4'],
    ]);
  });

  it('closing clears the number, and reopening shows step 1 with the box unticked', async () => {
    const store = await openSheet();
    await fireEvent.changeText(numberField(), '13812345678');
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(store.getState().login.loginModalState).toBe(-1);
    await act(async () => {
      store.dispatch({ type: 'login_setModalDisplay', data: 1 });
    });
    expect(numberField().props.value).toBe('');
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('code steps', () => {
  afterEach(() => jest.useRealTimers());

  it('checks the captcha at every fourth digit, and the SMS code likewise', async () => {
    const store = await openSheet();
    await fireEvent.changeText(numberField(), '13812345678');
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(nextButton());
    expect(screen.getByText('图形验证码')).toBeTruthy();
    const captcha = screen.getByLabelText('图形验证码输入');
    await fireEvent.changeText(captcha, '12a');
    await fireEvent.changeText(captcha, '123');
    expect(captchaNext).not.toHaveBeenCalled();
    await fireEvent.changeText(captcha, '1234');
    await fireEvent.changeText(captcha, '123');
    await fireEvent.changeText(captcha, '1235');
    expect(captchaNext.mock.calls.map(([args]) => [args.phoneNumText, args.captchaCode])).toEqual([
      ['138 1234 5678', '1234'],
      ['138 1234 5678', '1235'],
    ]);

    await act(async () => {
      store.dispatch({ type: 'login_setModalDisplay', data: 3 });
    });
    expect(screen.getByText('已发送至：138 1234 5678')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('短信验证码输入'), '5678');
    expect(smsFinal).toHaveBeenCalledTimes(1);
    expect(smsFinal.mock.calls[0][0]).toMatchObject({ phoneNum: '138 1234 5678', SMScode: '5678' });
  });

  it('the countdown starts at 60, shows 59 at once, then one less every second, and "重发" at 0', async () => {
    jest.useFakeTimers();
    const store = await openSheet(2);
    await fireEvent.changeText(screen.getByLabelText('图形验证码输入'), '1234');
    const { sendSMSCode, setCaptchaCode } = captchaNext.mock.calls[0][0];
    const seen: number[] = [];
    store.subscribe(() => {
      const n = store.getState().login.countdownNumber;
      if (seen[seen.length - 1] !== n) seen.push(n);
    });
    await act(async () => {
      sendSMSCode();
      store.dispatch({ type: 'login_setModalDisplay', data: 3 });
    });
    expect(seen.slice(0, 2)).toEqual([60, 59]);
    expect(screen.getByRole('button', { name: '59秒' })).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('button', { name: '58秒' })).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(57000);
    });
    expect(screen.getByRole('button', { name: '1秒' })).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const resend = screen.getByRole('button', { name: '重发' });
    expect(resend).toBeEnabled();

    await fireEvent.changeText(screen.getByLabelText('短信验证码输入'), '56');
    await act(async () => setCaptchaCode('1234'));
    const before = store.getState().login.captchaRUL;
    jest.setSystemTime(Date.now() + 5);
    await fireEvent.press(resend);
    expect(store.getState().login.loginModalState).toBe(2);
    expect(store.getState().login.captchaRUL).not.toBe(before);
    expect(screen.getByLabelText('图形验证码输入').props.value).toBe('');
  });

  it('a captcha picture that does not load asks for a tap on it', async () => {
    const store = await openSheet();
    await act(async () => {
      store.dispatch({
        type: 'login_setCaptchaRUL',
        data: 'http://127.0.0.1:3000/login/getCaptcha',
      });
      store.dispatch({ type: 'login_setModalDisplay', data: 2 });
    });
    await act(async () => {
      screen.getByTestId('captchaPicture').props.onError({ nativeEvent: { error: 'refused' } });
    });
    expect(toast).toHaveBeenCalledWith('图形验证码加载失败，请点击图片刷新');
  });

  it('a new countdown replaces a running one', async () => {
    jest.useFakeTimers();
    const store = createAppStore();
    store.dispatch(startCountdown());
    jest.advanceTimersByTime(10000);
    expect(store.getState().login.countdownNumber).toBe(49);
    store.dispatch(startCountdown());
    expect(store.getState().login.countdownNumber).toBe(59);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(59000);
    expect(store.getState().login.countdownNumber).toBe(0);
    // The tick that finds 0 schedules nothing more.
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
    expect(store.getState().login.countdownNumber).toBe(0);
  });
});

describe('the sheet as a modal layer', () => {
  it.each([
    [
      'its veil, which covers the whole window',
      () => fireEvent.press(screen.getByRole('button', { name: '关闭登录' })),
    ],
    ['the system back control', pressSystemBack],
  ])('%s closes it and forgets the number', async (_way, close) => {
    const store = await openSheet();
    await fireEvent.changeText(numberField(), '13812345678');
    await close();
    expect(store.getState().login.loginModalState).toBe(-1);
    expect(screen.queryByLabelText('手机号')).toBeNull();
    await act(async () => {
      store.dispatch({ type: 'login_setModalDisplay', data: 1 });
    });
    expect(numberField().props.value).toBe('');
  });
});
