/**
 * The text a JSON value reads as: texts as they are, numbers and flags as
 * written, and "null" for a missing value, so lenient readers can test one text.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}
