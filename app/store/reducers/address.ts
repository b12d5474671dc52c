import type { Address } from '../../api/endpoints/address';
import { CUSTOMER_RESET } from '../customerReset';
import type { AppAction } from '../types';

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

export default function addressReducer(
  state: AddressState = initialState,
  action: AppAction,
): AddressState {
  switch (action.type) {
    case 'address_setAddresses':
      return { ...state, addresses: action.data };
    case 'address_setAddress':
      return { ...state, address: action.data };
    case 'address_setComeFrom':
      return { ...state, comeFrom: action.data };
    case 'address_setRefreshing':
      return { ...state, refreshing: action.data };
    case CUSTOMER_RESET:
      return initialState;
    default:
      return state;
  }
}
