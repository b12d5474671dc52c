import { useEffect, useRef } from 'react';
import { type FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../../assets/images';
import { colors, emptyCard, emptyCardText } from '../../config/theme';
import type { KeptEntry } from '../../lib/keptBouquets';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { inBackground } from '../../services/reportError';
import { showToast } from '../../services/toast';
import { go2CommodityDetail } from '../../store/actions/commodity';
import { loadFreshBouquets, loadKept, retryFreshBouquet } from '../../store/actions/kept';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { type FreshBouquet, useKept } from '../../store/keptState';
import type { Commodity } from '../../store/reducers/commodity';
import BackToTopList from '../common/BackToTopList';
import DecorativeImage from '../common/DecorativeImage';
import NamedButton from '../common/NamedButton';
import ProductCard, { cardPictureSide, productCardHeight } from '../common/ProductCard';
import TextButton from '../common/TextButton';

const ROW_GAP = 10;
const FOOT = 30;

export const GONE = '该鲜花已下架';

interface Props {
  entries: KeptEntry[];
  empty: string;
  /** The line under a card, beside its action: the day seen. */
  note?: (entry: KeptEntry) => string;
  /** The card's own action ("移除"). */
  action?: { label: string; onPress: (entry: KeptEntry) => void };
}

/** The card's record: the shop's answer, else the stored copy, whose price is never shown. */
function shownRecord(entry: KeptEntry, fresh: FreshBouquet | undefined): Commodity {
  return fresh?.state === 'shown' ? fresh.commodity : (entry as unknown as Commodity);
}

/** The price line while the shop has not answered, or when it has no price to give. */
function priceInstead(fresh: FreshBouquet | undefined): string | undefined {
  if (fresh === undefined) return '¥…';
  if (fresh.state === 'failed') return '¥--';
  return fresh.state === 'gone' ? '已下架' : undefined;
}

/** Kept bouquets as the results list draws them: two columns of cards, each with its line. */
export default function KeptGrid({ entries, empty, note, action }: Props) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<KeptEntry>>(null);
  const fresh = useKept((kept) => kept.fresh);
  const owner = useKept((kept) => kept.owner);
  const signedInAs = useAppSelector((state) => state.user.userInfo?.phoneNum ?? null);
  const rowHeight = productCardHeight(width) + FOOT + ROW_GAP;
  const ids = entries.map((entry) => entry.id).join(',');

  useEffect(() => {
    if (owner !== signedInAs) inBackground(dispatch(loadKept()));
  }, [dispatch, owner, signedInAs]);

  // the shop is asked once per opening, and again when the list gains a bouquet
  useEffect(() => {
    if (ids) inBackground(dispatch(loadFreshBouquets(ids.split(',').map(Number))));
  }, [dispatch, ids]);

  if (owner === undefined) return null;
  if (entries.length === 0) {
    return (
      <View style={styles.empty}>
        <DecorativeImage source={images.searchEmpty} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>{empty}</Text>
        <TextButton
          title="去首页逛逛"
          style={styles.emptyButton}
          textStyle={styles.emptyButtonText}
          onPress={() => navigationGlobal.navigate('Home')}
        />
      </View>
    );
  }

  const open = (entry: KeptEntry) => {
    const answer = fresh[entry.id];
    if (answer?.state === 'gone') showToast(GONE);
    else if (answer?.state === 'shown')
      inBackground(dispatch(go2CommodityDetail({ commodity: answer.commodity })));
    else navigationGlobal.navigate('CommodityDetail', { id: entry.id });
  };

  return (
    <BackToTopList
      listRef={list}
      data={entries}
      numColumns={2}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={({ item: entry }) => {
        const answer = fresh[entry.id];
        const gone = answer?.state === 'gone';
        return (
          <View style={[styles.cell, { height: rowHeight }]}>
            <View>
              <View style={gone && styles.gone}>
                <ProductCard
                  commodity={shownRecord(entry, answer)}
                  price={priceInstead(answer)}
                  onPress={() => open(entry)}
                />
              </View>
              {gone ? (
                <View style={styles.goneTag} pointerEvents="none">
                  <Text style={styles.goneText}>已下架</Text>
                </View>
              ) : null}
            </View>
            <View style={[styles.foot, { width: cardPictureSide(width) + 16 }]}>
              <Text style={styles.note} numberOfLines={1}>
                {answer?.state === 'failed' ? '价格未加载' : (note?.(entry) ?? '')}
              </Text>
              {answer?.state === 'failed' ? (
                <TextButton
                  title="重试"
                  textStyle={styles.actionText}
                  onPress={() => inBackground(dispatch(retryFreshBouquet(entry.id)))}
                  hitSlop={6}
                />
              ) : null}
              {action ? (
                <NamedButton
                  name={`${action.label} ${entry.name}`}
                  style={styles.action}
                  onPress={() => action.onPress(entry)}
                  hitSlop={6}
                >
                  <Text style={styles.actionText}>{action.label}</Text>
                </NamedButton>
              ) : null}
            </View>
          </View>
        );
      }}
      getItemLayout={(_data, index) => ({
        length: rowHeight,
        offset: ROW_GAP + rowHeight * index,
        index,
      })}
      ListHeaderComponent={<View style={{ height: ROW_GAP }} />}
      refreshing={false}
      onRefresh={() => inBackground(dispatch(loadFreshBouquets(entries.map((entry) => entry.id))))}
      initialNumToRender={8}
      windowSize={5}
      maxToRenderPerBatch={4}
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', alignItems: 'center' },
  gone: { opacity: 0.45 },
  goneTag: {
    position: 'absolute',
    top: 14,
    left: 14,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.footerDark,
  },
  goneText: { fontSize: 12, color: colors.white },
  foot: {
    height: FOOT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  note: { flex: 1, fontSize: 12, color: colors.textMuted },
  action: { marginLeft: 8 },
  actionText: { fontSize: 13, color: colors.mainColor },
  empty: emptyCard,
  emptyPicture: { width: 150, height: 150 },
  emptyText: emptyCardText,
  emptyButton: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.mainColor,
  },
  emptyButtonText: { fontSize: 14, color: colors.white },
});
