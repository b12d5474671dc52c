import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../config/settings';
import { colors, hairlineBelow } from '../../config/theme';
import { offersOrderAgain } from '../../lib/orderAgain';
import { orderButtons, type OrderButtonAction } from '../../lib/orderButtons';
import { orderStateLabel } from '../../lib/orderLabels';
import { bouquetPicture, firstPicture } from '../../lib/pictures';
import Picture from '../../platform/picture';
import type { Order } from '../../store/reducers/orderDetail';

export const PICTURE_SIDE = 76;

/** A card's buttons: those of the order's state, then "再来一单" for an order that is over. */
export type OrderCardAction = OrderButtonAction | 'again';

interface Props {
  order: Order;
  onOpen: (order: Order) => void;
  onButton: (action: OrderCardAction, order: Order) => void;
}

function cardButtons(state: unknown) {
  const buttons: { action: OrderCardAction; label: string; primary: boolean }[] = orderButtons(
    Number(state),
  );
  return offersOrderAgain(state)
    ? [...buttons, { action: 'again' as const, label: '再来一单', primary: false }]
    : buttons;
}

function OrderCard({ order, onOpen, onButton }: Props) {
  const picture = firstPicture(order.bannerPics);
  return (
    <View style={styles.card} role="group" aria-label={`订单${String(order.orderId)}`}>
      <View style={styles.titleRow}>
        <Text style={styles.caption}>订单状态</Text>
        <Text style={styles.stateLabel}>{orderStateLabel(order.state)}</Text>
      </View>
      <Pressable
        style={styles.goods}
        onPress={() => onOpen(order)}
        accessibilityRole="button"
        accessibilityLabel={['查看订单详情', order.name, order.subname].filter(Boolean).join(' ')}
      >
        {picture ? (
          <Picture
            source={{
              uri: bouquetPicture(settings.apiHostPic, order.flowerId, picture, PICTURE_SIDE),
              width: PICTURE_SIDE,
              height: PICTURE_SIDE,
            }}
            style={styles.picture}
            contentFit="cover"
            recyclingKey={String(order.orderId)}
            accessible={false}
            accessibilityLabel=""
          />
        ) : (
          <View style={[styles.picture, styles.emptyPicture]} testID="emptyPicture" />
        )}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {order.name}
          </Text>
          <Text style={styles.subname} numberOfLines={2}>
            {order.subname}
          </Text>
        </View>
      </Pressable>
      <View style={styles.footer}>
        <Text style={styles.pay}>
          支付: <Text style={styles.price}>¥ {String(order.totalPrice ?? '')}</Text>
        </Text>
        <View style={styles.buttons}>
          {cardButtons(order.state).map(({ action, label, primary }) => (
            <Pressable
              key={action}
              style={[styles.button, primary ? styles.primary : styles.secondary]}
              onPress={() => onButton(action, order)}
              accessibilityRole="button"
              accessibilityLabel={label}
            >
              <Text style={primary ? styles.primaryText : styles.secondaryText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export default memo(OrderCard);

const styles = StyleSheet.create({
  card: { marginTop: 10, backgroundColor: colors.white },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 12,
    ...hairlineBelow,
  },
  caption: { fontSize: 14, color: colors.text },
  stateLabel: { fontSize: 14, color: colors.mainColor },
  goods: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: colors.white,
    ...hairlineBelow,
  },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  emptyPicture: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: colors.buttonGrey },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: colors.text, lineHeight: 22 },
  subname: { marginTop: 4, fontSize: 12, lineHeight: 18, color: colors.textMuted },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pay: { flexShrink: 1, fontSize: 13, color: colors.textSecondary },
  price: { fontSize: 15, color: colors.price, fontWeight: '600' },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    marginLeft: 8,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.mainColor },
  secondary: { borderWidth: 1, borderColor: colors.buttonGrey, backgroundColor: colors.white },
  primaryText: { fontSize: 13, color: colors.white },
  secondaryText: { fontSize: 13, color: colors.textSecondary },
});
