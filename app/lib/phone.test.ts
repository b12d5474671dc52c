import {
  addressPhoneText,
  groupPhoneDigits,
  isMobileNumber,
  nextCodeText,
  nextPhoneText,
  stripSpaces,
} from './phone';

describe('number field', () => {
  it('groups typed digits one by one into 3-4-4, thirteen characters in all', () => {
    let text = '';
    const shown: string[] = [];
    for (const digit of '13812345678') {
      text = nextPhoneText(text, text + digit);
      shown.push(text);
    }
    expect(shown).toEqual([
      '1',
      '13',
      '138',
      '138 1',
      '138 12',
      '138 123',
      '138 1234',
      '138 1234 5',
      '138 1234 56',
      '138 1234 567',
      '138 1234 5678',
    ]);
    expect(text).toHaveLength(13);
  });

  it.each([
    // previous, changed, shown
    ['', '13812345678', '138 1234 5678'],
    ['', '13812345 678', '138 1234 5678'],
    ['', '138 1234 5678', '138 1234 5678'],
    ['138 1234 5', '138 1234 ', '138 1234'],
    ['138 1', '138 ', '138'],
    ['138 1234', '1381234', '138 1234'],
    ['138', '138a', '138'],
    ['138', '13-8', '138'],
    ['', '+8613812345678', '138 1234 5678'],
    ['', '+86 139-8765 4321', '139 8765 4321'],
    ['', '0086 139 8765 4321', '139 8765 4321'],
    ['', '(139) 8765.4321', '139 8765 4321'],
    ['', '86 139 8765 4321', ''],
    ['138', '+', '138'],
    ['138 1234 5678', '138 1234 56789', '138 1234 5678'],
    ['138', '', ''],
    ['1', '1 ', '1'],
  ])('after %j, the change %j shows %j', (previous, changed, shown) => {
    expect(nextPhoneText(previous, changed)).toBe(shown);
  });

  it.each([
    ['', ''],
    ['138', '138'],
    ['1381', '138 1'],
    ['1381234', '138 1234'],
    ['13812345', '138 1234 5'],
  ])('groups %j as %j', (digits, grouped) => {
    expect(groupPhoneDigits(digits)).toBe(grouped);
  });

  it('strips every space', () => {
    expect(stripSpaces(' 138 1234  5678 ')).toBe('13812345678');
  });
});

describe('address editor number field', () => {
  it.each([
    ['138 0013 8000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    [' 138 - 0013 - 8000 ', '13800138000'],
    ['+86 139-8765 4321', '13987654321'],
    ['0086 13987654321', '13987654321'],
    ['13800138000', '13800138000'],
    ['138001380001', '13800138000'],
    ['138', '138'],
    ['', ''],
  ])('%j keeps %j', (changed, kept) => {
    expect(addressPhoneText(changed)).toBe(kept);
  });
});

describe('mobile number check', () => {
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['15012345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['', false],
  ])('%j is a mobile number: %s', (digits, valid) => {
    expect(isMobileNumber(digits)).toBe(valid);
  });
});

describe('code boxes', () => {
  it.each([
    ['', '1', '1'],
    ['123', '1234', '1234'],
    ['1234', '12345', '1234'],
    ['12', '12a', '12'],
    ['12', '1 2', '12'],
    ['1', '', ''],
  ])('after %j, the change %j shows %j', (previous, changed, shown) => {
    expect(nextCodeText(previous, changed)).toBe(shown);
  });
});
