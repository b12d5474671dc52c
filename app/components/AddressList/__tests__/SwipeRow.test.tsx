import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import SwipeRow from '../SwipeRow';

// The responder system's record of one finger (or mouse) moving from `from` to `to`.
let clock = 0;
function moveEvent(from: number, to: number, y = 0) {
  clock += 10;
  return {
    nativeEvent: { pageX: to, pageY: 50 + y, timestamp: clock, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 50,
          startTimeStamp: 0,
          currentPageX: to,
          currentPageY: 50 + y,
          currentTimeStamp: clock,
          previousPageX: from,
          previousPageY: 50,
          previousTimeStamp: clock - 10,
        },
      ],
    },
  };
}

/** Drags the row by dx (and dy); returns whether the row took the gesture. */
async function drag(dx: number, dy = 0): Promise<boolean> {
  const row = screen.getByTestId('row');
  const slop = Math.sign(dx) * 10;
  let taken = false;
  await act(async () => {
    taken = row.props.onMoveShouldSetResponderCapture(moveEvent(200, 200 + slop, dy));
    if (!taken) return;
    row.props.onResponderGrant(moveEvent(200 + slop, 200 + slop, dy));
    row.props.onResponderMove(moveEvent(200 + slop, 200 + dx, dy));
    row.props.onResponderRelease(moveEvent(200 + dx, 200 + dx, dy));
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  return taken;
}

function Harness({ onAction, onTap }: { onAction: () => void; onTap: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <SwipeRow open={open} onOpenChange={setOpen} actionLabel="删除" onAction={onAction}>
      <Pressable accessibilityRole="button" accessibilityLabel="张三" onPress={onTap}>
        <Text>张三</Text>
      </Pressable>
    </SwipeRow>
  );
}

async function setup() {
  const onAction = jest.fn();
  const onTap = jest.fn();
  await render(<Harness onAction={onAction} onTap={onTap} />);
  return { onAction, onTap };
}

const deleteButton = () => screen.queryByRole('button', { name: '删除' });

describe('SwipeRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is closed at first and a tap reaches the row content', async () => {
    const { onTap, onAction } = await setup();
    expect(deleteButton()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '张三' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
  });

  test('a swipe to the left reveals the action, a swipe back hides it', async () => {
    const { onAction } = await setup();
    expect(await drag(-70)).toBe(true);
    await fireEvent.press(deleteButton()!);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(await drag(70)).toBe(true);
    expect(deleteButton()).toBeNull();
  });

  test.each<[string, number, number, boolean, boolean]>([
    ['a short swipe springs back', -30, 0, true, false],
    ['a swipe to the right on a closed row', 70, 0, true, false],
    ['a vertical scroll is left to the list', -20, 60, false, false],
    ['past the button width still opens', -200, 0, true, true],
  ])('%s', async (_case, dx, dy, taken, open) => {
    await setup();
    expect(await drag(dx, dy)).toBe(taken);
    expect(deleteButton() !== null).toBe(open);
  });
});
