import { FetchDataException } from '@/data/app_exceptions';
import type { HeaderMap } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { tr } from '@/helper/extension/string_extension';
import { NetworkConnectivity } from '@/helper/network_connectivity';
import { showToast } from '@/helper/toast_helper';
import { readTestHook } from '@/platform/test_hooks';
import type {
  BaseApiServices,
  JsonObject,
  MultipartOptions,
  MultipartRequest,
  RequestOptions,
} from './base_api_services';

const DEFAULT_TIMEOUT_SECONDS = 20;

// Every file part goes up under its own name as a plain octet stream: the
// server judges a file by its content, not by the type the picker guessed.
const FILE_PART_TYPE = 'application/octet-stream';

/** A failure text picked from an error body; shown after the title. */
class RaisedText {
  constructor(readonly text: string) {}
}

class TimedOut {}

/** Marks a failure that already told the user all there is to say (or nothing). */
class Silent {}

type Answer = { status: number; reasonPhrase: string; body: string };

/**
 * The one road to the server. It never throws: callers get the decoded JSON
 * object, or undefined after the user has been told what went wrong.
 */
export class NetworkApiServices implements BaseApiServices {
  private readonly connectivity = NetworkConnectivity.instance;

  async getApi(url: string, title: string | undefined, options: RequestOptions = {}) {
    const headers = withoutKey(options.headers ?? {}, 'accept');
    headers['Accept'] = 'application/json';
    return this.send(url, title, options.timeoutSeconds, true, undefined, () => ({ method: 'GET', headers }));
  }

  async postApi(
    fields: Record<string, string> | [string, string][],
    url: string,
    title: string | undefined,
    options: RequestOptions = {},
  ) {
    const headers: HeaderMap = { ...(options.headers ?? {}) };
    if (!hasKey(headers, 'accept')) headers['Accept'] = 'application/json';
    const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
    const body = new URLSearchParams(pairs).toString();
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    return this.send(url, title, options.timeoutSeconds, true, undefined, () => ({ method: 'POST', headers, body }));
  }

  async postWithFileApi(request: MultipartRequest, title: string | undefined, options: MultipartOptions = {}) {
    return this.send(request.url, title, options.timeoutSeconds, false, options.onTimedOut, () => {
      const form = new FormData();
      for (const [name, value] of request.fields) form.append(name, value);
      for (const f of request.files) {
        form.append(f.field, new Blob([f.file], { type: FILE_PART_TYPE }), f.filename);
      }
      return { method: 'POST', headers: { ...request.headers }, body: form };
    });
  }

  private async send(
    url: string,
    title: string | undefined,
    timeoutSeconds: number | undefined,
    timeoutCoversBody: boolean,
    onTimedOut: (() => void) | undefined,
    init: () => RequestInit,
  ): Promise<JsonObject | undefined> {
    const online = await this.connectivity.currentStatus();
    if (!online) {
      debugPrint('connection state is', online);
      showToast(tr('No wifi or cellular data found'));
      return undefined;
    }
    try {
      const parsedUrl = new URL(url);
      // End-to-end runs may shorten every time-out, to see one without waiting a minute.
      const scale = readTestHook<number>('requestTimeoutScale') ?? 1;
      const ms = (timeoutSeconds ?? DEFAULT_TIMEOUT_SECONDS) * 1000 * scale;
      // A redirect is an answer of its own, not a road to another page: a followed one
      // would turn a POST into a GET of wherever it points and could come back as a success.
      const request = fetch(parsedUrl, { ...init(), redirect: 'manual' }).catch((e: unknown) => {
        throw new Unreachable(e);
      });
      // The time-out covers reading the body too, except for multipart uploads,
      // whose answer body is read to its end once the status has arrived.
      const answer = timeoutCoversBody
        ? await withTimeout(request.then(readAnswer), ms)
        : await readAnswer(await withTimeout(request, ms));
      const result = returnResponse(answer);
      if (result === null) return undefined;
      if (typeof result !== 'object' || Array.isArray(result)) {
        throw new Error('the answer is not a JSON object');
      }
      return result as JsonObject;
    } catch (e) {
      report(title, e);
      if (e instanceof TimedOut) onTimedOut?.();
      return undefined;
    }
  }
}

class Unreachable {
  constructor(readonly cause: unknown) {}
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimedOut()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** Browsers hide the status line of a redirect they were told not to follow: this stands for its reason. */
export const HIDDEN_REDIRECT_REASON = 'Redirect';

async function readAnswer(response: Response): Promise<Answer> {
  // Status 0, no headers and no body: still a 3xx answer, which fails as every status but 200, 201 and 400.
  if (response.type === 'opaqueredirect') return { status: 0, reasonPhrase: HIDDEN_REDIRECT_REASON, body: '' };
  const decoder = otherCharsetDecoder(response.headers);
  // UTF-8 is read by the browser itself, in half the time of taking the bytes and decoding them here
  // (2 MB at a slow phone's speed: 14 ms against 31).
  const body = decoder ? decoder.decode(await response.arrayBuffer()) : await response.text();
  return { status: response.status, reasonPhrase: response.statusText ?? '', body };
}

/**
 * A decoder for the charset the Content-Type names, when that is one we can read other than UTF-8;
 * undefined for UTF-8, which is also what an answer naming no charset, or one we cannot read, is read as.
 */
function otherCharsetDecoder(headers: Headers): TextDecoder | undefined {
  const contentType = headers.get('content-type') ?? '';
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1];
  if (!charset) return undefined;
  try {
    const decoder = new TextDecoder(charset);
    return decoder.encoding === 'utf-8' ? undefined : decoder;
  } catch {
    return undefined;
  }
}

