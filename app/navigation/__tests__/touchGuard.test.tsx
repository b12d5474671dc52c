import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { catchClicks } from '../catchClicks.web';
import { TAB_ROUTES } from '../routeTable';
import TouchGuard from '../TouchGuard';
import {
  TOUCH_GUARD_TIMES,
  touchGuard,
  touchGuardListeners,
  useLayerTouchGuard,
} from '../touchGuard';

const { settleMs, longestTransitionMs } = TOUCH_GUARD_TIMES;

jest.useFakeTimers();

// Lets every hold of an earlier case run out; nothing is rendered between cases.
beforeEach(() => {
  jest.advanceTimersByTime(longestTransitionMs + settleMs);
});

describe('touch guard timing', () => {
  type Step = ['settle' | 'start' | 'end', string] | ['wait', number] | ['held', boolean];
  it.each<[string, Step[]]>([
    [
      'a settled change holds taps for a short moment',
      [
        ['settle', ''],
        ['held', true],
        ['wait', settleMs - 1],
        ['held', true],
        ['wait', 1],
        ['held', false],
      ],
    ],
    [
      'a transition holds taps until it ends, then a short moment more',
      [
        ['start', 'a'],
        ['wait', longestTransitionMs - 100],
        ['held', true],
        ['end', 'a'],
        ['wait', settleMs - 1],
        ['held', true],
        ['wait', 1],
        ['held', false],
      ],
    ],
    [
      'a transition whose end never comes lets go after the longest transition',
      [
        ['start', 'a'],
        ['wait', longestTransitionMs - 1],
        ['held', true],
        ['wait', 1],
        ['held', false],
      ],
    ],
    [
      'the opening screen still holds taps when the closing one has ended',
      [
        ['start', 'open'],
        ['start', 'close'],
        ['end', 'close'],
        ['wait', settleMs + 1],
        ['held', true],
        ['end', 'open'],
        ['wait', settleMs],
        ['held', false],
      ],
    ],
  ])('%s', (_case, steps) => {
    for (const [step, value] of steps) {
      if (step === 'settle') touchGuard.settle();
      else if (step === 'start') touchGuard.transitionStart(value);
      else if (step === 'end') touchGuard.transitionEnd(value);
      else if (step === 'wait') jest.advanceTimersByTime(value);
      else expect(touchGuard.blocked()).toBe(value);
    }
  });
});

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const ref = createNavigationContainerRef();

const Screen = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} screenListeners={touchGuardListeners}>
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name} component={Screen} />
      ))}
    </Tab.Navigator>
  );
}

// The app's navigator in small: the guard around the stack, the listeners on both navigators.
async function renderApp() {
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="AppTab"
        screenOptions={{ headerShown: false }}
        screenListeners={touchGuardListeners}
        layout={({ children }) => <TouchGuard>{children}</TouchGuard>}
      >
        <Stack.Screen name="AppTab" component={Tabs} />
        {['OrderAdd', 'OrderDetail', 'PayPage'].map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const waitOut = () => wait(longestTransitionMs + settleMs);

// What a touch on the guarded views meets: the guard's own claim on it, and its cover.
function touchesHeld(): boolean {
  const cover = screen.queryByTestId('touch-guard');
  const claim = screen.getByTestId('touch-guard-area').props.onStartShouldSetResponderCapture();
  expect(cover !== null).toBe(claim);
  return claim;
}

describe('every screen change holds taps', () => {
  it.each<[string, () => void]>([
    ['a push', () => ref.dispatch(StackActions.push('OrderAdd'))],
    ['a tab change', () => ref.dispatch(CommonActions.navigate('AppTab', { screen: 'Account' }))],
    ['a pop', () => ref.goBack()],
    ['a replace', () => ref.dispatch(StackActions.replace('PayPage'))],
  ])('%s', async (_case, change) => {
    await renderApp();
    await act(async () => ref.dispatch(StackActions.push('OrderDetail')));
    await waitOut();
    expect(touchesHeld()).toBe(false);

    await act(async () => change());
    expect(touchesHeld()).toBe(true);
    await waitOut();
    expect(touchesHeld()).toBe(false);
  });
});

describe('layers', () => {
  function Sheet() {
    const [open, setOpen] = useState(false);
    useLayerTouchGuard(open);
    return (
      <Pressable accessibilityRole="button" onPress={() => setOpen(!open)}>
        <Text>{open ? '关闭' : '打开'}</Text>
      </Pressable>
    );
  }

  it('holds taps when a sheet opens and when it closes', async () => {
    await render(<Sheet />);
    await wait(settleMs);
    expect(touchGuard.blocked()).toBe(false);
    for (const name of ['打开', '关闭']) {
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(touchGuard.blocked()).toBe(true);
      await wait(settleMs);
      expect(touchGuard.blocked()).toBe(false);
    }
  });

  it('a dialog drawn in its own window holds taps as it appears', async () => {
    await render(
      <TouchGuard>
        <Text>提示</Text>
      </TouchGuard>,
    );
    expect(screen.getByTestId('touch-guard')).toBeTruthy();
    await wait(settleMs);
    expect(screen.queryByTestId('touch-guard')).toBeNull();
  });
});

describe('clicks in the browser', () => {
  function element() {
    const listeners: ((event: Event) => void)[] = [];
    return {
      listeners,
      addEventListener: (_type: string, fn: (event: Event) => void, capture: boolean) => {
        expect(capture).toBe(true);
        listeners.push(fn);
      },
      removeEventListener: (_type: string, fn: (event: Event) => void) => {
        listeners.splice(listeners.indexOf(fn), 1);
      },
    };
  }
  const click = () => ({ stopPropagation: jest.fn(), preventDefault: jest.fn() });

  it.each([
    [true, 1],
    [false, 0],
  ])('held %s: the click is swallowed %i times on its way down', (held, swallowed) => {
    const target = element();
    const undo = catchClicks(target, () => held);
    const event = click();
    for (const listener of target.listeners) listener(event as unknown as Event);
    expect(event.stopPropagation).toHaveBeenCalledTimes(swallowed);
    expect(event.preventDefault).toHaveBeenCalledTimes(swallowed);
    undo();
    expect(target.listeners).toEqual([]);
  });
});
