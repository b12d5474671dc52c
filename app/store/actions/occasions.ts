import { settings, shopNow } from '../../config/settings';
import {
  categoryForOccasion,
  instantOf,
  notificationText,
  occasionNameError,
  onceYear,
  parseOccasions,
  remindersOf,
  REMIND_HOUR,
  serializeOccasions,
  type Occasion,
} from '../../lib/occasions';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import {
  askReminderPermission,
  openReminderSettings,
  reminderPermission,
  scheduleReminders,
} from '../../platform/reminders';
import type { ReminderOpened } from '../../platform/reminders.types';
import { storage } from '../../platform/storage';
import { showToast } from '../../services/toast';
import { initialOccasionsState, occasionsState, setOccasionsState } from '../occasionsState';
import { requireSignedIn } from '../signedIn';
import type { AppThunk, RootState } from '../store';

import { searchWithCategory } from './search';

/** The storage key of one customer's occasions. */
export const occasionsKey = (owner: string) => `tqoccasions.${owner}`;

const ownerOf = (state: RootState) => state.user.userInfo?.phoneNum;

export const OCCASIONS_FAILED = '保存失败，请稍后再试';
export const NOTIFICATIONS_OFF = '通知未开启，提醒只在打开应用时显示';

// One change at a time: each reads the stored record, changes it and writes it back.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

async function readRecord(owner: string) {
  return parseOccasions(await storage.getItem(occasionsKey(owner)));
}

/** The notifications of every occasion from today on, at 09:00 shop time, those still ahead. */
async function reschedule(occasions: readonly Occasion[]): Promise<void> {
  const now = shopNow();
  const at = Date.now();
  const reminders = occasions.flatMap((occasion) =>
    remindersOf(occasion, now.date).map((reminder) => ({
      title: '纪念日提醒',
      body: notificationText(reminder),
      at: instantOf(reminder.remindOn, REMIND_HOUR, settings.shopTimeZone),
      categoryId: categoryForOccasion(occasion.name),
    })),
  );
  await scheduleReminders(reminders.filter((reminder) => reminder.at > at)).catch(() => undefined);
}

/**
 * Reads the signed-in customer's occasions and whether the phone shows reminders, and schedules
 * the reminders anew (a yearly one moves on to its next year). Signed out, there are none.
 */
export const loadOccasions = (): AppThunk<Promise<void>> => (_dispatch, getState) =>
  serial(async () => {
    const owner = ownerOf(getState());
    if (!owner) {
      setOccasionsState(initialOccasionsState);
      return;
    }
    const [record, permission] = await Promise.all([
      readRecord(owner).catch(() => parseOccasions(null)),
      reminderPermission().catch(() => 'undetermined' as const),
    ]);
    if (ownerOf(getState()) !== owner) return;
    setOccasionsState({ owner, ...record, permission });
    if (permission === 'granted') await reschedule(record.occasions);
  });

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

/** Closes home's banner of one occasion for its year. */
export const dismissOccasionBanner =
  (key: string): AppThunk<Promise<void>> =>
  (_dispatch, getState) =>
    serial(async () => {
      const owner = ownerOf(getState());
      if (!owner) return;
      const dismissed = [...occasionsState().dismissed, key];
      setOccasionsState({ dismissed });
      try {
        const record = await readRecord(owner);
        await storage.setItem(
          occasionsKey(owner),
          serializeOccasions(record.occasions, [...new Set([...record.dismissed, key])]),
        );
      } catch {
        // closed for this run of the app; it shows again at the next start
      }
    });

/** The system settings, where the customer allows notifications. */
export const openNotificationSettings = (): AppThunk<Promise<void>> => async () => {
  await openReminderSettings().catch(() => showToast('无法打开系统设置'));
};

/** A tapped reminder or "去挑花": the home tile the occasion fits, else home. */
export const openForOccasion =
  ({ categoryId }: ReminderOpened): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (categoryId === null) navigationGlobal.navigate('Home');
    else await dispatch(searchWithCategory({ categoryId }));
  };

/** Logout: the customer's occasions and their reminders go from the phone. */
export async function removeOccasions(owner: string | null | undefined): Promise<void> {
  await serial(async () => {
    setOccasionsState(initialOccasionsState);
    await scheduleReminders([]).catch(() => undefined);
    if (owner) await storage.removeItem(occasionsKey(owner)).catch(() => undefined);
  });
}
