export type OrderButtonAction =
  'cancel' | 'pay' | 'service' | 'refund' | 'receive' | 'evaluate' | 'delete';

export interface OrderButton {
  action: OrderButtonAction;
  label: string;
  primary: boolean;
}

/** Every order-card button, in the left-to-right order of the card, with the states showing it. */
const BUTTONS: readonly (OrderButton & { states: readonly number[] })[] = [
  { action: 'cancel', label: '取消订单', primary: false, states: [1] },
  { action: 'pay', label: '付款', primary: true, states: [1] },
  { action: 'service', label: '联系客服', primary: false, states: [2, 3, 8, 9] },
  { action: 'refund', label: '申请退款', primary: true, states: [2] },
  { action: 'receive', label: '确认收货', primary: true, states: [3] },
  { action: 'evaluate', label: '去评价', primary: true, states: [6] },
  { action: 'delete', label: '删除订单', primary: false, states: [0, 7, 9] },
];

/** The buttons that an order card shows for an order state, left to right. */
export function orderButtons(state: number): OrderButton[] {
  return BUTTONS.filter((button) => button.states.includes(state)).map(
    ({ action, label, primary }) => ({ action, label, primary }),
  );
}
