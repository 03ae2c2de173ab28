// The readers every model's fromJson is built from, for the whole app.
//
// Two ways of reading a value:
// - strict readers throw a ParseError when the value has another JSON kind
//   than the model expects, which makes the whole answer unreadable; services
//   catch it and treat the load as failed;
// - lenient readers never throw: a value of an unexpected kind reads as none
//   (or 0 for amounts).
// A missing key and JSON null both read as none (lists as []); callers apply
// their own defaults with `??`.
//
// Readers come in two shapes: `readX(json, key)` reads one key of an object,
// and the value readers (`looseText(value)`, `strictText(value, key)`, …) read
// a value already taken out, which is what `recordSchema` builds on.
import { tryToParse } from '@/helper/extension/number_extension';
import { textForm } from '@/helper/extension/text_form';

export { textForm, tryToParse };

// ---- kinds of JSON values ----

export type JsonObject = Record<string, unknown>;
/** Another name for a decoded JSON object, kept for the models that use it. */
export type JsonMap = JsonObject;

/** An identifier as the server sends it: a number, sometimes a numeric text. */
export type JsonId = number | string;

/** A value as the server wrote it, as far as the app keeps it: a number, a text, a flag or none. */
export type JsonScalar = string | number | boolean | undefined;

/** An answer, or a part of one, that does not have the shape its model expects. */
export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isJsonMap = isJsonObject;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function unreadable(key: string, expected: string, value: unknown): ParseError {
  return new ParseError(`Unreadable answer: "${key}" is ${kindOf(value)}, not ${expected}`);
}

/** The value itself when it is a JSON object; a ParseError otherwise. */
export function asJsonObject(value: unknown, what = 'the answer'): JsonObject {
  if (!isJsonObject(value))
    throw new ParseError(`Unreadable answer: ${what} is ${kindOf(value)}, not an object`);
  return value;
}

export const asJsonMap = asJsonObject;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

// ---- texts: numbers, flags and dates ----

const PLAIN_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The standard number syntax (12, -3.5, 1e3, with blanks around); undefined for anything else. */
export function plainNumber(text: string): number | undefined {
  if (!PLAIN_NUMBER.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** True only for the texts "true", "1" and "yes" (case counts). */
export function parseToBool(text: string): boolean {
  return text === 'true' || text === '1' || text === 'yes';
}

// Date, optionally a time after "T" or a blank, optionally "Z" or an offset:
// 2021-03-05, 20210305, 2021-03-05 10:20, 2021-03-05T10:20:30.123456Z, 2021-03-05T10:20:30+05:30.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * An ISO-8601 date or date-time; undefined for any other text, including
 * impossible calendar values such as the 30th of February. A text without a
 * zone is local time.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_DATE.exec(text.trim());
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

// ---- value readers, lenient: a value of an unexpected kind reads as none or 0 ----

/** A text, a number's or flag's text form, or none. */
export function looseText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A number, a text or a flag as it came; none for null, lists and objects. */
export function looseValue(value: unknown): JsonScalar {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return undefined;
}

/** `tryToParse` of the value's text form: 0 when it is missing or holds no number. */
export function lenientNumber(value: unknown): number {
  return tryToParse(value);
}

/** A plain number read from the value's text form, or none. */
export function optionalNumber(value: unknown): number | undefined {
  return plainNumber(textForm(value));
}

/** `parseToBool` of the value's text form: true only for "true", "1" and "yes". */
export function lenientFlag(value: unknown): boolean {
  return parseToBool(textForm(value));
}

/** The value's text form read as an ISO-8601 date, or none. */
export function looseDate(value: unknown): Date | undefined {
  if (!present(value)) return undefined;
  return parseIsoDate(textForm(value));
}

// ---- value readers, strict: a value of another kind makes the whole answer unreadable ----

/** A text, or none for null or a missing key. */
export function strictText(value: unknown, key: string): string | undefined {
  if (!present(value)) return undefined;
  if (typeof value === 'string') return value;
  throw unreadable(key, 'a text', value);
}

/** None for null or a missing key, otherwise an ISO-8601 date text. */
export function strictDate(value: unknown, key: string): Date | undefined {
  if (!present(value)) return undefined;
  if (typeof value !== 'string') throw unreadable(key, 'a date text', value);
  const date = parseIsoDate(value);
  if (!date) throw new ParseError(`Unreadable answer: "${key}" is no ISO-8601 date`);
  return date;
}

/**
 * None for null or a missing key; a JSON number as it is; a text read as a
 * plain number (none when it is not one); anything else is unreadable.
 */
export function strictNumberOrText(value: unknown, key: string): number | undefined {
  if (!present(value)) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return plainNumber(value);
  throw unreadable(key, 'a number', value);
}

/** None for null or a missing key, otherwise a key-value object read by `read`. */
export function strictRecord<T>(value: unknown, key: string, read: (json: JsonObject) => T): T | undefined {
  if (!present(value)) return undefined;
  if (!isJsonObject(value)) throw unreadable(key, 'an object', value);
  return read(value);
}

/** An empty list for null or a missing key, otherwise a list whose every item is a key-value object. */
export function strictList<T>(value: unknown, key: string, read: (json: JsonObject) => T): T[] {
  if (!present(value)) return [];
  if (!Array.isArray(value)) throw unreadable(key, 'a list', value);
  return value.map((item, i) => read(asJsonObject(item, `"${key}"[${i}]`)));
}

// ---- key readers: one key of an object ----

/** The value taken as it comes; none for a missing key or null. */
export function readRaw(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** The value's text form, or none. */
export function readValueText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return present(value) ? textForm(value) : undefined;
}

/** A JSON string; anything but a string or null is unreadable. */
export function readText(json: JsonObject, key: string): string | undefined {
  return strictText(json[key], key);
}

/** A JSON number; anything but a number or null is unreadable. */
export function readStrictNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw unreadable(key, 'a number', value);
  return value;
}

/** A JSON whole number; anything but a whole number or null is unreadable. */
export function readWholeNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw unreadable(key, 'a whole number', value);
  return value;
}

