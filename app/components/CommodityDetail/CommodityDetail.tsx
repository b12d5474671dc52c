import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { images } from '../../assets/images';
import { settings } from '../../config/settings';
import { colors, mainButtonFace, pinnedBottom } from '../../config/theme';
import { ORDER_TRY_AGAIN } from '../../lib/messages';
import { bouquetPicture, pictureNames } from '../../lib/pictures';
import { priceLine } from '../../lib/priceLine';
import { lazyCode, preloadLazyCode } from '../../navigation/lazyCode';
import { lazyPart, type RouteProps } from '../../navigation/lazyScreen';
import Picture from '../../platform/picture';
import { inBackground } from '../../services/reportError';
import { showToast } from '../../services/toast';
import {
  go2EvaluatList,
  goback,
  loadCommodityDetail,
  reloadFirstReview,
  shareCommodity,
  BOUQUET_MISSING,
} from '../../store/actions/commodity';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { CommodityState } from '../../store/reducers/commodity';
import { useAbortOnLeave } from '../../store/screenLoads';
import Carousel from '../common/Carousel';
import DecorativeImage from '../common/DecorativeImage';
import { fadeOnPress } from '../common/fadeOnPress';
import ListEmpty from '../common/ListEmpty';
import Page from '../common/Page';
import TextButton from '../common/TextButton';
import { useAfterFirstFrame } from '../common/useAfterFirstFrame';
import LoginModal from '../LoginModal/LoginModal';
import Loading from '../Toast/Loading';

import { loadParts } from './loadParts';
import ReviewItem from './ReviewItem';

const BigPicture = lazyPart(() => loadParts().then((parts) => parts.BigPicture));
const FavouriteButton = lazyPart(() => loadParts().then((parts) => parts.FavouriteButton));
const SameDayLine = lazyPart(() => loadParts().then((parts) => parts.SameDayLine));
const viewedRecord = lazyCode(() => loadParts().then((parts) => parts.recordViewed));
const ordering = lazyCode(loadParts);

const NOTE = '由于各地花艺师不同，鲜花包扎在形式和搭配上可能会略有些许差异，感谢您的理解！';

const PLEDGES = [
  {
    title: '免费赠送精美贺卡',
    line: '下单时填写贺卡留言，送出您的祝福！',
    picture: images.pledge1,
  },
  {
    title: '全国万家连锁花店合作',
    line: '覆盖全国500+城市，就近安排制作',
    picture: images.pledge2,
  },
  { title: '专业花艺师团队', line: '时尚设计理念，为爱用心创作', picture: images.pledge3 },
  { title: '严选优质花材', line: '采用当日新鲜花材，确保鲜花质量', picture: images.pledge4 },
];

const BAR_HEIGHT = 56;

const FAILED = '网络不给力，鲜花信息没有加载出来';

type TitledNavigation = { setOptions?: (options: { title: string }) => void } | null | undefined;

/** The loading overlay while "立即购买" prepares the order. */
function BuyOverlay() {
  const loading = useAppSelector((state) => state.commodity.loading);
  return <Loading loading={loading} />;
}

