import { useEffect, useRef, useState } from 'react';
import { type FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../../assets/images';
import { settings } from '../../config/settings';
import { colors, toolbar } from '../../config/theme';
import { carouselTap } from '../../lib/carousel';
import { bannerPicture } from '../../lib/pictures';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import Picture from '../../platform/picture';
import { hideSplash } from '../../platform/splash';
import { dial } from '../../services/dial';
import { inBackground } from '../../services/reportError';
import { go2CommodityDetail } from '../../store/actions/commodity';
import { loadCarouselInfo, loadCommodities, push2BannerWebView } from '../../store/actions/home';
import { searchWithCategory, searchWithSubject } from '../../store/actions/search';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Commodity } from '../../store/reducers/commodity';
import type { CarouselEntry } from '../../store/reducers/home';
import { BACK_TO_TOP_ROOM } from '../common/BackToTop';
import BackToTopList from '../common/BackToTopList';
import CaptionedPicture from '../common/CaptionedPicture';
import Carousel from '../common/Carousel';
import IconButton from '../common/IconButton';
import { useAfterFirstFrame } from '../common/useAfterFirstFrame';
import LoginModal from '../LoginModal/LoginModal';

import Buttons2 from './Buttons2';
import GroupPlaceholder from './GroupPlaceholder';
import OccasionBanner from './OccasionBanner';
import ProductList from './ProductList';

/** Placeholder groups shown until the first home list arrives: more than a screen's height. */
const PLACEHOLDER_GROUPS: Commodity[][] = [[], []];

const BRANDS = [
  { caption: '全国连锁花店合作', picture: images.brand1 },
  { caption: '严选优质花材', picture: images.brand2 },
  { caption: '优秀花艺师团队', picture: images.brand3 },
  { caption: '严苛品控标准', picture: images.brand4 },
  { caption: '1-3小时送花到家', picture: images.brand5 },
  { caption: '用户信赖好评', picture: images.brand6 },
];

function BrandStrip({ width }: { width: number }) {
  const side = (width - 20) / 3;
  return (
    <View style={styles.brands}>
      <View style={styles.brandHeading}>
        <View style={styles.rule} />
        <Text style={styles.brandTitle} accessibilityRole="header">
          品牌特色
        </Text>
        <View style={styles.rule} />
      </View>
      <View style={styles.brandGrid}>
        {BRANDS.map((brand) => (
          <View key={brand.caption} style={{ width: side, alignItems: 'center', marginBottom: 12 }}>
            <CaptionedPicture
              picture={brand.picture}
              pictureStyle={{ width: side - 8, height: ((side - 8) * 480) / 580, borderRadius: 8 }}
              caption={brand.caption}
              captionStyle={styles.brandCaption}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

export default function Home() {
  const dispatch = useAppDispatch();
  const { groupList, carouselInfo, refreshing } = useAppSelector((state) => state.home);
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<Commodity[]>>(null);
  // The lists the page came with are in the store before the first render (App): the first load
  // asks only for the others.
  const [landed] = useState({ groups: groupList.length > 0, carousel: carouselInfo.length > 0 });
  // Until the first load has ended, the groups' space is held by placeholders and the brand strip
  // waits below them, so nothing on screen moves when the list lands.
  const [settled, setSettled] = useState(landed.groups);
  const waiting = !settled && groupList.length === 0;
  // The first draw holds the first screen only: the groups' later rows and the brand strip below
  // them follow a frame later.
  const afterFirstFrame = useAfterFirstFrame();

  useEffect(() => {
    hideSplash();
    if (!landed.carousel) inBackground(dispatch(loadCarouselInfo()));
    if (!landed.groups) inBackground(dispatch(loadCommodities()).then(() => setSettled(true)));
  }, [dispatch, landed]);

  const onCarouselTap = (entry: CarouselEntry) => {
    const tap = carouselTap(entry);
    if (tap.kind === 'page') dispatch(push2BannerWebView(tap.page));
    else if (tap.kind === 'subject')
      inBackground(dispatch(searchWithSubject({ subjectId: tap.subjectId })));
    else navigationGlobal.navigate('Account');
  };

  // Every load empties the carousel first, so a reloaded one starts again at its first picture.
  const header = (
    <View>
      <Carousel
        key={carouselInfo.length > 0 ? 'filled' : 'empty'}
        label="轮播图"
        width={width}
        height={(width * 520) / 1080}
        fit="cover"
        slides={carouselInfo.map((entry, i) => ({
          key: `${i}-${entry.image}`,
          uri: bannerPicture(settings.apiHostPic, entry.image, width),
        }))}
        onPress={(i) => {
          const entry = carouselInfo[i];
          if (entry) onCarouselTap(entry);
        }}
      />
      <Buttons2
        width={width}
        onSearch={(categoryId) => inBackground(dispatch(searchWithCategory({ categoryId })))}
      />
    </View>
  );

  return (
    <View style={styles.page}>
      <View style={styles.head}>
        <Picture source={images.logoNew} style={styles.logo} accessibilityLabel="Brevalo 标志" />
        <Text style={styles.brand} accessibilityRole="header">
          Brevalo
        </Text>
        <IconButton
          label="客服电话"
          source={images.kefu}
          onPress={() => inBackground(dial(settings.hotline))}
          style={styles.service}
          iconStyle={styles.serviceIcon}
        />
      </View>
      <OccasionBanner />
      <BackToTopList
        listRef={list}
        data={waiting ? PLACEHOLDER_GROUPS : groupList}
        keyExtractor={(group, index) => `${String(group[0]?.subjectId)}-${index}`}
        renderItem={({ item }) =>
          waiting ? (
            <GroupPlaceholder />
          ) : (
            <ProductList
              group={item}
              onOpen={(commodity) => inBackground(dispatch(go2CommodityDetail({ commodity })))}
              onMore={(subjectId) => inBackground(dispatch(searchWithSubject({ subjectId })))}
              firstRowOnly={!afterFirstFrame}
            />
          )
        }
        extraData={afterFirstFrame}
        ListHeaderComponent={header}
        ListFooterComponent={waiting || !afterFirstFrame ? undefined : <BrandStrip width={width} />}
        refreshing={refreshing}
        onRefresh={() => {
          inBackground(dispatch(loadCommodities()));
          inBackground(dispatch(loadCarouselInfo()));
        }}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={5}
      />
      <LoginModal />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  head: { ...toolbar, alignItems: 'center', paddingHorizontal: 12 },
  logo: { width: 30, height: 30 },
  brand: {
    flex: 1,
    textAlign: 'center',
    fontSize: 19,
    fontWeight: '700',
    letterSpacing: 2,
    color: colors.mainColor,
  },
  service: {
    width: 44,
    height: 44,
    marginRight: -8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  serviceIcon: { width: 24, height: 24 },
  brands: {
    marginTop: 12,
    paddingTop: 18,
    paddingBottom: BACK_TO_TOP_ROOM,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
  },
  brandHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  rule: { width: 28, height: 2, borderRadius: 1, backgroundColor: colors.mainColor },
  brandTitle: {
    marginHorizontal: 12,
    fontSize: 18,
    fontWeight: '700',
    color: colors.text,
    letterSpacing: 2,
  },
  brandGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  brandCaption: { marginTop: 6, fontSize: 12, color: colors.textSecondary },
});
