import type { JsonObject } from '@/data/network/base_api_services';
import { AppUrls, withQuery } from '@/helper/app_urls';
import { commonAuthHeader } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import { CountryModel, type Country } from '@/models/country';
import { PagedListService, type ListPage, type ListRequest } from '@/services/paged_list_service';

/** The app-wide country list. */
export class CountryDropdownService extends PagedListService<Country> {
  constructor() {
    super();
  }

  get countrySearchValue(): string {
    return this.searchValue;
  }

  get countryDropdownList(): readonly Country[] {
    return this.items;
  }

  getCountries(): Promise<void> {
    return this.loadFirstPage();
  }

  /** Stores a changed search text; the picker loads the first page itself. */
  setCountrySearchValue(text: string): void {
    this.storeSearchValue(text);
  }

  /** Before a picker opens: reloads unless the full, unsearched list is already held. */
  resetList(): void {
    if (this.searchValue !== '' || this.items.length === 0) this.restart();
  }

  protected firstPageRequest(): ListRequest {
    return {
      method: 'GET',
      url: withQuery(AppUrls.countryUrl(), [['country', this.searchValue]]),
      title: tr('Country'),
      headers: commonAuthHeader(),
    };
  }

  protected nextPageRequest(url: string): ListRequest {
    return { method: 'GET', url, title: tr('Country'), headers: commonAuthHeader() };
  }

  protected readPage(json: JsonObject): ListPage<Country> {
    const model = CountryModel.fromJson(json);
    return { items: model.data, nextPageUrl: model.links?.next };
  }
}
