import { shopNow } from '../../config/settings';
import {
  occasionNameError,
  onceYear,
  serializeOccasions,
  type Occasion,
} from '../../lib/occasions';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import {
  askReminderPermission,
  openReminderSettings,
  reminderPermission,
} from '../../platform/reminders';
import { storage } from '../../platform/storage';
import { showToast } from '../../services/toast';
import { occasionsState, setOccasionsState } from '../occasionsState';
import { requireSignedIn } from '../signedIn';
import type { AppThunk } from '../store';

import { occasionsKey, ownerOf, readRecord, reschedule, serial } from './occasions';

// The occasion list's changes, which only the list and its sheet make: apart from what home and
// logout need, so that they stay out of the first load.

export const OCCASIONS_FAILED = '保存失败，请稍后再试';
export const NOTIFICATIONS_OFF = '通知未开启，提醒只在打开应用时显示';

/** "纪念日提醒" on the account tab: the list, for a signed-in customer. */
export const go2Occasions = (): AppThunk => (dispatch, getState) => {
  if (!requireSignedIn(dispatch, getState)) return;
  navigationGlobal.navigate('Occasions');
};

export type OccasionInput = Omit<Occasion, 'id'> & { id?: string };

let made = 0;
const newId = () => `${Date.now().toString(36)}-${(made += 1).toString(36)}`;

/**
 * Saves a new or changed occasion; answers whether it was saved. The first occasion saved asks
 * the phone to allow notifications.
 */
export const saveOccasion =
  (input: OccasionInput): AppThunk<Promise<boolean>> =>
  (_dispatch, getState) =>
    serial(async () => {
      const owner = ownerOf(getState());
      if (!owner) return false;
      const error = occasionNameError(input.name);
      if (error) {
        showToast(error);
        return false;
      }
      const occasion: Occasion = {
        ...input,
        id: input.id ?? newId(),
        name: input.name.trim(),
        year:
          input.repeat === 'once' && input.year === null
            ? onceYear(input.month, input.day, shopNow().date)
            : input.year,
      };
      let record;
      try {
        record = await readRecord(owner);
        const occasions = input.id
          ? record.occasions.map((kept) => (kept.id === input.id ? occasion : kept))
          : [...record.occasions, occasion];
        await storage.setItem(occasionsKey(owner), serializeOccasions(occasions, record.dismissed));
        record = { ...record, occasions };
      } catch {
        showToast(OCCASIONS_FAILED);
        return false;
      }
      let permission =
        occasionsState().permission ?? (await reminderPermission().catch(() => null));
      if (permission === 'undetermined' && record.occasions.length === 1) {
        permission = (await askReminderPermission().catch(() => false)) ? 'granted' : 'denied';
      }
      setOccasionsState({ owner, ...record, permission });
      showToast('已保存');
      if (permission === 'granted') await reschedule(record.occasions);
      return true;
    });

/** Deletes an occasion and its reminders. */
export const deleteOccasion =
  (id: string): AppThunk<Promise<void>> =>
  (_dispatch, getState) =>
    serial(async () => {
      const owner = ownerOf(getState());
      if (!owner) return;
      try {
        const record = await readRecord(owner);
        const occasions = record.occasions.filter((occasion) => occasion.id !== id);
        await storage.setItem(occasionsKey(owner), serializeOccasions(occasions, record.dismissed));
        setOccasionsState({ owner, occasions, dismissed: record.dismissed });
        showToast('已删除');
        if (occasionsState().permission === 'granted') await reschedule(occasions);
      } catch {
        showToast('删除失败，请稍后再试');
      }
    });

/** The system settings, where the customer allows notifications. */
export const openNotificationSettings = (): AppThunk<Promise<void>> => async () => {
  await openReminderSettings().catch(() => showToast('无法打开系统设置'));
};
