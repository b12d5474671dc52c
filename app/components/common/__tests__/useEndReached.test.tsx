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
});