function parseJson(body: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch {
    return { ok: false };
  }
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// The empty objects that stand for a 200 or 201 whose body was no JSON.
const notJsonAnswers = new WeakSet<object>();

function notJsonAnswer(): JsonObject {
  const answer: JsonObject = {};
  notJsonAnswers.add(answer);
  return answer;
}

/**
 * True for the empty object a 200 or 201 answer without a JSON body came back
 * as: callers that count only a JSON answer as success (a save) tell it apart
 * from a real `{}` with this.
 */
export function isNotJsonAnswer(answer: JsonObject | undefined): boolean {
  return answer !== undefined && notJsonAnswers.has(answer);
}

/**
 * True, after telling the user, when a save's answer was a 200 or 201 without a JSON body: that came from
 * something other than the server (a proxy, a captive portal), so what was sent may not be stored.
 */
export function refusedAsNotJson(answer: JsonObject | undefined, title: string): boolean {
  if (!isNotJsonAnswer(answer)) return false;
  showError(title, tr('Something went wrong'));
  return true;
}

/** Status handling: the value for 200/201 (null meaning "nothing, silently"), otherwise a throw. */
function returnResponse(answer: Answer): unknown {
  const { status, reasonPhrase, body } = answer;
  if (status === 200 || status === 201) {
    if (body.trim() === '') return notJsonAnswer();
    const parsed = parseJson(body);
    return parsed.ok ? parsed.value : notJsonAnswer();
  }
  const parsed = parseJson(body);
  if (status === 400) {
    if (parsed.ok && isObject(parsed.value)) {
      const message = parsed.value['message'];
      if (message !== null && message !== undefined) {
        showToast(typeof message === 'string' ? message : JSON.stringify(message));
      }
      throw new Silent();
    }
    debugPrint(body);
    throw new FetchDataException(reasonPhrase);
  }
  if (parsed.ok && isObject(parsed.value)) {
    const picked = showValidationErrors(parsed.value, reasonPhrase);
    if (picked === undefined) throw new Silent();
    throw picked;
  }
  debugPrint(body);
  throw new FetchDataException(reasonPhrase);
}

function isEmptyValue(v: unknown): boolean {
  if (v === '') return true;
  if (Array.isArray(v)) return v.length === 0;
  return isObject(v) && Object.keys(v).length === 0;
}

/** The failure text of an error body, or undefined for the shapes that fail silently. */
export function showValidationErrors(body: JsonObject, reasonPhrase: string): RaisedText | FetchDataException | undefined {
  debugPrint('in validation error method');
  const messageOr = () =>
    typeof body['message'] === 'string' ? new RaisedText(body['message']) : new FetchDataException(reasonPhrase);
  if (!('errors' in body)) return messageOr();
  const errors = body['errors'];
  debugPrint(errors);
  if (isEmptyValue(errors)) return messageOr();
  if (errors === null || typeof errors === 'number' || typeof errors === 'boolean') {
    return new FetchDataException(reasonPhrase);
  }
  if (isObject(errors)) {
    const keys = Object.keys(errors);
    const statusAt = keys.indexOf('status');
    if (statusAt >= 0) keys.splice(statusAt, 1);
    if (keys.length === 0) return new FetchDataException(reasonPhrase);
    const value = errors[keys[0]];
    debugPrint('throwing error', keys[0], value);
    if (typeof value === 'string') return new RaisedText(value);
    if (Array.isArray(value) && value.length > 0) {
      return typeof value[0] === 'string' ? new RaisedText(value[0]) : new FetchDataException(reasonPhrase);
    }
    return undefined;
  }
  return undefined;
}

function report(title: string | undefined, failure: unknown): void {
  if (failure instanceof Silent) return;
  if (failure instanceof Unreachable) {
    debugPrint('invalid url');
    showError(title, tr('Invalid url error'));
  } else if (failure instanceof TimedOut) {
    debugPrint('request timeout');
    showError(title, tr('Request timeout'));
  } else if (failure instanceof RaisedText) {
    showError(title, failure.text);
  } else if (failure instanceof FetchDataException) {
    showError(title, failure.toString());
  } else {
    const description = failure instanceof Error ? failure.message : String(failure);
    debugPrint(description);
    showError(title, description);
  }
}

export function showError(title: string | undefined, text: string): void {
  if (title) showToast(`${title}: ${text}`);
}

/**
 * What `read` makes of an answer, or undefined when it throws: the answer could not be read, and
 * that is shown under the request's title as any other failed load is.
 */
export function readOrShowFailure<T>(title: string | undefined, read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    const description = e instanceof Error ? e.message : String(e);
    debugPrint(description);
    showError(title, description);
    return undefined;
  }
}

function hasKey(headers: HeaderMap, lowerName: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === lowerName);
}

function withoutKey(headers: HeaderMap, lowerName: string): HeaderMap {
  const out: HeaderMap = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== lowerName) out[k] = v;
  return out;
}
