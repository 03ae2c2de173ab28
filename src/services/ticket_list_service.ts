import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { JsonObject } from '@/data/network/base_api_services';
import { NetworkApiServices, showError } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { commonAuthHeader, getToken } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { isInvalid, tr } from '@/helper/extension/string_extension';
import { onSessionReset } from '@/helper/session_reset';
import { DepartmentModel, type Department } from '@/models/department_model';
import { TicketListModel, type Datum } from '@/models/ticket_list_model';
import { PagedListService, type ListPage, type ListRequest } from '@/services/paged_list_service';

/** The priorities a new ticket may take, the first being the default. */
export const PRIORITY_NAMES = ['high', 'urgent', 'normal'] as const;

/** The chip colour of each priority the server may send; others take the first. */
export const PRIORITY_COLORS: readonly (readonly [string, string])[] = [
  ['low', '#6BB17B'],
  ['medium', '#70B9AE'],
  ['high', '#BFB55A'],
  ['urgent', '#C66060'],
];

export function priorityColor(priority: string): string {
  const key = priority.toLowerCase();
  return (PRIORITY_COLORS.find(([name]) => name === key) ?? PRIORITY_COLORS[0])[1];
}

const DEPARTMENT_RETRY_MS = 1000;

/** The client's support tickets, page by page, and the departments a new ticket can go to. */
export class TicketListService extends PagedListService<Datum> {
  readonly priorityNames: readonly string[] = PRIORITY_NAMES;
  departments: Department[] | undefined = undefined;
  departmentsLoading = false;
  token = '';
  /**
   * Set once a first page has been read, even an empty one: a client without
   * tickets has a loaded list, so opening the screen does not ask again.
   */
  loaded = false;

  private departmentRetry: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      departments: observableRef,
      departmentsLoading: observable,
      token: observable,
      loaded: observable,
    });
    onSessionReset(() => this.reset());
  }

  get tickets(): readonly Datum[] {
    return this.items;
  }

  get shouldAutoFetch(): boolean {
    return !this.loaded || isInvalid(this.token);
  }

  async fetchTicketList(): Promise<void> {
    const token = getToken();
    const before = this.items;
    await this.loadFirstPage();
    // Each read page is a new list; the same list means the load failed or was overtaken.
    if (this.items !== before) {
      runInAction(() => {
        this.token = token;
        this.loaded = true;
      });
    }
  }

  /** Loads the departments unless they are held; after a failure the next call tries again. */
  async fetchDepartments(): Promise<void> {
    if (this.departments !== undefined || this.departmentsLoading) return;
    runInAction(() => (this.departmentsLoading = true));
    const title = tr('Department');
    const json = await new NetworkApiServices().getApi(AppUrls.stDepartmentsUrl(), title, {
      headers: commonAuthHeader(),
    });
    const model = json ? readDepartments(json, title) : undefined;
    runInAction(() => {
      this.departmentsLoading = false;
      if (model) {
        this.departments = model.departments;
        return;
      }
      this.departments = [];
      clearTimeout(this.departmentRetry);
      this.departmentRetry = setTimeout(() => {
        this.departmentRetry = undefined;
        runInAction(() => (this.departments = undefined));
      }, DEPARTMENT_RETRY_MS);
    });
  }

  /** Another user's tickets must not show; the departments are the site's and stay. */
  reset(): void {
    runInAction(() => {
      this.items = [];
      this.nextPageUrl = undefined;
      this.nextPageFailed = false;
      this.loaded = false;
      this.token = '';
    });
  }

  protected firstPageRequest(): ListRequest {
    return {
      method: 'GET',
      url: AppUrls.ticketListUrl(),
      title: tr('Support Ticket'),
      headers: commonAuthHeader(),
    };
  }

  protected nextPageRequest(url: string): ListRequest {
    return { method: 'GET', url, title: tr('Support Ticket'), headers: commonAuthHeader() };
  }

  protected readPage(json: JsonObject): ListPage<Datum> {
    const model = TicketListModel.fromAnswer(json);
    return { items: model.data, nextPageUrl: model.nextPageUrl };
  }
}

function readDepartments(json: JsonObject, title: string): DepartmentModel | undefined {
  try {
    return DepartmentModel.fromJson(json);
  } catch (e) {
    const description = e instanceof Error ? e.message : String(e);
    debugPrint(description);
    showError(title, description);
    return undefined;
  }
}
