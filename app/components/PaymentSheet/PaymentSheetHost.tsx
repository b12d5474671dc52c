import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { colors, fontSizes } from '../../config/theme';
import { useLayer, useSystemBack } from '../../navigation/layers';
import { useLayerTouchGuard } from '../../navigation/touchGuard';
import { subscribePaymentSheet, type PaymentSheetRequest } from '../../platform/paymentSandbox';
import DecorativeImage from '../common/DecorativeImage';
import MainButton from '../common/MainButton';
import TextButton from '../common/TextButton';

const METHOD_TITLES = { alipay: '支付宝支付', wxpay: '微信支付' } as const;

/** The sandbox's payment sheet: the amount and the customer's choice to pay or cancel. */
export default function PaymentSheetHost() {
  const [request, setRequest] = useState<PaymentSheetRequest | null>(null);
  useEffect(() => subscribePaymentSheet(setRequest), []);
  useLayerTouchGuard(request);
  // closing it any other way than its two buttons cancels the payment
  useLayer(request !== null, () => request?.choose('cancel'));
  // the sheet is drawn inside its screen, not as a modal window: the phone's back comes here first
  useSystemBack(request !== null, () => request?.choose('cancel'));
  if (!request) return null;
  return (
    <View style={styles.veil}>
      <View
        style={styles.sheet}
        role="dialog"
        aria-modal
        aria-label={METHOD_TITLES[request.method]}
      >
        <View style={styles.head}>
          <DecorativeImage
            source={request.method === 'alipay' ? images.alipay : images.wxpay}
            style={styles.icon}
          />
          <Text style={styles.title}>{METHOD_TITLES[request.method]}</Text>
        </View>
        <Text style={styles.note}>测试环境，不会产生真实扣款</Text>
        <Text style={styles.amount}>{`¥ ${request.amount}`}</Text>
        <MainButton title="确认付款" style={styles.pay} onPress={() => request.choose('pay')} />
        <TextButton
          title="取消付款"
          style={styles.cancel}
          textStyle={styles.cancelText}
          onPress={() => request.choose('cancel')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 600,
    backgroundColor: colors.mask,
    justifyContent: 'flex-end',
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 24,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginRight: 8 },
  title: { fontSize: fontSizes.title, color: colors.text, fontWeight: '600' },
  note: { marginTop: 6, textAlign: 'center', fontSize: fontSizes.small, color: colors.textMuted },
  amount: {
    marginVertical: 22,
    textAlign: 'center',
    fontSize: 32,
    color: colors.text,
    fontWeight: '700',
  },
  pay: { height: 46, borderRadius: 23 },
  cancel: { height: 46, marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: colors.textSecondary, fontSize: fontSizes.body },
});
