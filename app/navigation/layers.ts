import { useEffect, useRef } from 'react';

import { useStableHandler } from '../components/common/useStableHandler';
import { layerHistory } from '../platform/layerHistory';
import { listenBack } from '../platform/systemBack';

type Route = { name: string; key?: string; state?: NavigatorState };

/** A navigator's state as far as the app reads it: nested navigators hang below their route. */
export interface NavigatorState {
  type?: string;
  index?: number;
  routes: readonly Route[];
}

// The navigation state now; navigationGlobal hands it over once the navigator is there.
let rootState = (): NavigatorState | undefined => undefined;

/**
 * The sheets, dialogs and enlarged pictures open now, in the order they opened. Each belongs to
 * the screen on top when it opened: the browser's back closes the top one first (it has a history
 * entry of its own), and it closes when its screen is left. A layer that keeps its place while
 * a page it opened covers its screen (the login sheet's documents) closes only when its screen is
 * gone or its tab is left.
 */
/** Why a layer closes: the browser's back, or its screen was left. */
export type CloseReason = 'back' | 'left';

interface Layer {
  token: number;
  screen: string | undefined;
  close: (reason: CloseReason) => void;
  keepWhenCovered: boolean;
  hasEntry: boolean;
}

let nextToken = 1;
let open: Layer[] = [];

type ScreenStatus = 'focused' | 'covered' | 'gone';

// Where a screen stands in the navigation state: on top, under a page of a stack, or gone
// (removed, or a tab not selected).
function statusOf(key: string | undefined, state: NavigatorState | undefined): ScreenStatus {
  if (key === undefined || state === undefined) return 'focused';
  const walk = (at: NavigatorState, onTop: boolean): ScreenStatus => {
    for (const [index, route] of at.routes.entries()) {
      const selected = index === at.index;
      if (!selected && at.type !== 'stack') continue;
      const shown = onTop && selected;
      if (route.key === key) return shown ? 'focused' : 'covered';
      const inner = route.state ? walk(route.state, shown) : 'gone';
      if (inner !== 'gone') return inner;
    }
    return 'gone';
  };
  return walk(state, true);
}

function focusedKey(state: NavigatorState | undefined): string | undefined {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route?.key;
}

function forget(layer: Layer): void {
  open = open.filter((each) => each !== layer);
}

// The entries of the top layers that are the browser's current ones, from the top down.
function currentEntries(layers: readonly Layer[]): Layer[] {
  const current: Layer[] = [];
  for (const layer of [...layers].reverse()) {
    if (!layer.hasEntry) continue;
    if (current.length === 0 && !layerHistory.isCurrent(layer.token)) break;
    current.push(layer);
  }
  return current;
}

layerHistory.listen((token) => {
  const at = token === null ? -1 : open.findIndex((layer) => layer.token === token);
  if (token !== null && at < 0) return [];
  const closing = open.slice(at + 1).filter((layer) => layer.hasEntry);
  for (const layer of [...closing].reverse()) {
    forget(layer);
    layer.close('back');
  }
  return closing.map((layer) => layer.token);
});

export const layers = {
  setStateSource(source: () => NavigatorState | undefined): void {
    rootState = source;
  },

  /** A layer opens over the screen on top. */
  opened(close: (reason: CloseReason) => void, keepWhenCovered: boolean): Layer {
    const token = nextToken++;
    const layer: Layer = {
      token,
      screen: focusedKey(rootState()),
      close,
      keepWhenCovered,
      hasEntry: layerHistory.push(token),
    };
    open.push(layer);
    return layer;
  },

  /** A layer closed by its own means (or went away with its view): its entry goes too. */
  closed(layer: Layer): void {
    if (!open.includes(layer)) return;
    const onTop = open.at(-1) === layer;
    forget(layer);
    if (onTop && layer.hasEntry && layerHistory.isCurrent(layer.token)) {
      layerHistory.remove(1, () => undefined);
    }
  },

  /** Whether the layer is still open over its screen, the screen on top. */
  shownOnTop(layer: Layer): boolean {
    return open.includes(layer) && statusOf(layer.screen, rootState()) === 'focused';
  },

  /** The navigation state changed: layers of a screen that was left close. */
  screenChanged(): void {
    const state = rootState();
    for (const layer of [...open].reverse()) {
      const status = statusOf(layer.screen, state);
      if (status === 'gone' || (status === 'covered' && !layer.keepWhenCovered)) {
        forget(layer);
        layer.close('left');
      }
    }
  },

  /**
   * The app is about to leave the screen on top: its layers close first, and their entries go
   * before the move, so the browser's history has no entry of a closed layer. A layer that keeps
   * its place under a page it opens stays.
   */
  beforeLeaving(move: () => void): void {
    const leaving = open.filter((layer) => !layer.keepWhenCovered);
    const entries = currentEntries(open);
    const removed = entries.findIndex((layer) => layer.keepWhenCovered);
    const steps = removed < 0 ? entries.length : removed;
    for (const layer of [...leaving].reverse()) {
      forget(layer);
      layer.close('left');
    }
    layerHistory.remove(steps, move);
  },
};

/**
 * Registers a sheet, dialog or enlarged picture while `shown`; `close` closes it. Answers whether
 * it is still open over its screen, the screen on top, for an action that must only run there.
 */
export function useLayer(
  shown: boolean,
  close: (reason: CloseReason) => void,
  { keepWhenCovered = false }: { keepWhenCovered?: boolean } = {},
): () => boolean {
  const closeNow = useStableHandler(close);
  const layerRef = useRef<Layer | null>(null);
  useEffect(() => {
    if (!shown) return undefined;
    const layer = layers.opened(closeNow, keepWhenCovered);
    layerRef.current = layer;
    return () => {
      layerRef.current = null;
      layers.closed(layer);
    };
  }, [shown, keepWhenCovered, closeNow]);
  return () => layerRef.current !== null && layers.shownOnTop(layerRef.current);
}

/**
 * For a layer drawn inside its screen, without a modal window of its own: while `shown`, the
 * phone's back control (in the browser the Escape key) comes to it first and `close` runs instead
 * of the screen going back.
 */
export function useSystemBack(shown: boolean, close: () => void): void {
  const closeNow = useStableHandler(close);
  useEffect(() => (shown ? listenBack(closeNow) : undefined), [shown, closeNow]);
}