/** A JSON number, or a text read as one (none when the text is no number); another kind is unreadable. */
export function readNumberOrNumericText(json: JsonObject, key: string): number | undefined {
  return strictNumberOrText(json[key], key);
}

/**
 * A number that may arrive as a JSON number or as a numeric text ("12", " 3.5 ",
 * "1,200"); anything that holds no number reads as undefined.
 */
export function readLenientNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().replace(/,/g, '');
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** An identifier as it comes: a number or a text; anything else but null is unreadable. */
export function readId(json: JsonObject, key: string): JsonId | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw unreadable(key, 'an identifier', value);
}

/**
 * A flag that arrives as a number or a text: true when the value's text form is
 * one of `trueTexts` (exactly, case counts). Servers differ per field: most
 * flags use the default, some only "1", a gateway's test mode "on".
 */
export function readFlag(
  json: JsonObject,
  key: string,
  trueTexts: readonly string[] = ['true', '1', 'yes'],
): boolean {
  const value = json[key];
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return trueTexts.includes(String(value));
  }
  return false;
}

/** An ISO-8601 text; another type, or a text that is no such date, is unreadable. */
export function readStrictDate(json: JsonObject, key: string): Date | undefined {
  return strictDate(json[key], key);
}

/** An ISO-8601 text; anything that is no such date reads as undefined. */
export function readLenientDate(json: JsonObject, key: string): Date | undefined {
  const value = json[key];
  return typeof value === 'string' ? parseIsoDate(value) : undefined;
}

/** A JSON list read item by item; missing or null gives [], anything else is unreadable. */
export function readList<T>(json: JsonObject, key: string, item: (value: unknown) => T): T[] {
  const value = json[key];
  if (!present(value)) return [];
  if (!Array.isArray(value)) throw unreadable(key, 'a list', value);
  return value.map(item);
}

/** A list of objects, each read by `build`; missing or null gives [], anything else is unreadable. */
export function readRecordList<T>(json: JsonObject, key: string, build: (value: JsonObject) => T): T[] {
  return strictList(json[key], key, build);
}

