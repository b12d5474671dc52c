import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { createEndReachedGate, type CheckCause, type ListMetrics } from '../../lib/paging';

interface Tracker {
  metrics: ListMetrics;
  gate: (metrics: ListMetrics, cause: CheckCause) => void;
}

/**
 * The list handlers of the end-reached rule: after every layout, content change and scroll the
 * distance to the end is checked, and `onEndReached` runs once per content length. A list that
 * is taken away and shown again (`shown`) starts measuring afresh. While the list `waiting`
 * for the customer (its last page failed), only the customer's scroll raises it again.
 */
export function useEndReached(onEndReached: () => void, shown = true, waiting = false) {
  const latest = useRef(onEndReached);
  const waitingNow = useRef(waiting);
  useLayoutEffect(() => {
    latest.current = onEndReached;
    waitingNow.current = waiting;
  });
  const tracker = useRef<Tracker | null>(null);
  useLayoutEffect(() => {
    if (!shown) tracker.current = null;
  }, [shown]);

  const check = useCallback((change: Partial<ListMetrics>, scrolled = false) => {
    if (!tracker.current) {
      tracker.current = {
        metrics: { contentLength: 0, offset: 0, visibleLength: 0 },
        gate: createEndReachedGate(() => latest.current()),
      };
    }
    Object.assign(tracker.current.metrics, change);
    tracker.current.gate(tracker.current.metrics, { scrolled, waiting: waitingNow.current });
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => check({ visibleLength: event.nativeEvent.layout.height }),
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => check({ contentLength: height }),
    [check],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      check({ offset: event.nativeEvent.contentOffset.y }, true),
    [check],
  );
  return { onLayout, onContentSizeChange, onScroll };
}
