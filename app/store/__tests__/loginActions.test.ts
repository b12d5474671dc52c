import { waitFor } from '@testing-library/react-native';

import { TOKEN_KEY } from '../../api/client';
import { USER_INFO_KEY } from '../../api/endpoints/login';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { showToast } from '../../services/toast';
import { envelopeServer } from '../../testing/envelopeServer';
import { sampleAddress, sampleCoupon } from '../../testing/records';
import {
  captchaCodeNext,
  loginDispatch,
  logout,
  logoutAllDevices,
  LOGOUT_ALL_FAILED,
  phoneNumNext,
  refreshCaptcha,
  smsCodeVerifyFinal,
} from '../actions/login';
import { createAppStore } from '../store';

const mockHost = { api: 'http://127.0.0.1:9' };

jest.mock('../../config/settings', () =>
  jest.requireActual('../../testing/localSettings').localSettings(() => mockHost.api),
);
jest.mock('../../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));

const server = envelopeServer();
const toast = jest.mocked(showToast);
const navigate = jest.mocked(navigationGlobal.navigate);

const customer = {
  nickName: '花友5678',
  gender: 1,
  phoneNum: '13812345678',
  currentScore: 12,
  level: 3,
};

beforeAll(async () => {
  await server.start();
  mockHost.api = server.url;
});
afterAll(() => server.stop());
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  server.reset();
  jest.clearAllMocks();
  await secureStorage.removeItem(TOKEN_KEY);
  await storage.removeItem(USER_INFO_KEY);
});

function answerCounts() {
  server.answer('/address/query', { envelope: { code: 1, data: [sampleAddress(1)] } });
  server.answer('/coupon/query', {
    envelope: { code: 1, data: [sampleCoupon(1), sampleCoupon(2)] },
  });
  server.answer('/order/queryOrderList', { envelope: { code: 1, data: [], count: 0 } });
}

describe('login_setModalDisplay', () => {
  it.each([
    [1, false],
    [2, true],
    [3, true],
    [-1, true],
  ])('step %d leaves the agreement box ticked: %s', (step, ticked) => {
    for (const before of [false, true]) {
      const store = createAppStore();
      if (before) store.dispatch({ type: 'login_setPrivacyState' });
      expect(store.getState().login.privacyState).toBe(before);
      store.dispatch(loginDispatch({ type: 'login_setModalDisplay', data: step }));
      expect(store.getState().login).toMatchObject({ loginModalState: step, privacyState: ticked });
    }
  });

  it('toggles the agreement box', () => {
    const store = createAppStore();
    store.dispatch({ type: 'login_setPrivacyState' });
    store.dispatch({ type: 'login_setPrivacyState', data: false });
    expect(store.getState().login.privacyState).toBe(false);
  });
});

describe('captcha', () => {
  it('phoneNumNext takes a new id and its picture address and opens the captcha step', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1766400000000);
    const store = createAppStore();
    store.dispatch({ type: 'login_setModalDisplay', data: 1 });
    store.dispatch(phoneNumNext());
    expect(store.getState().login).toMatchObject({
      sessionId: 1766400000000,
      captchaRUL: `${server.url}/login/getCaptcha?cSessionId=1766400000000&timestamp=1766400000000`,
      loginModalState: 2,
    });
  });

  it('refreshCaptcha renews the picture and keeps the step', () => {
    const store = createAppStore();
    store.dispatch({ type: 'login_setModalDisplay', data: 3 });
    store.dispatch(refreshCaptcha());
    const { sessionId, captchaRUL, loginModalState } = store.getState().login;
    expect(loginModalState).toBe(3);
    expect(captchaRUL).toContain(`cSessionId=${sessionId}&`);
  });
});

