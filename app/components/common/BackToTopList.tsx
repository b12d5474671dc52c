import { useState, type RefObject } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type FlatListProps } from 'react-native';

import { showBackToTop } from '../../lib/backToTop';

import BackToTop from './BackToTop';
import { pullToRefresh } from './pullToRefresh';

type Props<T> = Omit<FlatListProps<T>, 'refreshControl' | 'scrollEventThrottle' | 'style'> & {
  listRef: RefObject<FlatList<T> | null>;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * A screen-filling list that is pulled to refresh, with the back-to-top button once it has
 * scrolled further than the window is high.
 */
export default function BackToTopList<T>({
  listRef,
  refreshing,
  onRefresh,
  onScroll,
  ...list
}: Props<T>) {
  const { height } = useWindowDimensions();
  const [backToTop, setBackToTop] = useState(false);
  return (
    <>
      <FlatList
        ref={listRef}
        {...list}
        refreshControl={pullToRefresh(refreshing, onRefresh)}
        onScroll={(event) => {
          setBackToTop(showBackToTop(event.nativeEvent.contentOffset.y, height));
          onScroll?.(event);
        }}
        scrollEventThrottle={16}
        style={styles.list}
      />
      <BackToTop
        visible={backToTop}
        onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
