import { createJsonClient } from '../client';
import { pick } from './pick';

const client = createJsonClient();

export interface AddressFields {
  name: string;
  phoneNum: string;
  area: string;
  fullAddress: string;
}

export const getAddressList = () => client.GET('/address/query', {});

export const addAddress = (params: AddressFields) =>
  client.POST('/address/add', pick(params, ['name', 'phoneNum', 'area', 'fullAddress']));

export const modifyAddress = (params: AddressFields & { id: number | string }) =>
  client.POST('/address/modify', pick(params, ['id', 'name', 'phoneNum', 'area', 'fullAddress']));

export const deleteAddressS = (params: { id: number | string }) =>
  client.DELETE('/address/delete', pick(params, ['id']));
