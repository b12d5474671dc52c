import type { Address } from '../../api/endpoints/address';
import { sliceReducer } from '../sliceReducer';

export type { Address };

/** Where the address list was opened from: the order form picks a recipient, the account tab manages. */
export type AddressComeFrom = '' | 'orderAdd' | 'account';

export interface AddressState {
  addresses: Address[];
  /** The record the editor works on; an empty record means a new address. */
  address: Partial<Address>;
  refreshing: boolean;
  comeFrom: AddressComeFrom;
}

export const initialState: AddressState = {
  addresses: [],
  address: {},
  refreshing: false,
  comeFrom: '',
};

export default sliceReducer({
  initialState,
  set: {
    address_setAddresses: 'addresses',
    address_setAddress: 'address',
    address_setComeFrom: 'comeFrom',
    address_setRefreshing: 'refreshing',
  },
  customerData: true,
});
