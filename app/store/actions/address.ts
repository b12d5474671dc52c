import { isRecord, isSuccess, type Envelope } from '../../api/client';
import {
  type AddressFields,
  addAddress,
  deleteAddressS,
  getAddressList,
  modifyAddress,
} from '../../api/endpoints/address';
import { limitToast } from '../../lib/limitRefusals';
import { ADDRESS_TRY_LATER } from '../../lib/messages';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { inBackground } from '../../services/reportError';
import { showToast } from '../../services/toast';
import type { Address } from '../reducers/address';
import { screenSignal, wasAborted } from '../screenLoads';
import { requireSignedIn } from '../signedIn';
import type { AppDispatch, AppThunk, RootState } from '../store';

import { getAccountData4Address } from './account';

/** What the editor saves: `district` is the area text. */
export interface AddressForm {
  name: string;
  phone: string;
  district: string;
  street: string;
}

// Loads of the book under way, so that the list opening does not ask a second time.
let addressLoads = 0;

/**
 * Loads the book; a failed load or a reply without a list leaves the list as it was, and with
 * nothing shown before says so. A load the list was left before it answered changes nothing.
 */
async function loadAddresses(dispatch: AppDispatch): Promise<void> {
  addressLoads += 1;
  try {
    const result = await getAddressList({ signal: screenSignal('AddressList') });
    if (!Array.isArray(result.data)) throw new Error('list expected');
    dispatch({ type: 'address_setAddresses', data: result.data });
  } catch (error) {
    if (!wasAborted(error)) dispatch({ type: 'address_loadFailed' });
    throw error;
  } finally {
    addressLoads -= 1;
  }
}

/**
 * The book shown without its list (opened by its address, a reload or the browser's history):
 * loads it, unless a load is already under way.
 */
export const loadAddressesOnOpen = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (addressLoads > 0 || getState().address.addressesLoad === 'read') return;
  try {
    await loadAddresses(dispatch);
  } catch {
    // the list says it failed and offers a retry
  }
};

export const refreshAddList = (): AppThunk => async (dispatch) => {
  dispatch({ type: 'address_setRefreshing', data: true });
  try {
    await loadAddresses(dispatch);
  } catch {
    // a refresh fails silently
  }
  dispatch({ type: 'address_setRefreshing', data: false });
};

const openList =
  (comeFrom: 'orderAdd' | 'account'): AppThunk =>
  async (dispatch) => {
    dispatch({ type: 'address_setComeFrom', data: comeFrom });
    navigationGlobal.navigate('AddressList');
    try {
      await loadAddresses(dispatch);
    } catch {
      // the list keeps what it showed
    }
  };

/** The account tab's address entry. */
export const go2AddressListAccount = (): AppThunk => (dispatch, getState) => {
  if (!requireSignedIn(dispatch, getState)) return;
  dispatch(openList('account'));
};

/** The recipient row of the order form. */
export const go2AddressList = (): AppThunk => (dispatch) => {
  dispatch(openList('orderAdd'));
};

export const deleteAddress =
  (id: Address['id']): AppThunk =>
  async (dispatch, getState) => {
    if (id === undefined) return;
    try {
      const result = await deleteAddressS({ id });
      if (!isSuccess(result)) {
        showToast(ADDRESS_TRY_LATER);
        return;
      }
      showToast('删除成功');
      inBackground(dispatch(getAccountData4Address()));
      // The list as it stands now: another delete may have finished meanwhile.
      const { addresses } = getState().address;
      dispatch({ type: 'address_setAddresses', data: addresses.filter((a) => a.id !== id) });
    } catch {
      showToast(ADDRESS_TRY_LATER);
    }
  };

export const creatAddress = (): AppThunk => (dispatch) => {
  dispatch({ type: 'address_setAddress', data: {} });
  navigationGlobal.navigate('AddressEdit');
};

export const editAddress =
  (address: Address): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'address_setAddress', data: address });
    navigationGlobal.navigate('AddressEdit');
  };

interface SaveKind {
  /** The save request, or null when there is nothing to save. */
  send: (
    fields: AddressFields,
    editing: Partial<Address>,
  ) => Promise<Envelope<Address | undefined>> | null;
  done: string;
  /** Puts the saved record into the list. */
  land: (saved: Address, dispatch: AppDispatch, getState: () => RootState) => Promise<void> | void;
}

/**
 * One path for a new and an edited address: the request, then the count, the list, the way back
 * to the list and the toast. A reply without the saved record is a failed save and the editor
 * stays open with its inputs.
 */
const saveAddress =
  (kind: SaveKind) =>
  ({ name, phone, district, street }: AddressForm): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const fields = { name, phoneNum: phone, area: district, fullAddress: street };
    let saved: Address;
    try {
      const request = kind.send(fields, getState().address.address);
      const result = request ? await request : null;
      if (!result || !isRecord(result.data)) {
        showToast(limitToast(result?.msg, ADDRESS_TRY_LATER));
        return;
      }
      saved = result.data;
    } catch {
      showToast(ADDRESS_TRY_LATER);
      return;
    }
    inBackground(dispatch(getAccountData4Address()));
    showToast(kind.done);
    navigationGlobal.navigate('AddressList');
    await kind.land(saved, dispatch, getState);
  };

export const creatAddressData = saveAddress({
  send: (fields) => addAddress(fields),
  done: '新增地址成功',
  // Prepended to the list as it stands now, so a delete finished meanwhile stays done. A book
  // never read is read whole instead: the saved record alone would pass for the whole book.
  land: async (saved, dispatch, getState) => {
    const { addresses, addressesLoad } = getState().address;
    if (addressesLoad === 'read') {
      dispatch({ type: 'address_setAddresses', data: [saved, ...addresses] });
      return;
    }
    try {
      await loadAddresses(dispatch);
    } catch {
      // the list says it failed and offers a retry
    }
  },
});

export const editAddressData = saveAddress({
  send: (fields, editing) =>
    editing.id === undefined ? null : modifyAddress({ id: editing.id, ...fields }),
  done: '修改地址成功',
  // The edit is saved: a reload that fails only leaves the list as it was.
  land: async (_saved, dispatch) => {
    try {
      await loadAddresses(dispatch);
    } catch {
      // the list keeps what it showed
    }
  },
});

/** An entry tapped in the list becomes the new order's recipient when the order form opened it. */
export const setOrderAddAddress =
  (address: Address): AppThunk =>
  (dispatch, getState) => {
    if (getState().address.comeFrom !== 'orderAdd') return;
    dispatch({ type: 'addOrder_setAddress', data: address });
    navigationGlobal.navigate('OrderAdd');
  };
