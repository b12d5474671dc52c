import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUserInfoAsync } from '../../api/endpoints/login';
import { queryOrderList } from '../../api/endpoints/order';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import {
  removeReviewPhoto,
  reopenReview,
  saveReviewDraft,
  setReviewPhotos,
} from '../actions/reviewDraft';
import { createAppStore } from '../store';

jest.mock('../../api/endpoints/order', () => ({ queryOrderList: jest.fn() }));
// the list's answer as far as the composer reads it
const answer = (orders: object[]) => ({ code: 1, data: orders }) as never;
jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));

const customer = { nickName: '小花', gender: 1, phoneNum: '13900000001', currentScore: 0 };
const order = { orderId: 41, flowerId: 1, state: 6, receiveArea: '北京' };

async function writing() {
  const store = createAppStore();
  store.dispatch({ type: 'user_setUserInfo', data: customer });
  await setUserInfoAsync(customer);
  store.dispatch({ type: 'orderList_setOrder4Evaluat', data: order });
  store.dispatch(setReviewPhotos(['a.jpg', 'b.jpg'], ['file:///a', 'file:///b']));
  await store.dispatch(saveReviewDraft({ star: 3, text: '花很新鲜' }));
  return store;
}

const photosOf = (store: ReturnType<typeof createAppStore>) => {
  const { commentImages, commentIndex, commentImages1URI, commentImages2URI } =
    store.getState().orderList;
  return { commentImages, commentIndex, uris: [commentImages1URI, commentImages2URI] };
};

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.mocked(queryOrderList).mockResolvedValue(answer([order]));
});

describe('the review being written', () => {
  it('a reload finds the order and the stars, text and photos written for it', async () => {
    await writing();
    const reloaded = createAppStore();
    expect(await reloaded.dispatch(reopenReview(41))).toEqual({ star: 3, text: '花很新鲜' });
    expect(reloaded.getState().orderList.order4Evaluat).toEqual(order);
    const { commentImages, commentIndex, uris } = photosOf(reloaded);
    expect({ commentImages, commentIndex }).toEqual({
      commentImages: 'a.jpg;b.jpg',
      commentIndex: 3,
    });
    expect(uris[1]).toMatch(/co\/b\.jpg\?w=200$/);
  });

  it.each([
    ['another order', 42, [{ ...order, orderId: 42 }], null, false],
    ['an order no longer waiting for its review', 41, [], null, true],
  ])('for %s, nothing of the draft is used', async (_case, id, listed, texts, listOpens) => {
    await writing();
    jest.mocked(queryOrderList).mockResolvedValue(answer(listed));
    const reloaded = createAppStore();
    expect(await reloaded.dispatch(reopenReview(id))).toEqual(texts);
    expect(reloaded.getState().orderList.commentImages).toBe('');
    expect(jest.mocked(navigationGlobal.replace).mock.calls.length > 0).toBe(listOpens);
  });

  it.each([
    [1, { commentImages: 'b.jpg', commentIndex: 2, uris: ['file:///b', ''] }],
    [2, { commentImages: 'a.jpg', commentIndex: 2, uris: ['file:///a', ''] }],
    [3, { commentImages: 'a.jpg;b.jpg', commentIndex: 3, uris: ['file:///a', 'file:///b'] }],
  ])('removing photo %i moves the later ones up', async (slot, after) => {
    const store = await writing();
    store.dispatch(removeReviewPhoto(slot));
    expect(photosOf(store)).toEqual(after);
  });
});
