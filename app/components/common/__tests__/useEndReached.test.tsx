import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useEndReached } from '../useEndReached';

const layout = (height: number) => ({ nativeEvent: { layout: { height } } }) as LayoutChangeEvent;
const scroll = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('useEndReached', () => {
  it('raises at the end once per content length, and a list shown again measures afresh', async () => {
    const raised = jest.fn();
    const hook = await renderHook(({ shown }: { shown: boolean }) => useEndReached(raised, shown), {
      initialProps: { shown: true },
    });
    await act(async () => {
      hook.result.current.onLayout(layout(800));
      hook.result.current.onContentSizeChange(390, 2000);
      hook.result.current.onScroll(scroll(1150));
      hook.result.current.onScroll(scroll(1190));
    });
    expect(raised).toHaveBeenCalledTimes(1);

    // the list goes away (a new search empties it) and comes back with a shorter first page
    await hook.rerender({ shown: false });
    await hook.rerender({ shown: true });
    await act(async () => {
      hook.result.current.onLayout(layout(800));
      hook.result.current.onContentSizeChange(390, 1200);
    });
    expect(raised).toHaveBeenCalledTimes(1);
  });

  // Given the end was reached and its page failed, the footer's swap from "loading" to the retry
  // line (or to nothing) changes the content's length: the rule must not ask again on its own.
  it.each([
    ['the footer keeps its height', 2044],
    ['the footer goes away', 2000],
    ['the footer grows', 2088],
  ])('no request without the customer after a failed page: %s', async (_case, afterFailure) => {
    const raised = jest.fn();
    const hook = await renderHook(
      ({ waiting }: { waiting: boolean }) => useEndReached(raised, true, waiting),
      { initialProps: { waiting: false } },
    );
    await act(async () => {
      hook.result.current.onLayout(layout(800));
      hook.result.current.onContentSizeChange(390, 2000);
      hook.result.current.onScroll(scroll(1200));
      // the loading footer lengthens the list while the page is under way
      hook.result.current.onContentSizeChange(390, 2044);
    });
    expect(raised).toHaveBeenCalledTimes(2);

    await hook.rerender({ waiting: true });
    await act(async () => {
      hook.result.current.onContentSizeChange(390, afterFailure);
      hook.result.current.onLayout(layout(800));
      hook.result.current.onContentSizeChange(390, 2044);
    });
    expect(raised).toHaveBeenCalledTimes(2);

    // the customer scrolls the end out of range and back
    await act(async () => {
      hook.result.current.onScroll(scroll(600));
      hook.result.current.onScroll(scroll(1250));
    });
    expect(raised).toHaveBeenCalledTimes(3);
  });
});
