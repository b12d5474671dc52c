import { useCallback, useEffect, useRef } from 'react';
import {
  type FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { images } from '../../assets/images';
import { colors, emptyCard, emptyCardText, toolbar } from '../../config/theme';
import {
  activeButton,
  codeForTap,
  priceArrow,
  SORT_BUTTONS,
  type SortButton,
} from '../../lib/sortBar';
import type { RouteProps } from '../../navigation/lazyScreen';
import { inBackground } from '../../services/reportError';
import { go2CommodityDetail } from '../../store/actions/commodity';
import {
  dropDownGetCommidity,
  goBack,
  openSearchAt,
  refreshData,
  setFilter,
} from '../../store/actions/search';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Commodity } from '../../store/reducers/commodity';
import { useAbortOnLeave } from '../../store/screenLoads';
import BackToTopList from '../common/BackToTopList';
import DecorativeImage from '../common/DecorativeImage';
import ListFooter from '../common/ListFooter';
import Page from '../common/Page';
import ProductCard, { productCardHeight } from '../common/ProductCard';
import { useEndReached } from '../common/useEndReached';
import LoginModal from '../LoginModal/LoginModal';
import Loading from '../Toast/Loading';

const ROW_GAP = 10;
const ARROWS = { up: images.sortUp, down: images.sortDown, neutral: images.sortNone };
const ARROW_TEXT = { up: '从低到高', down: '从高到低', neutral: '' };

function SortBar({ code, onTap }: { code: number; onTap: (button: SortButton) => void }) {
  const active = activeButton(code);
  const arrow = priceArrow(code);
  return (
    <View style={styles.sortBar}>
      {SORT_BUTTONS.map((button, i) => (
        <View key={button} style={styles.sortCell}>
          {i > 0 ? <View style={styles.sortDivider} /> : null}
          <Pressable
            style={styles.sortButton}
            onPress={() => onTap(button)}
            accessibilityRole="button"
            accessibilityLabel={
              button === '价格' && arrow !== 'neutral' ? `${button} ${ARROW_TEXT[arrow]}` : button
            }
            accessibilityState={{ selected: button === active }}
          >
            <View style={styles.sortLabel}>
              <Text style={[styles.sortText, button === active && styles.sortTextActive]}>
                {button}
              </Text>
              {button === '价格' ? (
                <DecorativeImage source={ARROWS[arrow]} style={styles.arrow} />
              ) : null}
            </View>
            <View style={[styles.underline, button === active && styles.underlineActive]} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const SORT_CODES = [1, 2, 3, 4];
const keyOf = (item: Commodity, index: number) => `${String(item.id)}-${index}`;
const TOP_GAP = <View style={{ height: ROW_GAP }} />;

export default function SearchResult({ route }: RouteProps<'SearchResult'>) {
  const dispatch = useAppDispatch();
  useAbortOnLeave('SearchResult');
  const { commodities, dropDownState, filter, refreshing, searchLoading, searchId, searchWith } =
    useAppSelector((state) => state.searchResult);
  const params = route?.params;

  // Opened at its address (a reload, a link): the search it names loads anew.
  useEffect(() => {
    const order = params?.order;
    const linked = {
      searchWith: params?.searchWith,
      id: params?.id,
      order: order !== undefined && SORT_CODES.includes(order) ? order : 1,
    };
    if (linked.searchWith === undefined || linked.id === undefined) return;
    if (linked.searchWith === searchWith && linked.id === searchId && linked.order === filter)
      return;
    void dispatch(
      openSearchAt({ searchWith: linked.searchWith, id: linked.id, order: linked.order }),
    );
    // the address is read when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<Commodity>>(null);
  const nextPage = () => inBackground(dispatch(dropDownGetCommidity()));
  const endReached = useEndReached(nextPage, commodities.length > 0, dropDownState === 'failed');
  const rowHeight = productCardHeight(width) + ROW_GAP;
  const open = useCallback(
    (commodity: Commodity) => inBackground(dispatch(go2CommodityDetail({ commodity }))),
    [dispatch],
  );
  const renderItem = useCallback(
    ({ item }: { item: Commodity }) => (
      <View style={[styles.cell, { height: rowHeight }]}>
        <ProductCard commodity={item} onPress={open} />
      </View>
    ),
    [rowHeight, open],
  );
  const itemLayout = useCallback(
    (_data: unknown, index: number) => ({
      length: rowHeight,
      offset: ROW_GAP + rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  const onSort = (button: SortButton) => {
    if (commodities.length > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
    inBackground(dispatch(setFilter(codeForTap(button, filter))));
  };

  let content = null;
  if (commodities.length === 0) {
    content = searchLoading ? null : (
      <View style={styles.empty}>
        <DecorativeImage source={images.searchEmpty} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>没有找到相应的花束哦！</Text>
      </View>
    );
  } else {
    content = (
      <BackToTopList
        listRef={list}
        data={commodities}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={itemLayout}
        ListHeaderComponent={TOP_GAP}
        ListFooterComponent={<ListFooter state={dropDownState} onRetry={nextPage} />}
        refreshing={refreshing}
        onRefresh={() => inBackground(dispatch(refreshData()))}
        onScroll={endReached.onScroll}
        onLayout={endReached.onLayout}
        onContentSizeChange={endReached.onContentSizeChange}
        initialNumToRender={8}
        windowSize={5}
        maxToRenderPerBatch={4}
      />
    );
  }

  return (
    <Page title="鲜花列表" onBack={() => dispatch(goBack())}>
      <SortBar code={filter} onTap={onSort} />
      {content}
      <Loading loading={searchLoading} />
      <LoginModal />
    </Page>
  );
}

const styles = StyleSheet.create({
  sortBar: toolbar,
  sortCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sortDivider: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: '#dddddd' },
  sortButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'flex-end' },
  sortLabel: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sortText: { fontSize: 15, color: colors.textSecondary },
  sortTextActive: { color: colors.text, fontWeight: '600' },
  arrow: { width: 8, height: 14, marginLeft: 4 },
  underline: {
    width: 28,
    height: 2,
    borderRadius: 1,
    marginBottom: 4,
    backgroundColor: 'transparent',
  },
  underlineActive: { backgroundColor: colors.mainColor },
  // Half the row each, so that a lone last card stays in the left column.
  cell: { width: '50%', alignItems: 'center' },
  empty: emptyCard,
  emptyPicture: { width: 150, height: 150 },
  emptyText: emptyCardText,
});
