import AsyncStorage from '@react-native-async-storage/async-storage';

import { getFlowerOne } from '../../api/endpoints/subject';
import { settings } from '../../config/settings';
import { storage } from '../../platform/storage';
import { showToast } from '../../services/toast';
import {
  clearViewed,
  KEPT_FAILED,
  loadFreshBouquets,
  loadKept,
  recordViewed,
  removeFavourite,
  toggleFavourite,
} from '../actions/kept';
import { logout } from '../actions/login';
import { initialKeptState, keptState, setKeptState } from '../keptState';
import { keptKey, removeKept } from '../keptStorage';
import { createAppStore } from '../store';

jest.mock('../../api/endpoints/subject', () => ({ getFlowerOne: jest.fn() }));
jest.mock('../../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));

const toast = jest.mocked(showToast);
const flowerOne = jest.mocked(getFlowerOne);

const bouquet = (id: number) => ({ id, name: `花${id}`, subname: '小字', bannerPics: `${id}.svg` });
const customer = (phoneNum: string) => ({ nickName: '小花', gender: 1, phoneNum, currentScore: 0 });
const favouriteIds = () => keptState().favourites.map((entry) => entry.id);
const storedIds = async (key: string) =>
  (
    JSON.parse((await AsyncStorage.getItem(key)) ?? '{"entries":[]}') as {
      entries: { id: number }[];
    }
  ).entries.map((entry) => entry.id);

function signedIn(phoneNum: string) {
  const store = createAppStore();
  store.dispatch({ type: 'user_setUserInfo', data: customer(phoneNum) });
  return store;
}

let now = 1_000;
beforeEach(async () => {
  await AsyncStorage.clear();
  setKeptState(initialKeptState);
  toast.mockClear();
  flowerOne.mockReset();
  jest.restoreAllMocks();
  now = 1_000;
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1_000));
});

describe('favourites', () => {
  it('a tap keeps the bouquet and a second lets it go, each with its toast', async () => {
    const store = createAppStore();
    await store.dispatch(toggleFavourite(bouquet(1)));
    expect(favouriteIds()).toEqual([1]);
    expect(toast).toHaveBeenLastCalledWith('已收藏');
    expect(await storedIds(keptKey('favourites', null))).toEqual([1]);
    await store.dispatch(toggleFavourite(bouquet(1)));
    expect(favouriteIds()).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('已取消收藏');
    expect(await storedIds(keptKey('favourites', null))).toEqual([]);
  });

  it('keeps 200 by default; past the limit set lower the oldest goes and the toast says so', async () => {
    expect(settings.favouritesLimit).toBe(200);
    jest.replaceProperty(settings as { favouritesLimit: number }, 'favouritesLimit', 2);
    const store = createAppStore();
    for (const id of [1, 2, 3]) await store.dispatch(toggleFavourite(bouquet(id)));
    expect(favouriteIds()).toEqual([3, 2]);
    expect(toast).toHaveBeenLastCalledWith('已收藏，收藏已满2束，最早的一束已移出');
  });

  it('taps that overlap are applied one after the other', async () => {
    const store = createAppStore();
    await Promise.all([1, 2, 3].map((id) => store.dispatch(toggleFavourite(bouquet(id)))));
    expect(favouriteIds()).toEqual([3, 2, 1]);
    await store.dispatch(removeFavourite(2));
    expect(await storedIds(keptKey('favourites', null))).toEqual([3, 1]);
  });

  it("signed in, the device's list becomes the customer's, and another customer sees none of it", async () => {
    await createAppStore().dispatch(toggleFavourite(bouquet(1)));
    const mine = signedIn('13900000001');
    await mine.dispatch(toggleFavourite(bouquet(2)));
    expect(favouriteIds()).toEqual([2, 1]);
    expect(await AsyncStorage.getItem(keptKey('favourites', null))).toBeNull();
    expect(await storedIds(keptKey('favourites', '13900000001'))).toEqual([2, 1]);

    await signedIn('13900000002').dispatch(loadKept());
    expect(keptState()).toMatchObject({ owner: '13900000002', favourites: [] });
  });

  it('logout removes the lists of the customer and of the device', async () => {
    const store = signedIn('13900000001');
    await store.dispatch(toggleFavourite(bouquet(1)));
    await store.dispatch(recordViewed(bouquet(1)));
    await AsyncStorage.setItem(keptKey('viewed', null), '{}');
    await store.dispatch(logout());
    expect(keptState()).toEqual(initialKeptState);
    expect(
      await AsyncStorage.multiGet([
        keptKey('favourites', '13900000001'),
        keptKey('viewed', '13900000001'),
        keptKey('viewed', null),
      ]),
    ).toEqual([
      [keptKey('favourites', '13900000001'), null],
      [keptKey('viewed', '13900000001'), null],
      [keptKey('viewed', null), null],
    ]);
  });

  it('a storage that fails leaves the list as it was and says so', async () => {
    const store = createAppStore();
    await store.dispatch(toggleFavourite(bouquet(1)));
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    await store.dispatch(toggleFavourite(bouquet(2)));
    expect(favouriteIds()).toEqual([1]);
    expect(toast).toHaveBeenLastCalledWith(KEPT_FAILED);
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('gone'));
    await store.dispatch(removeFavourite(1));
    expect(favouriteIds()).toEqual([1]);
    expect(toast).toHaveBeenLastCalledWith(KEPT_FAILED);
  });

  it('a corrupt stored list is dropped: it reads empty and the next tap writes a good one', async () => {
    await AsyncStorage.setItem(keptKey('favourites', null), '{"shape":1,"entries":[{');
    const store = createAppStore();
    await store.dispatch(loadKept());
    expect(keptState()).toMatchObject({ owner: null, favourites: [] });
    await store.dispatch(toggleFavourite(bouquet(4)));
    expect(await storedIds(keptKey('favourites', null))).toEqual([4]);
  });
});

