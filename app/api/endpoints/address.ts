import { createJsonClient } from '../client';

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

export const getAddressList = () => client.GET<Address[]>('/address/query', {});

export const addAddress = (params: AddressFields) =>
  client.POST<Address>('/address/add', pick(params, ['name', 'phoneNum', 'area', 'fullAddress']));

export const modifyAddress = (params: AddressFields & { id: number | string }) =>
  client.POST<Address>(
    '/address/modify',
    pick(params, ['id', 'name', 'phoneNum', 'area', 'fullAddress']),
  );

export const deleteAddressS = (params: { id: number | string }) =>
  client.DELETE('/address/delete', pick(params, ['id']));
