/*
 * Pins the date text on both sides of the same-day and seven-day limits, against a fixed present.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from './format_date_time';

const now = new Date(2026, 10, 20, 12, 0); // Friday, 20 November 2026, noon, device time

describe('the date text', () => {
  it.each([
    ['earlier today', new Date(2026, 10, 20, 8, 5), 'Today at 08:05 AM'],
    ['yesterday', new Date(2026, 10, 19, 15, 30), 'Thursday at 03:30 PM'],
    ['6 days and 23 hours back', new Date(2026, 10, 13, 13, 0), 'Friday at 01:00 PM'],
    ['7 whole days back', new Date(2026, 10, 13, 11, 0), 'November 13, 2026'],
    ['3 days ahead', new Date(2026, 10, 23, 9, 0), 'Monday at 09:00 AM'],
    ['8 days ahead', new Date(2026, 10, 28, 9, 0), 'November 28, 2026'],
  ])('%s', (_, date, text) => {
    // Elapsed time is cut to whole days: 6 days 23 hours count as 6 and keep the weekday.
    expect(formatDateTime(date, undefined, now)).toBe(text);
  });
});