describe('captchaCodeNext', () => {
  function setup() {
    const store = createAppStore();
    store.dispatch({ type: 'login_setModalDisplay', data: 2 });
    store.dispatch({ type: 'login_setSessionId', data: 42 });
    store.dispatch({ type: 'login_setCaptchaRUL', data: 'old-picture' });
    const setCaptchaCode = jest.fn();
    const sendSMSCode = jest.fn();
    const run = () =>
      store.dispatch(
        captchaCodeNext({
          phoneNumText: '138 1234 5678',
          captchaCode: '0427',
          setCaptchaCode,
          sendSMSCode,
        }),
      );
    return { store, setCaptchaCode, sendSMSCode, run };
  }

  it('sends the session id, the code and the number without spaces; code 1 starts the countdown and opens the SMS step', async () => {
    server.answer('/login/verifyCaptcha', { envelope: { code: 1, msg: '' } });
    const { store, sendSMSCode, setCaptchaCode, run } = setup();
    await run();
    expect(server.seen[0].body).toMatchObject({
      cSessionId: 42,
      CaptchaCode: '0427',
      phoneNum: '13812345678',
    });
    expect(sendSMSCode).toHaveBeenCalledTimes(1);
    expect(setCaptchaCode).not.toHaveBeenCalled();
    expect(store.getState().login.loginModalState).toBe(3);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['code 0 with a message', { code: 0, msg: '验证码已过期' }, '验证码已过期'],
    ['code 0 without a message', { code: 0, msg: '' }, '出错啦'],
    ['the text "1"', { code: '1' }, '出错啦'],
  ])('%s says so and offers a new captcha', async (_, envelope, text) => {
    server.answer('/login/verifyCaptcha', { envelope });
    const { store, sendSMSCode, setCaptchaCode, run } = setup();
    await run();
    expect(toast).toHaveBeenCalledWith(text);
    const login = store.getState().login;
    expect(login.loginModalState).toBe(2);
    expect(login.sessionId).not.toBe(42);
    expect(login.captchaRUL).toContain(`cSessionId=${login.sessionId}&`);
    expect(setCaptchaCode).toHaveBeenCalledWith('');
    expect(sendSMSCode).not.toHaveBeenCalled();
  });

  it('a wrong captcha shows the backend message, takes a new picture under a new id and clears the digits', async () => {
    server.answer('/login/verifyCaptcha', {
      envelope: { code: -1, msg: '图形验证码错误，请重新输入' },
    });
    const { store, sendSMSCode, setCaptchaCode, run } = setup();
    await run();
    expect(toast).toHaveBeenCalledWith('图形验证码错误，请重新输入');
    const login = store.getState().login;
    expect(login.loginModalState).toBe(2);
    expect(login.sessionId).not.toBe(42);
    expect(login.captchaRUL).toContain(`cSessionId=${login.sessionId}&`);
    expect(setCaptchaCode).toHaveBeenCalledWith('');
    expect(sendSMSCode).not.toHaveBeenCalled();
  });

  it('a failed SMS sending returns to the first step with the box unticked', async () => {
    server.answer('/login/verifyCaptcha', { envelope: { code: -2, msg: '短信发送失败，请重试' } });
    const { store, setCaptchaCode, sendSMSCode, run } = setup();
    await run();
    expect(toast).toHaveBeenCalledWith('短信发送失败,请重试');
    expect(setCaptchaCode).toHaveBeenCalledWith('');
    expect(store.getState().login).toMatchObject({
      loginModalState: 1,
      privacyState: false,
      sessionId: 42,
    });
    expect(sendSMSCode).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTTP failure', () => server.answer('/login/verifyCaptcha', { status: 500 })],
    ['no response', () => (mockHost.api = 'http://127.0.0.1:9')],
  ])('%s shows the general toast and changes nothing', async (_, arrange) => {
    arrange();
    const { store, setCaptchaCode, sendSMSCode, run } = setup();
    const before = store.getState().login;
    await run();
    mockHost.api = server.url;
    expect(toast).toHaveBeenCalledWith('出错啦,稍后再试吧!');
    expect(store.getState().login).toBe(before);
    expect(setCaptchaCode).not.toHaveBeenCalled();
    expect(sendSMSCode).not.toHaveBeenCalled();
  });
});

