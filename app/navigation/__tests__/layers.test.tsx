import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import BigPicture from '../../components/CommodityDetail/BigPicture';
import BottomSheet from '../../components/common/BottomSheet';
import ConfirmHost from '../../components/common/ConfirmHost';
import PickerSheet from '../../components/common/PickerSheet';
import DeliveryPicker from '../../components/OrderAdd/DeliveryPicker';
import { showConfirm } from '../../services/confirm';
import { layers, type NavigatorState } from '../layers';

// A stack over the tabs: `top` names the page on top of the stack, `tab` the selected tab.
function stateOf(top: string | null, tab: 'Home' | 'Account' = 'Account'): NavigatorState {
  const tabs = {
    type: 'tab',
    index: tab === 'Home' ? 0 : 1,
    routes: [
      { name: 'Home', key: 'Home' },
      { name: 'Account', key: 'Account' },
    ],
  };
  const routes = [{ name: 'AppTab', key: 'AppTab', state: tabs }];
  if (top) routes.push({ name: top, key: top, state: undefined as never });
  return { type: 'stack', index: routes.length - 1, routes };
}

let state = stateOf(null);
const move = (next: NavigatorState) => {
  state = next;
  layers.screenChanged();
};

beforeEach(() => {
  state = stateOf(null);
  layers.setStateSource(() => state);
});

describe('layers of a screen', () => {
  it.each<[string, NavigatorState, boolean, boolean]>([
    // how the screen is left, whether a plain layer and one kept under its pages stay open
    ['a page opens over it', stateOf('AccountService2'), false, true],
    ['another tab is selected', stateOf(null, 'Home'), false, false],
    ['nothing changes on it', stateOf(null), true, true],
  ])('when %s', (_case, next, plainStays, keptStays) => {
    const closed: string[] = [];
    const plain = layers.opened(() => closed.push('plain'), false);
    const kept = layers.opened(() => closed.push('kept'), true);
    move(next);
    expect(closed.includes('plain')).toBe(!plainStays);
    expect(closed.includes('kept')).toBe(!keptStays);
    expect(layers.shownOnTop(plain)).toBe(plainStays);
    layers.closed(plain);
    layers.closed(kept);
  });

  it('leaving the screen by the app closes its layers before the move, except one kept under it', () => {
    const seen: string[] = [];
    const plain = layers.opened(() => seen.push('plain closed'), false);
    const kept = layers.opened(() => seen.push('kept closed'), true);
    layers.beforeLeaving(() => seen.push('moved'));
    expect(seen).toEqual(['plain closed', 'moved']);
    expect(layers.shownOnTop(plain)).toBe(false);
    expect(layers.shownOnTop(kept)).toBe(true);
    layers.closed(kept);
  });
});

describe('the confirm dialog', () => {
  const ask = (onConfirm: () => void) =>
    act(() =>
      showConfirm({
        message: '是否要取消订单？',
        dismissText: '再考虑一下',
        confirmText: '取消订单',
        onConfirm,
      }),
    );

  it('closes when its screen is left, and its step runs only for the screen it was asked on', async () => {
    await render(<ConfirmHost />);
    const steps: string[] = [];

    await ask(() => steps.push('left'));
    await act(() => move(stateOf(null, 'Home')));
    expect(screen.queryByText('是否要取消订单？')).toBeNull();

    // the screen changes in the same moment as the tap: the step is dropped
    move(stateOf(null, 'Account'));
    await ask(() => steps.push('raced'));
    state = stateOf('OrderList');
    await fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
    expect(screen.queryByText('是否要取消订单？')).toBeNull();

    move(stateOf(null, 'Account'));
    await ask(() => steps.push('confirmed'));
    await fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
    expect(steps).toEqual(['confirmed']);
  });
});

describe('each kind of layer', () => {
  it.each<[string, (onClose: () => void) => ReactElement]>([
    [
      'a bottom sheet',
      (onClose) => (
        <BottomSheet label="选择性别" onClose={onClose} closeLabel="关闭">
          <Text>选择性别</Text>
        </BottomSheet>
      ),
    ],
    [
      'a picker',
      (onClose) => (
        <PickerSheet
          title="选择城区"
          onConfirm={() => undefined}
          onDismiss={onClose}
          closeLabel="关闭"
        >
          <Text>北京</Text>
        </PickerSheet>
      ),
    ],
    ['the enlarged picture', (onClose) => <BigPicture name="a.jpg" onClose={onClose} />],
    [
      'the delivery picker',
      (onClose) => (
        <DeliveryPicker visible holidays={[]} onClose={onClose} onFinish={() => undefined} />
      ),
    ],
  ])('%s closes when its screen is left', async (_kind, layer) => {
    const onClose = jest.fn();
    await render(layer(onClose));
    expect(onClose).not.toHaveBeenCalled();
    await act(() => move(stateOf('OrderAdd')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
