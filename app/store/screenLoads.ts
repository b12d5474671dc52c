import { useEffect } from 'react';

import { ABORTED_CODE, ApiError } from '../api/client';

/** The screens whose loads end when they are left. */
export type LoadingScreen =
  | 'Account'
  | 'AddressList'
  | 'CommodityDetail'
  | 'CouponList'
  | 'EvaluatList'
  | 'OrderDetail'
  | 'OrderList'
  | 'PayPage'
  | 'SearchResult';

const controllers = new Map<LoadingScreen, AbortController>();
const mounted = new Map<LoadingScreen, number>();

/** The signal for a screen's requests: aborted once the screen is left. */
export function screenSignal(screen: LoadingScreen): AbortSignal {
  let controller = controllers.get(screen);
  if (!controller) {
    controller = new AbortController();
    controllers.set(screen, controller);
  }
  return controller.signal;
}

function leave(screen: LoadingScreen): void {
  controllers.get(screen)?.abort();
  controllers.delete(screen);
}

/** Whether a call failed only because its screen was left: its caller drops it silently. */
export function wasAborted(error: unknown): boolean {
  return error instanceof ApiError && error.code === ABORTED_CODE;
}

/**
 * Aborts the screen's requests when its last shown instance goes, or stops being `shown` (a tab
 * that stays mounted behind another). The check waits a turn: a screen opened anew in the same
 * step mounts its instance before the old one is counted out.
 */
export function useAbortOnLeave(screen: LoadingScreen, shown = true): void {
  useEffect(() => {
    if (!shown) return undefined;
    mounted.set(screen, (mounted.get(screen) ?? 0) + 1);
    return () => {
      mounted.set(screen, (mounted.get(screen) ?? 1) - 1);
      setTimeout(() => {
        if (!mounted.get(screen)) leave(screen);
      }, 0);
    };
  }, [screen, shown]);
}
