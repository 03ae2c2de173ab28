import type { JsonObject } from '@/data/network/base_api_services';
import { whenIdle } from './when_idle';

/** Past this many rows an answer is read a slice at a time, a task per slice, rather than in one go. */
export const LONG_ANSWER_ROWS = 200;

/** The rows of a long answer read and drawn before the rest: a screenful, few enough to draw whole. */
export const FIRST_ROWS = 12;

/** The rows read in each task after the first ones. */
export const ROWS_PER_TASK = 400;

/** Resolves in a task of its own: the browser may paint and take input before what follows runs. */
export const nextTask = () => new Promise((resolve) => setTimeout(resolve));

/** The longest the rest of a long answer waits, after its first rows, for the page to be idle. */
export const REST_IDLE_WAIT_MS = 300;

/** The array at `path` in an answer (keys from its top), if there is one. */
export function rowsAt(json: JsonObject, path: readonly string[]): readonly unknown[] | undefined {
  let at: unknown = json;
  for (const key of path) {
    if (typeof at !== 'object' || at === null || Array.isArray(at)) return undefined;
    at = (at as Record<string, unknown>)[key];
  }
  return Array.isArray(at) ? at : undefined;
}

/** The answer with other rows at `path`; the objects on the way are copied, the answer is left as it was. */
export function withRows(json: JsonObject, path: readonly string[], rows: readonly unknown[]): JsonObject {
  if (path.length === 0) return json;
  const [key, ...rest] = path;
  const inner = json[key];
  return {
    ...json,
    [key]: rest.length === 0 ? rows : withRows(inner as JsonObject, rest, rows),
  } as JsonObject;
}

/**
 * Reads a long answer's rows a slice at a time: `read` gets the answer with
 * the first rows only, then, each in a task of its own, with each further
 * slice; `onSlice` takes what each read gave. A short answer, or one without
 * rows at `path`, is read whole. Reading stops, false, as soon as `current()`
 * says a newer load has taken over, or a slice cannot be read (`read` gives
 * undefined); true once every row has been read.
 */
export async function readInSlices<P>(
  json: JsonObject,
  path: readonly string[],
  read: (answer: JsonObject) => P | undefined,
  onSlice: (page: P, first: boolean) => void,
  current: () => boolean,
): Promise<boolean> {
  const rows = rowsAt(json, path);
  if (!rows || rows.length <= LONG_ANSWER_ROWS) {
    const page = read(json);
    if (page === undefined) return false;
    onSlice(page, true);
    return true;
  }
  for (let at = 0; at < rows.length; at = at === 0 ? FIRST_ROWS : at + ROWS_PER_TASK) {
    if (at > 0) {
      // The screen draws the first rows in tasks of its own (React yields while it renders), and a
      // plain task came in between each time: at 2,000 rows the further slices ran before them.
      await (at === FIRST_ROWS ? whenIdle(REST_IDLE_WAIT_MS) : nextTask());
      if (!current()) return false;
    }
    const page = read(withRows(json, path, rows.slice(at, at === 0 ? FIRST_ROWS : at + ROWS_PER_TASK)));
    if (page === undefined) return false;
    onSlice(page, at === 0);
  }
  return true;
}
