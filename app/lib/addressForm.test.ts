import { addressFormError, type AddressFormInput } from './addressForm';

const valid: AddressFormInput = { name: '张三', phone: '13800138000', street: '建国路88号' };

describe('addressFormError', () => {
  test.each<[string, Partial<AddressFormInput>, string | null]>([
    ['a complete form', {}, null],
    ['a name of spaces', { name: '  ' }, '收花人姓名不能只有空白或不可见字符'],
    ['a name of zero-width spaces', { name: '\u200b\u200b' }, '收花人姓名不能只有空白或不可见字符'],
    ['a name with a bidi override', { name: '张\u202e三' }, '收花人姓名含有无效字符'],
    ['a street with a lone surrogate', { street: '建国路\ud83d' }, '详细地址含有无效字符'],
    ['no name', { name: '' }, '请填写姓名'],
    ['no name and no phone: the name first', { name: '', phone: '' }, '请填写姓名'],
    ['no phone', { phone: '' }, '请填写手机号'],
    ['no phone and no street: the phone first', { phone: '', street: '' }, '请填写手机号'],
    [
      'a bad phone and no street: the phone first',
      { phone: '123', street: '' },
      '请填写正确的手机号',
    ],
    ['no street', { street: '' }, '请填写详细地址'],
    ['a street of spaces', { street: ' ' }, null],
  ])('%s', (_case, change, toast) => {
    expect(addressFormError({ ...valid, ...change })).toBe(toast);
  });

  test.each<[string, boolean]>([
    ['13000000000', true],
    ['14912345678', true],
    ['15012345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['18912345678', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['138 0013800', false],
    ['+8613800138', false],
    ['１３８００１３８０００', false],
  ])('phone %p accepted: %p', (phone, accepted) => {
    expect(addressFormError({ ...valid, phone })).toBe(accepted ? null : '请填写正确的手机号');
  });
});
