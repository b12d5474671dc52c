import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ImageStyle } from 'react-native';

import { images } from '../../assets/images';
import { settings, shopNow } from '../../config/settings';
import { colors, fontSizes } from '../../config/theme';
import { deliveryStillOffered } from '../../lib/delivery';
import { DELIVERY_PASSED } from '../../lib/deliverySlots';
import { firstPicture } from '../../lib/orderLabels';
import { bouquetPicture } from '../../lib/pictures';
import { textError } from '../../lib/text';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { closedLayer } from '../../platform/closedLayer';
import Picture from '../../platform/picture';
import { inBackground } from '../../services/reportError';
import { showToast } from '../../services/toast';
import {
  addOrderDispatch,
  clearCoupon,
  orderAddBtnNew,
  setDateAndTime,
} from '../../store/actions/addOrder';
import { go2AddressList } from '../../store/actions/address';
import { go2CouponList } from '../../store/actions/coupon';
import {
  restoreOrderDraft,
  saveOrderDraft,
  offeredFormTexts,
} from '../../store/actions/orderDraft';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AddOrderState, OrderCommodity } from '../../store/reducers/addOrder';
import type { Address } from '../../store/reducers/address';
import type { Coupon } from '../../store/reducers/coupon';
import DecorativeImage from '../common/DecorativeImage';
import IconButton from '../common/IconButton';
import MainButton from '../common/MainButton';
import PhoneNumber from '../common/PhoneNumber';
import TextField from '../common/TextField';
import TitleBar from '../common/TitleBar';
import { useAfterFirstFrame } from '../common/useAfterFirstFrame';

import DeliveryPicker from './DeliveryPicker';
import HolidayPriceBox from './HolidayPriceBox';

export const TEXT_LIMIT = 100;
const INPUT_MIN_HEIGHT = 110;
const FOOTER_HEIGHT = 54;

interface NoteProps {
  icon: keyof typeof images;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  label: string;
}

// A multi-line input that grows with its text and counts it against the limit.
// Drawn again only when its text changes: on the web each new size handler measures the field
// again, which lays out the whole page (the picker's opening included). The form draws it a frame
// after it first shows, so measuring it is not part of that frame.
const NoteInput = memo(function NoteInput({
  icon,
  value,
  onChange,
  placeholder,
  label,
}: NoteProps) {
  const [height, setHeight] = useState(INPUT_MIN_HEIGHT);
  const grow = useCallback(
    (event: { nativeEvent: { contentSize: { height: number } } }) =>
      setHeight(Math.max(INPUT_MIN_HEIGHT, event.nativeEvent.contentSize.height)),
    [],
  );
  return (
    <View style={styles.noteBlock}>
      <DecorativeImage source={images[icon]} style={styles.noteIcon} />
      <View style={styles.noteBody}>
        <TextField
          style={[styles.noteInput, { height }]}
          value={value}
          onChangeText={onChange}
          maxLength={TEXT_LIMIT}
          multiline
          placeholder={placeholder}
          accessibilityLabel={label}
          onContentSizeChange={grow}
        />
        <Text style={styles.counter}>{`${value.length}/${TEXT_LIMIT}`}</Text>
      </View>
    </View>
  );
});

interface RowPictureProps {
  source: (typeof images)[keyof typeof images];
  style: ImageStyle;
  contentFit?: 'cover';
  /** False in the form's first frame: the place is kept, the picture comes a frame later. */
  drawn: boolean;
}

// The rows' icons, arrows and stripes: each is a picture fetched and decoded on its own, left out
// of the frame that first shows the form.
function RowPicture({ source, style, contentFit, drawn }: RowPictureProps) {
  return drawn ? (
    <DecorativeImage source={source} style={style} contentFit={contentFit} />
  ) : (
    <View style={style} />
  );
}

const Arrow = ({ drawn }: { drawn: boolean }) => (
  <RowPicture source={images.arrowRight} style={styles.arrow} drawn={drawn} />
);

const Stripe = ({ drawn }: { drawn: boolean }) => (
  <RowPicture source={images.stripe} style={styles.stripe} contentFit="cover" drawn={drawn} />
);

/** What keeps "确 认 订 单" from going on, told to the customer; null when the form is complete. */
function confirmRefusal(order: AddOrderState, remark: string, cardMessage: string): string | null {
  if (!order.address) return '请选择收货地址';
  if (order.deliveryDate === '') return '请选择配送日期';
  const { deliveryDate, deliveryTime, deliveryDateMatch } = order;
  if (!deliveryStillOffered(deliveryDate, deliveryTime, deliveryDateMatch, shopNow()))
    return DELIVERY_PASSED;
  return (
    textError(order.address.name, '收花人姓名', { name: true }) ??
    textError(remark, '备注') ??
    textError(cardMessage, '贺卡留言')
  );
}

/**
 * The form's remark and card texts: filled from the stored draft on a reload or from the order
 * an order started from, and saved with the draft as they change.
 */
