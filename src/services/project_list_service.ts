import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader, commonAuthHeader, getToken } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { tr } from '@/helper/extension/string_extension';
import { textForm } from '@/models/json_readers';
import type { Category } from '@/models/category';
import type { Country } from '@/models/country';
import { ExperienceLav, expLabel } from '@/models/experience_level';
import { ProjectListModel, type Project } from '@/models/project';
import type { SubCategory } from '@/models/sub_category';
import { followableUrl } from '@/helper/followable_url';

/** A picked reference record (category, sub-category, country): compared by identity, sent by id. */
export interface FilterPick {
  readonly id: unknown;
}

/** The drawer's values, as the list request uses them. */
export interface ProjectFilters<
  C extends FilterPick = Category,
  S extends FilterPick = SubCategory,
  K extends FilterPick = Country,
> {
  country?: K;
  level?: ExperienceLav;
  /** One of the job lengths. */
  length?: string;
  maxPrice?: string;
  minPrice?: string;
  category?: C;
  subCategory?: S;
  /** Whole stars, 1 to 5. */
  rating?: number;
  pro: boolean;
}

const noFilters = (): ProjectFilters => ({ pro: false });

/** Ratings go out with at least one decimal: 3 is "3.0". */
function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

function sameFilters(a: ProjectFilters, b: ProjectFilters): boolean {
  return (
    a.country === b.country &&
    a.level === b.level &&
    a.length === b.length &&
    a.maxPrice === b.maxPrice &&
    a.minPrice === b.minPrice &&
    a.category === b.category &&
    a.subCategory === b.subCategory &&
    a.rating === b.rating &&
    Boolean(a.pro) === Boolean(b.pro)
  );
}

/** A next-page URL is followed only on the site itself, where the bearer token belongs. */
function sameSiteUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const followable = followableUrl(url);
  if (!followable) debugPrint('next page is not on the site, the list ends here');
  return followable;
}

/** The home list: the filters, the first page and the pages after it, and the search suggestions. */
export class ProjectListService {
  private listModel: ProjectListModel | undefined = undefined;
  /** The projects shown: the first page's list with later pages appended. */
  currentList: Project[] | undefined = undefined;
  private suggestionModel: ProjectListModel | undefined = undefined;
  /** The bearer token at the last fetch. */
  fetchToken = '';

  private filterValues: ProjectFilters = noFilters();
  /** Set by the search field before it calls `fetchProjectList`. */
  searchTitle = '';

  nextPage: string | undefined = undefined;
  nextPageLoading = false;
  nextPageFailed = false;

  /** The home list's loading flag: set while a first page loads (not for pull-to-refresh). */
  loading = false;
  /** True while the latest suggestion request is out. */
  suggestionLoading = false;

