import { makeObservable, observable, runInAction } from 'mobx';
import type { JsonObject } from '@/data/network/base_api_services';
import { AppUrls, withQuery } from '@/helper/app_urls';
import { commonAuthHeader } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import { CityDropdownModel, type City } from '@/models/city';
import type { JsonId } from '@/models/json_readers';
import { PagedListService, type ListPage, type ListRequest } from '@/services/paged_list_service';

/** The cities of one state: the one a picker last opened for. */
export class CityDropdownService extends PagedListService<City> {
  stateId: JsonId | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { stateId: observable });
  }

  get citySearchValue(): string {
    return this.searchValue;
  }

  get cityDropdownList(): readonly City[] {
    return this.items;
  }

  getCity(): Promise<void> {
    return this.loadFirstPage();
  }

  /** Stores a changed search text; the picker loads the first page itself. */
  setCitySearchValue(text: string): void {
    this.storeSearchValue(text);
  }

  /** Before a picker opens: keeps the list only when it holds this state's unsearched cities. */
  resetList(stateId: JsonId | undefined): void {
    if (this.searchValue === '' && this.items.length > 0 && stateId === this.stateId) return;
    runInAction(() => (this.stateId = stateId));
    this.restart();
  }

  protected firstPageRequest(): ListRequest {
    const query: [string, string | number][] = [['state_id', this.stateId ?? '']];
    if (this.searchValue !== '') query.push(['city', this.searchValue]);
    return {
      method: 'POST',
      url: withQuery(AppUrls.cityUrl(), query),
      title: tr('City'),
      headers: commonAuthHeader(),
    };
  }

  protected nextPageRequest(url: string): ListRequest {
    return { method: 'POST', url, title: tr('City'), headers: commonAuthHeader() };
  }

  protected readPage(json: JsonObject): ListPage<City> {
    const model = CityDropdownModel.fromJson(json);
    return { items: model.data, nextPageUrl: model.links?.next };
  }
}
