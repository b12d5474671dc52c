import type { ReminderOpened, ReminderPermission, ScheduledReminder } from './reminders.types';

// The web build has no scheduled notifications: home's banner reminds instead.

export async function reminderPermission(): Promise<ReminderPermission> {
  return 'unsupported';
}

export async function askReminderPermission(): Promise<boolean> {
  return false;
}

export async function scheduleReminders(_reminders: readonly ScheduledReminder[]): Promise<void> {
  return undefined;
}

export async function openReminderSettings(): Promise<void> {
  return undefined;
}

export function onReminderOpened(_listener: (opened: ReminderOpened) => void): () => void {
  return () => undefined;
}
