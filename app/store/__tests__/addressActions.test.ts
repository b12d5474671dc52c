import { waitFor } from '@testing-library/react-native';

import * as endpoints from '../../api/endpoints/address';
import { ADDRESSES_REACHED } from '../../lib/limitRefusals';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { showToast } from '../../services/toast';
import {
  creatAddressData,
  deleteAddress,
  editAddressData,
  go2AddressListAccount,
  loadAddressesOnOpen,
  refreshAddList,
  setOrderAddAddress,
} from '../actions/address';
import type { Address } from '../reducers/address';
import { createAppStore } from '../store';

jest.mock('../../api/endpoints/address', () => ({
  getAddressList: jest.fn(),
  addAddress: jest.fn(),
  modifyAddress: jest.fn(),
  deleteAddressS: jest.fn(),
}));
jest.mock('../../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));

const api = jest.mocked(endpoints);
const toast = jest.mocked(showToast);

const entry = (id: number): Address => ({
  id,
  name: `收花人${id}`,
  phoneNum: '13800138000',
  area: '北京 朝阳区 三环以内',
  fullAddress: `${id}号`,
});

function setup(addresses: Address[] = [entry(1), entry(2), entry(3)]) {
  const store = createAppStore();
  store.dispatch({ type: 'user_setUserInfo', data: { nickName: '花', phoneNum: '13800138000' } });
  store.dispatch({ type: 'address_setAddresses', data: addresses });
  api.getAddressList.mockResolvedValue({ code: 1, data: addresses });
  return store;
}

const ids = (store: ReturnType<typeof setup>) =>
  store.getState().address.addresses.map((a) => a.id);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => jest.clearAllMocks());

describe('deleteAddress', () => {
  test.each<[string, () => Promise<object>, number[], string]>([
    ['code 1 removes the entry', () => Promise.resolve({ code: 1 }), [1, 3], '删除成功'],
    ['the text "1" is a success too', () => Promise.resolve({ code: '1' }), [1, 3], '删除成功'],
    [
      'another code',
      () => Promise.resolve({ code: 0, msg: '不存在' }),
      [1, 2, 3],
      '出错啦~请稍后再试哦~',
    ],
    [
      'a failed request',
      () => Promise.reject(new Error('offline')),
      [1, 2, 3],
      '出错啦~请稍后再试哦~',
    ],
  ])('%s', async (_case, reply, left, text) => {
    const store = setup();
    api.deleteAddressS.mockImplementation(reply as never);
    await store.dispatch(deleteAddress(2));
    expect(ids(store)).toEqual(left);
    expect(toast).toHaveBeenCalledWith(text);
  });

  test('two quick deletes both stay deleted whatever order the answers come in', async () => {
    const store = setup();
    const first = deferred<{ code: number }>();
    const second = deferred<{ code: number }>();
    api.deleteAddressS.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const deletingOne = store.dispatch(deleteAddress(1));
    const deletingTwo = store.dispatch(deleteAddress(2));
    second.resolve({ code: 1 });
    await deletingTwo;
    first.resolve({ code: 1 });
    await deletingOne;
    expect(ids(store)).toEqual([3]);
  });

  test('refreshes the account count', async () => {
    const store = setup();
    api.deleteAddressS.mockResolvedValue({ code: 1 });
    api.getAddressList.mockResolvedValue({ code: 1, data: [entry(1)] });
    await store.dispatch(deleteAddress(2));
    await waitFor(() => expect(store.getState().account.addressCount).toBe(1));
  });
});

