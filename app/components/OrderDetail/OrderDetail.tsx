import { type ReactNode, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { images, type ImageName } from '../../assets/images';
import { settings } from '../../config/settings';
import { colors, fontSizes } from '../../config/theme';
import { calendarDayOf, formatDateTime } from '../../lib/delivery';
import { offersOrderAgain } from '../../lib/orderAgain';
import {
  deliveryTimeLabel,
  firstPicture,
  orderStateLabel,
  payWayLabel,
  PREVIEW_STATE,
} from '../../lib/orderLabels';
import { bouquetPicture } from '../../lib/pictures';
import { compareDecimal, isDecimal } from '../../lib/price';
import type { RouteProps } from '../../navigation/lazyScreen';
import Picture from '../../platform/picture';
import { dial } from '../../services/dial';
import { inBackground } from '../../services/reportError';
import { go2PayNew } from '../../store/actions/addOrder';
import { orderAgain, orderAgainBusy } from '../../store/actions/orderAgain';
import { go2PayPage, reopenOrder, reopenPreview } from '../../store/actions/orderDetail';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Order } from '../../store/reducers/orderDetail';
import { useAbortOnLeave } from '../../store/screenLoads';
import DecorativeImage from '../common/DecorativeImage';
import FailedNotice from '../common/FailedNotice';
import MainButton from '../common/MainButton';
import Page from '../common/Page';
import TextButton from '../common/TextButton';
import Loading from '../Toast/Loading';

const STATE_ICONS: Record<number, ImageName> = {
  0: 'lifebuoy',
  1: 'bill2',
  2: 'shouhuodizhi',
  3: 'shouhuodizhi',
  6: 'daipingjia',
  7: 'like',
  8: 'shouhou',
  9: 'shouhou',
  [PREVIEW_STATE]: 'bill2',
};

