import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { JsonObject } from '@/data/network/base_api_services';
import { NetworkApiServices, readOrShowFailure } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { commonAuthHeader } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import { DepartmentModel, type Department } from '@/models/department_model';
import { TicketListModel, type Datum } from '@/models/ticket_list_model';
import { SessionPagedListService, type ListPage, type ListRequest } from '@/services/paged_list_service';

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

/**
 * The client's support tickets, page by page, and the departments a new ticket
 * can go to. A loaded list stays loaded when it is empty, so a client without
 * tickets is not asked again each time the screen opens.
 */
export class TicketListService extends SessionPagedListService<Datum> {
  readonly priorityNames: readonly string[] = PRIORITY_NAMES;
  /** The site's departments, kept for the run: they are not the user's. */
  departments: Department[] | undefined = undefined;
  departmentsLoading = false;

  private departmentRetry: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, { departments: observableRef, departmentsLoading: observable });
  }

  /** The tickets shown; empty until the first page of this session has been answered. */
  get tickets(): readonly Datum[] {
    return this.items;
  }

  /** Loads the first page; what is shown stays until the answer replaces it. */
  fetchTicketList(): Promise<void> {
    return this.fetchFirstPage();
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

  protected override rowsPath(): readonly string[] {
    return ['tickets', 'data'];
  }

  protected readPage(json: JsonObject): ListPage<Datum> {
    const model = TicketListModel.fromAnswer(json);
    return { items: model.data, nextPageUrl: model.nextPageUrl };
  }
}

function readDepartments(json: JsonObject, title: string): DepartmentModel | undefined {
  return readOrShowFailure(title, () => DepartmentModel.fromJson(json));
}
