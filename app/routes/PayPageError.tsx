import { images } from '../assets/images';
import { navigationGlobal } from '../navigation/navigationGlobal';

import PayResult from './PayResult';

export default function PayPageError() {
  return (
    <PayResult
      title="支付失败"
      picture={images.payFail}
      buttons={[{ label: '查看我的订单', onPress: () => navigationGlobal.navigate('Account') }]}
    />
  );
}
