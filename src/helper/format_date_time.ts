import { format, isSameDay, type Locale } from 'date-fns';
import { tr } from '@/helper/extension/string_extension';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The short date text of notification rows and proposal cards: the time for
 * today, the weekday and time within six days either way, the full date
 * beyond. Times are the device's local ones.
 */
export function formatDateTime(t: Date, locale?: Locale, now: Date = new Date()): string {
  const options = locale ? { locale } : undefined;
  if (isSameDay(t, now)) return `${tr('Today at')} ${format(t, 'hh:mm a', options)}`;
  const days = Math.trunc(Math.abs(now.getTime() - t.getTime()) / DAY_MS);
  if (days >= 7) return `${format(t, 'MMMM', options)} ${t.getDate()}, ${t.getFullYear()}`;
  return `${format(t, 'EEEE', options)} ${tr('at')} ${format(t, 'hh:mm a', options)}`;
}
