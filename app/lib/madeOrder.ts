/** How long after a lost reply an unpaid order counts as the one that request made. */
export const MADE_ORDER_WINDOW_MS = 10 * 60 * 1000;

/** What a new order asks for that tells it apart: the bouquet, the day, the slot and the recipient. */
export interface SentOrder {
  flowerId: number | string;
  deliveryDate: string;
  deliveryTime: number | string;
  receiveName: string;
  receivePhone: string;
  receiveArea: string;
  receiveAddress: string;
}

export interface ListedOrder extends SentOrder {
  createTime: number | string;
}

const sameNumber = (a: unknown, b: unknown) => Number(a) === Number(b) && a !== '' && b !== '';

/**
 * The order a request whose reply was lost made, among the customer's unpaid orders: the newest
 * one of the same bouquet, day, slot and recipient created within the window around `now`.
 */
export function madeOrderOf<T extends ListedOrder>(
  unpaid: readonly T[],
  sent: SentOrder,
  now: number,
): T | undefined {
  const matching = unpaid.filter((order) => {
    const created = Number(order.createTime);
    return (
      Number.isFinite(created) &&
      Math.abs(now - created) <= MADE_ORDER_WINDOW_MS &&
      sameNumber(order.flowerId, sent.flowerId) &&
      sameNumber(order.deliveryTime, sent.deliveryTime) &&
      order.deliveryDate === sent.deliveryDate &&
      order.receiveName === sent.receiveName &&
      order.receivePhone === sent.receivePhone &&
      order.receiveArea === sent.receiveArea &&
      order.receiveAddress === sent.receiveAddress
    );
  });
  return matching.reduce<T | undefined>(
    (newest, order) =>
      newest === undefined || Number(order.createTime) > Number(newest.createTime) ? order : newest,
    undefined,
  );
}
