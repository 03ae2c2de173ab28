import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { siteLink } from '@/customizations';
import { NetworkApiServices, showError } from '@/data/network/network_api_services';
import type { JsonObject } from '@/data/network/base_api_services';
import type { HeaderMap } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';

/** One request of a list: its method, URL, error title and headers (the client adds the JSON accept header). */
export interface ListRequest {
  method: 'GET' | 'POST';
  url: string;
  title: string;
  headers?: HeaderMap;
  /** The form of a POST; empty when absent. */
  fields?: [string, string][];
}

/** What a list needs from one page of an answer. */
export interface ListPage<T> {
  items: readonly T[];
  nextPageUrl: string | undefined;
}

const FAILED_FLAG_SECONDS = 1;

/**
 * A list loaded page by page: a first page for the current search, then the
 * pages whose full URL the previous answer named, appended in order.
 *
 * Answers can overtake each other (a search typed while a page loads, a reset
 * while a next page is on its way). Each load remembers which list it belongs
 * to and its answer is dropped when that list has since been replaced, so a
 * late answer never mixes old items into a new list or clears a newer load's
 * flags. An answer that cannot be read counts as a failed load.
 */
export abstract class PagedListService<T> {
  isLoading = false;
  searchValue = '';
  items: readonly T[] = [];
  nextPageLoading = false;
  nextPageUrl: string | undefined = undefined;
  nextPageFailed = false;

  // Bumped by every first-page load; a load whose number is no longer current is stale.
  private listVersion = 0;
  private failedTimer: ReturnType<typeof setTimeout> | undefined;

  protected constructor() {
    makeObservable(this, {
      isLoading: observable,
      searchValue: observable,
      // Records keep their identity: the list holds them as they were read.
      items: observableRef,
      nextPageLoading: observable,
      nextPageUrl: observable,
      nextPageFailed: observable,
    });
  }

  protected abstract firstPageRequest(): ListRequest;
  protected abstract nextPageRequest(url: string): ListRequest;
  protected abstract readPage(json: JsonObject): ListPage<T>;

  /** Loads the first page for the current search and replaces the list with it. */
  protected async loadFirstPage(): Promise<void> {
    const version = ++this.listVersion;
    this.cancelFailedFlag();
    runInAction(() => {
      this.isLoading = true;
      this.nextPageUrl = undefined;
      // A next page still on its way belongs to the list being replaced.
      this.nextPageLoading = false;
      this.nextPageFailed = false;
    });
    const request = this.firstPageRequest();
    const json = await send(request);
    if (version !== this.listVersion) return;
    const page = json ? this.read(json, request.title) : undefined;
    runInAction(() => {
      if (page) {
        this.items = page.items;
        this.nextPageUrl = page.nextPageUrl;
      }
      this.isLoading = false;
    });
  }

  /** Appends the next page, if there is one and none is loading. */
  async fetchNextPage(): Promise<void> {
    if (this.nextPageLoading || !this.nextPageUrl) return;
    const url = followableUrl(this.nextPageUrl);
    if (!url) {
      // The token goes only to our own site: a page elsewhere ends the list here.
      debugPrint('next page is not on the site; the list ends');
      runInAction(() => (this.nextPageUrl = undefined));
      return;
    }
    const version = this.listVersion;
    runInAction(() => (this.nextPageLoading = true));
    const request = this.nextPageRequest(url);
    const json = await send(request);
    if (version !== this.listVersion) return;
    const page = json ? this.read(json, request.title) : undefined;
    runInAction(() => {
      if (page) {
        this.items = [...this.items, ...page.items];
        this.nextPageUrl = page.nextPageUrl;
      } else {
        this.raiseFailedFlag();
      }
      this.nextPageLoading = false;
    });
  }

  /** Stores a changed search text; true when it changed. */
  protected storeSearchValue(text: string): boolean {
    if (text === this.searchValue) return false;
    runInAction(() => (this.searchValue = text));
    return true;
  }

  /** Empties the list, forgets the search and starts loading the first page again. */
  protected restart(): void {
    runInAction(() => {
      this.searchValue = '';
      this.items = [];
    });
    void this.loadFirstPage();
  }

  private read(json: JsonObject, title: string): ListPage<T> | undefined {
    try {
      return this.readPage(json);
    } catch (e) {
      const description = e instanceof Error ? e.message : String(e);
      debugPrint(description);
      showError(title, description);
      return undefined;
    }
  }

  private raiseFailedFlag(): void {
    this.cancelFailedFlag();
    this.nextPageFailed = true;
    this.failedTimer = setTimeout(() => {
      this.failedTimer = undefined;
      runInAction(() => (this.nextPageFailed = false));
    }, FAILED_FLAG_SECONDS * 1000);
  }

  private cancelFailedFlag(): void {
    if (this.failedTimer !== undefined) clearTimeout(this.failedTimer);
    this.failedTimer = undefined;
  }
}

function send(request: ListRequest): Promise<JsonObject | undefined> {
  const api = new NetworkApiServices();
  if (request.method === 'GET') return api.getApi(request.url, request.title, { headers: request.headers });
  return api.postApi(request.fields ?? [], request.url, request.title, { headers: request.headers });
}

/** The next-page URL when it is on the site's own origin (a relative one is); undefined otherwise. */
export function followableUrl(nextPageUrl: string): string | undefined {
  try {
    const site = new URL(siteLink());
    const url = new URL(nextPageUrl, site);
    return url.origin === site.origin ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}
