/** The states of an order that is over: received, reviewed, cancelled, refunded. */
const OVER = [6, 7, 0, 9];

/** Whether an order offers "再来一单" after the buttons of its state. */
export function offersOrderAgain(state: unknown): boolean {
  return (typeof state === 'number' || typeof state === 'string') && state !== ''
    ? OVER.includes(Number(state))
    : false;
}

/** The recipient fields an order carries. */
export interface OrderRecipient {
  receiveName?: unknown;
  receivePhone?: unknown;
  receiveArea?: unknown;
  receiveAddress?: unknown;
}

/** An address book entry, as far as it names a recipient. */
export interface BookEntry {
  name: string;
  phoneNum: string;
  area: string;
  fullAddress: string;
}

const same = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.trim() === b.trim();

/** The entry of the book that is still the order's recipient: name, number, area and street alike. */
export function recipientInBook<A extends BookEntry>(
  order: OrderRecipient,
  book: readonly A[],
): A | undefined {
  return book.find(
    (entry) =>
      same(entry.name, order.receiveName) &&
      same(entry.phoneNum, order.receivePhone) &&
      same(entry.area, order.receiveArea) &&
      same(entry.fullAddress, order.receiveAddress),
  );
}

/** The order's remark and card text for the new form; what is not a text is empty. */
export function orderAgainTexts(order: { remark?: unknown; cardMessage?: unknown }): {
  remark: string;
  cardMessage: string;
} {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { remark: text(order.remark), cardMessage: text(order.cardMessage) };
}
