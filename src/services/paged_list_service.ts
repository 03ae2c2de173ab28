import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { NetworkApiServices, readOrShowFailure } from '@/data/network/network_api_services';
import type { JsonObject } from '@/data/network/base_api_services';
import { getToken, type HeaderMap } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { movesOf, type MovedList } from '@/helper/money_moves';
import { readInSlices } from '@/helper/next_task';
import { followableUrl } from '@/helper/followable_url';
import { onSessionReset } from '@/helper/session_reset';

/** One request of a list: its method, URL, error title and headers (the client adds the JSON accept header). */
export interface ListRequest {
  method: 'GET' | 'POST';
  url: string;
  title: string;
  headers?: HeaderMap;
  /** The form of a POST; empty when absent. */
  fields?: [string, string][];
}

/** What a list needs from one page of an answer, and the answer's model where the service keeps it. */
export interface ListPage<T, M = undefined> {
  items: readonly T[];
  nextPageUrl: string | undefined;
  /** Kept from the first page only. */
  model?: M;
}

export interface FirstPageOptions {
  /**
   * Keep the list and its next page on screen until the answer comes (a
   * pull-to-refresh); a failed load then leaves them as they were. Without it
   * the list stops paging at once, as a new search does.
   */
  keepList?: boolean;
  /**
   * Runs in the same change as the answer's arrival, whether it shows (true) or not, so that no
   * screen sees the load ended before what the service keeps of it is set.
   */
  settled?: (shown: boolean) => void;
}

const FAILED_FLAG_SECONDS = 1;

/**
 * A list loaded page by page: a first page, then the pages whose full URL the
 * previous answer named, appended in order.
 *
 * Answers can overtake each other (a search typed while a page loads, a
 * pull-to-refresh while a next page is on its way). Two counters keep them
 * apart: only the latest first-page request may replace the list, and a next
 * page extends only the list it was asked for, so a late answer never mixes
 * old items into a new list or clears a newer load's flags. An answer that
 * cannot be read counts as a failed load.
 */
export abstract class PagedListService<T, M = undefined> {
  isLoading = false;
  searchValue = '';
  items: readonly T[] = [];
  nextPageLoading = false;
  nextPageUrl: string | undefined = undefined;
  nextPageFailed = false;
  /** A first page has been answered, or has failed, since the list was last cleared. */
  hasLoaded = false;
  /** The model of the last first page read; later pages leave it. */
  firstPageModel: M | undefined = undefined;

