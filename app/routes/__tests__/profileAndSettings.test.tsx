import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { settings } from '../../config/settings';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { showConfirm, type ConfirmRequest } from '../../services/confirm';
import { showToast } from '../../services/toast';
import { logout, logoutAllDevices } from '../../store/actions/login';
import { updateUserInfo } from '../../store/actions/userInfo';
import { createAppStore } from '../../store/store';
import { pressSystemBack } from '../../testing/systemBack';
import AccountSet from '../AccountSet';
import UserInfoEdit from '../UserInfoEdit';

jest.mock('../../store/actions/userInfo', () => ({
  ...jest.requireActual('../../store/actions/userInfo'),
  updateUserInfo: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('../../store/actions/login', () => ({
  ...jest.requireActual('../../store/actions/login'),
  logout: jest.fn(() => () => Promise.resolve()),
  logoutAllDevices: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('../../services/confirm', () => ({ showConfirm: jest.fn() }));
// The sheets draw a toast host of their own.
jest.mock('../../services/toast', () => ({
  ...jest.requireActual('../../services/toast'),
  showToast: jest.fn(),
}));
jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));

const customer = { nickName: '花友5678', gender: 1, phoneNum: '13812345678', currentScore: 0 };

async function show(page: 'edit' | 'settings', signedIn = true) {
  const store = createAppStore();
  if (signedIn) store.dispatch({ type: 'user_setUserInfo', data: customer });
  await render(
    <Provider store={store}>{page === 'edit' ? <UserInfoEdit /> : <AccountSet />}</Provider>,
  );
  return store;
}

beforeEach(() => jest.clearAllMocks());

describe('profile editor', () => {
  it('shows the phone number and the record, and goes back one step', async () => {
    await show('edit');
    expect(screen.getByRole('header', { name: '编辑个人信息' })).toBeTruthy();
    expect(screen.getByText('13812345678')).toBeTruthy();
    expect(screen.getByLabelText('昵称').props.value).toBe('花友5678');
    expect(screen.getByLabelText('昵称').props.maxLength).toBe(20);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigationGlobal.goBack).toHaveBeenCalled();
  });

  it.each<[string, string, string | null]>([
    ['an empty nickname is refused', '', '请填写昵称哦'],
    ['a nickname of spaces is refused', '  ', '昵称不能只有空白或不可见字符'],
    ['a nickname of zero-width joiners is refused', '\u200d\u200c', '昵称不能只有空白或不可见字符'],
    ['a nickname with a bidi override is refused', '官方\u202e服客', '昵称含有无效字符'],
    ['a nickname with spaces inside is sent', ' 花友 5678 ', null],
  ])('%s', async (_, nickname, toast) => {
    await show('edit');
    await fireEvent.changeText(screen.getByLabelText('昵称'), nickname);
    await fireEvent.press(screen.getByRole('button', { name: '保 存' }));
    if (toast === null) {
      expect(updateUserInfo).toHaveBeenCalledWith({ nickname, gender: '1' });
    } else {
      expect(showToast).toHaveBeenCalledWith(toast);
      expect(updateUserInfo).not.toHaveBeenCalled();
    }
  });

  it('the gender picker preselects the current code; confirming sets it, dismissing does not', async () => {
    await show('edit');
    await fireEvent.press(screen.getByRole('button', { name: '性别：男' }));
    expect(screen.getByRole('radio', { name: '男' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: '女' }));
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByRole('button', { name: '性别：男' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '性别：男' }));
    await fireEvent.press(screen.getByRole('radio', { name: '女' }));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await fireEvent.press(screen.getByRole('button', { name: '保 存' }));
    expect(updateUserInfo).toHaveBeenCalledWith({ nickname: '花友5678', gender: '2' });
  });

  it.each([
    ['the veil', () => fireEvent.press(screen.getByRole('button', { name: '取消选择' }))],
    ['the system back control', pressSystemBack],
  ])('%s closes the gender picker and keeps the gender', async (_way, close) => {
    await show('edit');
    await fireEvent.press(screen.getByRole('button', { name: '性别：男' }));
    await fireEvent.press(screen.getByRole('radio', { name: '女' }));
    await close();
    expect(screen.queryByText('选择性别')).toBeNull();
    expect(screen.getByRole('button', { name: '性别：男' })).toBeTruthy();
  });
});

describe('settings page', () => {
  it.each([
    ['signed in', true, 1],
    ['signed out', false, 0],
  ])(
    '%s: the version, the notice, and "退 出" only while signed in',
    async (_, signedIn, buttons) => {
      await show('settings', signedIn);
      expect(screen.getByText(`当前版本号：${settings.version}`)).toBeTruthy();
      expect(screen.getByText(settings.rightsNotice)).toBeTruthy();
      expect(screen.queryAllByRole('button', { name: '退 出' })).toHaveLength(buttons);
      if (signedIn) {
        await fireEvent.press(screen.getByRole('button', { name: '退 出' }));
        expect(logout).toHaveBeenCalled();
      }
      await fireEvent.press(screen.getByRole('button', { name: '返回' }));
      expect(navigationGlobal.navigate).toHaveBeenCalledWith('Account');
    },
  );

  it('"退出所有设备" asks first, and only the confirmation ends every login', async () => {
    await show('settings');
    await fireEvent.press(screen.getByRole('button', { name: '退出所有设备' }));
    expect(logoutAllDevices).not.toHaveBeenCalled();
    const asked = jest.mocked(showConfirm).mock.calls[0][0] as ConfirmRequest;
    expect([asked.dismissText, asked.confirmText]).toEqual(['取消', '确定']);
    asked.onConfirm();
    expect(logoutAllDevices).toHaveBeenCalledTimes(1);
    expect(logout).not.toHaveBeenCalled();
  });
});
