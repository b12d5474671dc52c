import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUserInfoAsync } from '../../api/endpoints/login';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { logout } from '../actions/login';
import { restoreOrderDraft, saveOrderDraft } from '../actions/orderDraft';
import { ORDER_DRAFT_KEY } from '../orderDraftStorage';
import { createAppStore } from '../store';

jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));
jest.mock('../../services/toast', () => ({ showToast: jest.fn() }));

const navigate = jest.mocked(navigationGlobal.navigate);

const customer = (phoneNum: string) => ({ nickName: '小花', gender: 1, phoneNum, currentScore: 0 });
const bouquet = { id: 12, name: '初见', subname: '', bannerPics: 'a.svg', sellingPrice: 199 };
const address = {
  id: 3,
  name: '王小姐',
  phoneNum: '13800000000',
  area: '北京',
  fullAddress: '1号',
};
const texts = { remark: '放门口', cardMessage: '生日快乐' };

/** A signed-in customer with a filled order form, kept as a draft. */
async function filledForm(phoneNum = '13900000001') {
  const store = createAppStore();
  store.dispatch({ type: 'user_setUserInfo', data: customer(phoneNum) });
  await setUserInfoAsync(customer(phoneNum));
  store.dispatch({ type: 'addOrder_setCommodity', data: bouquet });
  store.dispatch({ type: 'addOrder_setAddress', data: address });
  store.dispatch({
    type: 'addOrder_setDateAndTime',
    data: { deliveryDate: '2026-12-26', deliveryTime: { value: 3, text: '12:00-14:00' } },
  });
  store.dispatch({ type: 'addOrder_setTotalPrice', data: 199 });
  await store.dispatch(saveOrderDraft(texts));
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  navigate.mockClear();
});

describe('order form draft', () => {
  it('a reload finds the form of the same customer filled, with its texts', async () => {
    const before = await filledForm();
    const reloaded = createAppStore();
    expect(await reloaded.dispatch(restoreOrderDraft())).toEqual(texts);
    const {
      commodity,
      address: recipient,
      deliveryDate,
      deliveryTime,
      totalPrice,
    } = reloaded.getState().addOrder;
    expect({ commodity, recipient, deliveryDate, deliveryTime, totalPrice }).toEqual({
      commodity: before.getState().addOrder.commodity,
      recipient: address,
      deliveryDate: '2026-12-26',
      deliveryTime: { value: 3, text: '12:00-14:00' },
      totalPrice: 199,
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['another customer signed in since', async () => setUserInfoAsync(customer('13900000002'))],
    ['nobody is signed in', async () => AsyncStorage.removeItem('userInfo')],
    ['the draft is unreadable', async () => AsyncStorage.setItem(ORDER_DRAFT_KEY, '{')],
  ])('when %s, nothing is filled and home opens', async (_case, change) => {
    await filledForm();
    await change();
    const reloaded = createAppStore();
    expect(await reloaded.dispatch(restoreOrderDraft())).toBeNull();
    expect(reloaded.getState().addOrder.commodity).toBeNull();
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  it('logging out forgets the draft', async () => {
    const store = await filledForm();
    await store.dispatch(logout());
    expect(await AsyncStorage.getItem(ORDER_DRAFT_KEY)).toBeNull();
  });

  it('an order started while the draft was read is kept', async () => {
    await filledForm();
    const reloaded = createAppStore();
    const restoring = reloaded.dispatch(restoreOrderDraft());
    const other = { ...bouquet, id: 13, name: '另一束' };
    reloaded.dispatch({ type: 'addOrder_setCommodity', data: other });
    expect(await restoring).toBeNull();
    expect(reloaded.getState().addOrder.commodity).toEqual(other);
  });

  it.each([
    ['a draft with its key', (draft: Record<string, unknown>) => draft, 'keeps it'],
    [
      'a draft from before keys',
      (draft: Record<string, unknown>) => {
        const form = { ...(draft.form as object), requestKey: undefined };
        return { ...draft, form };
      },
      'makes one',
    ],
  ])('the request key after a reload, from %s: %s', async (_case, change, outcome) => {
    const store = await filledForm();
    store.dispatch({ type: 'addOrder_setRequestKey', data: 'k3y-of-this-form' });
    await store.dispatch(saveOrderDraft(texts));
    const stored = JSON.parse(String(await AsyncStorage.getItem(ORDER_DRAFT_KEY)));
    await AsyncStorage.setItem(ORDER_DRAFT_KEY, JSON.stringify(change(stored)));
    const reloaded = createAppStore();
    await reloaded.dispatch(restoreOrderDraft());
    const { requestKey } = reloaded.getState().addOrder;
    if (outcome === 'keeps it') expect(requestKey).toBe('k3y-of-this-form');
    else expect(requestKey).toMatch(/^[0-9a-f]{32}$/);
  });
});
