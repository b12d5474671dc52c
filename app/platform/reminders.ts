import {
  SchedulableTriggerInputTypes,
  addNotificationResponseReceivedListener,
  cancelAllScheduledNotificationsAsync,
  clearLastNotificationResponseAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import { Linking } from 'react-native';

import type { ReminderOpened, ReminderPermission, ScheduledReminder } from './reminders.types';

const CHANNEL = 'occasions';
// the channel's importance: a sound and a place in the shade, no heads-up banner
const DEFAULT_IMPORTANCE = 3;

// A reminder that comes while the app is open shows as on the lock screen.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/** Whether the phone shows the app's notifications. */
export async function reminderPermission(): Promise<ReminderPermission> {
  const { status } = await getPermissionsAsync();
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/** Asks the customer to allow notifications; answers whether they are allowed now. */
export async function askReminderPermission(): Promise<boolean> {
  await setNotificationChannelAsync(CHANNEL, {
    name: '纪念日提醒',
    importance: DEFAULT_IMPORTANCE,
  });
  const { status } = await requestPermissionsAsync();
  return status === 'granted';
}

/** Replaces every scheduled reminder by these. */
export async function scheduleReminders(reminders: readonly ScheduledReminder[]): Promise<void> {
  await cancelAllScheduledNotificationsAsync();
  for (const reminder of reminders) {
    await scheduleNotificationAsync({
      content: {
        title: reminder.title,
        body: reminder.body,
        data: { categoryId: reminder.categoryId },
      },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: CHANNEL,
      },
    });
  }
}

/** The system settings page of the app, where notifications are allowed. */
export async function openReminderSettings(): Promise<void> {
  await Linking.openSettings();
}

function openedOf(response: NotificationResponse): ReminderOpened {
  const { categoryId } = response.notification.request.content.data ?? {};
  return { categoryId: typeof categoryId === 'number' ? categoryId : null };
}

/** Calls `listener` for each tapped reminder, the one that started the app included. */
export function onReminderOpened(listener: (opened: ReminderOpened) => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) =>
    listener(openedOf(response)),
  );
  void getLastNotificationResponseAsync().then((response) => {
    if (!response) return;
    listener(openedOf(response));
    return clearLastNotificationResponseAsync();
  });
  return () => subscription.remove();
}
