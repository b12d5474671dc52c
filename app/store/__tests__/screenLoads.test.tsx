import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { screenSignal, useAbortOnLeave, type LoadingScreen } from '../screenLoads';

function Screen({ name }: { name: LoadingScreen }): ReactNode {
  useAbortOnLeave(name);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAbortOnLeave', () => {
  it("aborts the screen's requests once it is left, and only that screen's", async () => {
    const view = await render(<Screen name="SearchResult" />);
    const results = screenSignal('SearchResult');
    const reviews = screenSignal('EvaluatList');
    await view.unmount();
    expect(results.aborted).toBe(false);
    jest.runOnlyPendingTimers();
    expect(results.aborted).toBe(true);
    expect(reviews.aborted).toBe(false);
    expect(screenSignal('SearchResult').aborted).toBe(false);
  });

  it('keeps the requests of a screen opened anew in the same step', async () => {
    // a new key: the old instance goes and a new one comes in one commit
    const view = await render(<Screen key="old" name="CommodityDetail" />);
    const signal = screenSignal('CommodityDetail');
    await view.rerender(<Screen key="new" name="CommodityDetail" />);
    jest.runOnlyPendingTimers();
    expect(signal.aborted).toBe(false);
  });
});
