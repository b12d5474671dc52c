import { isMobileNumber } from './phone';
import { textError } from './text';

export interface AddressFormInput {
  name: string;
  phone: string;
  street: string;
}

/** The toast of the first failing save check, or null when the form may be saved. */
export function addressFormError({ name, phone, street }: AddressFormInput): string | null {
  if (name === '') return '请填写姓名';
  const nameError = textError(name, '收花人姓名', { name: true });
  if (nameError) return nameError;
  if (phone === '') return '请填写手机号';
  if (!isMobileNumber(phone)) return '请填写正确的手机号';
  if (street === '') return '请填写详细地址';
  return textError(street, '详细地址');
}