describe('saving an address', () => {
  const form = {
    name: '李四',
    phone: '13900139000',
    district: '重庆 丰都县',
    street: '名山街道1号',
  };

  test('a created record goes first without a reload, and the count follows', async () => {
    const store = setup();
    api.addAddress.mockResolvedValue({ code: 1, data: { ...entry(9), area: '重庆 丰都县' } });
    api.getAddressList.mockResolvedValue({
      code: 1,
      data: [entry(9), entry(1), entry(2), entry(3)],
    });
    await store.dispatch(creatAddressData(form));
    expect(api.addAddress).toHaveBeenCalledWith({
      name: '李四',
      phoneNum: '13900139000',
      area: '重庆 丰都县',
      fullAddress: '名山街道1号',
    });
    expect(ids(store)).toEqual([9, 1, 2, 3]);
    expect(toast).toHaveBeenCalledWith('新增地址成功');
    await waitFor(() => expect(store.getState().account.addressCount).toBe(4));
  });

  test.each<[string, () => Promise<object>, number[], string]>([
    [
      'reads the whole book',
      () => Promise.resolve({ code: 1, data: [entry(9), entry(1)] }),
      [9, 1],
      'read',
    ],
    ['says the book failed', () => Promise.reject(new Error('offline')), [], 'failed'],
  ])('a record created while the book was never read %s', async (_case, reply, shown, load) => {
    const store = createAppStore();
    store.dispatch({ type: 'address_loadFailed' });
    api.addAddress.mockResolvedValue({ code: 1, data: entry(9) });
    api.getAddressList.mockImplementation(reply as never);
    await store.dispatch(creatAddressData(form));
    expect(ids(store)).toEqual(shown);
    expect(store.getState().address.addressesLoad).toBe(load);
    expect(toast).toHaveBeenCalledWith('新增地址成功');
  });

  test.each<[string, () => Promise<object>, string]>([
    ['a reply without a record', () => Promise.resolve({ code: 1 }), '出错啦~请稍后再试哦~'],
    ['a failed request', () => Promise.reject(new Error('offline')), '出错啦~请稍后再试哦~'],
    [
      "another refusal, whose words are not the shop's",
      () => Promise.resolve({ code: 0, msg: 'SQLITE_BUSY' }),
      '出错啦~请稍后再试哦~',
    ],
    [
      'a full address book',
      () => Promise.resolve({ code: 0, msg: ADDRESSES_REACHED }),
      ADDRESSES_REACHED,
    ],
  ])('create: %s keeps the list and says so', async (_case, reply, text) => {
    const store = setup();
    api.addAddress.mockImplementation(reply as never);
    await store.dispatch(creatAddressData(form));
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(toast).toHaveBeenCalledWith(text);
  });

  test('modify sends the edited record id and reloads the list', async () => {
    const store = setup();
    store.dispatch({ type: 'address_setAddress', data: entry(2) });
    api.modifyAddress.mockResolvedValue({ code: 1, data: { ...entry(2), ...form } });
    api.getAddressList.mockResolvedValue({ code: 1, data: [entry(1), entry(3)] });
    await store.dispatch(editAddressData(form));
    expect(api.modifyAddress).toHaveBeenCalledWith(
      expect.objectContaining({ id: 2, area: '重庆 丰都县' }),
    );
    expect(toast).toHaveBeenCalledWith('修改地址成功');
    expect(ids(store)).toEqual([1, 3]);
  });

  test('after "修改地址成功" a failed reload of the list keeps it and toasts no failure', async () => {
    const store = setup();
    store.dispatch({ type: 'address_setAddress', data: entry(2) });
    api.modifyAddress.mockResolvedValue({ code: 1, data: { ...entry(2), ...form } });
    api.getAddressList.mockRejectedValue(new Error('offline'));
    await store.dispatch(editAddressData(form));
    expect(toast.mock.calls).toEqual([['修改地址成功']]);
    expect(ids(store)).toEqual([1, 2, 3]);
  });

  test.each<[string, Partial<Address>, () => Promise<object>]>([
    ['a reply without a record', entry(2), () => Promise.resolve({ code: 1 })],
    ['a failed request', entry(2), () => Promise.reject(new Error('offline'))],
    ['an editor record without an id', { name: '无编号' }, () => Promise.resolve({ code: 1 })],
  ])('edit: %s keeps the list and says so', async (_case, editing, reply) => {
    const store = setup();
    store.dispatch({ type: 'address_setAddress', data: editing });
    api.modifyAddress.mockImplementation(reply as never);
    await store.dispatch(editAddressData(form));
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(toast.mock.calls).toEqual([['出错啦~请稍后再试哦~']]);
    expect(navigationGlobal.navigate).not.toHaveBeenCalled();
  });
});

describe('opening and refreshing the list', () => {
  test('signed out, the account entry opens the login sheet and nothing else', async () => {
    const store = setup();
    store.dispatch({ type: 'user_setUserInfo', data: null });
    await store.dispatch(go2AddressListAccount());
    expect(store.getState().login.loginModalState).toBe(1);
    expect(store.getState().address.comeFrom).toBe('');
    expect(api.getAddressList).not.toHaveBeenCalled();
  });

  test('signed in, the account entry loads the book in account mode', async () => {
    const store = setup([]);
    api.getAddressList.mockResolvedValue({ code: 1, data: [entry(5)] });
    await store.dispatch(go2AddressListAccount());
    expect(store.getState().address.comeFrom).toBe('account');
    expect(ids(store)).toEqual([5]);
  });

  test.each<[string, () => Promise<object>]>([
    ['a failed refresh', () => Promise.reject(new Error('offline'))],
    ['a reply without a list', () => Promise.resolve({ code: 0, msg: '忙' })],
  ])('%s keeps the list and stops the indicator', async (_case, reply) => {
    const store = setup();
    api.getAddressList.mockImplementation(reply as never);
    await store.dispatch(refreshAddList());
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(store.getState().address.refreshing).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('setOrderAddAddress', () => {
  test.each<[string, string, boolean]>([
    ['order mode', 'orderAdd', true],
    ['account mode', 'account', false],
  ])('%s', async (_case, comeFrom, picked) => {
    const store = setup();
    store.dispatch({ type: 'address_setComeFrom', data: comeFrom });
    const before = store.getState().addOrder;
    store.dispatch(setOrderAddAddress(entry(3)));
    if (picked) expect(store.getState().addOrder.address).toEqual(entry(3));
    else expect(store.getState().addOrder).toBe(before);
  });
});

describe('the book loads when it opens without its list', () => {
  it.each<[string, (store: ReturnType<typeof createAppStore>) => Promise<void>, number]>([
    ['opened by its address or a reload', async () => undefined, 1],
    [
      'opened from the account tab, its load still under way',
      async (store) => {
        store.dispatch(go2AddressListAccount());
      },
      1,
    ],
    [
      'its list read before',
      async (store) => {
        store.dispatch({ type: 'address_setAddresses', data: [] });
      },
      0,
    ],
  ])('%s', async (_case, before, asked) => {
    api.getAddressList.mockReset();
    api.getAddressList.mockResolvedValue({ code: 1, data: [entry(4)] });
    const store = createAppStore();
    store.dispatch({ type: 'user_setUserInfo', data: { nickName: '花', phoneNum: '13800138000' } });
    await before(store);
    await store.dispatch(loadAddressesOnOpen());
    // the book is asked for once in all
    expect(api.getAddressList).toHaveBeenCalledTimes(asked);
    await waitFor(() => expect(store.getState().address.addressesLoad).toBe('read'));
  });
});
