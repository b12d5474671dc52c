import { storage } from '../platform/storage';

import { initialKeptState, setKeptState } from './keptState';

// Where the kept lists are stored, apart from their actions: logout removes them without the
// rest of the lists' code.

export type KeptKind = 'favourites' | 'viewed';

const KEYS: Record<KeptKind, string> = { favourites: 'tqfavourites', viewed: 'tqviewed' };

/** The storage key of one list: the device's, or a signed-in customer's own. */
export function keptKey(kind: KeptKind, owner: string | null): string {
  return owner ? `${KEYS[kind]}.${owner}` : KEYS[kind];
}

// One change at a time: each reads the stored list, changes it and writes it back.
let queue: Promise<unknown> = Promise.resolve();
export function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/** Logout: the customer's lists and the device's go from the phone. */
export async function removeKept(owner: string | null | undefined): Promise<void> {
  await serial(async () => {
    setKeptState(initialKeptState);
    const keys = (['favourites', 'viewed'] as const).flatMap((kind) => [
      keptKey(kind, null),
      ...(owner ? [keptKey(kind, owner)] : []),
    ]);
    await Promise.allSettled(keys.map((key) => storage.removeItem(key)));
  });
}
