import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images, type ImageName } from '../assets/images';
import FailedNotice from '../components/common/FailedNotice';
import TitleBar from '../components/common/TitleBar';
import { ORDER_NOT_LOADED } from '../components/OrderDetail/OrderDetail';
import PaymentSheetHost from '../components/PaymentSheet/PaymentSheetHost';
import Loading from '../components/Toast/Loading';
import { colors, fontSizes } from '../config/theme';
import type { RouteProps } from '../navigation/lazyScreen';
import { navigationGlobal } from '../navigation/navigationGlobal';
import Picture from '../platform/picture';
import { showConfirm } from '../services/confirm';
import { reopenOrder } from '../store/actions/orderDetail';
import { payOnlineAliPay, payOnlineWx } from '../store/actions/pay';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { useAbortOnLeave } from '../store/screenLoads';

type Method = 'alipay' | 'wechat';

const METHODS: { method: Method; icon: ImageName; label: string }[] = [
  { method: 'alipay', icon: 'alipay', label: '支付宝支付' },
  { method: 'wechat', icon: 'wxpay', label: '微信支付' },
];

function askToLeave() {
  showConfirm({
    title: '取消支付',
    message: '确定取消支付么？',
    dismissText: '再想想',
    confirmText: '确定取消',
    onConfirm: () => navigationGlobal.navigate('Account'),
  });
}

export default function PayPage({ route }: RouteProps<'PayPage'>) {
  const dispatch = useAppDispatch();
  useAbortOnLeave('PayPage');
  const loading = useAppSelector((state) => state.pay.loading);
  const { totalPrice, orderId } = useAppSelector((state) => state.orderDetail.orderDetail);
  const [method, setMethod] = useState<Method>('alipay');
  // Opened at its address (a reload): the unpaid order is found again first.
  const linked = route?.params?.orderId;
  const stale = linked !== undefined && Number(orderId) !== linked;
  const reopenFailed = useAppSelector((state) => state.orderDetail.reopenFailed);
  const reopen = () => {
    if (linked !== undefined) void dispatch(reopenOrder({ orderId: linked, unpaid: true }));
  };

  useEffect(() => {
    if (stale) reopen();
    // the address is read when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pay = () => void dispatch(method === 'alipay' ? payOnlineAliPay() : payOnlineWx());

  if (stale && reopenFailed) {
    return (
      <View style={styles.screen}>
        <TitleBar title="付款" onBack={askToLeave} />
        <FailedNotice message={ORDER_NOT_LOADED} onRetry={reopen} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <TitleBar title="付款" onBack={askToLeave} />
      <View style={styles.amountBlock}>
        <Text style={styles.amount}>
          <Text style={styles.currency}>¥ </Text>
          {String(totalPrice ?? '')}
        </Text>
        <Text style={styles.amountCaption}>支付金额</Text>
      </View>
      <Text style={styles.caption}>选择支付方式</Text>
      <View style={styles.methods}>
        {METHODS.map(({ method: option, icon, label }, index) => {
          const chosen = option === method;
          return (
            <Pressable
              key={option}
              style={[styles.method, index > 0 && styles.separated]}
              onPress={() => setMethod(option)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={chosen}
            >
              <Picture
                source={images[icon]}
                style={styles.methodIcon}
                accessible={false}
                accessibilityLabel=""
              />
              <Text style={styles.methodText}>{label}</Text>
              <Picture
                source={chosen ? images.radioOn : images.radioOff}
                style={styles.mark}
                accessible={false}
                accessibilityLabel=""
              />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.spacer} />
      <Pressable
        style={styles.go}
        onPress={pay}
        accessibilityRole="button"
        accessibilityLabel="去支付"
      >
        <Text style={styles.goText}>去支付</Text>
      </Pressable>
      <Loading loading={loading || stale} />
      <PaymentSheetHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  amountBlock: { backgroundColor: colors.mainColor, alignItems: 'center', paddingVertical: 30 },
  amount: { color: colors.white, fontSize: 40, fontWeight: '700' },
  currency: { fontSize: fontSizes.large, fontWeight: '600' },
  amountCaption: { marginTop: 6, color: colors.white, fontSize: fontSizes.body },
  caption: { paddingHorizontal: 16, paddingVertical: 10, color: colors.textMuted, fontSize: 13 },
  methods: { backgroundColor: colors.white },
  method: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  methodIcon: { width: 28, height: 28, marginRight: 12 },
  methodText: { flex: 1, fontSize: 15, color: colors.text },
  mark: { width: 22, height: 22 },
  spacer: { flex: 1 },
  go: {
    height: 50,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  goText: { color: colors.white, fontSize: fontSizes.title },
});