function useOrderTexts(order: AddOrderState) {
  const dispatch = useAppDispatch();
  const { commodity } = order;
  const [remark, setRemark] = useState('');
  const [cardMessage, setCardMessage] = useState('');

  // Opened without an order under way (a reload): the stored draft fills the form.
  useEffect(() => {
    if (commodity) return;
    void dispatch(restoreOrderDraft()).then((texts) => {
      if (!texts) return;
      setRemark(texts.remark);
      setCardMessage(texts.cardMessage);
    });
    // only the first draw can find the form empty
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An order started from an earlier one comes with its texts.
  const [textsKey, setTextsKey] = useState('');
  if (textsKey !== order.requestKey) {
    setTextsKey(order.requestKey);
    const offered = offeredFormTexts(order.requestKey);
    if (offered) {
      setRemark(offered.remark);
      setCardMessage(offered.cardMessage);
    }
  }

  useEffect(() => {
    void dispatch(saveOrderDraft({ remark, cardMessage }));
  }, [dispatch, order, remark, cardMessage]);

  return { remark, setRemark, cardMessage, setCardMessage };
}

interface RowProps {
  onPress: () => void;
  /** Whether the row's pictures are drawn (not in the form's first frame). */
  drawn: boolean;
}

function RecipientRow({ address, onPress, drawn }: RowProps & { address: Address | null }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={address ? `收花人：${address.name}` : '请选择收货地址'}
    >
      <RowPicture source={images.iconLocation} style={styles.rowIcon} drawn={drawn} />
      {address ? (
        <View style={styles.rowBody}>
          <View style={styles.line}>
            <Text
              style={[styles.text, styles.grow]}
              numberOfLines={1}
            >{`收花人：${address.name}`}</Text>
            <PhoneNumber number={address.phoneNum} textStyle={styles.text} />
          </View>
          <Text style={styles.secondary}>{`${address.area} ${address.fullAddress}`}</Text>
        </View>
      ) : (
        <Text style={[styles.placeholder, styles.rowBody]}>请选择收货地址</Text>
      )}
      <Arrow drawn={drawn} />
    </Pressable>
  );
}

function DeliveryRow({ date, slot, onPress, drawn }: RowProps & { date: string; slot: string }) {
  return (
    <Pressable
      style={[styles.row, styles.gap]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={date ? `配送日期：${date}` : '请选择配送日期'}
    >
      <RowPicture source={images.iconCalendar} style={styles.rowIcon} drawn={drawn} />
      {date ? (
        <View style={styles.rowBody}>
          <Text style={styles.text} numberOfLines={1}>
            {date}
          </Text>
          <Text style={styles.secondary} numberOfLines={1}>
            {slot}
          </Text>
        </View>
      ) : (
        <Text style={[styles.placeholder, styles.rowBody]}>请选择配送日期</Text>
      )}
      <Arrow drawn={drawn} />
    </Pressable>
  );
}

interface CouponRowProps {
  coupon: Coupon | null;
  onChoose: () => void;
  onRemove: () => void;
  drawn: boolean;
}

function CouponRow({ coupon, onChoose, onRemove, drawn }: CouponRowProps) {
  return (
    <View style={[styles.row, styles.couponRow]}>
      <Pressable
        style={styles.couponMain}
        onPress={onChoose}
        accessibilityRole="button"
        accessibilityLabel={coupon ? `已使用优惠券：¥${coupon.faceValue}元` : '请选择优惠券'}
      >
        <RowPicture source={images.iconCoupon} style={styles.rowIcon} drawn={drawn} />
        <Text style={[coupon ? styles.text : styles.placeholder, styles.rowBody]}>
          {coupon ? `已使用优惠券：¥${coupon.faceValue}元` : '请选择优惠券'}
        </Text>
        {coupon ? null : <Arrow drawn={drawn} />}
      </Pressable>
      {coupon ? (
        <IconButton
          label="不使用优惠券"
          source={images.iconRemove}
          style={styles.remove}
          iconStyle={styles.removeIcon}
          onPress={onRemove}
          hitSlop={6}
        />
      ) : null}
    </View>
  );
}

function BouquetSummary({ commodity }: { commodity: OrderCommodity }) {
  const picture = firstPicture(commodity.bannerPics);
  return (
    <View style={styles.bouquet}>
      {picture ? (
        <Picture
          source={{ uri: bouquetPicture(settings.apiHostPic, commodity.id, picture, 70) }}
          style={styles.bouquetPicture}
          accessibilityLabel={commodity.name}
        />
      ) : (
        <View style={[styles.bouquetPicture, styles.pictureFrame]} />
      )}
      <View style={styles.rowBody}>
        <Text style={styles.text} numberOfLines={2}>
          {commodity.name}
        </Text>
        <Text style={styles.price}>{`¥ ${commodity.sellingPrice}`}</Text>
      </View>
    </View>
  );
}

// The form's own view of the new order: the picker's opening and closing leave it as it is.
const sameButPicker = (a: AddOrderState, b: AddOrderState) =>
  (Object.keys(a) as (keyof AddOrderState)[]).every(
    (key) => key === 'calendarDisplay' || a[key] === b[key],
  );

const OrderForm = memo(function OrderForm() {
  const dispatch = useAppDispatch();
  const order = useAppSelector((state) => state.addOrder, sameButPicker);
  const { remark, setRemark, cardMessage, setCardMessage } = useOrderTexts(order);
  const { address, coupon, commodity } = order;
  // The first frame draws the rows to choose and the footer; their pictures, the notes, the
  // bouquet and the holiday price come a frame later.
  const afterFirstFrame = useAfterFirstFrame();

  const confirm = () => {
    const refusal = confirmRefusal(order, remark, cardMessage);
    if (refusal) showToast(refusal);
    else dispatch(orderAddBtnNew({ remark, cardMessage, cardName: '' }));
  };

  return (
    <>
      <TitleBar
        title="填写订单"
        onBack={() =>
          commodity
            ? navigationGlobal.navigate('CommodityDetail', { id: commodity.id })
            : navigationGlobal.goBack()
        }
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Stripe drawn={afterFirstFrame} />
        <RecipientRow
          address={address}
          onPress={() => dispatch(go2AddressList())}
          drawn={afterFirstFrame}
        />
        <Stripe drawn={afterFirstFrame} />

        <DeliveryRow
          date={order.deliveryDate}
          slot={order.deliveryTime?.name ?? ''}
          onPress={() =>
            dispatch(addOrderDispatch({ type: 'addOrder_setCalendarDisplay', data: true }))
          }
          drawn={afterFirstFrame}
        />

        <CouponRow
          coupon={coupon}
          onChoose={() => inBackground(dispatch(go2CouponList()))}
          onRemove={() => dispatch(clearCoupon())}
          drawn={afterFirstFrame}
        />

        {afterFirstFrame ? (
          <>
            <NoteInput
              icon="iconNote"
              value={remark}
              onChange={setRemark}
              label="备注"
              placeholder="备注（选填）：写下您的备注要求，我们将竭诚为您服务！"
            />
            <NoteInput
              icon="iconCard"
              value={cardMessage}
              onChange={setCardMessage}
              label="贺卡"
              placeholder="贺卡（选填）：填写贺卡留言，送出您的祝福，可附上署名。"
            />

            {commodity ? <BouquetSummary commodity={commodity} /> : null}
            <HolidayPriceBox entry={order.events4Date} />
          </>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.total}>
          <Text style={styles.totalText} numberOfLines={1}>{`实付款：¥ ${order.totalPrice}`}</Text>
        </View>
        <MainButton title="确 认 订 单" style={styles.confirm} onPress={confirm} />
      </View>
    </>
  );
});

export default function OrderAdd() {
  const dispatch = useAppDispatch();
  const calendarDisplay = useAppSelector((state) => state.addOrder.calendarDisplay);
  const holidays = useAppSelector((state) => state.addOrder.deliveryDateMatch);
  return (
    <View style={styles.screen}>
      <View style={calendarDisplay ? collapsedForm : styles.form}>
        <OrderForm />
      </View>
      <DeliveryPicker
        visible={calendarDisplay}
        holidays={holidays}
        onClose={() =>
          dispatch(addOrderDispatch({ type: 'addOrder_setCalendarDisplay', data: false }))
        }
        onFinish={(choice) => dispatch(setDateAndTime(choice))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { flex: 1 },
  body: { flex: 1 },
  bodyContent: { paddingBottom: FOOTER_HEIGHT + 24 },
  stripe: { width: '100%', height: 3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 14,
    minHeight: 56,
  },
  gap: {
    marginTop: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowIcon: { width: 22, height: 22, marginRight: 12 },
  rowBody: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: 8 },
  text: { fontSize: fontSizes.body, color: colors.text },
  secondary: { marginTop: 6, fontSize: 13, color: colors.textSecondary, lineHeight: 18 },
  placeholder: { fontSize: fontSizes.body, color: colors.textMuted },
  arrow: { width: 14, height: 14, marginLeft: 8 },
  couponRow: { paddingVertical: 0 },
  couponMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  remove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  removeIcon: { width: 18, height: 18 },
  noteBlock: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 10,
  },
  noteIcon: { width: 22, height: 22, marginRight: 12, marginTop: 2 },
  noteBody: { flex: 1 },
  noteInput: {
    fontSize: fontSizes.body,
    color: colors.text,
    textAlignVertical: 'top',
    padding: 8,
    backgroundColor: colors.background,
    borderRadius: 6,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 6,
    fontSize: fontSizes.small,
    color: colors.textMuted,
  },
  bouquet: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginTop: 10,
    padding: 14,
  },
  bouquetPicture: { width: 70, height: 70, borderRadius: 6, marginRight: 12 },
  pictureFrame: { borderWidth: 1, borderColor: colors.border },
  price: { marginTop: 8, fontSize: 15, color: colors.price },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
  },
  total: {
    flex: 1,
    backgroundColor: colors.footerDark,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  totalText: { color: colors.white, fontSize: 15 },
  confirm: { flex: 1 },
});

// Hidden but kept mounted while the picker shows, so typed texts survive.
const collapsedForm = [styles.form, closedLayer];
