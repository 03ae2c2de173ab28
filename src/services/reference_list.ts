import type { JsonObject } from '@/data/network/base_api_services';
import { withQuery } from '@/helper/app_urls';
import { commonAuthHeader } from '@/helper/constant_helper';
import { PagedListService, type ListPage, type ListRequest } from '@/services/paged_list_service';

/** Where one reference list's pages come from and how they read. */
export interface ReferenceListSource<T> {
  /** The list's address; the search text goes under `searchKey` in its query. */
  url: () => string;
  searchKey: string;
  /** The error title of its first page. */
  title: () => string;
  /** A next page: lists differ in its headers and error title. */
  nextPage: (url: string) => ListRequest;
  read: (json: JsonObject) => ListPage<T>;
}

/**
 * An app-wide list a picker searches (categories, countries, skills): one
 * instance for the run, whose full, unsearched list is kept from one opening of
 * a picker to the next.
 */
export abstract class ReferenceList<T> extends PagedListService<T> {
  protected constructor(private readonly source: ReferenceListSource<T>) {
    super();
  }

  /** Before a picker opens: reloads unless the full, unsearched list is already held. */
  resetList(): void {
    if (this.searchValue !== '' || this.items.length === 0) this.restart();
  }

  protected firstPageRequest(): ListRequest {
    return {
      method: 'GET',
      url: withQuery(this.source.url(), [[this.source.searchKey, this.searchValue]]),
      title: this.source.title(),
      headers: commonAuthHeader(),
    };
  }

  protected nextPageRequest(url: string): ListRequest {
    return this.source.nextPage(url);
  }

  protected readPage(json: JsonObject): ListPage<T> {
    return this.source.read(json);
  }
}
