import { isRecord, isSuccess } from '../../api/client';
import { getCommentList, getCommentOne } from '../../api/endpoints/comment';
import { getFlowerOne } from '../../api/endpoints/subject';
import { FAILED_TRY_LATER } from '../../lib/messages';
import { REVIEW_PAGE_SIZE } from '../../lib/paging';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { shareLink } from '../../platform/share';
import { showToast } from '../../services/toast';
import { loadNextPage, pageRows, pageTotal, type PagedList } from '../pagedList';
import type { Commodity, DetailState, Review } from '../reducers/commodity';
import { screenSignal, wasAborted } from '../screenLoads';
import type { AppThunk } from '../store';

type Bouquet = Partial<Commodity>;
type Dispatch = Parameters<AppThunk>[0];

// Each opening of a detail page, and each opening or refresh of the review list, starts a new
// generation; answers of an older one are dropped, so one bouquet's reviews never land on another's.
let detailGeneration = 0;
let reviewGeneration = 0;

async function loadFirstReview(dispatch: Dispatch, id: number, mine: number): Promise<void> {
  dispatch({ type: 'commodity_setEvaluationFirstLoad', data: 'unread' });
  try {
    const reply = await getCommentOne({ id }, { signal: screenSignal('CommodityDetail') });
    if (!Array.isArray(reply.data)) throw new Error('list expected');
    const first: Review | undefined = reply.data[0];
    if (mine !== detailGeneration) return;
    if (first) dispatch({ type: 'commodity_setEvaluationFirst', data: first });
    dispatch({ type: 'commodity_setEvaluationFirstLoad', data: 'read' });
  } catch {
    // the summary offers a retry instead of saying there are no reviews
    if (mine === detailGeneration)
      dispatch({ type: 'commodity_setEvaluationFirstLoad', data: 'failed' });
  }
}

/** The summary's retry: the shown bouquet's first review again. */
export const reloadFirstReview = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { id } = getState().commodity.commodity;
  if (typeof id === 'number') await loadFirstReview(dispatch, id, detailGeneration);
};

/** Opens the detail page with the bouquet as its list delivered it, then loads its first review. */
export const go2CommodityDetail =
  ({ commodity }: { commodity: Bouquet }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { id } = commodity;
    if (id === undefined) return;
    const mine = ++detailGeneration;
    dispatch({ type: 'commodity_endLoadingBuyBtn' });
    dispatch({ type: 'commodity_setCommodity', data: { commodity } });
    dispatch({ type: 'commodity_setEvaluationFirst', data: null });
    navigationGlobal.navigate('CommodityDetail', { id });
    await loadFirstReview(dispatch, id, mine);
  };

/**
 * The detail page opened at its address (a shared link, a reload): fetches the bouquet by its id,
 * then its first review. An id the shop does not know, or no answer, shows on the page itself.
 */
export const loadCommodityDetail =
  (id: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const mine = ++detailGeneration;
    dispatch({ type: 'commodity_endLoadingBuyBtn' });
    dispatch({ type: 'commodity_setEvaluationFirst', data: null });
    dispatch({ type: 'commodity_setDetailState', data: 'loading' });
    let state: DetailState = 'failed';
    try {
      const reply = await getFlowerOne({ id }, { signal: screenSignal('CommodityDetail') });
      if (mine !== detailGeneration) return;
      if (isSuccess(reply) && isRecord(reply.data) && reply.data.id === id) {
        dispatch({ type: 'commodity_setCommodity', data: { commodity: reply.data } });
        await loadFirstReview(dispatch, id, mine);
        return;
      }
      // only the backend's refusal says the bouquet is gone; an answer that cannot be read failed
      if (!isSuccess(reply)) state = 'missing';
    } catch {
      if (mine !== detailGeneration) return;
    }
    dispatch({ type: 'commodity_setDetailState', data: state });
  };

export const BOUQUET_MISSING = '没有找到这束花，它可能已经下架了';
export const LINK_COPIED = '链接已复制';
export const SHARE_FAILED = '分享失败，请稍后再试';

/** Shares the shown bouquet's address: the share sheet, or the link copied. */
export const shareCommodity = (): AppThunk<Promise<void>> => async (_dispatch, getState) => {
  const { id, name } = getState().commodity.commodity;
  if (id === undefined) return;
  const outcome = await shareLink({ title: `${name ?? ''}`, path: `/bouquet/${id}` });
  if (outcome === 'copied') showToast(LINK_COPIED);
  else if (outcome === 'failed') showToast(SHARE_FAILED);
};

/** The detail page's back control returns to the home tab. */
export const goback = (): AppThunk => () => {
  navigationGlobal.navigate('Home');
};

/** Reloads the first page of the review list. */
export const refreshEvaluatList =
  (bouquet: Bouquet): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const mine = ++reviewGeneration;
    dispatch({ type: 'commodity_startLoadEvaluatList' });
    try {
      const reply = await getCommentList(
        { id: bouquet.id as number, skip: 0, limit: REVIEW_PAGE_SIZE },
        { signal: screenSignal('EvaluatList') },
      );
      if (mine !== reviewGeneration) return;
      // the shop's refusal of the first page: the bouquet is not one of its own
      if (!isSuccess(reply)) {
        reviewGeneration += 1;
        dispatch({ type: 'commodity_evaluatListBouquetMissing' });
        return;
      }
      const evaluatList = pageRows(reply);
      reviewGeneration += 1;
      dispatch({
        type: 'commodity_setEvaluatList',
        data: { evaluatList, totalCount: pageTotal(reply) },
      });
    } catch (error) {
      if (mine !== reviewGeneration) return;
      const aborted = wasAborted(error);
      dispatch({ type: 'commodity_endLoadEvaluatList', data: aborted });
      // a next page dropped by this refresh must not leave the footer loading
      if (getState().commodity.evaDropDownState === 'loading') {
        dispatch({ type: 'commodity_setEvaluatListDropDownState', data: 'normal' });
      }
      if (!aborted) showToast(FAILED_TRY_LATER);
    }
  };

/** Opens the review list empty, with the count 0, and loads its first page. */
export const go2EvaluatList =
  (bouquet: Bouquet): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { id } = bouquet;
    if (id === undefined) return;
    dispatch({ type: 'commodity_setEvaluatListNull', data: { evaluatList: [], totalCount: 0 } });
    navigationGlobal.navigate('EvaluatList', { id });
    await dispatch(refreshEvaluatList(bouquet));
  };

const reviewList = (bouquet: Bouquet): PagedList<Review> => ({
  pageSize: REVIEW_PAGE_SIZE,
  read: ({ commodity }) => ({
    rows: commodity.evaluatList,
    total: commodity.evaTotalValue,
    requested: commodity.evaCurrentValue,
    footer: commodity.evaDropDownState,
  }),
  fetch: (_state, { skip, limit }) =>
    getCommentList(
      { id: bouquet.id as number, skip, limit },
      { signal: screenSignal('EvaluatList') },
    ),
  footerAction: (footer) => ({ type: 'commodity_setEvaluatListDropDownState', data: footer }),
  appendAction: ({ rows, requested }) => ({
    type: 'commodity_setEvaluatListDropDown',
    data: { evaluatList: rows, currentValue: requested },
  }),
  generation: () => reviewGeneration,
});

/** The next ten reviews, appended to the list read when this operation started. */
export const loadEvaluatListLimit = (bouquet: Bouquet): AppThunk<Promise<void>> =>
  loadNextPage(reviewList(bouquet));
