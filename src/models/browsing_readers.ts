import { dProvider } from '@/helper/constant_helper';
import { ParseError } from './json_readers';

/** A key-value object of a JSON answer. */
export type JsonMap = Record<string, unknown>;

// One failure type for every reader, so a service's `instanceof` check catches them all.
export { ParseError };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value as the server wrote it, as far as the app keeps it: a number, a text, a flag or none. */
export type JsonScalar = string | number | boolean | undefined;

/** The text form of a JSON value: "null" for none, numbers and flags as written, objects as JSON. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Lenient amount reading: grouping commas, currency marks and a unit around
 * the number are dropped; 0 when nothing reads as a number.
 */
export function tryToParse(text: string): number {
  const withoutCommas = text.replaceAll(',', '');
  const remainder = withoutCommas.replace(/\d+(\.\d+)?/g, '');
  let rest = remainder ? text.split(remainder).join('') : text;
  rest = rest.replaceAll(',', '');
  const symbol = dProvider?.currencySymbol;
  if (symbol) rest = rest.split(symbol).join('');
  return plainNumber(rest) ?? 0;
}

/** The standard number syntax (12, -3.5, 1e3); undefined for anything else. */
export function plainNumber(text: string): number | undefined {
  if (!/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** True only for the texts "true", "1" and "yes". */
export function parseToBool(text: string): boolean {
  return text === 'true' || text === '1' || text === 'yes';
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*([zZ]|[+-]\d\d(?::?\d\d)?)?$/;

/** An ISO-8601 date text; undefined when the text is not one. Without a zone it is local time. */
export function parseIsoDate(text: string): Date | undefined {
  const m = isoPattern.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const ms = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let time: number;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    time = local.getTime();
  } else {
    time = Date.UTC(...parts);
    if (zone !== 'z' && zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offsetMinutes * 60_000;
    }
  }
  return Number.isNaN(time) ? undefined : new Date(time);
}

// ---- lenient readers: a value of an unexpected kind reads as none or 0 ----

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
  return tryToParse(textForm(value));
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
  if (value === null || value === undefined) return undefined;
  return parseIsoDate(textForm(value));
}

// ---- strict readers: a value of another kind makes the whole answer unreadable ----

/** A text, or none for null or a missing key. */
export function strictText(value: unknown, key: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw new ParseError(`"${key}" is not a text`);
}

/** None for null or a missing key, otherwise an ISO-8601 date text. */
export function strictDate(value: unknown, key: string): Date | undefined {
  if (value === null || value === undefined) return undefined;
  const date = typeof value === 'string' ? parseIsoDate(value) : undefined;
  if (!date) throw new ParseError(`"${key}" is not a date`);
  return date;
}

/** None for null or a missing key, otherwise a key-value object read by `read`. */
export function strictRecord<T>(value: unknown, key: string, read: (json: JsonMap) => T): T | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isJsonMap(value)) throw new ParseError(`"${key}" is not an object`);
  return read(value);
}

/** An empty list for null or a missing key, otherwise a list whose every item is a key-value object. */
export function strictList<T>(value: unknown, key: string, read: (json: JsonMap) => T): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new ParseError(`"${key}" is not a list`);
  return value.map((item, i) => {
    if (!isJsonMap(item)) throw new ParseError(`"${key}"[${i}] is not an object`);
    return read(item);
  });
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
  toJson(record: T): JsonMap;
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
      if (!isJsonMap(json)) throw new ParseError(`${name} is not an object`);
      const out: Record<string, unknown> = {};
      for (const [member, field] of entries) out[member] = field.read(json[field.key]);
      return out as SchemaRecord<S>;
    },
    toJson(record) {
      const out: JsonMap = {};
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
