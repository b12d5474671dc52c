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

const { doubleTapMs, longestTransitionMs } = TOUCH_GUARD_TIMES;

jest.useFakeTimers();

// Lets every hold of an earlier case run out; nothing is rendered between cases.
beforeEach(() => {
  jest.advanceTimersByTime(longestTransitionMs + doubleTapMs);
});

describe('touch guard timing', () => {
  type Step =
    | ['tap' | 'settle' | 'start' | 'end' | 'down' | 'up', string]
    | ['wait', number]
    | ['held', boolean];
  it.each<[string, Step[]]>([
    [
      "a change a tap caused holds taps until the tap's double can no longer come",
      [
        ['tap', ''],
        ['wait', 70],
        ['settle', ''],
        ['held', true],
        ['wait', doubleTapMs - 71],
        ['held', true],
        ['wait', 1],
        ['held', false],
      ],
    ],
    [
      'a change nobody tapped for (back, a timer, an answer) holds nothing',
      [
        ['settle', ''],
        ['held', false],
      ],
    ],
    [
      'a change after the double tap window holds nothing',
      [
        ['tap', ''],
        ['wait', doubleTapMs],
        ['settle', ''],
        ['held', false],
      ],
    ],
    [
      'a tap alone holds nothing',
      [
        ['tap', ''],
        ['held', false],
      ],
    ],
    [
      'a transition a tap started holds taps until it ends',
      [
        ['tap', ''],
        ['start', 'a'],
        ['wait', longestTransitionMs - 100],
        ['held', true],
        ['end', 'a'],
        ['held', false],
      ],
    ],
    [
      'a transition that ends inside the window holds until the window has passed',
      [
        ['tap', ''],
        ['start', 'a'],
        ['wait', 100],
        ['end', 'a'],
        ['held', true],
        ['wait', doubleTapMs - 100],
        ['held', false],
      ],
    ],
    [
      'a transition whose end never comes lets go after the longest transition',
      [
        ['tap', ''],
        ['start', 'a'],
        ['wait', longestTransitionMs - 1],
        ['held', true],
        ['wait', 1],
        ['held', false],
      ],
    ],
    [
      'a transition nobody tapped for holds nothing',
      [
        ['start', 'a'],
        ['held', false],
      ],
    ],
    [
      'the opening screen still holds taps when the closing one has ended',
      [
        ['tap', ''],
        ['start', 'open'],
        ['start', 'close'],
        ['end', 'close'],
        ['wait', doubleTapMs + 1],
        ['held', true],
        ['end', 'open'],
        ['held', false],
      ],
    ],
    [
      "a change while a press is down is not the press's: the click that releases it is taken",
      [
        ['down', ''],
        ['tap', ''],
        ['end', 'earlier'],
        ['start', 'other'],
        ['settle', ''],
        ['held', false],
        ['up', ''],
        ['held', false],
      ],
    ],
    [
      'once the press is released, what it changes is its own and holds taps',
      [
        ['down', ''],
        ['tap', ''],
        ['up', ''],
        ['settle', ''],
        ['held', true],
        ['wait', doubleTapMs],
        ['held', false],
      ],
    ],
  ])('%s', (_case, steps) => {
    for (const [step, value] of steps) {
      if (step === 'tap') touchGuard.tap();
      else if (step === 'down') touchGuard.pressStart();
      else if (step === 'up') touchGuard.pressEnd();
      else if (step === 'settle') touchGuard.settle();
      else if (step === 'start') touchGuard.transitionStart(value);
      else if (step === 'end') touchGuard.transitionEnd(value);
      else if (step === 'wait') jest.advanceTimersByTime(value);
      else expect(touchGuard.blocked()).toBe(value);
    }
  });

  it.each<[string, boolean]>([
    ['changed the screen', true],
    ['changed nothing', false],
  ])('tells whether the tap before the latest one %s', (_case, changed) => {
    touchGuard.tap();
    if (changed) touchGuard.settle();
    jest.advanceTimersByTime(doubleTapMs);
    touchGuard.tap();
    expect(touchGuard.previousTapChanged()).toBe(changed);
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
const waitOut = () => wait(longestTransitionMs + doubleTapMs);

// A touch starting on the guarded views: the guard claims it (it goes nowhere) or lets it through.
const touch = (): boolean =>
  screen.getByTestId('touch-guard-area').props.onStartShouldSetResponderCapture();

// Whether taps are held now: the guard's state and its cover agree.
function touchesHeld(): boolean {
  const cover = screen.queryByTestId('touch-guard');
  expect(cover !== null).toBe(touchGuard.blocked());
  return cover !== null;
}

describe('every screen change a tap caused holds taps', () => {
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

    // reached without a tap: the first tap is taken at once
    await act(async () => change());
    expect(touchesHeld()).toBe(false);
    await waitOut();

    expect(touch()).toBe(false);
    await act(async () => ref.dispatch(StackActions.push('OrderAdd')));
    expect(touchesHeld()).toBe(true);
    // the double tap's second touch is claimed and goes nowhere
    expect(touch()).toBe(true);
    await wait(doubleTapMs);
    expect(touchesHeld()).toBe(false);
    expect(touch()).toBe(false);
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

  it('holds taps when a tapped sheet opens and when it closes', async () => {
    await render(<Sheet />);
    await wait(doubleTapMs);
    expect(touchGuard.blocked()).toBe(false);
    for (const name of ['打开', '关闭']) {
      touchGuard.tap();
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(touchGuard.blocked()).toBe(true);
      await wait(doubleTapMs);
      expect(touchGuard.blocked()).toBe(false);
    }
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'a dialog drawn in its own window, tapped for %s: holds taps as it appears %s',
    async (tapped, held) => {
      if (tapped) touchGuard.tap();
      await render(
        <TouchGuard>
          <Text>提示</Text>
        </TouchGuard>,
      );
      expect(screen.queryByTestId('touch-guard') !== null).toBe(held);
      await wait(doubleTapMs);
      expect(screen.queryByTestId('touch-guard')).toBeNull();
    },
  );
});

describe('clicks in the browser', () => {
  type Caught =
    'click' | 'mousedown' | 'selectstart' | 'pointerdown' | 'pointerup' | 'pointercancel';
  function element() {
    const listeners: [Caught, (event: Event) => void][] = [];
    return {
      listeners,
      addEventListener: (type: Caught, fn: (event: Event) => void, capture: boolean) => {
        expect(capture).toBe(true);
        listeners.push([type, fn]);
      },
      removeEventListener: (type: Caught, fn: (event: Event) => void) => {
        listeners.splice(
          listeners.findIndex(([t, f]) => t === type && f === fn),
          1,
        );
      },
    };
  }
  const event = (detail = 1) => ({ detail, stopPropagation: jest.fn(), preventDefault: jest.fn() });
  const fire = (
    target: ReturnType<typeof element>,
    type: Caught,
    sent: ReturnType<typeof event>,
  ) => {
    for (const [t, listener] of target.listeners)
      if (t === type) listener(sent as unknown as Event);
  };
  const guard = (blocked: boolean, previousTapChanged = false) => ({
    blocked: () => blocked,
    previousTapChanged: () => previousTapChanged,
    pressStart: jest.fn(),
    pressEnd: jest.fn(),
  });

  it('tells the guard when a pointer goes down and when it goes up or is taken over', () => {
    const target = element();
    const watched = guard(false);
    catchClicks(target, watched);
    fire(target, 'pointerdown', event());
    expect(watched.pressStart).toHaveBeenCalledTimes(1);
    expect(watched.pressEnd).not.toHaveBeenCalled();
    fire(target, 'pointerup', event());
    fire(target, 'pointercancel', event());
    expect(watched.pressEnd).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('held %s: the click is swallowed %i times on its way down', (held, swallowed) => {
    const target = element();
    const undo = catchClicks(target, guard(held));
    const click = event();
    fire(target, 'click', click);
    expect(click.stopPropagation).toHaveBeenCalledTimes(swallowed);
    expect(click.preventDefault).toHaveBeenCalledTimes(swallowed);
    undo();
    expect(target.listeners).toEqual([]);
  });

  it.each<[string, boolean, number, boolean, boolean]>([
    ['while taps are held', true, 1, false, true],
    ["a double click's second press after a change its first made", false, 2, true, true],
    ['a double click that changed nothing (a word picked in place)', false, 2, false, false],
    ['a single press after a change', false, 1, true, false],
  ])('a text selection %s is refused: %p', (_case, held, detail, changed, refused) => {
    const target = element();
    catchClicks(target, guard(held, changed));
    const press = event(detail);
    fire(target, 'mousedown', press);
    expect(press.preventDefault).not.toHaveBeenCalled();
    const selection = event();
    fire(target, 'selectstart', selection);
    expect(selection.preventDefault).toHaveBeenCalledTimes(refused ? 1 : 0);
    expect(selection.stopPropagation).not.toHaveBeenCalled();
  });
});
