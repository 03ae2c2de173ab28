import type { JsonObject } from '@/data/network/base_api_services';
import { AppUrls, withQuery } from '@/helper/app_urls';
import { commonAuthHeader } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import { CategoryModel, type Category } from '@/models/category';
import { PagedListService, type ListPage, type ListRequest } from '@/services/paged_list_service';

/** The app-wide category list, with each category's sub-categories. */
export class CategoryDropdownService extends PagedListService<Category> {
  constructor() {
    super();
  }

  get categorySearchValue(): string {
    return this.searchValue;
  }

  get categoryDropdownList(): readonly Category[] {
    return this.items;
  }

  getCategory(): Promise<void> {
    return this.loadFirstPage();
  }

  /** Stores a changed search text; the picker loads the first page itself. */
  setCategorySearchValue(text: string): void {
    this.storeSearchValue(text);
  }

  /** Before a picker opens: reloads unless the full, unsearched list is already held. */
  resetList(): void {
    if (this.searchValue !== '' || this.items.length === 0) this.restart();
  }

  protected firstPageRequest(): ListRequest {
    return {
      method: 'GET',
      url: withQuery(AppUrls.categoryUrl(), [['category', this.searchValue]]),
      title: tr('Category'),
      headers: commonAuthHeader(),
    };
  }

  protected nextPageRequest(url: string): ListRequest {
    // Next pages of the category list carry no token and report failures under a title of their own.
    return { method: 'GET', url, title: 'Category fetching' };
  }

  protected readPage(json: JsonObject): ListPage<Category> {
    const model = CategoryModel.fromJson(json);
    return { items: model.data, nextPageUrl: model.links?.next };
  }
}
