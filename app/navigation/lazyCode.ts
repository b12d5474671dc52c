/**
 * Code that the first screens do not need. The web build fetches it as a chunk of its own when
 * it is first used, and all of it in the background once the first screen is drawn
 * (schedulePreload); the phone bundles it and resolves it at start.
 */
export interface LazyCode<T> {
  /** The code, once fetched. */
  current(): T | null;
  /** Fetches the code once; after a failed fetch (no network) the next call tries again. */
  load(): Promise<T>;
}

const everything: LazyCode<unknown>[] = [];

export function lazyCode<T>(fetch: () => Promise<T>): LazyCode<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  const code: LazyCode<T> = {
    current: () => loaded,
    load() {
      pending ??= fetch().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  everything.push(code);
  return code;
}

/** Fetches all lazy code in the background, so later taps find it ready. */
export function preloadLazyCode(): void {
  for (const code of everything) code.load().catch(() => undefined);
}
