import { useEffect, useSyncExternalStore } from 'react';

/**
 * How long taps stay off: for a short moment once a screen or layer is on top (a double tap
 * lands well inside it), and at most this long for a transition whose end is never reported.
 */
export const TOUCH_GUARD_TIMES = { settleMs: 300, longestTransitionMs: 1000 };

// Transitions under way, by screen key, each with the moment it stops holding taps at the latest.
const transitions = new Map<string, number>();
let quietUntil = 0;
let releaseTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();
let shown = false;

function heldUntil(now: number): number {
  let until = quietUntil;
  for (const [key, deadline] of transitions) {
    if (deadline <= now) transitions.delete(key);
    else until = Math.max(until, deadline);
  }
  return until;
}

// Tells the views when the guard turns on or off, and wakes up when it should turn off.
function update(): void {
  const now = Date.now();
  const until = heldUntil(now);
  const held = until > now;
  if (releaseTimer) clearTimeout(releaseTimer);
  releaseTimer = held ? setTimeout(update, until - now) : null;
  if (held !== shown) {
    shown = held;
    for (const listener of listeners) listener();
  }
}

/**
 * The one guard of every screen change: while a screen opens or closes, and for a short moment
 * after it is on top, taps do nothing. The navigators report their changes and transitions,
 * sheets and dialogs their opening and closing; the guard views catch the taps.
 */
export const touchGuard = {
  /** Something new is on top: taps wait a short moment. */
  settle(): void {
    quietUntil = Math.max(quietUntil, Date.now() + TOUCH_GUARD_TIMES.settleMs);
    update();
  },

  transitionStart(key: string | undefined): void {
    transitions.set(key ?? '', Date.now() + TOUCH_GUARD_TIMES.longestTransitionMs);
    update();
  },

  transitionEnd(key: string | undefined): void {
    transitions.delete(key ?? '');
    touchGuard.settle();
  },

  blocked(): boolean {
    return heldUntil(Date.now()) > Date.now();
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
