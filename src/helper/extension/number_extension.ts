import { dProvider } from '@/helper/constant_helper';
import { textForm } from './text_form';

const NUMBER_RUN = /\d+(\.\d+)?/g;
const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function currencySymbol(): string {
  return dProvider?.currencySymbol ?? '$';
}

/**
 * A lenient number from a server value: grouping commas, currency marks and
 * other text around the digits are dropped; 0 when nothing reads as a number.
 * Meant for values the server sends. It drops a minus sign and joins "1.2.3"
 * into 123, so amounts a user types go through `parseTypedAmount` instead.
 */
export function tryToParse(value: unknown): number {
  const text = textForm(value);
  const withoutCommas = text.replaceAll(',', '');
  const remainder = withoutCommas.replace(NUMBER_RUN, '');
  const kept = remainder === '' ? text : text.split(remainder).join('');
  let candidate = kept.replaceAll(',', '');
  const symbol = currencySymbol();
  if (symbol !== '') candidate = candidate.split(symbol).join('');
  candidate = candidate.trim();
  if (INTEGER.test(candidate)) return Number.parseInt(candidate, 10);
  if (DECIMAL.test(candidate)) return Number.parseFloat(candidate);
  return 0;
}

const PLAIN_AMOUNT = /^\d+(\.\d+)?$/;
const GROUPED_AMOUNT = /^\d{1,3}(,\d{3})+(\.\d+)?$/;

/**
 * An amount as a user typed it, or undefined when it is not a plain
 * non-negative number: digits with an optional fraction, optionally grouped by
 * commas in threes, optionally with the currency symbol around it. Unlike
 * `tryToParse` it never turns "-5" into 5 or "1.2.3" into 123.
 */
export function parseTypedAmount(text: string): number | undefined {
  let candidate = text.trim();
  const symbol = currencySymbol();
  if (symbol !== '') {
    if (candidate.startsWith(symbol)) candidate = candidate.slice(symbol.length).trim();
    else if (candidate.endsWith(symbol)) candidate = candidate.slice(0, -symbol.length).trim();
  }
  if (!PLAIN_AMOUNT.test(candidate) && !GROUPED_AMOUNT.test(candidate)) return undefined;
  return Number.parseFloat(candidate.replaceAll(',', ''));
}

/**
 * Money text: the currency symbol before or after the value by the server's
 * setting, nothing between. The caller formats the number first.
 */
export function cur(value: unknown): string {
  const text = textForm(value);
  const symbol = currencySymbol();
  return dProvider?.symbolAfterAmount ? `${text}${symbol}` : `${symbol}${text}`;
}
