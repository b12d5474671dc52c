/** Whether the phone shows the app's notifications; the web has none. */
export type ReminderPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

export interface ScheduledReminder {
  title: string;
  body: string;
  /** When it shows (ms since the epoch). */
  at: number;
  /** The home tile it opens, null for home. */
  categoryId: number | null;
}

/** What a tapped notification asks the app to open. */
export interface ReminderOpened {
  categoryId: number | null;
}