function Block({ icon, title, children }: { icon: ImageName; title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <DecorativeImage source={images[icon]} style={styles.blockIcon} />
        <Text style={styles.blockTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const Fact = ({ children }: { children: ReactNode }) => <Text style={styles.fact}>{children}</Text>;

const positive = (value: unknown) => isDecimal(value) && compareDecimal(value, 0) > 0;
const isOne = (value: unknown) => isDecimal(value) && compareDecimal(value, 1) === 0;

function OrderFacts({ order }: { order: Partial<Order> }) {
  return (
    <Block icon="ddxq" title="订单详情">
      <Fact>{`订单编号：${order.orderId ?? ''}`}</Fact>
      <Fact>{`下单时间：${formatDateTime(order.createTime, settings.shopTimeZone)}`}</Fact>
      <Fact>{`支付方式：${payWayLabel(order.payWay)}`}</Fact>
      <Fact>{`优惠金额：${positive(order.couponValue) ? `¥ ${order.couponValue}` : '¥ 0'}`}</Fact>
      {order.extraValue !== undefined && !isOne(order.extraValue) ? (
        <Fact>{`节日花材价格：${order.extraValue}倍`}</Fact>
      ) : null}
      <Fact>{`支付金额：¥ ${order.totalPrice ?? ''}`}</Fact>
    </Block>
  );
}

export const ORDER_NOT_LOADED = '网络不给力，订单信息没有加载出来';

export default function OrderDetail({ route }: RouteProps<'OrderDetail'>) {
  const dispatch = useAppDispatch();
  useAbortOnLeave('OrderDetail');
  const {
    orderDetail: order,
    refreshing,
    reopenFailed,
  } = useAppSelector((state) => state.orderDetail);
  const state = Number(order.state);
  // Opened at its address (a reload): the order, or the preview, is found again first.
  const linked = route?.params?.orderId;
  const stale =
    linked === 'preview'
      ? state !== PREVIEW_STATE
      : linked !== undefined && Number(order.orderId) !== linked;

  const reopen = () => {
    if (linked === 'preview') void dispatch(reopenPreview());
    else if (linked !== undefined) void dispatch(reopenOrder({ orderId: linked, unpaid: false }));
  };
  useEffect(() => {
    if (stale) reopen();
    // the address is read when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const icon = STATE_ICONS[state];
  const payable = state === 1 || state === PREVIEW_STATE;
  const againBusy = orderAgainBusy.use();
  const picture = firstPicture(order.bannerPics);

  const pay = () => {
    if (state === PREVIEW_STATE) void dispatch(go2PayNew());
    else dispatch(go2PayPage());
  };

  if (stale) {
    return (
      <Page title="订单详情">
        {reopenFailed ? (
          <FailedNotice message={ORDER_NOT_LOADED} onRetry={reopen} />
        ) : (
          <Loading loading />
        )}
      </Page>
    );
  }

  return (
    <Page title="订单详情">
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.status}>
          {icon ? <DecorativeImage source={images[icon]} style={styles.statusIcon} /> : null}
          <View>
            <Text style={styles.statusLabel}>{orderStateLabel(state)}</Text>
            {payable ? (
              <Text style={styles.statusAmount}>
                支付金额：<Text style={styles.price}>{`¥ ${order.totalPrice ?? ''}`}</Text>
              </Text>
            ) : null}
          </View>
        </View>

        <Block icon="heka" title="商品信息">
          <View style={styles.goods}>
            {picture ? (
              <Picture
                source={{ uri: bouquetPicture(settings.apiHostPic, order.flowerId, picture, 80) }}
                style={styles.picture}
                accessibilityLabel={order.name ?? ''}
              />
            ) : (
              <View style={[styles.picture, styles.pictureFrame]} />
            )}
            <View style={styles.goodsText}>
              <Text style={styles.name} numberOfLines={1}>
                {order.name ?? ''}
              </Text>
              <Text style={styles.subname} numberOfLines={2}>
                {order.subname ?? ''}
              </Text>
            </View>
          </View>
        </Block>

        <Block icon="daishouhuo" title="配送信息">
          <View style={styles.line}>
            <Text style={[styles.fact, styles.grow]} numberOfLines={1}>
              {order.receiveName ?? ''}
            </Text>
            <Text style={styles.fact}>{order.receivePhone ?? ''}</Text>
          </View>
          <Fact>{`${order.receiveArea ?? ''} ${order.receiveAddress ?? ''}`}</Fact>
          <Fact>{`收货时间：${calendarDayOf(order.deliveryDate, settings.shopTimeZone) ?? ''} ${deliveryTimeLabel(order.deliveryTime)}`}</Fact>
        </Block>

        {state === PREVIEW_STATE ? null : <OrderFacts order={order} />}

        <Block icon="liuyan" title="备注/贺卡">
          <Fact>{`备注：${order.remark || '无'}`}</Fact>
          <Fact>{`贺卡：${order.cardMessage || '无'}`}</Fact>
        </Block>
      </ScrollView>
      <View style={styles.bar}>
        {payable ? (
          <MainButton title="付 款" style={styles.payButton} onPress={pay} />
        ) : (
          <TextButton
            title="联系客服"
            style={styles.serviceButton}
            textStyle={styles.serviceText}
            onPress={() => void dial(settings.hotline)}
          />
        )}
        {offersOrderAgain(state) ? (
          <MainButton
            title="再来一单"
            style={[styles.payButton, styles.again]}
            onPress={() => inBackground(dispatch(orderAgain(order)))}
          />
        ) : null}
      </View>
      <Loading loading={refreshing || againBusy} />
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { paddingBottom: 16 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  statusIcon: { width: 40, height: 40, marginRight: 14 },
  statusLabel: { fontSize: fontSizes.large, color: colors.text, fontWeight: '600' },
  statusAmount: { marginTop: 6, fontSize: fontSizes.body, color: colors.textSecondary },
  price: { color: colors.price },
  block: { backgroundColor: colors.white, marginTop: 10, paddingHorizontal: 16, paddingBottom: 12 },
  blockHead: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    marginBottom: 6,
  },
  blockIcon: { width: 22, height: 22, marginRight: 8 },
  blockTitle: { fontSize: 15, color: colors.text, fontWeight: '500' },
  fact: { fontSize: fontSizes.body, color: colors.textSecondary, lineHeight: 24 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: 8 },
  goods: { flexDirection: 'row', paddingTop: 6 },
  picture: { width: 80, height: 80, borderRadius: 6, marginRight: 12 },
  pictureFrame: { borderWidth: 1, borderColor: colors.border },
  goodsText: { flex: 1 },
  name: { fontSize: 15, color: colors.text },
  subname: { marginTop: 6, fontSize: 13, color: colors.textMuted, lineHeight: 18 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    padding: 8,
  },
  payButton: { flex: 1, height: 44, borderRadius: 22 },
  again: { marginLeft: 8 },
  serviceButton: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  serviceText: { color: colors.mainColor, fontSize: fontSizes.title },
});
