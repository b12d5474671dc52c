import { getCommentList, getCommentOne } from '../../api/endpoints/comment';
import { showToast } from '../../services/toast';
import { REVIEW_PAGE_SIZE } from '../../lib/paging';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { loadNextPage, pageRows, pageTotal, type PagedList } from '../pagedList';
import type { Commodity, Review } from '../reducers/commodity';
import type { AppThunk } from '../store';

const FAILED = '出错啦,请稍后再试';

type Bouquet = Partial<Commodity>;

// Each opening of a detail page, and each opening or refresh of the review list, starts a new
// generation; answers of an older one are dropped, so one bouquet's reviews never land on another's.
let detailGeneration = 0;
let reviewGeneration = 0;

/** Opens the detail page with the bouquet as its list delivered it, then loads its first review. */
export const go2CommodityDetail =
  ({ commodity }: { commodity: Bouquet }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const mine = ++detailGeneration;
    dispatch({ type: 'commodity_endLoadingBuyBtn' });
    dispatch({ type: 'commodity_setCommodity', data: { commodity } });
    dispatch({ type: 'commodity_setEvaluationFirst', data: null });
    navigationGlobal.navigate('CommodityDetail');
    try {
      const reply = await getCommentOne({ id: commodity.id as number });
      const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (mine === detailGeneration && first) {
        dispatch({ type: 'commodity_setEvaluationFirst', data: first });
      }
    } catch {
      // the summary keeps "还没有评论哦"
    }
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
      const reply = await getCommentList({
        id: bouquet.id as number,
        skip: 0,
        limit: REVIEW_PAGE_SIZE,
      });
      const evaluatList = pageRows(reply);
      if (mine !== reviewGeneration) return;
      reviewGeneration += 1;
      dispatch({
        type: 'commodity_setEvaluatList',
        data: { evaluatList, totalCount: pageTotal(reply) },
      });
    } catch {
      if (mine !== reviewGeneration) return;
      dispatch({ type: 'commodity_endLoadEvaluatList' });
      // a next page dropped by this refresh must not leave the footer loading
      if (getState().commodity.evaDropDownState === 'loading') {
        dispatch({ type: 'commodity_setEvaluatListDropDownState', data: 'normal' });
      }
      showToast(FAILED);
    }
  };

/** Opens the review list empty, with the count 0, and loads its first page. */
export const go2EvaluatList =
  (bouquet: Bouquet): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'commodity_setEvaluatListNull', data: { evaluatList: [], totalCount: 0 } });
    navigationGlobal.navigate('EvaluatList');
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
  fetch: (_state, { skip, limit }) => getCommentList({ id: bouquet.id as number, skip, limit }),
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
