import { AppUrls } from '@/helper/app_urls';
import { tr } from '@/helper/extension/string_extension';
import { CategoryModel, type Category } from '@/models/category';
import { ReferenceList } from '@/services/reference_list';

/** The app-wide category list, with each category's sub-categories. */
export class CategoryDropdownService extends ReferenceList<Category> {
  constructor() {
    super({
      url: () => AppUrls.categoryUrl(),
      searchKey: 'category',
      title: () => tr('Category'),
      // Next pages of the category list carry no token and report failures under a title of their own.
      nextPage: (url) => ({ method: 'GET', url, title: 'Category fetching' }),
      read: (json) => {
        const model = CategoryModel.fromJson(json);
        return { items: model.data, nextPageUrl: model.links?.next };
      },
    });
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
}
