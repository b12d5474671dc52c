import type { OrderTab } from '../../lib/orderTabs';
import { afterFailedLoad, type FooterState, type LoadState } from '../../lib/paging';
import { sliceReducer, type Handlers } from '../sliceReducer';

import type { Order } from './orderDetail';

const TAB_NAMES = ['All', 'Tab1', 'Tab2', 'Tab3', 'Tab4'] as const;

/** The tab's name in its field and action names. */
export type TabName = (typeof TAB_NAMES)[number];

export type RowsKey = `orderList${TabName}`;

type TabFieldsState = { [K in RowsKey]: Order[] } & {
  [K in `refreshing_${OrderTab}`]: boolean;
} & { [K in `totalValue_${OrderTab}` | `currentValue_${OrderTab}`]: number } & {
  [K in `dropDownState_${OrderTab}`]: FooterState;
} & {
  /** Token of the tab's latest first-page load; answers of older loads are dropped. */
  [K in `generation_${OrderTab}`]: number;
} & {
  /** Whether the tab's rows are an answer's: only then does an empty tab say so. */
  [K in `load_${OrderTab}`]: LoadState;
};

export interface OrderListState extends TabFieldsState {
  /** The tab that the order list screen shows. */
  tabInitialPage: OrderTab;
  /** The tab that order operations reload after they succeed. */
  tabCurrentPage: OrderTab;
  order4Evaluat: Partial<Order>;
  /** Names of the uploaded review photos, joined with ";" in upload order. */
  commentImages: string;
  /** The photo slot that the next upload fills; 4 once three photos are uploaded. */
  commentIndex: number;
  commentImages1URI: string;
  commentImages2URI: string;
  commentImages3URI: string;
}

/** Field names and action types of one tab's list. */
export interface TabKeys {
  rows: RowsKey;
  refreshing: `refreshing_${OrderTab}`;
  total: `totalValue_${OrderTab}`;
  requested: `currentValue_${OrderTab}`;
  footer: `dropDownState_${OrderTab}`;
  generation: `generation_${OrderTab}`;
  load: `load_${OrderTab}`;
  startAction: `orderList_startLoadProjects_${OrderTab}`;
  stopAction: `orderList_stopLoadProjects_${OrderTab}`;
  setAction: `orderList_setOrderList${TabName}`;
  footerAction: `orderList_set${TabName}DropDownState`;
  appendAction: `orderList_setOrderList${TabName}DropDown`;
}

function keysOf(tab: OrderTab): TabKeys {
  const name = TAB_NAMES[tab];
  return {
    rows: `orderList${name}`,
    refreshing: `refreshing_${tab}`,
    total: `totalValue_${tab}`,
    requested: `currentValue_${tab}`,
    footer: `dropDownState_${tab}`,
    generation: `generation_${tab}`,
    load: `load_${tab}`,
    startAction: `orderList_startLoadProjects_${tab}`,
    stopAction: `orderList_stopLoadProjects_${tab}`,
    setAction: `orderList_setOrderList${name}`,
    footerAction: `orderList_set${name}DropDownState`,
    appendAction: `orderList_setOrderList${name}DropDown`,
  };
}

export const TAB_KEYS: readonly TabKeys[] = ([0, 1, 2, 3, 4] as const).map(keysOf);

/** Data of a tab's set action: the first page and the total the backend reported. */
export interface FirstPage {
  orderList: Order[];
  totalCount: number;
}

/** Data of a tab's append action: the complete new row list and the new requested count. */
export interface AppendedPage {
  orderListAll: Order[];
  currentValue: number;
}

function tabInitialState(): TabFieldsState {
  const fields: Record<string, unknown> = {};
  for (const keys of TAB_KEYS) {
    fields[keys.rows] = [];
    fields[keys.refreshing] = false;
    fields[keys.total] = 0;
    fields[keys.requested] = 0;
    fields[keys.footer] = 'normal';
    fields[keys.generation] = 0;
    fields[keys.load] = 'unread';
  }
  return fields as TabFieldsState;
}

export const initialState: OrderListState = {
  ...tabInitialState(),
  tabInitialPage: 0,
  tabCurrentPage: 0,
  order4Evaluat: {},
  commentImages: '',
  commentIndex: 1,
  commentImages1URI: '',
  commentImages2URI: '',
  commentImages3URI: '',
};

// Each tab's five actions change only that tab's fields.
const tabHandlers: Handlers<OrderListState> = {};
for (const keys of TAB_KEYS) {
  tabHandlers[keys.startAction] = (state, token) => ({
    ...state,
    [keys.refreshing]: true,
    [keys.generation]: typeof token === 'number' ? token : state[keys.generation],
  });
  // A next-page answer dropped during the failed load leaves no footer stuck at "loading".
  tabHandlers[keys.stopAction] = (state, aborted) => ({
    ...state,
    [keys.refreshing]: false,
    [keys.load]: afterFailedLoad(state[keys.load], aborted),
    [keys.footer]: state[keys.footer] === 'loading' ? 'normal' : state[keys.footer],
  });
  tabHandlers[keys.setAction] = (state, page) => ({
    ...state,
    [keys.rows]: page.orderList,
    [keys.total]: page.totalCount,
    [keys.requested]: 5,
    [keys.footer]: 'normal',
    [keys.refreshing]: false,
    [keys.load]: 'read',
  });
  tabHandlers[keys.footerAction] = (state, footer) => ({ ...state, [keys.footer]: footer });
  tabHandlers[keys.appendAction] = (state, page) => ({
    ...state,
    [keys.rows]: page.orderListAll,
    [keys.requested]: page.currentValue,
    [keys.footer]: 'normal',
  });
}

export default sliceReducer({
  initialState,
  set: {
    orderList_setTabInitialPage: 'tabInitialPage',
    orderList_setTabCurrentPage: 'tabCurrentPage',
    orderList_setCommentImages: 'commentImages',
    orderList_setCommentIndex: 'commentIndex',
    orderList_setCommentImages1URI: 'commentImages1URI',
    orderList_setCommentImages2URI: 'commentImages2URI',
    orderList_setCommentImages3URI: 'commentImages3URI',
  },
  on: {
    orderList_setOrder4Evaluat: (state, order) => ({ ...state, order4Evaluat: order ?? {} }),
    orderList_clearEvaluatData: (state) => ({
      ...state,
      commentImages: '',
      commentIndex: 1,
      commentImages1URI: '',
      commentImages2URI: '',
      commentImages3URI: '',
    }),
    ...tabHandlers,
  },
  customerData: true,
});
