import { dProvider } from '@/helper/constant_helper';
import { ParseError } from './browsing_readers';

/** A key-value object of a decoded JSON answer. */
export type JsonMap = Record<string, unknown>;

// One error type for every unreadable answer, whichever reader met it: the profile
// embeds project and level records read by the browsing readers.
export { ParseError };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a key-value object, or a ParseError naming what was expected. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new ParseError(`${what} is not an object`);
  return value;
}

/** Missing keys and JSON null both read as absent. */
function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

/**
 * The text the server's value stands for: "null" when absent, so that lenient
 * readers given a missing value behave as they do for the literal text.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// ---- lenient readers: never fail ----

const INTEGER = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A plain number literal, or undefined when the text is no number. */
export function numberLiteral(text: string): number | undefined {
  if (!INTEGER.test(text) && !DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

function removeAll(text: string, part: string): string {
  return part ? text.split(part).join('') : text;
}

/**
 * An amount as users type it and servers send it: grouping commas and the
 * currency symbol are ignored, anything else that does not read gives 0.
 */
export function lenientNumberOf(text: string): number {
  const withoutCommas = text.replaceAll(',', '');
  const remainder = withoutCommas.replace(/\d+(\.\d+)?/g, '');
  const kept = removeAll(text, remainder).replaceAll(',', '');
  const bare = removeAll(kept, dProvider?.currencySymbol ?? '$');
  return numberLiteral(bare) ?? 0;
}

/** True only for the texts "true", "1" and "yes". */
export function lenientTruthOf(text: string): boolean {
  return text === 'true' || text === '1' || text === 'yes';
}

export function readLenientNumber(map: JsonMap, key: string): number {
  return lenientNumberOf(textForm(map[key]));
}

export function readLenientTruth(map: JsonMap, key: string): boolean {
  return lenientTruthOf(textForm(map[key]));
}

/** The value taken as it comes; absent for a missing key or null. */
export function readRaw(map: JsonMap, key: string): unknown {
  return present(map, key);
}

/** The value's text, or absent. */
export function readValueText(map: JsonMap, key: string): string | undefined {
  const value = present(map, key);
  return value === undefined ? undefined : textForm(value);
}

/** An ISO-8601 date from the value's text; absent when there is none or it is no date. */
export function readLooseDate(map: JsonMap, key: string): Date | undefined {
  const value = present(map, key);
  return value === undefined ? undefined : parseIsoDate(textForm(value));
}

// ---- strict readers: a value of the wrong kind makes the whole answer unreadable ----

/** A JSON string, or absent for null or a missing key. */
export function readText(map: JsonMap, key: string): string | undefined {
  const value = present(map, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new ParseError(`"${key}" is not a text`);
}

/** A JSON number only. */
export function readJsonNumber(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined || typeof value === 'number') return value;
  throw new ParseError(`"${key}" is not a number`);
}

/** A JSON whole number only. */
export function readWholeNumber(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined || Number.isInteger(value)) return value as number | undefined;
  throw new ParseError(`"${key}" is not a whole number`);
}

/** A JSON number, or a text read as one (absent when the text is no number). */
export function readNumberOrNumericText(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined || typeof value === 'number') return value;
  if (typeof value === 'string') return numberLiteral(value);
  throw new ParseError(`"${key}" is not a number`);
}

/** An ISO-8601 date text, or absent; any other value is a ParseError. */
export function readStrictDate(map: JsonMap, key: string): Date | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  const date = typeof value === 'string' ? parseIsoDate(value) : undefined;
  if (!date) throw new ParseError(`"${key}" is not an ISO-8601 date`);
  return date;
}

/** A nested object read by its record's reader, or absent. */
export function readRecord<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  return read(asJsonMap(value, `"${key}"`));
}

/** A list of objects, each read by the item reader, or absent; anything but an array of objects is a ParseError. */
export function readList<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T[] | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new ParseError(`"${key}" is not a list`);
  return value.map((item, i) => read(asJsonMap(item, `"${key}"[${i}]`)));
}

// ---- ISO-8601 dates ----

// Date, optionally a time after "T" or a blank, optionally "Z" or an offset:
// 2021-03-05, 20210305, 2021-03-05 10:20, 2021-03-05T10:20:30.123456Z, 2021-03-05T10:20:30+05:30.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * An ISO-8601 date or date-time; undefined for any other text, including
 * impossible calendar values such as the 30th of February. A text without a
 * zone is local time.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  if (m[8]) {
    const sign = m[9] === '-' ? -1 : 1;
    const offsetMinutes = m[9] ? sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return date;
}
