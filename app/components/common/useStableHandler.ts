import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that stays the same across renders and calls the handler of the latest render: for
 * subscriptions made once and memoised children that must not be drawn again for a new handler.
 */
export function useStableHandler<A extends unknown[]>(handler: (...args: A) => void) {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
