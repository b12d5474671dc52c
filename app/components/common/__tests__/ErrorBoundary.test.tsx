import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { guardScreen } from '../../../navigation/guardScreen';
import type { RouteProps } from '../../../navigation/lazyScreen';
import { navigationGlobal, type StackNavigation } from '../../../navigation/navigationGlobal';
import { reportError } from '../../../services/reportError';
import { shownToast } from '../../../services/toast';
import BottomSheet from '../BottomSheet';
import ToastHost from '../ToastHost';

jest.mock('../../../services/reportError', () => ({
  ...jest.requireActual('../../../services/reportError'),
  reportError: jest.fn(),
}));

// The child throws while `broken.now` is set; each mount is counted.
const broken = { now: false, mounts: 0 };

function Fragile({ label }: { label: string }) {
  const [mount] = useState(() => (broken.mounts += 1));
  if (broken.now) throw new Error('drawing failed');
  return (
    <Text>
      {label} #{mount}
    </Text>
  );
}

function FragileScreen({ route }: RouteProps<'CommodityDetail'>) {
  return <Fragile label={`花束 ${String(route?.params?.id)}`} />;
}

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

let errors: jest.SpyInstance;
beforeEach(() => {
  broken.now = false;
  broken.mounts = 0;
  jest.mocked(reportError).mockClear();
  // React reports every caught error on the console; here each one is expected.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('a screen in its boundary', () => {
  const Guarded = guardScreen(FragileScreen, { title: '鲜花详情' });
  const params = { params: { id: 7 } };

  it('shows the error page under its own title bar when drawing it throws', async () => {
    broken.now = true;
    await render(<Guarded navigation={null} route={params} />);

    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByRole('header', { name: '鲜花详情' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回首页' })).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith({ kind: 'render', message: 'Error: drawing failed' });
  });

  it('mounts the screen again with the same params on "重新加载"', async () => {
    broken.now = true;
    await render(<Guarded navigation={null} route={params} />);
    const mountsWhenBroken = broken.mounts;

    broken.now = false;
    await press('重新加载');

    expect(screen.getByText(`花束 7 #${mountsWhenBroken + 1}`)).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  it.each([
    // case, frame, where it leads, whether the screen draws itself again
    ['a stacked screen', { title: '鲜花详情' }, ['AppTab', { screen: 'Home' }], false],
    ['another tab', { title: '我的', tab: true }, ['AppTab', { screen: 'Home' }], true],
    ['the home tab', { title: '首页', tab: true, home: true }, null, true],
  ] as const)('"返回首页" from %s', async (_case, frame, expected, redrawn) => {
    const navigate = jest.fn();
    const navigation = {
      getState: () => ({ routes: [{ name: 'AppTab' }] }),
      popTo: jest.fn(),
      navigate,
    };
    navigationGlobal.setTabNames(['Home', 'Category', 'Huayu', 'Account']);
    navigationGlobal.set(navigation as unknown as StackNavigation);
    const Tab = guardScreen(FragileScreen, frame);
    broken.now = true;
    await render(<Tab navigation={null} route={params} />);

    broken.now = false;
    await press('返回首页');

    if (expected) expect(navigate).toHaveBeenCalledWith(...expected);
    else expect(navigate).not.toHaveBeenCalled();
    // A tab draws itself again, so it is whole when the customer comes back to it.
    expect(screen.queryByText('页面出错了') === null).toBe(redrawn);
  });
});

describe('a sheet in its boundary', () => {
  function ScreenWithSheet() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Text>填写订单</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="打开"
          onPress={() => setOpen(true)}
        >
          <Text>打开</Text>
        </Pressable>
        {open ? (
          <BottomSheet label="选择" closeLabel="关闭" onClose={() => setOpen(false)}>
            <Fragile label="面板" />
          </BottomSheet>
        ) : null}
        <ToastHost />
      </>
    );
  }

  it('closes and toasts when its content throws, leaving the screen below in place', async () => {
    jest.useFakeTimers();
    try {
      await render(<ScreenWithSheet />);
      broken.now = true;
      await press('打开');

      expect(screen.getByText('填写订单')).toBeTruthy();
      expect(screen.queryByLabelText('关闭')).toBeNull();
      expect(shownToast()).toBe('出错啦,请稍后再试');

      broken.now = false;
      await press('打开');
      expect(screen.getByText(/面板/)).toBeTruthy();
    } finally {
      await act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });
});