/** A nested JSON object read by `build`; missing or null gives undefined, anything else is unreadable. */
export function readRecord<T>(json: JsonObject, key: string, build: (value: JsonObject) => T): T | undefined {
  return strictRecord(json[key], key, build);
}

/** One page of a paged list: its records and the next page's address as sent (null on the last page). */
export interface RecordPage<T> {
  readonly data: readonly T[];
  readonly nextPageUrl: unknown;
}

/** Reads and writes the pages of one list whose records `record` reads; `what` names it in a reading error. */
export function recordPage<T>(
  what: string,
  record: { fromJson(json: JsonObject): T; toJson(value: T): JsonObject },
) {
  return {
    fromJson(json: unknown): RecordPage<T> {
      const o = asJsonObject(json, what);
      return Object.freeze({
        data: Object.freeze(readRecordList(o, 'data', record.fromJson)),
        nextPageUrl: readRaw(o, 'next_page_url'),
      });
    },

    toJson(page: RecordPage<T>): JsonObject {
      return { data: page.data.map(record.toJson), next_page_url: page.nextPageUrl ?? null };
    },

    /** The next page's address when the page names one. */
    nextPage(page: RecordPage<T> | undefined): string | undefined {
      return typeof page?.nextPageUrl === 'string' && page.nextPageUrl !== '' ? page.nextPageUrl : undefined;
    },
  };
}

// ---- record schemas: one table of keys and ways of reading gives both directions ----

/** How one member is read from its key and written back. */
export interface Field<T> {
  readonly key: string;
  read(value: unknown): T;
  write(value: T): unknown;
}

/** A record reader built from a schema; `fromJson` throws `ParseError` on an unreadable object. */
export interface RecordReader<T> {
  fromJson(json: unknown): T;
  toJson(record: T): JsonObject;
}

export type SchemaRecord<S> = { -readonly [M in keyof S]: S[M] extends Field<infer T> ? T : never };

/** A reader for records whose members are given, in order, as member name → field. */
export function recordSchema<S extends Record<string, Field<unknown>>>(
  name: string,
  fields: S,
): RecordReader<SchemaRecord<S>> {
  const entries = Object.entries(fields);
  return {
    fromJson(json: unknown) {
      const object = asJsonObject(json, name);
      const out: Record<string, unknown> = {};
      for (const [member, field] of entries) out[member] = field.read(object[field.key]);
      return out as SchemaRecord<S>;
    },
    toJson(record) {
      const out: JsonObject = {};
      const values = record as Record<string, unknown>;
      for (const [member, field] of entries) out[field.key] = field.write(values[member]) ?? null;
      return out;
    },
  };
}

const dateText = (d: Date | undefined) => (d ? d.toISOString() : null);

/** Ways of reading a key, for `recordSchema`. */
export const read = {
  text: (key: string): Field<string | undefined> => ({
    key,
    read: (v) => strictText(v, key),
    write: (v) => v,
  }),
  value: (key: string): Field<JsonScalar> => ({ key, read: looseValue, write: (v) => v }),
  number: (key: string): Field<number> => ({ key, read: lenientNumber, write: (v) => v }),
  flag: (key: string): Field<boolean> => ({ key, read: lenientFlag, write: (v) => v }),
  date: (key: string): Field<Date | undefined> => ({ key, read: (v) => strictDate(v, key), write: dateText }),
  looseDate: (key: string): Field<Date | undefined> => ({ key, read: looseDate, write: dateText }),
  record: <T>(key: string, reader: RecordReader<T>): Field<T | undefined> => ({
    key,
    read: (v) => strictRecord(v, key, reader.fromJson),
    write: (v) => (v === undefined ? null : reader.toJson(v)),
  }),
  list: <T>(key: string, reader: RecordReader<T>): Field<T[]> => ({
    key,
    read: (v) => strictList(v, key, reader.fromJson),
    write: (v) => v.map((item) => reader.toJson(item)),
  }),
};
