import { settings, shopNow } from '../../config/settings';
import {
  categoryForOccasion,
  instantOf,
  notificationText,
  parseOccasions,
  remindersOf,
  REMIND_HOUR,
  serializeOccasions,
  type Occasion,
} from '../../lib/occasions';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { reminderPermission, scheduleReminders } from '../../platform/reminders';
import type { ReminderOpened } from '../../platform/reminders.types';
import { storage } from '../../platform/storage';
import { initialOccasionsState, occasionsState, setOccasionsState } from '../occasionsState';
import type { AppThunk, RootState } from '../store';

import { searchWithCategory } from './search';

// Home's banner, the start and logout; the list's changes are in occasionEdits.ts.

/** The storage key of one customer's occasions. */
export const occasionsKey = (owner: string) => `tqoccasions.${owner}`;

export const ownerOf = (state: RootState) => state.user.userInfo?.phoneNum;

// One change at a time: each reads the stored record, changes it and writes it back.
let queue: Promise<unknown> = Promise.resolve();
export function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

export async function readRecord(owner: string) {
  return parseOccasions(await storage.getItem(occasionsKey(owner)));
}

/** The notifications of every occasion from today on, at 09:00 shop time, those still ahead. */
export async function reschedule(occasions: readonly Occasion[]): Promise<void> {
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
