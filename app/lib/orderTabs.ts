export type OrderTab = 0 | 1 | 2 | 3 | 4;

/** The order list's tabs in tab-bar order, each with the list filter code it loads with. */
export const ORDER_TABS: readonly { tab: OrderTab; label: string; filter: number }[] = [
  { tab: 0, label: '全部', filter: 1 },
  { tab: 1, label: '待付款', filter: 2 },
  { tab: 2, label: '待收货', filter: 3 },
  { tab: 3, label: '待评价', filter: 4 },
  { tab: 4, label: '退款', filter: 5 },
];

export const ORDER_PAGE_SIZE = 5;

export function isOrderTab(value: unknown): value is OrderTab {
  return value === 0 || value === 1 || value === 2 || value === 3 || value === 4;
}
