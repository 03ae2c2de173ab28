// Small readers that every model's fromJson is built from. Each reads one key
// of a JSON object. A missing key and JSON null both read as undefined (lists
// as []); callers apply their own defaults with `??`.
//
// The strict readers throw a ParseError when the value has another JSON type
// than the model expects, which makes the whole answer unreadable; services
// catch it and treat the load as failed. The lenient readers never throw.

export type JsonObject = Record<string, unknown>;

/** An answer, or a part of one, that does not have the shape its model expects. */
export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

/** An identifier as the server sends it: a number, sometimes a numeric text. */
export type JsonId = number | string;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
  if (!isJsonObject(value)) throw new ParseError(`Unreadable answer: ${what} is ${kindOf(value)}, not an object`);
  return value;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A JSON string; anything but a string or null is unreadable. */
export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'string') throw unreadable(key, 'a text', value);
  return value;
}

/** A JSON number; anything but a number or null is unreadable. */
export function readStrictNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw unreadable(key, 'a number', value);
  return value;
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
export function readFlag(json: JsonObject, key: string, trueTexts: readonly string[] = ['true', '1', 'yes']): boolean {
  const value = json[key];
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return trueTexts.includes(String(value));
  }
  return false;
}

// ISO-8601 dates and date-times, with an optional time zone ("Z" or "+05:30").
const ISO_8601 = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

function parseIsoDate(text: string): Date | undefined {
  const trimmed = text.trim();
  if (!ISO_8601.test(trimmed)) return undefined;
  const date = new Date(trimmed.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** An ISO-8601 text; another type, or a text that is no such date, is unreadable. */
export function readStrictDate(json: JsonObject, key: string): Date | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'string') throw unreadable(key, 'a date text', value);
  const date = parseIsoDate(value);
  if (!date) throw new ParseError(`Unreadable answer: "${key}" is no ISO-8601 date`);
  return date;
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

/** A nested JSON object read by `build`; missing or null gives undefined, anything else is unreadable. */
export function readRecord<T>(json: JsonObject, key: string, build: (value: JsonObject) => T): T | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (!isJsonObject(value)) throw unreadable(key, 'an object', value);
  return build(value);
}