  // Answers of requests that a later one has overtaken are dropped.
  private listRequest = 0;
  // Bumped whenever a first page replaces the list: a next page extends only the list it was asked for.
  private listVersion = 0;
  private suggestionRequest = 0;
  private failedTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    makeAutoObservable<
      this,
      | 'listModel'
      | 'suggestionModel'
      | 'filterValues'
      | 'listRequest'
      | 'listVersion'
      | 'suggestionRequest'
      | 'failedTimer'
    >(this, {
      listModel: observableRef,
      suggestionModel: observableRef,
      filterValues: observableRef,
      currentList: observableShallow,
      listRequest: false,
      listVersion: false,
      suggestionRequest: false,
      failedTimer: false,
    });
  }

  /** The last first-page answer, or an empty one. */
  get projectListModel(): ProjectListModel {
    return this.listModel ?? ProjectListModel.empty();
  }

  /** The last suggestion answer, or an empty one. */
  get suggestionProjects(): ProjectListModel {
    return this.suggestionModel ?? ProjectListModel.empty();
  }

  /** The filters in force (the search title aside). */
  get filters(): ProjectFilters {
    return this.filterValues;
  }

  get shouldAutoFetch(): boolean {
    return this.currentList === undefined || this.fetchToken !== getToken();
  }

  /** The form fields of a list request for the current state, in the order they are sent. */
  get requestBody(): Record<string, string> {
    const f = this.filterValues;
    const body: Record<string, string> = { title: this.searchTitle };
    if (f.category) body['category'] = textForm(f.category.id);
    if (f.category && f.subCategory) body['subCategory'] = textForm(f.subCategory.id);
    if (f.country) body['country'] = textForm(f.country.id);
    if (f.level !== undefined && f.level !== ExperienceLav.ANY) {
      body['level'] = expLabel(f.level, { translate: false })
        .toLowerCase()
        .replaceAll(' level', '')
        .replace(/\s/g, '');
    }
    if (f.length !== undefined) body['duration'] = f.length.toLowerCase();
    if (f.minPrice !== undefined) body['min_price'] = f.minPrice;
    if (f.maxPrice !== undefined) body['max_price'] = f.maxPrice;
    if (f.rating !== undefined) body['rating'] = ratingText(f.rating);
    if (f.pro) body['get_pro_projects'] = '1';
    return body;
  }

  /** Loads the first page for the search title and filters. Awaited by pull-to-refresh. */
  async fetchProjectList({ refreshing = false }: { refreshing?: boolean } = {}): Promise<void> {
    this.fetchToken = getToken();
    if (!refreshing) this.loading = true;
    const request = ++this.listRequest;
    const body = this.requestBody;
    debugPrint('project list request', AppUrls.projectFilterUrl(), body);
    const answer = await new NetworkApiServices().postApi(
      body,
      AppUrls.projectFilterUrl(),
      tr('Project lst'),
      {
        headers: acceptJsonAuthHeader(),
      },
    );
    runInAction(() => {
      if (request !== this.listRequest) return;
      if (answer) {
        const model = ProjectListModel.fromJson(answer);
        this.listVersion++;
        // A next page still on its way belongs to the list just replaced.
        this.nextPageLoading = false;
        clearTimeout(this.failedTimer);
        this.listModel = model;
        this.currentList = model.projects ? [...model.projects.data] : [];
        this.nextPage = sameSiteUrl(model.projects?.nextPageUrl);
        this.nextPageFailed = false;
      } else if (this.currentList === undefined) {
        // Without a list the tab would ask again at once; an empty one waits for the user.
        this.currentList = [];
      }
      this.loading = false;
    });
  }

  /** Stores the drawer's values and loads the first page again, unless nothing changed. */
  setFilters(values: ProjectFilters): void {
    const next: ProjectFilters = { ...values, pro: Boolean(values.pro) };
    if (sameFilters(next, this.filterValues)) return;
    this.filterValues = next;
    void this.fetchProjectList();
  }

  /** Clears every filter but the search title and loads the first page again. */
  resetFilters(): void {
    this.filterValues = noFilters();
    void this.fetchProjectList();
  }

  /** Loads the next page and appends it; at most one is out at a time. */
  async fetchNextPage(): Promise<void> {
    this.fetchToken = getToken();
    const url = this.nextPage;
    // Right after a failure the loading row is hidden, which scrolls the list back to its end: no retry until it shows.
    if (this.nextPageLoading || this.nextPageFailed || !url) return;
    this.nextPageLoading = true;
    const list = this.listVersion;
    const answer = await new NetworkApiServices().postApi(this.requestBody, url, tr('Project lst'), {
      headers: commonAuthHeader(),
    });
    runInAction(() => {
      // A first page that arrived meanwhile replaced the list this page belonged to.
      if (list !== this.listVersion) return;
      this.nextPageLoading = false;
      if (answer) {
        const page = ProjectListModel.fromJson(answer).projects;
        this.currentList = [...(this.currentList ?? []), ...(page?.data ?? [])];
        this.nextPage = sameSiteUrl(page?.nextPageUrl);
      } else {
        this.nextPageFailed = true;
        clearTimeout(this.failedTimer);
        this.failedTimer = setTimeout(() => runInAction(() => (this.nextPageFailed = false)), 1000);
      }
    });
  }

  /** Loads the search suggestions for a title; an answer to an earlier title is dropped. */
  async fetchSuggestionProjectList(title: string): Promise<void> {
    const request = ++this.suggestionRequest;
    this.suggestionLoading = true;
    const answer = await new NetworkApiServices().postApi(
      { title },
      AppUrls.projectFilterUrl(),
      tr('Project lst'),
      {
        headers: acceptJsonAuthHeader(),
      },
    );
    runInAction(() => {
      if (request !== this.suggestionRequest) return;
      if (answer) this.suggestionModel = ProjectListModel.fromJson(answer);
      this.suggestionLoading = false;
    });
  }

  /** Drops the suggestions, and the answer of any suggestion request still out. */
  resetSuggestion(): void {
    this.suggestionRequest++;
    this.suggestionModel = undefined;
    this.suggestionLoading = false;
  }
}
