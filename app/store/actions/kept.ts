import { isRecord, isSuccess } from '../../api/client';
import { getFlowerOne } from '../../api/endpoints/subject';
import { settings } from '../../config/settings';
import {
  keptEntry,
  mergeKept,
  parseKept,
  recordSeen,
  serializeKept,
  toggleKept,
  withoutKept,
  type KeptEntry,
  type KeptSource,
} from '../../lib/keptBouquets';
import { storage } from '../../platform/storage';
import { showToast } from '../../services/toast';
import { type FreshBouquet, initialKeptState, keptState, setKeptState } from '../keptState';
import { keptKey, type KeptKind as Kind, serial } from '../keptStorage';
import type { AppThunk, RootState } from '../store';

const capOf = (kind: Kind) =>
  kind === 'favourites' ? settings.favouritesLimit : settings.viewedLimit;

const ownerOf = (state: RootState) => state.user.userInfo?.phoneNum ?? null;

export const KEPT_FAILED = '收藏失败，请稍后再试';

/**
 * One stored list. Signed in, the device's list joins the customer's own and the device keeps
 * none. A failed storage read rejects; unreadable or old-shape text reads as an empty list.
 */
async function readList(kind: Kind, owner: string | null): Promise<KeptEntry[]> {
  const cap = capOf(kind);
  const own = parseKept(await storage.getItem(keptKey(kind, owner)), cap);
  if (!owner) return own;
  const device = parseKept(await storage.getItem(keptKey(kind, null)), cap);
  if (device.length === 0) return own;
  const merged = mergeKept(own, device, cap);
  await storage.setItem(keptKey(kind, owner), serializeKept(merged));
  await storage.removeItem(keptKey(kind, null));
  return merged;
}

function show(owner: string | null, kind: Kind, entries: KeptEntry[]): void {
  if (keptState().owner !== owner) setKeptState({ ...initialKeptState, owner });
  setKeptState({ [kind]: entries });
}

/** Reads a list, changes it, stores and shows the change; rejects when storage fails. */
async function changeList<R extends { entries: KeptEntry[] }>(
  kind: Kind,
  owner: string | null,
  change: (entries: KeptEntry[]) => R,
): Promise<R> {
  const changed = change(await readList(kind, owner));
  await storage.setItem(keptKey(kind, owner), serializeKept(changed.entries));
  show(owner, kind, changed.entries);
  return changed;
}

/** Reads both lists of whoever is signed in now (the device's when nobody is). */
export const loadKept = (): AppThunk<Promise<void>> => (_dispatch, getState) =>
  serial(async () => {
    const owner = ownerOf(getState());
    const [favourites, viewed] = await Promise.all([
      readList('favourites', owner).catch(() => []),
      readList('viewed', owner).catch(() => []),
    ]);
    if (ownerOf(getState()) !== owner) return;
    show(owner, 'favourites', favourites);
    show(owner, 'viewed', viewed);
  });

export const favouriteToast = (kept: boolean, dropped: number): string =>
  !kept
    ? '已取消收藏'
    : dropped > 0
      ? `已收藏，收藏已满${settings.favouritesLimit}束，最早的一束已移出`
      : '已收藏';

/** The heart on the detail page: keeps the bouquet or lets it go, with a toast saying which. */
export const toggleFavourite =
  (bouquet: KeptSource): AppThunk<Promise<void>> =>
  (_dispatch, getState) =>
    serial(async () => {
      const entry = keptEntry(bouquet, Date.now());
      if (!entry) return;
      const owner = ownerOf(getState());
      try {
        const toggled = await changeList('favourites', owner, (entries) =>
          toggleKept(entries, entry, settings.favouritesLimit),
        );
        showToast(favouriteToast(toggled.kept, toggled.dropped));
      } catch {
        showToast(KEPT_FAILED);
      }
    });

/** The remove action of a card on the favourites list. */
export const removeFavourite =
  (id: number): AppThunk<Promise<void>> =>
  (_dispatch, getState) =>
    serial(async () => {
      const owner = ownerOf(getState());
      try {
        await changeList('favourites', owner, (entries) => ({
          entries: withoutKept(entries, id),
        }));
        showToast('已取消收藏');
      } catch {
        showToast(KEPT_FAILED);
      }
    });

/** A detail page shown: the bouquet goes to the front of the recently viewed. */
export const recordViewed =
  (bouquet: KeptSource): AppThunk<Promise<void>> =>
  (_dispatch, getState) =>
    serial(async () => {
      const entry = keptEntry(bouquet, Date.now());
      if (!entry) return;
      const owner = ownerOf(getState());
      try {
        await changeList('viewed', owner, (entries) => ({
          entries: recordSeen(entries, entry, settings.viewedLimit),
        }));
      } catch {
        // the list stays as it was; viewing the bouquet goes on
      }
    });

/** "清空" on the recently viewed list. */
export const clearViewed = (): AppThunk<Promise<void>> => (_dispatch, getState) =>
  serial(async () => {
    const owner = ownerOf(getState());
    try {
      await storage.removeItem(keptKey('viewed', owner));
      show(owner, 'viewed', []);
      showToast('已清空');
    } catch {
      showToast('清空失败，请稍后再试');
    }
  });

const FRESH_AT_ONCE = 4;
let freshGeneration = 0;

async function askBouquet(id: number): Promise<FreshBouquet> {
  try {
    const reply = await getFlowerOne({ id });
    if (isSuccess(reply) && isRecord(reply.data) && reply.data.id === id) {
      return { state: 'shown', commodity: reply.data };
    }
    return { state: 'gone' };
  } catch {
    return { state: 'failed' };
  }
}

/**
 * Asks the shop for each bouquet of an opened list, a few at a time: cards show today's record,
 * never the stored copy. A list opened again meanwhile drops the older answers.
 */
export const loadFreshBouquets =
  (ids: readonly number[]): AppThunk<Promise<void>> =>
  async () => {
    const mine = ++freshGeneration;
    setKeptState({ fresh: {} });
    const waiting = [...new Set(ids)];
    const worker = async () => {
      for (let id = waiting.shift(); id !== undefined; id = waiting.shift()) {
        const answer = await askBouquet(id);
        if (mine !== freshGeneration) return;
        setKeptState({ fresh: { ...keptState().fresh, [id]: answer } });
      }
    };
    await Promise.all(Array.from({ length: FRESH_AT_ONCE }, worker));
  };

/** The retry of one card whose bouquet did not answer. */
export const retryFreshBouquet =
  (id: number): AppThunk<Promise<void>> =>
  async () => {
    const mine = freshGeneration;
    const { [id]: _failed, ...others } = keptState().fresh;
    setKeptState({ fresh: others });
    const answer = await askBouquet(id);
    if (mine === freshGeneration) setKeptState({ fresh: { ...keptState().fresh, [id]: answer } });
  };
