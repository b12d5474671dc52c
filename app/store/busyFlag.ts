import { useSyncExternalStore } from 'react';

export interface BusyFlag {
  set(busy: boolean): void;
  /** A view's reading of the flag; it draws again when the flag changes. */
  use(): boolean;
}

/** A busy flag of an operation that several screens start, outside the store's slices. */
export function busyFlag(): BusyFlag {
  let busy = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const read = () => busy;
  return {
    set(next) {
      if (next === busy) return;
      busy = next;
      for (const listener of listeners) listener();
    },
    use: () => useSyncExternalStore(subscribe, read, read),
  };
}
