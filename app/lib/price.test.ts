import {
  calculateTotalPrice,
  compareDecimal,
  couponUsable,
  decimalsOf,
  isDecimal,
  multiplyExact,
  priceBeforeCoupon,
  subtractExact,
  type DecimalValue,
} from './price';

describe('decimalsOf', () => {
  test.each<[DecimalValue, number]>([
    [199, 0],
    [298.5, 1],
    ['88.80', 2],
    ['0', 0],
    [0.01, 2],
  ])('%p has %p decimals', (value, expected) => {
    expect(decimalsOf(value)).toBe(expected);
  });
});

describe('multiplyExact', () => {
  test.each<[DecimalValue, DecimalValue, number]>([
    [199, 1.5, 298.5],
    [99.9, 1.5, 149.85],
    [0.1, 3, 0.3],
    [168, 2, 336],
    ['88.80', 1, 88.8],
    [199, '2', 398],
    [99.99, 1.5, 149.99],
    [0.01, 1.5, 0.02],
    [33.33, 1.5, 50],
    [10.01, 1.25, 12.51],
  ])('%p × %p = %p', (a, b, expected) => {
    expect(multiplyExact(a, b)).toBe(expected);
  });
});

describe('subtractExact', () => {
  test.each<[DecimalValue, DecimalValue, string]>([
    [298.5, 20, '278.5'],
    [199, 20, '179'],
    ['88.80', 8.8, '80.00'],
    [19.9, 20, '-0.1'],
    [100, 100, '0'],
    ['100.0', 100, '0.0'],
    [0.3, 0.1, '0.2'],
    [149.85, 10, '139.85'],
  ])('%p − %p = %p', (a, b, expected) => {
    expect(subtractExact(a, b)).toBe(expected);
  });
});

describe('calculateTotalPrice', () => {
  test.each<
    [string, DecimalValue, DecimalValue | undefined, DecimalValue | undefined, DecimalValue]
  >([
    ['base price, no date, no coupon', 199, undefined, undefined, 199],
    ['multiplier and coupon', 199, 1.5, 20, '278.5'],
    ['decimal price, multiplier and coupon', 99.9, 1.5, 10, '139.85'],
    ['double price and coupon', 168, 2, 30, '306'],
    ['coupon above the price gives the floor', 19.9, undefined, 20, 0.01],
    ['coupon equal to the price gives the text 0', 100, undefined, 100, '0'],
    ['text price with trailing zero', '88.80', undefined, 8.8, '80.00'],
    ['text price alone stays text', '88.80', undefined, undefined, '88.80'],
    ['multiplier 1 gives the base price as a number', '88.80', 1, undefined, 88.8],
    ['multiplier alone', 199, 1.5, undefined, 298.5],
    ['multiplier given as text', 199, '2', undefined, 398],
    ['product rounded to the fen', 99.99, 1.5, undefined, 149.99],
    ['rounded product less a coupon', 99.99, 1.5, 20, '129.99'],
    ['multiplied price below the coupon', 10, 1.5, 20, 0.01],
    ['multiplied price equal to the coupon', 10, 2, '20.00', '0.00'],
  ])('%s', (_case, sellingPrice, extraValue, faceValue, expected) => {
    expect(calculateTotalPrice({ sellingPrice, extraValue, faceValue })).toStrictEqual(expected);
  });

  it('treats null like an absent date entry or coupon', () => {
    expect(calculateTotalPrice({ sellingPrice: 199, extraValue: null, faceValue: null })).toBe(199);
  });

  it('refuses a value that is not a decimal', () => {
    expect(() => calculateTotalPrice({ sellingPrice: 'abc', faceValue: 10 })).toThrow(RangeError);
  });
});

describe('comparisons', () => {
  test.each<[DecimalValue, DecimalValue, number]>([
    ['80.00', 80, 0],
    [199, '198.99', 1],
    ['0.01', 0, 1],
    [-0.1, 0, -1],
    ['278.5', 278.5, 0],
  ])('compareDecimal(%p, %p) = %p', (a, b, expected) => {
    expect(compareDecimal(a, b)).toBe(expected);
  });

  test.each<[DecimalValue, DecimalValue, boolean]>([
    [0, 199, true],
    [199, 199, true],
    [200, 199, false],
    [199, '179', false],
    [150, '200.00', true],
    [10000, 10000, true],
    [12000, 10000, false],
  ])('couponUsable(minimum %p, price %p) = %p', (conditionValue, price, expected) => {
    expect(couponUsable(conditionValue, price)).toBe(expected);
  });

  test.each<[DecimalValue, DecimalValue | undefined, DecimalValue]>([
    [100, 2, 200],
    [199, undefined, 199],
    ['88.80', undefined, '88.80'],
  ])('priceBeforeCoupon(%p, %p) = %p', (price, extraValue, expected) => {
    expect(priceBeforeCoupon(price, extraValue)).toStrictEqual(expected);
  });
});

describe('isDecimal', () => {
  test.each<[unknown, boolean]>([
    [199, true],
    ['88.80', true],
    ['-0.1', true],
    ['1e3', false],
    ['12.', false],
    ['.5', false],
    [' 1', false],
    ['1;DROP', false],
    [Number.NaN, false],
    [Infinity, false],
    [null, false],
    [{}, false],
  ])('%p → %p', (value, expected) => {
    expect(isDecimal(value)).toBe(expected);
  });
});
