export interface AddressFormInput {
  name: string;
  phone: string;
  street: string;
}

/** Mobile numbers of the current numbering plan: 11 digits, 1 then 3 to 9. */
const MOBILE = /^1[3-9]\d{9}$/;

/** The toast of the first failing save check, or null when the form may be saved. */
export function addressFormError({ name, phone, street }: AddressFormInput): string | null {
  if (name === '') return '请填写姓名';
  if (phone === '') return '请填写手机号';
  if (!MOBILE.test(phone)) return '请填写正确的手机号';
  if (street === '') return '请填写详细地址';
  return null;
}
