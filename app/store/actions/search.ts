import type { Abortable, Envelope } from '../../api/client';
import { getFLowerList4Category } from '../../api/endpoints/category';
import { getFLowerList4Subject, type ListPage } from '../../api/endpoints/subject';
import { SEARCH_PAGE_SIZE } from '../../lib/paging';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { loadNextPage, pageRows, pageTotal, type PageFooter, type PagedList } from '../pagedList';
import type { Commodity } from '../reducers/commodity';
import type { SearchWith } from '../reducers/searchResult';
import { screenSignal, wasAborted } from '../screenLoads';
import type { AppThunk } from '../store';
import type { AppAction } from '../types';

type Dispatch = Parameters<AppThunk>[0];

// Every new search, sort change or refresh starts a new generation, and so does every first page
// that replaces the list; an answer of an older generation is dropped.
let generation = 0;

type PageEndpoint = (page: ListPage, options: Abortable) => Promise<Envelope<Commodity[]>>;

function endpoint(searchWith: SearchWith): PageEndpoint {
  return searchWith === 'category' ? getFLowerList4Category : getFLowerList4Subject;
}

const signal = () => ({ signal: screenSignal('SearchResult') });

function failed(dispatch: Dispatch): void {
  dispatch({ type: 'searchResult_loadFailed' });
  navigationGlobal.navigate('NoNetWorkPage');
}

/** Loads the first page of a search and replaces the list with it. */
async function firstPage(
  dispatch: Dispatch,
  searchWith: SearchWith,
  id: number,
  order: number,
): Promise<void> {
  const mine = ++generation;
  try {
    const page = { id, order, skip: 0, limit: SEARCH_PAGE_SIZE };
    const reply = await endpoint(searchWith)(page, signal());
    const commodities = pageRows(reply);
    if (mine !== generation) return;
    generation += 1;
    dispatch({
      type: 'searchResult_setCommodities',
      data: { commodities, totalValue: pageTotal(reply), currentValue: SEARCH_PAGE_SIZE },
    });
  } catch (error) {
    if (mine !== generation) return;
    // a search left before it answered says nothing
    if (wasAborted(error)) dispatch({ type: 'searchResult_loadFailed' });
    else failed(dispatch);
  }
}

function resetSearch(dispatch: Dispatch, searchWith: SearchWith, id: number, order: number) {
  dispatch({ type: 'searchResult_searchLoadingStart' });
  dispatch({ type: 'searchResult_setSearchId', data: { searchId: id, searchWith } });
  dispatch({ type: 'searchResult_setFilter', data: order });
  dispatch({ type: 'searchResult_setCommoditiesNull' });
}

function newSearch(searchWith: SearchWith, id: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    resetSearch(dispatch, searchWith, id, 1);
    navigationGlobal.navigate('SearchResult', { searchWith, id, order: 1 });
    await firstPage(dispatch, searchWith, id, 1);
  };
}

/** The results opened at their address (a reload, a link): the same search in the same sort. */
export const openSearchAt =
  ({
    searchWith,
    id,
    order,
  }: {
    searchWith: SearchWith;
    id: number;
    order: number;
  }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    resetSearch(dispatch, searchWith, id, order);
    await firstPage(dispatch, searchWith, id, order);
  };

export const searchWithCategory = ({ categoryId }: { categoryId: number }) =>
  newSearch('category', categoryId);

export const searchWithSubject = ({ subjectId }: { subjectId: number }) =>
  newSearch('subject', subjectId);

/** Reloads the first page in another sort order; the current results stay under the overlay. */
export const setFilter =
  (code: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: 'searchResult_searchLoadingStart' });
    dispatch({ type: 'searchResult_setFilter', data: code });
    navigationGlobal.setParams({ order: code });
    const { searchId, searchWith } = getState().searchResult;
    await firstPage(dispatch, searchWith, searchId, code);
  };

/** Pull-to-refresh: the first page again, without emptying the list first. */
export const refreshData = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch({ type: 'searchResult_searchStart' });
  const { searchId, searchWith, filter } = getState().searchResult;
  await firstPage(dispatch, searchWith, searchId, filter);
};

const FOOTER_ACTIONS: Record<PageFooter, AppAction> = {
  loading: { type: 'searchResult_setDropDownStart' },
  nothing: { type: 'searchResult_setDropDownNothing' },
  failed: { type: 'searchResult_setDropDownFailed' },
};

const resultsList: PagedList<Commodity> = {
  pageSize: SEARCH_PAGE_SIZE,
  read: ({ searchResult }) => ({
    rows: searchResult.commodities,
    total: searchResult.totalValue,
    requested: searchResult.currentValue,
    footer: searchResult.dropDownState,
  }),
  fetch: ({ searchResult: { searchWith, searchId, filter } }, { skip, limit }) =>
    endpoint(searchWith)({ id: searchId, order: filter, skip, limit }, signal()),
  footerAction: (footer) => FOOTER_ACTIONS[footer],
  appendAction: ({ rows, total, requested }) => ({
    type: 'searchResult_setCommodities',
    data: { commodities: rows, totalValue: total, currentValue: requested },
  }),
  generation: () => generation,
};

/** The next page, appended to the list this operation read when it started. */
export const dropDownGetCommidity = (): AppThunk<Promise<void>> => loadNextPage(resultsList);

export const goBack = (): AppThunk => () => {
  navigationGlobal.goBack();
};
