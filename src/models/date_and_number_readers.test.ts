/*
 * Pins, by tables of input and expected result, how amount texts become numbers and how ISO date
 * texts become dates.
 */
import { describe, expect, it } from 'vitest';
import { tryToParse, parseIsoDate } from '@/models/json_readers';

describe('tryToParse', () => {
  it.each([
    ['$ 1,234.5', 1234.5],
    ['$1,250.50', 1250.5],
    ['1,200', 1200],
    ['12 USD', 12],
    ['10', 10],
    ['10.0', 10],
    ['-5', 5],
    ['12a34b', 0],
    ['letters', 0],
    ['$', 0],
    ['1.2.3', 123],
    ['', 0],
    ['null', 0],
  ])('%j gives %d', (text, want) => {
    expect(tryToParse(text)).toBe(want);
  });
});

describe('parseIsoDate', () => {
  // Texts without a zone are expected in local time, while "Z" or an offset fixes the instant:
  // 10:20:30+05:30 is 04:50:30 UTC. Months count from 0 here, so 2 is March.
  it.each([
    ['2021-03-05', new Date(2021, 2, 5).getTime()],
    ['20210305', new Date(2021, 2, 5).getTime()],
    ['2021-03-05 10:20:30', new Date(2021, 2, 5, 10, 20, 30).getTime()],
    ['2021-03-05T10:20:30.123456Z', Date.UTC(2021, 2, 5, 10, 20, 30, 123)],
    ['2021-03-05T10:20:30+05:30', Date.UTC(2021, 2, 5, 4, 50, 30)],
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
  ])('%s', (text, want) => {
    expect(parseIsoDate(text)?.getTime()).toBe(want);
  });

  // 2021 is no leap year, so 29 February must be refused, not rolled over into March.
  it.each(['next week', '2021-02-29', '2021-13-01', '2021-03-05T25:00', '2021-03-05Z', '05/03/2021', ''])(
    'rejects %j',
    (text) => {
      expect(parseIsoDate(text)).toBeUndefined();
    },
  );
});