describe('smsCodeVerifyFinal', () => {
  function setup() {
    const store = createAppStore();
    store.dispatch({ type: 'login_setModalDisplay', data: 3 });
    const setSmsCode = jest.fn();
    const run = () =>
      store.dispatch(
        smsCodeVerifyFinal({ phoneNum: '138 1234 5678', SMScode: '5678', setSmsCode }),
      );
    return { store, setSmsCode, run };
  }

  it('logs in: record and score in the store, token and record stored before the sheet closes, counts reloaded with the token', async () => {
    server.answer('/login/verifySMSCode', {
      envelope: { code: 1, userInfo: customer, token: 'tok-1' },
    });
    answerCounts();
    const { store, setSmsCode, run } = setup();
    const events: string[] = [];
    const writeToken = secureStorage.setItem;
    const writeRecord = storage.setItem;
    jest.spyOn(secureStorage, 'setItem').mockImplementation(async (key, value) => {
      await writeToken(key, value);
      events.push(`stored ${key}`);
    });
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      await writeRecord(key, value);
      events.push(`stored ${key}`);
    });
    store.subscribe(() => {
      const closed = store.getState().login.loginModalState === -1;
      if (closed && !events.includes('closed')) events.push('closed');
    });
    await run();
    expect(server.seen[0].body).toMatchObject({ phoneNum: '13812345678', smsCode: '5678' });
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect(store.getState().user).toEqual({
      userInfo: customer,
      currentScore: 12,
      loginRead: false,
    });
    expect(store.getState().login.loginModalState).toBe(-1);
    expect(events).toEqual(['stored tqtoken', 'stored userInfo', 'closed']);
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe('tok-1');
    expect(await storage.getItem(USER_INFO_KEY)).toBe(JSON.stringify(customer));
    await waitFor(() => expect(store.getState().account.couponCount).toBe(2));
    expect(server.seen[1].path).toBe('/address/query');
    expect(server.seen[1].headers['t-q-token']).toBe('tok-1');
    expect(setSmsCode).not.toHaveBeenCalled();
  });

  it.each([
    ['no user record', { code: 0, msg: '' }],
    ['a record without a token', { code: 1, userInfo: customer }],
    ['an empty token', { code: 1, userInfo: customer, token: '' }],
    ['a token without a record', { code: 1, token: 'tok-1' }],
  ])('a reply with %s is a failed login: a toast and nothing stored', async (_, envelope) => {
    server.answer('/login/verifySMSCode', { envelope });
    const { store, setSmsCode, run } = setup();
    await run();
    expect(toast).toHaveBeenCalledWith('出错啦');
    expect(toast).not.toHaveBeenCalledWith('登录成功');
    expect(store.getState().user.userInfo).toBeNull();
    expect(store.getState().login.loginModalState).toBe(3);
    expect(setSmsCode).toHaveBeenCalledWith('');
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(await storage.getItem(USER_INFO_KEY)).toBeNull();
    expect(server.paths()).toEqual(['/login/verifySMSCode']);
  });

  it('a wrong code shows the backend message and clears the typed code', async () => {
    server.answer('/login/verifySMSCode', { envelope: { code: -1, msg: '短信验证码错误' } });
    const { store, setSmsCode, run } = setup();
    await run();
    expect(toast).toHaveBeenCalledWith('短信验证码错误');
    expect(setSmsCode).toHaveBeenCalledWith('');
    expect(store.getState().login.loginModalState).toBe(3);
    expect(store.getState().user.userInfo).toBeNull();
  });

  it.each([
    ['code -2', () => server.answer('/login/verifySMSCode', { envelope: { code: -2, msg: 'x' } })],
    ['an HTTP failure', () => server.answer('/login/verifySMSCode', { status: 502 })],
    [
      'a token that is no text',
      () =>
        server.answer('/login/verifySMSCode', {
          envelope: { code: 1, userInfo: customer, token: 42 },
        }),
    ],
    [
      'a record of the wrong shape',
      () =>
        server.answer('/login/verifySMSCode', {
          envelope: { code: 1, userInfo: { ...customer, gender: '1' }, token: 'tok-1' },
        }),
    ],
  ])('%s shows "出错啦" and keeps the typed code', async (_, arrange) => {
    arrange();
    const { store, setSmsCode, run } = setup();
    await run();
    expect(toast).toHaveBeenCalledWith('出错啦');
    expect(setSmsCode).not.toHaveBeenCalled();
    expect(store.getState().login.loginModalState).toBe(3);
    expect(store.getState().user.userInfo).toBeNull();
  });

  it('a token that cannot be stored leaves the customer signed out on the SMS step', async () => {
    server.answer('/login/verifySMSCode', {
      envelope: { code: 1, userInfo: customer, token: 'tok-1' },
    });
    jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { store, run } = setup();
    await run();
    expect(toast).toHaveBeenLastCalledWith('出错啦');
    expect(store.getState().user.userInfo).toBeNull();
    expect(store.getState().login.loginModalState).toBe(3);
    expect(await storage.getItem(USER_INFO_KEY)).toBeNull();
    expect(server.paths()).toEqual(['/login/verifySMSCode']);
  });
});

