import { createJsonClient, type Abortable } from '../client';
import { array, ident, object, optional, text, type Check } from '../schema';

import { pick } from './pick';

const client = createJsonClient();

/** One entry of the customer's address book. */
export interface Address {
  id?: number | string;
  name: string;
  phoneNum: string;
  area: string;
  fullAddress: string;
}

export interface AddressFields {
  name: string;
  phoneNum: string;
  area: string;
  fullAddress: string;
}

export const address: Check<Address> = object({
  id: optional(ident),
  name: text,
  phoneNum: text,
  area: text,
  fullAddress: text,
});

// The book is shown whole or not at all: its count is the number of its entries.
const addressList = { data: array(address) };
// Success is a present `data`: an answer without one is a refusal the caller reads.
const savedAddress = { data: optional(address) };

export const getAddressList = ({ signal }: Abortable = {}) =>
  client.GET('/address/query', {}, { reply: addressList, signal });

export const addAddress = (params: AddressFields) =>
  client.POST('/address/add', pick(params, ['name', 'phoneNum', 'area', 'fullAddress']), {
    reply: savedAddress,
  });

export const modifyAddress = (params: AddressFields & { id: number | string }) =>
  client.POST('/address/modify', pick(params, ['id', 'name', 'phoneNum', 'area', 'fullAddress']), {
    reply: savedAddress,
  });

export const deleteAddressS = (params: { id: number | string }) =>
  client.DELETE('/address/delete', pick(params, ['id']));
