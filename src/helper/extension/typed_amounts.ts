import { dProvider } from '@/helper/constant_helper';

/*
 * Amounts the client types, one reader per kind of field. Each field reads its
 * text through one of them, for its check and for what it sends, so a text the
 * check passes is exactly the number that goes out. Neither reader turns "-5"
 * into 5 or "1.2.3" into 123 as the lenient `tryToParse` does with server values.
 */

const PLAIN = /^(\d+(\.\d*)?|\.\d+)$/;
const GROUPED = /^\d{1,3}(,\d{3})+(\.\d+)?$/;
const PLAIN_WITH_FRACTION = /^\d+(\.\d+)?$/;

/**
 * A plain number, integer or decimal, with nothing else around it but blanks:
 * a thousands separator or a currency sign makes it no number (undefined).
 * The job form's amounts and the hourly hire read their fields this way.
 */
export function parsePlainAmount(text: string): number | undefined {
  const candidate = text.trim();
  return PLAIN.test(candidate) ? Number.parseFloat(candidate) : undefined;
}

/**
 * A non-negative amount that may carry grouping commas in threes and the
 * site's currency symbol before or after it ("$1,250.50"); undefined for
 * anything else. The milestone editor reads its price and revisions this way.
 */
export function parseGroupedAmount(text: string): number | undefined {
  let candidate = text.trim();
  const symbol = dProvider?.currencySymbol ?? '$';
  if (symbol !== '') {
    if (candidate.startsWith(symbol)) candidate = candidate.slice(symbol.length).trim();
    else if (candidate.endsWith(symbol)) candidate = candidate.slice(0, -symbol.length).trim();
  }
  if (!PLAIN_WITH_FRACTION.test(candidate) && !GROUPED.test(candidate)) return undefined;
  return Number.parseFloat(candidate.replaceAll(',', ''));
}
