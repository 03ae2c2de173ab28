import { makeObservable, observable, runInAction } from 'mobx';
import type { JsonObject } from '@/data/network/base_api_services';
import { AppUrls, withQuery } from '@/helper/app_urls';
import { commonAuthHeader } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import type { JsonId } from '@/models/json_readers';
import { StateModel, type States } from '@/models/states';
import { PagedListService, type ListPage, type ListRequest } from '@/services/paged_list_service';

/** The states of one country: the one a picker last opened for. */
export class StatesDropdownService extends PagedListService<States> {
  countryId: JsonId | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { countryId: observable });
  }

  get stateSearchValue(): string {
    return this.searchValue;
  }

  get stateDropdownList(): readonly States[] {
    return this.items;
  }

  getStates(): Promise<void> {
    return this.loadFirstPage();
  }

  /** Stores a changed search text; the picker loads the first page itself. */
  setStateSearchValue(text: string): void {
    this.storeSearchValue(text);
  }

  /** Before a picker opens: keeps the list only when it holds this country's unsearched states. */
  resetList(countryId: JsonId | undefined): void {
    if (this.searchValue === '' && this.items.length > 0 && countryId === this.countryId) return;
    runInAction(() => (this.countryId = countryId));
    this.restart();
  }

  protected firstPageRequest(): ListRequest {
    return {
      method: 'POST',
      url: withQuery(AppUrls.stateUrl(), [
        ['country_id', this.countryId ?? ''],
        ['state', this.searchValue],
      ]),
      title: tr('State'),
      headers: commonAuthHeader(),
    };
  }

  protected nextPageRequest(url: string): ListRequest {
    return { method: 'POST', url, title: tr('State'), headers: commonAuthHeader() };
  }

  protected readPage(json: JsonObject): ListPage<States> {
    const model = StateModel.fromJson(json);
    return { items: model.data, nextPageUrl: model.links?.next };
  }
}
