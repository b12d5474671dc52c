import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showConfirm } from '../../../services/confirm';
import { showToast } from '../../../services/toast';
import { pressSystemBack } from '../../../testing/systemBack';
import Loading from '../../Toast/Loading';
import BottomSheet from '../BottomSheet';
import ConfirmHost from '../ConfirmHost';
import ToastHost from '../ToastHost';

type Node = typeof screen.container;

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

function coversWindow(node: Node): boolean {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  return (
    style.position === 'absolute' &&
    style.top === 0 &&
    style.right === 0 &&
    style.bottom === 0 &&
    style.left === 0
  );
}

function takesTouches(node: Node): boolean {
  if (node.props.pointerEvents === 'box-none') return false;
  for (let at: Node | null = node; at; at = at.parent) {
    const mode: unknown = at.props.pointerEvents;
    if (mode === 'none' || (at !== node && mode === 'box-only')) return false;
  }
  return true;
}

/**
 * A tap in the middle of the window, hit-tested the way React Native does it: the last drawn
 * layer that covers the window and takes touches gets it (and its ancestors, as the press
 * bubbles); without such a layer it lands on the button below.
 */
async function tapWindow() {
  const layers = screen.container.queryAll(
    (node) => typeof node.type === 'string' && coversWindow(node) && takesTouches(node),
  );
  await fireEvent.press(layers.at(-1) ?? screen.getByRole('button', { name: '立即购买' }));
}

function Screen({ title, onBuy }: { title: string; onBuy: () => void }) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">{title}</Text>
      <Pressable onPress={onBuy} accessibilityRole="button" accessibilityLabel="立即购买">
        <Text>立即购买</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast', () => {
  it('shows for 2000 ms, then goes away by itself', async () => {
    await render(<ToastHost />);
    await act(async () => showToast('登录成功'));
    expect(screen.getByText('登录成功')).toBeTruthy();
    await advance(1999);
    expect(screen.getByText('登录成功')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('登录成功')).toBeNull();
  });

  it('a new toast replaces the one showing and stays its own 2000 ms', async () => {
    await render(<ToastHost />);
    await act(async () => showToast('登录成功'));
    await advance(1500);
    await act(async () => showToast('登出成功'));
    expect(screen.queryByText('登录成功')).toBeNull();
    await advance(1999);
    expect(screen.getByText('登出成功')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('登出成功')).toBeNull();
  });

  it('raised by an operation after its screen was left, shows over the screen now on top', async () => {
    let answer: () => void = () => undefined;
    const reply = new Promise<void>((resolve) => (answer = resolve));
    const startOrder = () => {
      void reply.then(() => showToast('出错啦，请重试'));
    };
    const app = (screenOnTop: ReactElement) => (
      <View style={styles.screen}>
        {screenOnTop}
        <ToastHost />
      </View>
    );
    const { rerender } = await render(app(<Screen title="订单详情" onBuy={startOrder} />));
    await fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
    await rerender(app(<Screen title="我的" onBuy={() => undefined} />));
    expect(screen.queryByText('订单详情')).toBeNull();
    await act(async () => {
      answer();
      await reply;
    });
    expect(screen.getByRole('header', { name: '我的' })).toBeTruthy();
    expect(screen.getByText('出错啦，请重试')).toBeTruthy();
  });
});

describe('what a tap on the window reaches', () => {
  it.each([
    ['nothing is over the screen', null, false, 1],
    ['a toast shows (it has no veil)', null, true, 1],
    ['the loading overlay shows', true, false, 0],
    ['the loading overlay shows under a toast', true, true, 0],
  ])('%s', async (_case, loading, toast, presses) => {
    const buy = jest.fn();
    await render(
      <View style={styles.screen}>
        <Screen title="商品详情" onBuy={buy} />
        {loading === null ? null : <Loading loading={loading} />}
        <ToastHost />
      </View>,
    );
    if (toast) await act(async () => showToast('已加入'));
    await tapWindow();
    expect(buy).toHaveBeenCalledTimes(presses);
  });

  it('the button takes taps again as soon as loading turns false', async () => {
    const buy = jest.fn();
    const page = (loading: boolean) => (
      <View style={styles.screen}>
        <Screen title="商品详情" onBuy={buy} />
        <Loading loading={loading} />
      </View>
    );
    const { rerender } = await render(page(true));
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await tapWindow();
    expect(buy).not.toHaveBeenCalled();
    await rerender(page(false));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    await tapWindow();
    expect(buy).toHaveBeenCalledTimes(1);
  });
});

describe('confirm dialog', () => {
  const ask = (onConfirm: () => void) =>
    act(async () =>
      showConfirm({
        message: '是否删除订单？订单删除后将无法恢复',
        dismissText: '再考虑一下',
        confirmText: '删除订单',
        onConfirm,
      }),
    );

  it.each([
    [
      'its dismiss button',
      () => fireEvent.press(screen.getByRole('button', { name: '再考虑一下' })),
    ],
    ['the system back control', pressSystemBack],
  ])('%s closes it without running the step', async (_way, close) => {
    const onConfirm = jest.fn();
    await render(<ConfirmHost />);
    await ask(onConfirm);
    expect(screen.getByText('提示')).toBeTruthy();
    await close();
    expect(screen.queryByText('是否删除订单？订单删除后将无法恢复')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('its confirm button closes it and runs the step once', async () => {
    const onConfirm = jest.fn();
    await render(<ConfirmHost />);
    await ask(onConfirm);
    await fireEvent.press(screen.getByRole('button', { name: '删除订单' }));
    expect(screen.queryByText('提示')).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('toast over a modal layer', () => {
  function Page() {
    const [open, setOpen] = useState(true);
    return (
      <View style={styles.screen}>
        <ToastHost />
        {open ? (
          <BottomSheet label="选择性别" onClose={() => setOpen(false)} closeLabel="关闭">
            <Text>选择性别</Text>
          </BottomSheet>
        ) : null}
      </View>
    );
  }

  const hostOf = (text: string) => {
    const shown = screen.getAllByText(text);
    expect(shown).toHaveLength(1);
    let at: Node | null = shown[0];
    while (at && at.type !== 'Modal') at = at.parent;
    return at ? 'sheet' : 'root';
  };

  it('shows once, inside the open layer, and stays when the layer closes', async () => {
    await render(<Page />);
    await act(async () => showToast('请填写昵称哦'));
    expect(hostOf('请填写昵称哦')).toBe('sheet');
    await pressSystemBack();
    expect(screen.queryByText('选择性别')).toBeNull();
    expect(hostOf('请填写昵称哦')).toBe('root');
    await advance(2000);
    expect(screen.queryByText('请填写昵称哦')).toBeNull();
  });
});
