import { useEffect, useSyncExternalStore } from 'react';

/**
 * How long taps stay off. A double tap's second tap comes at most `doubleTapMs` after the first
 * (60 to 250 ms, measured in the browser journeys); a change that a tap caused holds taps until
 * that window has passed, and a screen transition it started holds them until it ends, at most
 * `longestTransitionMs` when its end is never reported.
 */
export const TOUCH_GUARD_TIMES = { doubleTapMs: 250, longestTransitionMs: 1000 };

// Each hold lets go on its own timer: no clock is read, so a clock set back or frozen never
// keeps taps off. Transitions hold by screen key until they end or run out of time.
type Timer = ReturnType<typeof setTimeout>;
// Open for `doubleTapMs` after the latest tap that was taken.
let tapWindow: Timer | null = null;
// Whether something changed on screen after the latest tap (inside its window), and after the
// tap before it.
let tapChanged = false;
let previousTapChanged = false;
const transitions = new Map<string, Timer>();
const listeners = new Set<() => void>();
let shown = false;
// A press under way in the browser, between its pointer's down and up: a press acts once it is
// released, so what changes meanwhile is not its doing and holds nothing.
let pressing = false;

function update(): void {
  const held = (tapWindow !== null && tapChanged) || transitions.size > 0;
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
 * The one guard of every screen change: a change that follows a tap (a screen or layer opening
 * or closing) holds taps until a double tap's second tap can no longer come, so it never lands
 * on what the first one opened. A change nobody tapped for (going back, a timer, a loaded
 * answer) holds nothing: the first tap on the new screen is taken at once. The guard views
 * report the taps they take and catch the ones held; the navigators report their changes and
 * transitions, sheets and dialogs their opening and closing.
 */
export const touchGuard = {
  /** A tap was taken: what changes in the next moment was caused by it. */
  tap(): void {
    if (tapWindow !== null) clearTimeout(tapWindow);
    previousTapChanged = tapChanged;
    tapChanged = false;
    tapWindow = setTimeout(() => {
      tapWindow = null;
      update();
    }, TOUCH_GUARD_TIMES.doubleTapMs);
    update();
  },

  /** Something new is on top: taps wait while a tap's double may still come. */
  settle(): void {
    if (tapWindow === null || pressing) return;
    tapChanged = true;
    update();
  },

  /** Whether the tap before the latest one changed the screen (a double click's first click). */
  previousTapChanged(): boolean {
    return previousTapChanged;
  },

  transitionStart(key: string | undefined): void {
    const name = key ?? '';
    endTransition(name);
    if (tapWindow === null || pressing) return;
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
    update();
  },

  blocked(): boolean {
    return shown;
  },

  /** The browser's pointer went down on the guarded views. */
  pressStart(): void {
    pressing = true;
  },

  /** The pointer went up (or the browser took the press over): what follows is the press's. */
  pressEnd(): void {
    pressing = false;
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
