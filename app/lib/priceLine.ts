import { compareDecimal, isDecimal, type DecimalValue } from './price';

export interface PriceLine {
  selling: string;
  /** The crossed-out former price, only when it is set and higher. */
  origin: string | null;
}

function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The detail page's price line: "¥ " and the selling price, and the former price when higher. */
export function priceLine(sellingPrice: unknown, originPrice: unknown): PriceLine {
  const selling = `¥ ${shown(sellingPrice)}`;
  const higher =
    isDecimal(originPrice) &&
    isDecimal(sellingPrice) &&
    compareDecimal(originPrice as DecimalValue, 0) !== 0 &&
    compareDecimal(originPrice as DecimalValue, sellingPrice as DecimalValue) > 0;
  return { selling, origin: higher ? `¥ ${shown(originPrice)}` : null };
}

/** The product card's price: "¥" directly followed by the selling price. */
export function cardPrice(sellingPrice: unknown): string {
  return `¥${shown(sellingPrice)}`;
}