describe('logout', () => {
  it('signs out, clears both stored keys and the customer data, and shows the account tab', async () => {
    const store = createAppStore();
    await secureStorage.setItem(TOKEN_KEY, 'tok-1');
    await storage.setItem(USER_INFO_KEY, JSON.stringify(customer));
    store.dispatch({ type: 'user_setUserInfo', data: customer });
    store.dispatch({ type: 'user_setCurrentScore', data: 12 });
    store.dispatch({
      type: 'account_setOrderDetail',
      data: {
        addressCount: 2,
        couponCount: 1,
        orderListTab1: 3,
        orderListTab2: 0,
        orderListTab3: 0,
        orderListTab4: 1,
      },
    });
    const fresh = createAppStore().getState();
    await store.dispatch(logout());
    expect(toast).toHaveBeenCalledWith('登出成功');
    expect(store.getState().user).toEqual({ userInfo: null, currentScore: 12, loginRead: false });
    expect(store.getState().account).toEqual(fresh.account);
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(await storage.getItem(USER_INFO_KEY)).toBeNull();
    expect(navigate).toHaveBeenCalledWith('Account');
  });

  it.each<[string, { envelope: Record<string, unknown> } | { status: number }]>([
    ['the backend ends it', { envelope: { code: 1, msg: '成功' } }],
    ['the backend fails', { status: 502 }],
  ])('tells the backend to end the token; signed out whether %s', async (_case, answer) => {
    server.answer('/login/logout', answer);
    const store = createAppStore();
    await secureStorage.setItem(TOKEN_KEY, 'tok-2');
    store.dispatch({ type: 'user_setUserInfo', data: customer });
    await store.dispatch(logout());
    expect(store.getState().user.userInfo).toBeNull();
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();
    await waitFor(() =>
      expect(server.seen.filter((r) => r.body?.token === 'tok-2').map((r) => r.path)).toEqual([
        '/login/logout',
      ]),
    );
  });
});

describe('logout on every device', () => {
  it.each<[string, { envelope: Record<string, unknown> } | { status: number }, boolean, string]>([
    ['ended by the backend', { envelope: { code: 1, msg: '成功' } }, false, '登出成功'],
    [
      'already unknown to it',
      { envelope: { code: -1, msg: '登录已失效，请重新登录' } },
      false,
      '登出成功',
    ],
    ['refused', { envelope: { code: 0, msg: '不行' } }, true, LOGOUT_ALL_FAILED],
    ['not answered', { status: 502 }, true, LOGOUT_ALL_FAILED],
  ])('%s', async (_case, answer, stillSignedIn, text) => {
    server.answer('/login/logoutAll', answer);
    server.answer('/login/logout', { envelope: { code: 1 } });
    const store = createAppStore();
    await secureStorage.setItem(TOKEN_KEY, 'tok-3');
    store.dispatch({ type: 'user_setUserInfo', data: customer });
    await store.dispatch(logoutAllDevices());
    const asked = server.seen.filter((r) => r.path === '/login/logoutAll');
    expect(asked.map((r) => r.headers['t-q-token'])).toEqual(['tok-3']);
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(store.getState().user.userInfo !== null).toBe(stillSignedIn);
    expect((await secureStorage.getItem(TOKEN_KEY)) !== null).toBe(stillSignedIn);
    // signed out, this device's token is ended too
    if (!stillSignedIn)
      await waitFor(() => expect(server.seen.some((r) => r.body?.token === 'tok-3')).toBe(true));
  });
});
