import type { LayerHistory } from './layerHistory.types';

type EntryState = { id?: unknown; layer?: unknown } | null;

const stateOf = (): EntryState => {
  const state: unknown = window.history.state;
  return typeof state === 'object' ? (state as EntryState) : null;
};

// The navigator's entry id each layer's entry was pushed over.
const baseOf = new Map<number, unknown>();
let listener: ((token: number | null) => readonly number[]) | null = null;
// Steps back the app asked for itself, and what waits for them.
let expected = 0;
let waiting: (() => void)[] = [];

// The navigator rewrites the current entry's state with its own record; a layer's entry keeps
// its mark through that.
const replaceState = window.history.replaceState.bind(window.history);
window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
  const layer = stateOf()?.layer;
  const kept =
    typeof layer === 'number' && typeof data === 'object' && data !== null && !('layer' in data)
      ? { ...data, layer }
      : data;
  replaceState(kept, unused, url);
};

// Registered before the navigator's listener, in the capture phase, so that a step between a
// layer's entry and its screen's never reaches the navigator.
window.addEventListener(
  'popstate',
  (event) => {
    if (expected > 0) {
      expected -= 1;
      event.stopImmediatePropagation();
      if (expected === 0) {
        const next = waiting;
        waiting = [];
        for (const run of next) run();
      }
      return;
    }
    const landed = stateOf();
    const token = typeof landed?.layer === 'number' ? landed.layer : null;
    const closed = listener?.(token) ?? [];
    // still the entry of the layers' screen: the navigator has nothing to do
    const sameScreen = closed.every((each) => baseOf.get(each) === landed?.id);
    for (const each of closed) baseOf.delete(each);
    if (closed.length > 0 && sameScreen) event.stopImmediatePropagation();
  },
  true,
);

export const layerHistory: LayerHistory = {
  push(token) {
    const state = stateOf() ?? {};
    baseOf.set(token, state.id);
    window.history.pushState({ ...state, layer: token }, '', window.location.href);
    return true;
  },
  isCurrent: (token) => stateOf()?.layer === token,
  remove(count, then) {
    if (count === 0 && expected === 0) {
      then();
      return;
    }
    waiting.push(then);
    if (count === 0) return;
    expected += 1;
    window.history.go(-count);
  },
  listen(next) {
    listener = next;
  },
};
