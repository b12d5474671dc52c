import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { images } from '../../assets/images';
import { settings } from '../../config/settings';
import { colors, fontSizes } from '../../config/theme';
import { calendarDayOf } from '../../lib/delivery';
import { inBackground } from '../../services/reportError';
import { chooseCoupon } from '../../store/actions/addOrder';
import { loadCouponsOnOpen, reloadCouponList } from '../../store/actions/coupon';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Coupon } from '../../store/reducers/coupon';
import { useAbortOnLeave } from '../../store/screenLoads';
import DecorativeImage from '../common/DecorativeImage';
import ListEmpty from '../common/ListEmpty';
import Page from '../common/Page';

const TICKET_HEIGHT = 100;
const TICKET_MARGIN = 12;
const LEFT_WIDTH = 143;

// Long amounts step down a size so that they stay inside the left part.
function faceSize(faceValue: unknown): number {
  return String(faceValue).length > 4 ? 26 : 34;
}

export function conditionText(conditionValue: unknown): string {
  return conditionValue === 0 ? '不限金额' : `满${String(conditionValue)}元可用`;
}

export const IN_USE = '使用中';

interface Entry {
  coupon: Coupon;
  usable: boolean;
  /** The coupon the new order holds now. */
  inUse: boolean;
  key: string;
}

function Ticket({
  entry,
  width,
  onChoose,
}: {
  entry: Entry;
  width: number;
  onChoose?: () => void;
}) {
  const { coupon, usable, inUse } = entry;
  const ground = usable ? colors.mainColor : colors.unusable;
  const validity = `有效期至: ${calendarDayOf(coupon.validity, settings.shopTimeZone) ?? ''}`;
  const body = (
    <>
      <View style={[styles.left, { backgroundColor: ground }]}>
        <Text style={[styles.face, { fontSize: faceSize(coupon.faceValue) }]}>
          <Text style={styles.currency}>¥ </Text>
          {String(coupon.faceValue)}
        </Text>
        <Text style={styles.condition}>{conditionText(coupon.conditionValue)}</Text>
      </View>
      <View style={styles.right}>
        <DecorativeImage source={images.couponCorner} style={styles.corner} />
        <View style={[styles.tag, { backgroundColor: ground }]}>
          <Text style={styles.tagText} numberOfLines={1}>
            {coupon.name}
          </Text>
        </View>
        <Text style={styles.validity}>{validity}</Text>
        {inUse ? <Text style={styles.inUse}>{IN_USE}</Text> : null}
      </View>
    </>
  );
  // The name holds every text of the ticket, in the order it is shown.
  const label = [
    `¥ ${String(coupon.faceValue)}`,
    conditionText(coupon.conditionValue),
    coupon.name,
    validity,
    ...(inUse ? [IN_USE] : []),
  ].join(' ');
  if (!onChoose) {
    return (
      <View style={[styles.ticket, { width }]} accessible role="group" accessibilityLabel={label}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.ticket, { width }]}
      onPress={onChoose}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {body}
    </Pressable>
  );
}

export default function CouponList() {
  const dispatch = useAppDispatch();
  useAbortOnLeave('CouponList');
  const { usableList, unusableList, comeForm, listLoad } = useAppSelector((state) => state.coupon);
  const applied = useAppSelector((state) => state.addOrder.coupon);

  useEffect(() => {
    inBackground(dispatch(loadCouponsOnOpen()));
  }, [dispatch]);
  const { width } = useWindowDimensions();
  const choosing = comeForm === 'addOrder';
  const inUse = (coupon: Coupon) =>
    choosing && applied !== null && String(applied.couponId) === String(coupon.couponId);
  const entries: Entry[] = [
    ...usableList.map((coupon, i) => ({
      coupon,
      usable: true,
      inUse: inUse(coupon),
      key: `u-${String(coupon.couponId)}-${i}`,
    })),
    ...unusableList.map((coupon, i) => ({
      coupon,
      usable: false,
      inUse: inUse(coupon),
      key: `n-${String(coupon.couponId)}-${i}`,
    })),
  ];

  return (
    <Page title="我的优惠券">
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.key}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <ListEmpty
            load={listLoad}
            empty={null}
            onRetry={() => void dispatch(reloadCouponList())}
          />
        }
        renderItem={({ item }) => (
          <Ticket
            entry={item}
            width={width - 2 * TICKET_MARGIN}
            onChoose={
              choosing && item.usable ? () => dispatch(chooseCoupon(item.coupon)) : undefined
            }
          />
        )}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 6, alignItems: 'center' },
  ticket: {
    height: TICKET_HEIGHT,
    flexDirection: 'row',
    marginTop: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  left: { width: LEFT_WIDTH, paddingHorizontal: 12, justifyContent: 'center' },
  face: { alignSelf: 'flex-end', color: colors.white, fontSize: 34, fontWeight: '700' },
  currency: { fontSize: fontSizes.large, fontWeight: '600' },
  condition: {
    marginTop: 6,
    alignSelf: 'flex-end',
    color: colors.white,
    fontSize: fontSizes.small,
  },
  right: { flex: 1, paddingHorizontal: 14, justifyContent: 'center' },
  corner: { position: 'absolute', top: 0, right: 0, width: 40, height: 40 },
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    maxWidth: '85%',
  },
  tagText: { color: colors.white, fontSize: fontSizes.small },
  validity: { marginTop: 12, color: colors.textMuted, fontSize: fontSizes.small },
  inUse: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.mainColor,
    color: colors.mainColor,
    fontSize: fontSizes.small,
    overflow: 'hidden',
  },
});