  // Bumped by every first-page request; an answer whose number is no longer current is dropped.
  private requestVersion = 0;
  // Bumped whenever the list is replaced or cleared; a next page asked for an older list is dropped.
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
      hasLoaded: observable,
      firstPageModel: observableRef,
    });
  }

  protected abstract firstPageRequest(): ListRequest;
  protected abstract nextPageRequest(url: string): ListRequest;
  protected abstract readPage(json: JsonObject): ListPage<T, M>;

  /** Whether a next page may be asked for now; a list bound to a session refuses once that session is gone. */
  protected canFetchNextPage(): boolean {
    return true;
  }

  /** Loads the first page and replaces the list with it. */
  protected async loadFirstPage(options: FirstPageOptions = {}): Promise<void> {
    await this.replaceFirstPage(options);
  }

  /** `loadFirstPage`, true when its answer now shows (not failed, unreadable or overtaken). */
  protected async replaceFirstPage({ keepList = false, settled }: FirstPageOptions = {}): Promise<boolean> {
    const request = ++this.requestVersion;
    runInAction(() => {
      if (!keepList) this.stopPaging();
      this.isLoading = true;
    });
    const firstPage = this.firstPageRequest();
    const json = await send(firstPage);
    if (request !== this.requestVersion) return false;
    let shown = false;
    let list = this.listVersion;
    let nextPageUrl: string | undefined;
    const complete =
      json !== undefined &&
      (await readInSlices(
        json,
        this.rowsPath() ?? [],
        (answer) => this.read(answer, firstPage.title),
        (page, first) =>
          runInAction(() => {
            if (!first) {
              this.items = [...this.items, ...page.items];
              return;
            }
            this.stopPaging();
            list = this.listVersion;
            this.items = page.items;
            this.firstPageModel = page.model;
            // Paging waits for the rest of the answer: a next page must come after its last row.
            nextPageUrl = page.nextPageUrl;
            this.isLoading = false;
            this.hasLoaded = true;
            shown = true;
            settled?.(true);
          }),
        () => request === this.requestVersion && list === this.listVersion,
      ));
    runInAction(() => {
      if (!shown) {
        this.isLoading = false;
        this.hasLoaded = true;
        settled?.(false);
      } else if (complete) {
        this.nextPageUrl = nextPageUrl;
      }
      // A row past the first ones that cannot be read ends the list there: its failure has been shown.
    });
    return shown;
  }

  /**
   * Where the rows are in a first-page answer (keys from its top): a long
   * answer is then read and drawn a slice at a time, its first rows before
   * the rest. Undefined: the answer is always read whole.
   */
  protected rowsPath(): readonly string[] | undefined {
    return undefined;
  }

  /**
   * Appends the next page, if there is one, none is loading and the last one
   * did not just fail: hiding the loading row after a failure moves the list
   * back to its end, which must not ask again at once.
   */
  async fetchNextPage(): Promise<void> {
    if (this.nextPageLoading || this.nextPageFailed || !this.nextPageUrl || !this.canFetchNextPage()) return;
    const url = followableUrl(this.nextPageUrl);
    if (!url) {
      // The token goes only to our own site: a page elsewhere ends the list here.
      debugPrint('next page is not on the site; the list ends');
      runInAction(() => (this.nextPageUrl = undefined));
      return;
    }
    const list = this.listVersion;
    runInAction(() => (this.nextPageLoading = true));
    const nextPage = this.nextPageRequest(url);
    const json = await send(nextPage);
    if (list !== this.listVersion) return;
    const page = json ? this.read(json, nextPage.title) : undefined;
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

  /** Forgets the list as if it had never loaded; answers still on their way are dropped. */
  protected clearList(): void {
    this.requestVersion++;
    runInAction(() => {
      this.stopPaging();
      this.items = [];
      this.firstPageModel = undefined;
      this.isLoading = false;
      this.hasLoaded = false;
    });
  }

  // The list being replaced stops paging: a next page still on its way is dropped when it lands.
  private stopPaging(): void {
    this.listVersion++;
    this.cancelFailedFlag();
    this.nextPageUrl = undefined;
    this.nextPageLoading = false;
    this.nextPageFailed = false;
  }

  private read(json: JsonObject, title: string): ListPage<T, M> | undefined {
    return readOrShowFailure(title, () => this.readPage(json));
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

/**
 * A list of the signed-in user's own records (orders, jobs, offers, tickets…).
 * It remembers the token it was loaded under and loads again when that token
 * is no longer the current one. A new session never sees the previous user's
 * rows: the list is cleared at sign-out and as soon as a load runs under
 * another token, so even a failed first load shows an empty list, not theirs.
 */
export abstract class SessionPagedListService<T, M = undefined> extends PagedListService<T, M> {
  /** The token the list was loaded under; "" before the first load. */
  fetchToken = '';
  /** The money moves of this list counted when its shown page was asked for (helper/money_moves.ts). */
  movesSeen = 0;
  /** The moves counted when the first page now on its way was asked for; -1 when none is. */
  movesAsked = -1;

  protected constructor() {
    super();
    makeObservable(this, { fetchToken: observable, movesSeen: observable, movesAsked: observable });
    onSessionReset(() => this.reset());
  }

  /** The list a money move changes, if any: it loads again the next time it shows after one. */
  protected movedList(): MovedList | undefined {
    return undefined;
  }

  /** A money move changed this list since the page shown was asked for. */
  get changedByMoneyMove(): boolean {
    const list = this.movedList();
    return list !== undefined && movesOf(list) !== this.movesSeen;
  }

  /**
   * The list, or undefined while none has been loaded for this session, or while
   * one known to be out of date loads again (the screen shows its skeleton).
   * After a failed reload the kept list shows again.
   */
  get list(): readonly T[] | undefined {
    if (!this.hasLoaded || (this.isLoading && this.changedByMoneyMove)) return undefined;
    return this.items;
  }

  /**
   * True when the screen should load the first page as it shows: no list yet,
   * one of another session, or one a money move changed. It stays true while
   * such a reload runs and after it fails, so a screen built again meanwhile
   * may ask once more, and the next showing tries again.
   */
  get shouldAutoFetch(): boolean {
    return (
      (!this.hasLoaded && !this.isLoading) || this.fetchToken !== getToken() || this.reloadForMoneyMoveDue
    );
  }

  /**
   * A money move changed the list and no first page asked for since that move is on its way:
   * a tap that already sent the reload leaves the screen as it shows nothing more to send.
   */
  private get reloadForMoneyMoveDue(): boolean {
    if (!this.changedByMoneyMove) return false;
    const list = this.movedList();
    return !(this.isLoading && list !== undefined && this.movesAsked === movesOf(list));
  }

  /** Loads the first page; pull-to-refresh waits for it. What is shown stays until the answer replaces it. */
  protected async fetchFirstPage(): Promise<void> {
    const token = getToken();
    if (token !== this.fetchToken) {
      this.clearList();
      runInAction(() => (this.fetchToken = token));
    }
    const list = this.movedList();
    const moves = list === undefined ? 0 : movesOf(list);
    runInAction(() => (this.movesAsked = moves));
    await this.replaceFirstPage({
      keepList: true,
      settled: (shown) => {
        if (shown) this.movesSeen = moves;
        this.movesAsked = -1;
      },
    });
  }

  // A next-page URL of another session's list is not sent with this session's token.
  protected override canFetchNextPage(): boolean {
    return this.fetchToken === getToken();
  }

  /** Forgets the list and its token; run at sign-out. */
  reset(): void {
    this.clearList();
    runInAction(() => (this.fetchToken = ''));
  }
}

function send(request: ListRequest): Promise<JsonObject | undefined> {
  const api = new NetworkApiServices();
  if (request.method === 'GET') return api.getApi(request.url, request.title, { headers: request.headers });
  return api.postApi(request.fields ?? [], request.url, request.title, { headers: request.headers });
}
