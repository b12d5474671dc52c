import { getUserInfoAsync } from '../../api/endpoints/login';
import { queryOrderList } from '../../api/endpoints/order';
import { settings } from '../../config/settings';
import { ORDER_TABS } from '../../lib/orderTabs';
import { MAX_PHOTOS } from '../../lib/photoSlots';
import { pictureNames, reviewPicture } from '../../lib/pictures';
import { storage } from '../../platform/storage';
import type { Order } from '../reducers/orderDetail';
import type { User } from '../reducers/user';
import type { AppThunk } from '../store';

import { showOrderListInstead } from './orderDetail';

/** Storage key of the review being written, kept across a reload of the page. */
export const REVIEW_DRAFT_KEY = 'tqreviewdraft';

/** What the composer holds itself: the stars and the text. */
export interface ReviewTexts {
  star: number;
  text: string;
}

/** One customer's review of one order: stars, text and the photos uploaded for it. */
interface ReviewDraft extends ReviewTexts {
  owner: string;
  orderId: number;
  images: string;
}

function isDraft(value: unknown): value is ReviewDraft {
  if (typeof value !== 'object' || value === null) return false;
  const draft = value as Partial<ReviewDraft>;
  return (
    typeof draft.owner === 'string' &&
    typeof draft.orderId === 'number' &&
    typeof draft.star === 'number' &&
    typeof draft.text === 'string' &&
    typeof draft.images === 'string'
  );
}

async function readDraft(): Promise<ReviewDraft | null> {
  try {
    const text = await storage.getItem(REVIEW_DRAFT_KEY);
    const value: unknown = text === null ? null : JSON.parse(text);
    return isDraft(value) ? value : null;
  } catch {
    return null;
  }
}

/** Keeps the review being written as it is now. */
export const saveReviewDraft =
  (texts: ReviewTexts): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const { user, orderList } = getState();
    const owner = user.userInfo?.phoneNum;
    const orderId = Number(orderList.order4Evaluat.orderId);
    if (!owner || !Number.isInteger(orderId) || orderId <= 0) return;
    const draft: ReviewDraft = { owner, orderId, ...texts, images: orderList.commentImages };
    await storage.setItem(REVIEW_DRAFT_KEY, JSON.stringify(draft)).catch(() => undefined);
  };

/** Forgets the draft: the review was sent, or its customer logged out. */
export async function removeReviewDraft(): Promise<void> {
  await storage.removeItem(REVIEW_DRAFT_KEY).catch(() => undefined);
}

const SLOT_URI_ACTIONS = [
  'orderList_setCommentImages1URI',
  'orderList_setCommentImages2URI',
  'orderList_setCommentImages3URI',
] as const;

/** Puts the uploaded photos `names` into the composer's slots, in order. */
export const setReviewPhotos =
  (names: readonly string[], uris: readonly string[]): AppThunk =>
  (dispatch) => {
    const kept = names.slice(0, MAX_PHOTOS);
    dispatch({ type: 'orderList_setCommentImages', data: kept.join(';') });
    dispatch({ type: 'orderList_setCommentIndex', data: kept.length + 1 });
    SLOT_URI_ACTIONS.forEach((type, slot) => dispatch({ type, data: uris[slot] ?? '' }));
  };

// The most recent orders to review a reopened composer looks its order up in (the page limit).
const REOPEN_LIMIT = 50;

/**
 * The composer opened at its address (a reload): finds the order among those waiting for a
 * review and fills the composer with the stored draft of that order, answering its stars and
 * text. When the order cannot be found, or the backend cannot be reached, the list opens.
 */
export const reopenReview =
  (orderId: number): AppThunk<Promise<ReviewTexts | null>> =>
  async (dispatch, getState) => {
    let found: Order | undefined;
    let draft: ReviewDraft | null = null;
    try {
      const [reply, stored, user] = await Promise.all([
        queryOrderList({ state: ORDER_TABS[3].filter, skip: 0, limit: REOPEN_LIMIT }),
        readDraft(),
        getUserInfoAsync<User>().catch(() => null),
      ]);
      if (Array.isArray(reply.data))
        found = (reply.data as Order[]).find((order) => Number(order.orderId) === orderId);
      if (stored && user && stored.owner === user.phoneNum && stored.orderId === orderId)
        draft = stored;
    } catch {
      // the list below
    }
    // another order's review was opened meanwhile
    if (Number(getState().orderList.order4Evaluat.orderId ?? 0) > 0) return null;
    if (!found) {
      dispatch(showOrderListInstead());
      return null;
    }
    dispatch({ type: 'orderList_setOrder4Evaluat', data: found });
    dispatch({ type: 'orderList_clearEvaluatData' });
    if (!draft) return null;
    const names = pictureNames(draft.images);
    dispatch(
      setReviewPhotos(
        names,
        names.map((name) => reviewPicture(settings.apiHostPic, name, 100)),
      ),
    );
    return { star: draft.star, text: draft.text };
  };

/** "删除图片" on a photo of the composer: the photos after it move up one slot. */
export const removeReviewPhoto =
  (slot: number): AppThunk =>
  (dispatch, getState) => {
    const { commentImages, commentImages1URI, commentImages2URI, commentImages3URI } =
      getState().orderList;
    const names = pictureNames(commentImages);
    const uris = [commentImages1URI, commentImages2URI, commentImages3URI].slice(0, names.length);
    if (slot < 1 || slot > names.length) return;
    names.splice(slot - 1, 1);
    uris.splice(slot - 1, 1);
    dispatch(setReviewPhotos(names, uris));
  };
