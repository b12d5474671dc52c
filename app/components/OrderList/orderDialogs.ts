import { showConfirm } from '../../services/confirm';

export type IrreversibleStep = 'cancel' | 'refund' | 'receive' | 'delete';

const DIALOGS: Record<
  IrreversibleStep,
  { message: string; dismissText: string; confirmText: string }
> = {
  cancel: { message: '是否要取消订单？', dismissText: '再考虑一下', confirmText: '取消订单' },
  refund: { message: '是否要申请退款？', dismissText: '再考虑一下', confirmText: '我要退款' },
  receive: { message: '是否确认收货？', dismissText: '取消', confirmText: '确认收货' },
  delete: {
    message: '是否删除订单？订单删除后将无法恢复',
    dismissText: '再考虑一下',
    confirmText: '删除订单',
  },
};

/** Asks before an order step that cannot be undone; only the confirm button runs it. */
export function confirmOrderStep(step: IrreversibleStep, run: () => void): void {
  showConfirm({ title: '提示', ...DIALOGS[step], onConfirm: run });
}