/** What lies below the first screen: the review summary, the detail pictures and the pledges. */
const BelowTheFold = memo(function BelowTheFold({
  commodity,
  width,
  onOpenPicture,
}: {
  commodity: CommodityState['commodity'];
  width: number;
  onOpenPicture: (name: string) => void;
}) {
  const dispatch = useAppDispatch();
  // the first review comes after the page: its answer draws this part alone
  const { evaluationFirst, evaluationFirstLoad } = useAppSelector(
    ({ commodity: shown }) => ({
      evaluationFirst: shown.evaluationFirst,
      evaluationFirstLoad: shown.evaluationFirstLoad,
    }),
    shallowEqual,
  );
  const pictureWidth = width - 24;
  return (
    <>
      <View style={styles.block}>
        <Pressable
          style={styles.reviewHead}
          onPress={() => inBackground(dispatch(go2EvaluatList(commodity)))}
          accessibilityRole="button"
          accessibilityLabel="用户评价 查看全部"
        >
          <Text style={styles.sectionTitle}>用户评价</Text>
          <View style={styles.all}>
            <Text style={styles.allText}>查看全部</Text>
            <DecorativeImage source={images.arrowRight} style={styles.allArrow} />
          </View>
        </Pressable>
        {evaluationFirst ? (
          <ReviewItem review={evaluationFirst} onOpenPicture={onOpenPicture} />
        ) : (
          <ListEmpty
            load={evaluationFirstLoad}
            empty="还没有评论哦"
            style={styles.noReview}
            onRetry={() => void dispatch(reloadFirstReview())}
          />
        )}
      </View>
      {pictureNames(commodity.detailPics).length > 0 ? (
        <View style={styles.details}>
          {pictureNames(commodity.detailPics).map((name, i) => (
            <Picture
              key={`${i}-${name}`}
              source={{
                uri: bouquetPicture(settings.apiHostPic, commodity.id, name, pictureWidth),
              }}
              style={{
                width: pictureWidth,
                height: (pictureWidth * 500) / 750,
                marginBottom: 8,
                borderRadius: 6,
              }}
              contentFit="cover"
              accessibilityLabel={`详情图片${i + 1}`}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.block}>
        {PLEDGES.map((pledge) => (
          <View key={pledge.title} style={styles.pledge}>
            <Text style={styles.pledgeTitle}>{pledge.title}</Text>
            <Text style={styles.pledgeLine}>{pledge.line}</Text>
            <DecorativeImage
              source={pledge.picture}
              style={{
                width: pictureWidth - 24,
                height: ((pictureWidth - 24) * 360) / 750,
                borderRadius: 8,
              }}
              contentFit="cover"
            />
          </View>
        ))}
      </View>
    </>
  );
});

export default function CommodityDetail({ navigation, route }: RouteProps<'CommodityDetail'>) {
  const dispatch = useAppDispatch();
  useAbortOnLeave('CommodityDetail');
  // the overlay of "立即购买" comes and goes without drawing the page again (BuyOverlay)
  const { commodity, detailState } = useAppSelector(
    ({ commodity: shown }) => ({ commodity: shown.commodity, detailState: shown.detailState }),
    shallowEqual,
  );
  const signedIn = useAppSelector((state) => Boolean(state.user.userInfo));
  const { width } = useWindowDimensions();
  const [bigPicture, setBigPicture] = useState<string | null>(null);
  // The first frame draws the first screen: the pictures, name, price and rows. A frame later come
  // the heart, the same-day line, the reviews, the detail pictures and the pledges, the page title
  // (which draws the navigator again) and what the page asks for and records.
  const afterFirstFrame = useAfterFirstFrame();
  // Opened at its address (a link, a reload): the store holds another bouquet or none yet.
  const linkedId = route?.params?.id;
  const stale = linkedId !== undefined && commodity.id !== linkedId;

  useEffect(() => {
    if (stale && detailState !== 'loading') inBackground(dispatch(loadCommodityDetail(linkedId)));
    // only a change of the address asks again; a failed answer waits for the retry
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [linkedId]);

  const shownId = afterFirstFrame && !stale && detailState === 'shown' ? commodity.id : undefined;
  // What "立即购买" opens is made ready while the bouquet is shown: the holiday list and the code
  // of the later screens.
  useEffect(() => {
    if (shownId === undefined) return;
    // without its code (no network) the tap asks for both
    inBackground(
      ordering.load().then(
        (order) => dispatch(order.askHolidayListAhead()),
        () => undefined,
      ),
    );
    preloadLazyCode();
  }, [dispatch, shownId]);

  useEffect(() => {
    if (shownId !== undefined)
      // without its code (no network) the bouquet goes unrecorded
      inBackground(
        viewedRecord.load().then(
          (recordViewed) => dispatch(recordViewed(commodity)),
          () => undefined,
        ),
      );
    // each bouquet shown counts once, with the record it was shown with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, shownId]);

  useEffect(() => {
    if (afterFirstFrame && !stale && commodity.name)
      (navigation as TitledNavigation)?.setOptions?.({ title: `鲜花详情 · ${commodity.name}` });
  }, [navigation, afterFirstFrame, stale, commodity.name]);

  if (stale || detailState !== 'shown') {
    const message =
      detailState === 'missing' ? BOUQUET_MISSING : detailState === 'failed' ? FAILED : null;
    return (
      <Page title="鲜花详情" onBack={() => dispatch(goback())}>
        {message ? (
          <View style={styles.notice} accessibilityRole="alert">
            <Text style={styles.noticeText}>{message}</Text>
            {detailState === 'failed' && linkedId !== undefined ? (
              <TextButton
                title="重新加载"
                style={styles.noticeButton}
                textStyle={styles.noticeButtonText}
                onPress={() => inBackground(dispatch(loadCommodityDetail(linkedId)))}
              />
            ) : null}
            <TextButton
              title="返回首页"
              style={styles.noticeButton}
              textStyle={styles.noticeButtonText}
              onPress={() => dispatch(goback())}
            />
          </View>
        ) : null}
        <Loading loading={!message} />
      </Page>
    );
  }
  const price = priceLine(commodity.sellingPrice, commodity.originPrice);
  const rows: [string, unknown][] = [
    ['花材', commodity.material],
    ['包装', commodity.packing],
    ['对象', commodity.target],
    ['配送', commodity.area],
    ['说明', NOTE],
  ];

  return (
    <Page title="鲜花详情" onBack={() => dispatch(goback())}>
      <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: BAR_HEIGHT + 12 }}>
        <Carousel
          key={String(commodity.id)}
          label="鲜花图片"
          width={width}
          height={width}
          fit="contain"
          slides={pictureNames(commodity.bannerPics).map((name, i) => ({
            key: `${i}-${name}`,
            uri: bouquetPicture(settings.apiHostPic, commodity.id, name, width),
          }))}
        />
        <View style={styles.block}>
          <View style={styles.nameRow}>
            <Text style={styles.name} accessibilityRole="header">
              {commodity.name}
            </Text>
            <View style={styles.favourite}>
              {afterFirstFrame ? <FavouriteButton commodity={commodity} /> : null}
            </View>
            <TextButton
              title="分享"
              style={styles.share}
              textStyle={styles.shareText}
              onPress={() => inBackground(dispatch(shareCommodity()))}
              hitSlop={6}
            />
          </View>
          {commodity.huayu ? <Text style={styles.huayu}>{commodity.huayu}</Text> : null}
          <View style={styles.priceRow}>
            <Text style={styles.price}>{price.selling}</Text>
            {price.origin ? <Text style={styles.origin}>{price.origin}</Text> : null}
          </View>
          <View style={styles.sameDay}>{afterFirstFrame ? <SameDayLine /> : null}</View>
        </View>
        <View style={styles.block}>
          {rows.map(([label, value]) => (
            <View key={label} style={styles.param}>
              <Text style={styles.paramLabel}>{label}</Text>
              <Text style={styles.paramValue}>
                {value === undefined || value === null ? '' : String(value)}
              </Text>
            </View>
          ))}
        </View>
        {afterFirstFrame ? (
          <BelowTheFold commodity={commodity} width={width} onOpenPicture={setBigPicture} />
        ) : null}
      </ScrollView>
      <View style={styles.bar}>
        <TextButton
          title="立即购买"
          style={fadeOnPress(styles.buy)}
          textStyle={styles.buyText}
          onPress={() =>
            signedIn
              ? inBackground(
                  ordering.load().then(
                    (order) => dispatch(order.buyNow()),
                    () => showToast(ORDER_TRY_AGAIN),
                  ),
                )
              : // the login comes first, whether or not the order's code has come
                dispatch({ type: 'login_setModalDisplay', data: 1 })
          }
        />
      </View>
      <BigPicture name={bigPicture} onClose={() => setBigPicture(null)} />
      <BuyOverlay />
      <LoginModal />
    </Page>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  block: {
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: 19, fontWeight: '700', color: colors.text },
  // the heart and the same-day line come a moment after the page: their places are kept
  favourite: { marginLeft: 10, width: 80 },
  sameDay: { height: 28, justifyContent: 'flex-end' },
  share: {
    marginLeft: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.mainColor,
  },
  shareText: { fontSize: 13, color: colors.mainColor },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  noticeText: { fontSize: 15, lineHeight: 22, color: colors.textSecondary, textAlign: 'center' },
  noticeButton: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.mainColor,
  },
  noticeButtonText: { fontSize: 14, color: colors.white },
  huayu: { marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 10 },
  price: { fontSize: 24, fontWeight: '700', color: colors.pink },
  origin: {
    marginLeft: 10,
    fontSize: 13,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
  },
  param: { flexDirection: 'row', paddingVertical: 7 },
  paramLabel: { width: 48, fontSize: 14, color: colors.textMuted },
  paramValue: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.text },
  reviewHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 32,
  },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: 13, color: colors.textMuted },
  allArrow: { width: 14, height: 14, marginLeft: 2 },
  noReview: { paddingVertical: 16, textAlign: 'center', fontSize: 14, color: colors.textMuted },
  details: { marginTop: 10, paddingTop: 12, alignItems: 'center', backgroundColor: colors.white },
  pledge: { alignItems: 'center', paddingVertical: 10 },
  pledgeTitle: { fontSize: 16, fontWeight: '700', color: colors.text, letterSpacing: 1 },
  pledgeLine: { marginTop: 4, marginBottom: 10, fontSize: 13, color: colors.textSecondary },
  bar: {
    ...pinnedBottom,
    height: BAR_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  buy: {
    flex: 1,
    borderRadius: 22,
    ...mainButtonFace,
  },
  buyText: { fontSize: 17, fontWeight: '700', color: colors.white, letterSpacing: 4 },
});
