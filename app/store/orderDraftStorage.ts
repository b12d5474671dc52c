import { storage } from '../platform/storage';

// Where the order form being filled is kept, apart from its actions: logout and a made order
// remove it without the rest of the form's code.

/** Storage key of the order form being filled, kept across a reload of the page. */
export const ORDER_DRAFT_KEY = 'tqorderdraft';

/** Forgets the draft: the order was made, or its customer logged out. */
export async function removeOrderDraft(): Promise<void> {
  await storage.removeItem(ORDER_DRAFT_KEY).catch(() => undefined);
}