describe('recently viewed', () => {
  it('keeps each bouquet once, newest first, at most 30', async () => {
    expect(settings.viewedLimit).toBe(30);
    const store = createAppStore();
    for (let id = 1; id <= 32; id += 1) await store.dispatch(recordViewed(bouquet(id)));
    await store.dispatch(recordViewed(bouquet(5)));
    const viewed = keptState().viewed.map((entry) => entry.id);
    expect(viewed).toHaveLength(30);
    expect(viewed.slice(0, 3)).toEqual([5, 32, 31]);
    expect(viewed).not.toContain(1);
    expect(viewed.filter((id) => id === 5)).toHaveLength(1);
  });

  it('a storage that fails stops nothing and says nothing', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('gone'));
    await createAppStore().dispatch(recordViewed(bouquet(1)));
    expect(keptState().viewed).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('"清空" empties the list', async () => {
    const store = createAppStore();
    await store.dispatch(recordViewed(bouquet(1)));
    await store.dispatch(clearViewed());
    expect(keptState().viewed).toEqual([]);
    expect(await AsyncStorage.getItem(keptKey('viewed', null))).toBeNull();
  });
});

describe("the shop's answers for a list", () => {
  it('each bouquet is shown fresh, gone, or failed', async () => {
    flowerOne.mockImplementation(async ({ id }) => {
      if (id === 3) throw new Error('offline');
      return id === 2
        ? { code: 1, msg: '', data: null as never }
        : { code: 1, msg: '', data: { ...bouquet(1), sellingPrice: 259 } as never };
    });
    await createAppStore().dispatch(loadFreshBouquets([1, 2, 3]));
    expect(keptState().fresh).toEqual({
      1: { state: 'shown', commodity: { ...bouquet(1), sellingPrice: 259 } },
      2: { state: 'gone' },
      3: { state: 'failed' },
    });
  });

  it('answers of a list opened before are dropped', async () => {
    let answerFirst: () => void = () => undefined;
    flowerOne.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerFirst = () => resolve({ code: 1, msg: '', data: bouquet(1) as never });
        }),
    );
    flowerOne.mockResolvedValue({ code: 1, msg: '', data: bouquet(2) as never });
    const store = createAppStore();
    const first = store.dispatch(loadFreshBouquets([1]));
    await store.dispatch(loadFreshBouquets([2]));
    answerFirst();
    await first;
    expect(Object.keys(keptState().fresh)).toEqual(['2']);
  });
});

it('removeKept without a customer removes the device lists only', async () => {
  await createAppStore().dispatch(recordViewed(bouquet(1)));
  await AsyncStorage.setItem(keptKey('viewed', '13900000001'), 'x');
  await removeKept(undefined);
  expect(await AsyncStorage.getItem(keptKey('viewed', null))).toBeNull();
  expect(await AsyncStorage.getItem(keptKey('viewed', '13900000001'))).toBe('x');
});
