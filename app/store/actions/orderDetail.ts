import { navigationGlobal } from '../../navigation/navigationGlobal';
import type { Order } from '../reducers/orderDetail';
import type { AppThunk } from '../store';

export const go2OrderDetail =
  (order: Order): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'orderDetail_setOrderDetail', data: order });
    navigationGlobal.navigate('OrderDetail');
  };

export const go2PayPage = (): AppThunk => (dispatch) => {
  dispatch({ type: 'pay_endLoading' });
  navigationGlobal.navigate('PayPage');
};
