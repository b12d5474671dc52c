import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import BigPicture from '../components/CommodityDetail/BigPicture';
import ReviewItem from '../components/CommodityDetail/ReviewItem';
import ListEmpty from '../components/common/ListEmpty';
import ListFooter from '../components/common/ListFooter';
import Page from '../components/common/Page';
import { pullToRefresh } from '../components/common/pullToRefresh';
import { useEndReached } from '../components/common/useEndReached';
import { colors } from '../config/theme';
import type { RouteProps } from '../navigation/lazyScreen';
import { inBackground } from '../services/reportError';
import {
  BOUQUET_MISSING,
  loadEvaluatListLimit,
  refreshEvaluatList,
} from '../store/actions/commodity';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { Review } from '../store/reducers/commodity';
import { useAbortOnLeave } from '../store/screenLoads';

const keyOf = (review: Review, index: number) =>
  review.id === undefined ? `r${index}` : `${String(review.id)}`;

export default function EvaluatList({ route }: RouteProps<'EvaluatList'>) {
  const dispatch = useAppDispatch();
  useAbortOnLeave('EvaluatList');
  const {
    commodity,
    evaluatList,
    evaRefreshing,
    evaTotalValue,
    evaDropDownState,
    evaLoad,
    evaBouquetMissing,
  } = useAppSelector((state) => state.commodity);
  const [bigPicture, setBigPicture] = useState<string | null>(null);
  // Opened at its address (a reload, a link): the reviews of the bouquet it names.
  const linkedId = route?.params?.id;
  const bouquet = linkedId !== undefined ? { id: linkedId } : commodity;
  const nextPage = () => inBackground(dispatch(loadEvaluatListLimit(bouquet)));
  const endReached = useEndReached(nextPage, true, evaDropDownState === 'failed');
  const renderItem = useCallback(
    ({ item }: { item: Review }) => (
      <View style={styles.item}>
        <ReviewItem review={item} onOpenPicture={setBigPicture} />
      </View>
    ),
    [],
  );

  useEffect(() => {
    if (linkedId !== undefined && commodity.id !== linkedId)
      void dispatch(refreshEvaluatList({ id: linkedId }));
    // the address is read when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Page
      title={evaLoad === 'read' && !evaBouquetMissing ? `用户评价（${evaTotalValue}）` : '用户评价'}
    >
      {evaluatList.length === 0 ? (
        <ListEmpty
          load={evaLoad}
          loading={evaRefreshing}
          empty={evaBouquetMissing ? BOUQUET_MISSING : '还没有评论哦'}
          style={styles.none}
          onRetry={() => void dispatch(refreshEvaluatList(bouquet))}
        />
      ) : null}
      <FlatList
        data={evaluatList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListFooterComponent={<ListFooter state={evaDropDownState} onRetry={nextPage} />}
        refreshControl={pullToRefresh(evaRefreshing, () =>
          inBackground(dispatch(refreshEvaluatList(bouquet))),
        )}
        onScroll={endReached.onScroll}
        onLayout={endReached.onLayout}
        onContentSizeChange={endReached.onContentSizeChange}
        scrollEventThrottle={16}
        style={styles.list}
      />
      <BigPicture name={bigPicture} onClose={() => setBigPicture(null)} />
    </Page>
  );
}

const styles = StyleSheet.create({
  none: { paddingVertical: 24, textAlign: 'center', fontSize: 14, color: colors.textMuted },
  list: { flex: 1 },
  item: { marginTop: 8, paddingHorizontal: 12, backgroundColor: colors.white },
});
