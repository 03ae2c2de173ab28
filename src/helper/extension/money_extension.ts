// Amounts are worked out in whole minor units from their decimal text, never by binary
// floating point: 1.005 * 100 is 100.49999999999999 in a double, and 2.675.toFixed(2) is
// "2.67", while the payer and the gateway both mean 1.01 and 2.68.

/** An exact decimal: `units` scaled down by `scale` decimal places. */
interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const EXPONENT_TEXT = /^([+-]?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i;

/** The shortest decimal text that reads back as `n` (what `String` gives), without an exponent. */
export function plainNumberText(n: number): string | undefined {
  if (!Number.isFinite(n)) return undefined;
  const text = String(n);
  const m = EXPONENT_TEXT.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = '', exp] = m;
  const digits = `${whole}${fraction}`;
  const point = whole.length + Number(exp);
  const body =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? `${digits}${'0'.repeat(point - digits.length)}`
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return `${sign === '-' ? '-' : ''}${body}`;
}

function decimalOf(value: number | string): Decimal | undefined {
  const text = typeof value === 'number' ? plainNumberText(value) : value.trim();
  if (text === undefined) return undefined;
  const m = DECIMAL_TEXT.exec(text);
  if (!m) return undefined;
  const [, sign, whole = '', fraction = ''] = m;
  if (whole === '' && fraction === '') return undefined;
  const units = BigInt(`${whole}${fraction}` || '0');
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

const TEN = BigInt(10);
const pow10 = (n: number): bigint => TEN ** BigInt(n);

/** `d` at `decimals` places: rounded half away from zero, or with the rest dropped. */
function atScale(d: Decimal, decimals: number, mode: 'round' | 'truncate'): bigint {
  if (d.scale <= decimals) return d.units * pow10(decimals - d.scale);
  const divisor = pow10(d.scale - decimals);
  const negative = d.units < BigInt(0);
  const magnitude = negative ? -d.units : d.units;
  let q = magnitude / divisor;
  if (mode === 'round' && (magnitude % divisor) * BigInt(2) >= divisor) q += BigInt(1);
  return negative ? -q : q;
}

function textAt(units: bigint, decimals: number): string {
  const negative = units < BigInt(0);
  const digits = (negative ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const body = decimals === 0 ? whole : `${whole}.${digits.slice(digits.length - decimals)}`;
  return negative && units !== BigInt(0) ? `-${body}` : body;
}

/** The amount in minor units (cents for two decimals), rounded half away from zero; undefined when it is no number. */
export function toMinorUnits(amount: number | string, decimals = 2): number | undefined {
  const d = decimalOf(amount);
  return d === undefined ? undefined : Number(atScale(d, decimals, 'round'));
}

/** The amount written with exactly `decimals` decimals, rounded half away from zero: 2.675 → "2.68", 19.5 → "20" for 0. */
export function amountText(amount: number | string, decimals = 2): string {
  const d = decimalOf(amount);
  return d === undefined ? '' : textAt(atScale(d, decimals, 'round'), decimals);
}

/** The amount rounded to `decimals` decimals, as a number: 1.005 → 1.01. */
export function roundedAmount(amount: number | string, decimals = 2): number {
  return Number(amountText(amount, decimals) || Number.NaN);
}

/** The whole part of the amount, its fraction dropped: 19.99 → 19. */
export function truncatedAmount(amount: number | string): number {
  const d = decimalOf(amount);
  return d === undefined ? Number.NaN : Number(atScale(d, 0, 'truncate'));
}

/** The exact product of two amounts (an amount and a rate), rounded to `decimals` decimals. */
export function multipliedAmount(amount: number | string, rate: number | string, decimals = 2): number {
  const a = decimalOf(amount);
  const b = decimalOf(rate);
  if (a === undefined || b === undefined) return Number.NaN;
  const product: Decimal = { units: a.units * b.units, scale: a.scale + b.scale };
  return Number(textAt(atScale(product, decimals, 'round'), decimals));
}
