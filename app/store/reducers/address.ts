import type { Address } from '../../api/endpoints/address';
import { afterFailedLoad, type LoadState } from '../../lib/paging';
import { sliceReducer } from '../sliceReducer';

export type { Address };

/** Where the address list was opened from: the order form picks a recipient, the account tab manages. */
export type AddressComeFrom = '' | 'orderAdd' | 'account';

export interface AddressState {
  addresses: Address[];
  /** Whether `addresses` is what an answer said: an empty book shows as empty only then. */
  addressesLoad: LoadState;
  /** The record the editor works on; an empty record means a new address. */
  address: Partial<Address>;
  refreshing: boolean;
  comeFrom: AddressComeFrom;
}

export const initialState: AddressState = {
  addresses: [],
  addressesLoad: 'unread',
  address: {},
  refreshing: false,
  comeFrom: '',
};

export default sliceReducer({
  initialState,
  set: {
    address_setAddress: 'address',
    address_setComeFrom: 'comeFrom',
    address_setRefreshing: 'refreshing',
  },
  on: {
    address_setAddresses: (state, addresses) => ({ ...state, addresses, addressesLoad: 'read' }),
    address_loadFailed: (state) => ({
      ...state,
      addressesLoad: afterFailedLoad(state.addressesLoad),
    }),
  },
  customerData: true,
});
