import { format, isSameDay, type Locale } from 'date-fns';
import { tr } from '@/helper/extension/string_extension';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The short date text of notification rows and proposal cards: the time for
 * today, the weekday and time within six days either way, the full date
 * beyond. Everything is written in the device's own time zone, the zone
 * "today" is judged in, so a time sent in UTC never shows another day's date
 * or an hour the user did not live through.
 */
export function formatDateTime(date: Date, locale?: Locale, now: Date = new Date()): string {
  const options = locale ? { locale } : undefined;
  if (isSameDay(date, now)) return `${tr('Today at')} ${format(date, 'hh:mm a', options)}`;
  const days = Math.trunc(Math.abs(now.getTime() - date.getTime()) / DAY_MS);
  if (days >= 7) return `${format(date, 'MMMM', options)} ${date.getDate()}, ${date.getFullYear()}`;
  return `${format(date, 'EEEE', options)} ${tr('at')} ${format(date, 'hh:mm a', options)}`;
}
