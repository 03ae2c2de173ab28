/*
 * Supplies the country endpoint, search key and answer reader to `ReferenceList`, which holds the
 * rows and the search text. The getters and methods only pass through to that base under country
 * names, so paging and search rules belong there.
 */
import { AppUrls } from '@/helper/app_urls';
import { commonAuthHeader } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import { CountryModel, type Country } from '@/models/country';
import { ReferenceList } from '@/services/reference_list';

/** The app-wide country list. */
export class CountryDropdownService extends ReferenceList<Country> {
  constructor() {
    super({
      // A function, so the address is worked out when it is called, not once at construction.
      url: () => AppUrls.countryUrl(),
      searchKey: 'country',
      title: () => tr('Country'),
      nextPage: (url) => ({ method: 'GET', url, title: tr('Country'), headers: commonAuthHeader() }),
      read: (json) => {
        const model = CountryModel.fromJson(json);
        return { items: model.data, nextPageUrl: model.links?.next };
      },
    });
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
}
