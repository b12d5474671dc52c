import { useEffect, useSyncExternalStore } from 'react';

/**
 * How long taps stay off: for a short moment once a screen or layer is on top (a double tap
 * lands well inside it), and at most this long for a transition whose end is never reported.
 */
export const TOUCH_GUARD_TIMES = { settleMs: 300, longestTransitionMs: 1000 };

// Each hold lets go on its own timer: no clock is read, so a clock set back or frozen never
// keeps taps off. Transitions hold by screen key until they end or run out of time.
type Timer = ReturnType<typeof setTimeout>;
const settling = new Set<Timer>();
const transitions = new Map<string, Timer>();
const listeners = new Set<() => void>();
let shown = false;

function update(): void {
  const held = settling.size > 0 || transitions.size > 0;
  if (held === shown) return;
  shown = held;
  for (const listener of listeners) listener();
}

function endTransition(key: string): void {
  const timer = transitions.get(key);
  if (timer === undefined) return;
  clearTimeout(timer);
  transitions.delete(key);
}

/**
 * The one guard of every screen change: while a screen opens or closes, and for a short moment
 * after it is on top, taps do nothing. The navigators report their changes and transitions,
 * sheets and dialogs their opening and closing; the guard views catch the taps.
 */
export const touchGuard = {
  /** Something new is on top: taps wait a short moment. */
  settle(): void {
    const timer = setTimeout(() => {
      settling.delete(timer);
      update();
    }, TOUCH_GUARD_TIMES.settleMs);
    settling.add(timer);
    update();
  },

  transitionStart(key: string | undefined): void {
    const name = key ?? '';
    endTransition(name);
    const timer = setTimeout(() => {
      transitions.delete(name);
      update();
    }, TOUCH_GUARD_TIMES.longestTransitionMs);
    transitions.set(name, timer);
    update();
  },

  transitionEnd(key: string | undefined): void {
    endTransition(key ?? '');
    touchGuard.settle();
  },

  blocked(): boolean {
    return shown;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/**
 * Listeners for a navigator: every change of its state (push, pop, replace, a tab change) and
 * every screen transition holds taps.
 */
export const touchGuardListeners = {
  state: () => touchGuard.settle(),
  transitionStart: (e: { target?: string }) => touchGuard.transitionStart(e.target),
  transitionEnd: (e: { target?: string }) => touchGuard.transitionEnd(e.target),
};

const isShown = () => shown;

/** Whether taps are held now, for a view that draws the guard. */
export function useTouchesHeld(): boolean {
  return useSyncExternalStore(touchGuard.subscribe, isShown, isShown);
}

/**
 * For a sheet, dialog or panel drawn inside a screen: each change of `layer` (opening, closing,
 * another step) holds taps like a screen change, so a double tap never lands on what appears.
 */
export function useLayerTouchGuard(layer: unknown): void {
  useEffect(() => {
    touchGuard.settle();
    return () => touchGuard.settle();
  }, [layer]);
}
