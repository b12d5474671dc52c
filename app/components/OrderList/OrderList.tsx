import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { settings } from '../../config/settings';
import { colors } from '../../config/theme';
import { isOrderTab, type OrderTab } from '../../lib/orderTabs';
import type { RouteProps } from '../../navigation/lazyScreen';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { dial } from '../../services/dial';
import { inBackground } from '../../services/reportError';
import { orderAgain, orderAgainBusy } from '../../store/actions/orderAgain';
import { go2OrderDetail } from '../../store/actions/orderDetail';
import {
  go2Evaluate,
  go2pay,
  ORDER_TAB_OPERATIONS,
  orderClose,
  orderDelete,
  orderRefund,
  receiveOrder,
  refreshOrderListOnchange,
} from '../../store/actions/orderList';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Order } from '../../store/reducers/orderDetail';
import { TAB_KEYS } from '../../store/reducers/orderList';
import { useAbortOnLeave } from '../../store/screenLoads';
import ListEmpty from '../common/ListEmpty';
import ListFooter from '../common/ListFooter';
import TitleBar from '../common/TitleBar';
import { useEndReached } from '../common/useEndReached';
import Loading from '../Toast/Loading';

import OrderCard, { type OrderCardAction } from './OrderCard';
import { confirmOrderStep } from './orderDialogs';
import OrderTabBar from './OrderTabBar';

const keyOf = (order: Order, index: number) => String(order.orderId ?? `row-${index}`);

interface TabOrdersProps {
  tab: OrderTab;
  onOpen: (order: Order) => void;
  onButton: (action: OrderCardAction, order: Order) => void;
}

/** The shown tab's list; it is created anew for each tab, so each list has its own end rule. */
function TabOrders({ tab, onOpen, onButton }: TabOrdersProps) {
  const dispatch = useAppDispatch();
  const keys = TAB_KEYS[tab];
  const rows = useAppSelector((state) => state.orderList[keys.rows]);
  const refreshing = useAppSelector((state) => state.orderList[keys.refreshing]);
  const footer = useAppSelector((state) => state.orderList[keys.footer]);
  const load = useAppSelector((state) => state.orderList[keys.load]);
  const { refresh, loadMore } = ORDER_TAB_OPERATIONS[tab];
  const nextPage = () => void dispatch(loadMore());
  const endReached = useEndReached(nextPage, true, footer === 'failed');
  const renderItem = useCallback(
    ({ item }: { item: Order }) => <OrderCard order={item} onOpen={onOpen} onButton={onButton} />,
    [onOpen, onButton],
  );
  return (
    <FlatList
      testID="orderListRows"
      style={styles.list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={
        <ListEmpty
          load={load}
          loading={refreshing}
          empty="暂无订单"
          style={styles.empty}
          onRetry={() => void dispatch(refresh())}
        />
      }
      ListFooterComponent={<ListFooter state={footer} onRetry={nextPage} />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void dispatch(refresh())}
          colors={[colors.mainColor]}
          tintColor={colors.mainColor}
        />
      }
      onScroll={endReached.onScroll}
      onLayout={endReached.onLayout}
      onContentSizeChange={endReached.onContentSizeChange}
      scrollEventThrottle={16}
    />
  );
}

export default function OrderList({ route }: RouteProps<'OrderList'>) {
  const dispatch = useAppDispatch();
  useAbortOnLeave('OrderList');
  const tab = useAppSelector((state) => state.orderList.tabInitialPage);
  const linkedTab = route?.params?.tab;
  const openedTab = isOrderTab(linkedTab) ? linkedTab : tab;
  const opened = useAppSelector((state) => {
    const keys = TAB_KEYS[openedTab];
    const list = state.orderList;
    return { empty: list[keys.rows].length === 0, unread: list[keys.load] === 'unread' };
  }, shallowEqual);
  const openedRefreshing = useAppSelector(
    (state) => state.orderList[TAB_KEYS[openedTab].refreshing],
  );

  // Opened at its address (a reload): the tab it names loads anew, and a tab never read loads.
  useEffect(() => {
    if (openedRefreshing) return;
    if (isOrderTab(linkedTab) && (linkedTab !== tab || opened.empty))
      dispatch(refreshOrderListOnchange(linkedTab));
    else if (opened.unread) void dispatch(ORDER_TAB_OPERATIONS[openedTab].refresh());
    // the address is read when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = useCallback((order: Order) => dispatch(go2OrderDetail(order)), [dispatch]);
  const onButton = useCallback(
    (action: OrderCardAction, order: Order) => {
      switch (action) {
        case 'cancel':
          return confirmOrderStep('cancel', () => void dispatch(orderClose(order)));
        case 'pay':
          return dispatch(go2pay(order));
        case 'service':
          return void dial(settings.hotline);
        case 'refund':
          return confirmOrderStep('refund', () => void dispatch(orderRefund(order)));
        case 'receive':
          return confirmOrderStep('receive', () => void dispatch(receiveOrder(order)));
        case 'evaluate':
          return dispatch(go2Evaluate(order));
        case 'delete':
          return confirmOrderStep('delete', () => void dispatch(orderDelete(order)));
        case 'again':
          return inBackground(dispatch(orderAgain(order)));
      }
    },
    [dispatch],
  );

  return (
    <View style={styles.page}>
      <TitleBar title="我的订单" onBack={() => navigationGlobal.goBack()} />
      <OrderTabBar shown={tab} onSelect={(next) => dispatch(refreshOrderListOnchange(next))} />
      <TabOrders key={tab} tab={tab} onOpen={open} onButton={onButton} />
      <Loading loading={orderAgainBusy.use()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  empty: { paddingVertical: 40, textAlign: 'center', fontSize: 14, color: colors.textMuted },
});
