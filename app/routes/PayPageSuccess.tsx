import { images } from '../assets/images';
import { navigationGlobal } from '../navigation/navigationGlobal';
import { getAccountData4OrderList } from '../store/actions/account';
import { useAppDispatch } from '../store/hooks';

import PayResult from './PayResult';

export default function PayPageSuccess() {
  const dispatch = useAppDispatch();
  const leaveTo = (tab: 'Home' | 'Account') => () => {
    navigationGlobal.navigate(tab);
    void dispatch(getAccountData4OrderList());
  };
  return (
    <PayResult
      title="支付成功"
      picture={images.paySuccess}
      buttons={[
        { label: '再逛逛', onPress: leaveTo('Home') },
        { label: '查看我的订单', onPress: leaveTo('Account') },
      ]}
    />
  );
}
