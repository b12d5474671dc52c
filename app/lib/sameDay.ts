import { slotsFor, type HolidayEntry } from './delivery';
import { LAST_ORDER_HOUR } from './deliverySlots';
import { addDays, parseDateText, type ShopTime } from './shopClock';

/** How many days ahead the first day with a slot is looked for. */
const DAYS_AHEAD = 14;

const clock = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/**
 * The detail page's same-day line, from the slot rules of the delivery picker: while a slot of
 * today is open, the last moment an order still takes today's last open slot; else the first
 * day that has a slot.
 */
export function sameDayLine(now: ShopTime, holidays: readonly HolidayEntry[]): string {
  const today = now.hour < LAST_ORDER_HOUR ? slotsFor(now.date, holidays, now) : [];
  if (today.length > 0) {
    const last = Math.max(...today.map((slot) => slot.time));
    return `今日${clock(Math.min(last, LAST_ORDER_HOUR))}前下单，今日送达`;
  }
  for (let days = 1; days <= DAYS_AHEAD; days += 1) {
    const day = addDays(now.date, days);
    if (slotsFor(day, holidays, now).length === 0) continue;
    const date = parseDateText(day);
    const when = days === 1 || !date ? '明日' : `${date.month}月${date.day}日`;
    return `今日已截单，最早${when}送达`;
  }
  return '今日已截单';
}
