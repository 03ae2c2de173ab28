/*
 * Pins the money helpers to exact decimal results, using values whose binary form would round the
 * other way. One table runs each amount through the minor-unit, text, truncating and rounding
 * helpers together, so they cannot drift apart; the others cover rejected text, products with a
 * rate and exponent-free number text.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  multipliedAmount,
  plainNumberText,
  roundedAmount,
  toMinorUnits,
  truncatedAmount,
} from './money_extension';

describe('amounts from their decimal text', () => {
  it.each([
    // value, minor units, two-decimal text, whole text, truncated
    [1.005, 101, '1.01', '1', 1],
    [2.675, 268, '2.68', '3', 2],
    [19.99, 1999, '19.99', '20', 19],
    [0.29, 29, '0.29', '0', 0],
    [1.255, 126, '1.26', '1', 1],
    [8.345, 835, '8.35', '8', 8],
    [19.5, 1950, '19.50', '20', 19],
    [0.5, 50, '0.50', '1', 0],
    [1000, 100000, '1000.00', '1000', 1000],
    [0.004, 0, '0.00', '0', 0],
    [0.005, 1, '0.01', '0', 0],
    [1e-7, 0, '0.00', '0', 0],
    [1e21, 1e23, '1000000000000000000000.00', '1000000000000000000000', 1e21],
    ['12.345', 1235, '12.35', '12', 12],
    ['0.1', 10, '0.10', '0', 0],
  ] as const)('%s', (value, minor, two, whole, truncated) => {
    expect(toMinorUnits(value)).toBe(minor);
    expect(amountText(value)).toBe(two);
    expect(amountText(value, 0)).toBe(whole);
    expect(truncatedAmount(value)).toBe(truncated);
    expect(roundedAmount(value)).toBe(Number(two));
  });

  // The empty string matches the decimal pattern, whose parts are all optional, and is turned down
  // by a separate check for having no digits.
  it.each(['', 'abc', '1,000', '1.2.3', '$5'])('%j is no amount', (text) => {
    expect(toMinorUnits(text)).toBeUndefined();
    expect(amountText(text)).toBe('');
    expect(roundedAmount(text)).toBeNaN();
  });

  it.each([
    [25, 0.5, 12.5],
    [19.99, 0.5, 10],
    [0.1, 3, 0.3],
    [1.15, 1, 1.15],
    [100, 0.0137, 1.37],
    [33.33, 1.005, 33.5],
  ])('%s at the rate %s is %s', (amount, rate, product) => {
    // The product is rounded once, at the end: 33.33 times 1.005 is exactly 33.49665, giving
    // 33.50.
    expect(multipliedAmount(amount, rate)).toBe(product);
  });

  it.each([
    [12.5, '12.5'],
    [1000, '1000'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [2e21, '2000000000000000000000'],
    [-3, '-3'],
  ])('the plain text of %s is %s', (n, text) => {
    // For 1.5e-7 the digits are "15" and the point falls at 1 - 7 = -6, so six zeros go between
    // the point and the digits.
    expect(plainNumberText(n)).toBe(text);
  });
});
