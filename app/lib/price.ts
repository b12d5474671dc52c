// Exact money arithmetic on decimal texts. Every value is read as a scaled
// integer (BigInt digits and a count of decimals), so no price goes through
// floating point. Used by the order form and by the development backend.

export type DecimalValue = number | string;

interface Scaled {
  digits: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

// The value's text: a number's shortest decimal text (199, 298.5), a text unchanged (88.80).
function textOf(value: DecimalValue): string {
  return typeof value === 'number' ? String(value) : value;
}

export function isDecimal(value: unknown): value is DecimalValue {
  if (typeof value === 'number') return Number.isFinite(value) && DECIMAL_TEXT.test(String(value));
  return typeof value === 'string' && DECIMAL_TEXT.test(value);
}

function parse(value: DecimalValue): Scaled {
  const text = textOf(value);
  if (!DECIMAL_TEXT.test(text)) throw new RangeError(`not a decimal: ${text}`);
  const dot = text.indexOf('.');
  const scale = dot < 0 ? 0 : text.length - dot - 1;
  return { digits: BigInt(text.replace('.', '')), scale };
}

export function decimalsOf(value: DecimalValue): number {
  return parse(value).scale;
}

function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

function format({ digits, scale }: Scaled): string {
  const negative = digits < 0n;
  const abs = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  const body =
    scale === 0 ? abs : `${abs.slice(0, abs.length - scale)}.${abs.slice(abs.length - scale)}`;
  return negative ? `-${body}` : body;
}

function rescale(value: Scaled, scale: number): bigint {
  return value.digits * pow10(scale - value.scale);
}

// Rounds to `scale` decimals, halves away from zero (half up for prices).
function roundTo(value: Scaled, scale: number): Scaled {
  if (value.scale <= scale) return value;
  const divisor = pow10(value.scale - scale);
  const negative = value.digits < 0n;
  const abs = negative ? -value.digits : value.digits;
  let quotient = abs / divisor;
  if ((abs % divisor) * 2n >= divisor) quotient += 1n;
  return { digits: negative ? -quotient : quotient, scale };
}

const FEN = 2;

// a × b as a number, exact; a product with more than two decimals is rounded half up to the fen.
export function multiplyExact(a: DecimalValue, b: DecimalValue): number {
  const x = parse(a);
  const y = parse(b);
  const product = roundTo({ digits: x.digits * y.digits, scale: x.scale + y.scale }, FEN);
  return Number(format(product));
}

// a − b as a text with as many decimals as the longer operand (278.5, 179, 80.00).
export function subtractExact(a: DecimalValue, b: DecimalValue): string {
  const x = parse(a);
  const y = parse(b);
  const scale = Math.max(x.scale, y.scale);
  return format({ digits: rescale(x, scale) - rescale(y, scale), scale });
}

// Sign of a − b: -1, 0 or 1.
export function compareDecimal(a: DecimalValue, b: DecimalValue): number {
  const x = parse(a);
  const y = parse(b);
  const scale = Math.max(x.scale, y.scale);
  const diff = rescale(x, scale) - rescale(y, scale);
  return diff < 0n ? -1 : diff > 0n ? 1 : 0;
}

export function decimalEquals(a: DecimalValue, b: DecimalValue): boolean {
  return compareDecimal(a, b) === 0;
}

// A coupon's face value deducts only when it is a decimal of at least 0: a total never rises.
export function isDeduction(faceValue: unknown): faceValue is DecimalValue {
  return isDecimal(faceValue) && compareDecimal(faceValue, 0) >= 0;
}

/** The backend's refusal of a coupon already taken by another order. */
export const COUPON_USED = '优惠券已被使用';

// A coupon may be used when its minimum is at most the price it is compared with.
export function couponUsable(conditionValue: DecimalValue, price: DecimalValue): boolean {
  return compareDecimal(conditionValue, price) <= 0;
}

export const MINIMUM_TOTAL = 0.01;

export interface TotalPriceInput {
  sellingPrice: DecimalValue;
  // multiplier of the delivery date's holiday entry; absent when the date has none
  extraValue?: DecimalValue | null;
  // deduction of the applied coupon; absent without a coupon
  faceValue?: DecimalValue | null;
}

// The amount to pay: the price as stored, times the date's multiplier, less the coupon.
// A number while no coupon is deducted (or when the deduction goes below 0, which gives 0.01);
// a fixed-decimal text when a coupon was deducted.
export function calculateTotalPrice({
  sellingPrice,
  extraValue,
  faceValue,
}: TotalPriceInput): DecimalValue {
  let price: DecimalValue = sellingPrice;
  if (extraValue !== undefined && extraValue !== null) price = multiplyExact(price, extraValue);
  if (faceValue !== undefined && faceValue !== null) {
    const difference = subtractExact(price, faceValue);
    price = compareDecimal(difference, 0) < 0 ? MINIMUM_TOTAL : difference;
  }
  return price;
}

// The price a coupon's minimum is compared with when an order is placed: after the multiplier.
export function priceBeforeCoupon(
  sellingPrice: DecimalValue,
  extraValue?: DecimalValue | null,
): DecimalValue {
  return extraValue === undefined || extraValue === null
    ? sellingPrice
    : multiplyExact(sellingPrice, extraValue);
}
