import { asJsonObject, readList, type JsonObject } from '@/models/json_readers';

/**
 * One page of a paged answer: its records under "data", in the server's
 * order, and the next page's address under "next_page_url", taken as it comes
 * (the address, or null at the last page).
 */
export abstract class RecordPage<T extends { toJson(): JsonObject }> {
  constructor(
    readonly data: T[],
    readonly nextPageUrl: unknown,
  ) {}

  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()), next_page_url: this.nextPageUrl ?? null };
  }
}

/** The records and the next page's address of a page; `what` names the page in the error of an unreadable one. */
export function readRecordPage<T>(value: unknown, what: string, readItem: (v: unknown) => T): [T[], unknown] {
  const json = asJsonObject(value, what);
  return [readList(json, 'data', readItem), json['next_page_url'] ?? undefined];
}
