import { getUserInfoAsync } from '../../api/endpoints/login';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { newRequestKey } from '../../platform/requestKey';
import { storage } from '../../platform/storage';
import { ORDER_DRAFT_KEY } from '../orderDraftStorage';
import type { AddOrderState } from '../reducers/addOrder';
import type { User } from '../reducers/user';
import type { AppThunk } from '../store';

const FORM_FIELDS = [
  'commodity',
  'address',
  'deliveryDate',
  'deliveryTime',
  'events4Date',
  'coupon',
  'totalPrice',
  'deliveryDateMatch',
  'requestKey',
] as const;

type DraftForm = Pick<AddOrderState, (typeof FORM_FIELDS)[number]>;

export interface OrderDraftTexts {
  remark: string;
  cardMessage: string;
}

/** One customer's draft: the form and its two texts, tagged with the customer's number. */
interface OrderDraft extends OrderDraftTexts {
  owner: string;
  form: DraftForm;
}

function isDraft(value: unknown): value is OrderDraft {
  if (typeof value !== 'object' || value === null) return false;
  const draft = value as Partial<OrderDraft>;
  return (
    typeof draft.owner === 'string' &&
    typeof draft.remark === 'string' &&
    typeof draft.cardMessage === 'string' &&
    typeof draft.form === 'object' &&
    draft.form !== null &&
    typeof draft.form.commodity === 'object' &&
    draft.form.commodity !== null
  );
}

async function readDraft(): Promise<OrderDraft | null> {
  try {
    const text = await storage.getItem(ORDER_DRAFT_KEY);
    const value: unknown = text === null ? null : JSON.parse(text);
    return isDraft(value) ? value : null;
  } catch {
    return null;
  }
}

const goHome = (): AppThunk => () => navigationGlobal.navigate('Home');

// The texts a new order starts with, for the form opened under its request key.
let offered: { requestKey: string; texts: OrderDraftTexts } | null = null;

/** A new order starts with these texts ("再来一单"), not empty ones. */
export function offerFormTexts(requestKey: string, texts: OrderDraftTexts): void {
  offered = { requestKey, texts };
}

/** The texts offered to the form of this request key, if any. */
export function offeredFormTexts(requestKey: string): OrderDraftTexts | null {
  return requestKey && offered?.requestKey === requestKey ? offered.texts : null;
}

/** Keeps the signed-in customer's order form as it is now. */
export const saveOrderDraft =
  (texts: OrderDraftTexts): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const { user, addOrder } = getState();
    const owner = user.userInfo?.phoneNum;
    if (!owner || !addOrder.commodity) return;
    const form = Object.fromEntries(FORM_FIELDS.map((field) => [field, addOrder[field]]));
    const draft = { owner, form, remark: texts.remark, cardMessage: texts.cardMessage };
    await storage.setItem(ORDER_DRAFT_KEY, JSON.stringify(draft)).catch(() => undefined);
  };

/**
 * The order form opened without an order under way (a reload): fills it from the stored
 * customer's draft and answers its texts. Without one there is no form to show: home opens, or
 * what `instead` opens.
 */
export const restoreOrderDraft =
  (instead: AppThunk = goHome()): AppThunk<Promise<OrderDraftTexts | null>> =>
  async (dispatch, getState) => {
    const [draft, user] = await Promise.all([
      readDraft(),
      getUserInfoAsync<User>().catch(() => null),
    ]);
    // an order started meanwhile wins over the stored one
    if (getState().addOrder.commodity) return null;
    if (!draft || !user || draft.owner !== user.phoneNum) {
      dispatch(instead);
      return null;
    }
    const { form } = draft;
    dispatch({ type: 'addOrder_claerAll' });
    dispatch({ type: 'addOrder_setCommodity', data: form.commodity ?? undefined });
    dispatch({ type: 'addOrder_setDeliveryDateMatch', data: form.deliveryDateMatch });
    dispatch({ type: 'addOrder_setAddress', data: form.address ?? undefined });
    if (form.deliveryTime) {
      dispatch({
        type: 'addOrder_setDateAndTime',
        data: {
          deliveryDate: form.deliveryDate,
          deliveryTime: form.deliveryTime,
          events4Date: form.events4Date,
        },
      });
    }
    dispatch({ type: 'addOrder_setCoupon', data: form.coupon ?? undefined });
    dispatch({ type: 'addOrder_setTotalPrice', data: form.totalPrice });
    const { requestKey } = form;
    dispatch({
      type: 'addOrder_setRequestKey',
      data: typeof requestKey === 'string' && requestKey ? requestKey : newRequestKey(),
    });
    return { remark: draft.remark, cardMessage: draft.cardMessage };
  };
