import { useEffect, useSyncExternalStore } from 'react';

// How many login sheets are drawn right now: at most the one of the focused screen.
let drawn = 0;
const listeners = new Set<() => void>();

function changed(by: number): void {
  drawn += by;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const anyDrawn = () => drawn > 0;

/** Counts the calling sheet as drawn while `shown` holds. */
export function useSheetDrawn(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    changed(1);
    return () => changed(-1);
  }, [shown]);
}

/** Whether a login sheet is drawn on the focused screen. */
export function useAnySheetDrawn(): boolean {
  return useSyncExternalStore(subscribe, anyDrawn, anyDrawn);
}
