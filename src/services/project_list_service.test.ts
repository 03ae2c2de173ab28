/*
 * Drives the home list service against a fake marketplace that records requests and can be told to
 * fail, delay or replace an answer. A test sets the title or filters, lets a load finish, then
 * checks the form that was sent and the list state that resulted. Changing or resetting filters
 * starts a load without handing back its promise, so those tests wait for the loading flag to
 * fall. The exact request counts need an empty log and an untouched service when a test begins. An
 * override with `times: 1` is spent on one request, so the order of calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { Category } from '@/models/category';
import { Country } from '@/models/country';
import { ExperienceLav } from '@/models/experience_level';
import { SubCategory } from '@/models/sub_category';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { ProjectListService, type ProjectFilters } from './project_list_service';

/**
 * Requests are looked up by this short path, while overrides need the full path below.
 */
const FILTER = '/projects/all/filter';
const filterPath = `/api/v1/client${FILTER}`;
/**
 * Looked up on each call, because the instance wanted is the one that exists after `coreInit` has
 * run.
 */
const service = () => providers.get(ProjectListService);
/**
 * Forms are lists of pairs, so comparing them checks the order of the fields as well as their
 * values.
 */
const sentForms = () => requestsTo(FILTER).map((r) => r.form);

const category = Category.fromJson({ id: 3, name: 'Design' });
const subCategory = SubCategory.fromJson({ id: 10, category_id: 3, sub_category: 'Logos' });
const country = Country.fromJson({ id: 2, name: 'Aldora' });

beforeEach(async () => {
  await coreInit();
});

// One test fakes `setTimeout`. Restoring it here also covers an expectation that throws in that
// test, which would otherwise leave later tests on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('list request fields', () => {
  // The title goes out even when empty, and a price goes out whenever it is defined, so `''` is
  // sent while an absent price is not. A sub-category needs a category beside it, and level `ANY`
  // counts as no level. A rating of 3 becomes `3.0`, while 4.5 stays `4.5`.
  const cases: {
    name: string;
    title?: string;
    filters: Partial<ProjectFilters>;
    form: [string, string][];
  }[] = [
    { name: 'no filters', filters: {}, form: [['title', '']] },
    {
      name: 'every filter, in order',
      title: 'logo',
      filters: {
        category,
        subCategory,
        country,
        level: ExperienceLav.MID,
        length: 'More than 3 month',
        minPrice: '10',
        maxPrice: '90',
        rating: 3,
        pro: true,
      },
      form: [
        ['title', 'logo'],
        ['category', '3'],
        ['subCategory', '10'],
        ['country', '2'],
        ['level', 'midlevel'],
        ['duration', 'more than 3 month'],
        ['min_price', '10'],
        ['max_price', '90'],
        ['rating', '3.0'],
        ['get_pro_projects', '1'],
      ],
    },
    { name: 'sub-category without category', filters: { subCategory }, form: [['title', '']] },
    { name: 'level ANY', filters: { level: ExperienceLav.ANY }, form: [['title', '']] },
    {
      name: 'senior and junior',
      filters: { level: ExperienceLav.SENIOR },
      form: [
        ['title', ''],
        ['level', 'senior'],
      ],
    },
    {
      name: 'empty price texts',
      filters: { minPrice: '', maxPrice: '' },
      form: [
        ['title', ''],
        ['min_price', ''],
        ['max_price', ''],
      ],
    },
    {
      name: 'pro with a rating',
      filters: { rating: 4.5, pro: true },
      form: [
        ['title', ''],
        ['rating', '4.5'],
        ['get_pro_projects', '1'],
      ],
    },
  ];

  it.each(cases)('$name', async (c) => {
    const s = service();
    s.searchTitle = c.title ?? '';
    s.setFilters({ pro: false, ...c.filters });
    // Without filters the values equal the service's initial ones, so `setFilters` returns early
    // and sends nothing; the load has to be started by hand.
    if (Object.keys(c.filters).length === 0) await s.fetchProjectList();
    // `setFilters` raises the flag before it returns, so this wait cannot pass ahead of the
    // request.
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(sentForms().at(-1)).toEqual(c.form);
    const r = requestsTo(FILTER).at(-1)!;
    expect(r.method).toBe('POST');
    expect(r.headers['authorization']).toBe('Bearer');
    expect(r.headers['accept']).toBe('application/json');
  });
});

describe('filters', () => {
  it('sends nothing for an identical Apply and one request for a changed pro switch', async () => {
    const s = service();
    const values: ProjectFilters = { category, country, pro: false, minPrice: '', maxPrice: '' };
    s.setFilters(values);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // A new object holding the same values: the comparison goes field by field, so the copy counts
    // as unchanged and sends nothing.
    s.setFilters({ ...values });
    s.setFilters({ ...values, pro: true });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(sentForms()).toHaveLength(2);
    // Records are compared by identity: an equal but new record is a change.
    s.setFilters({ ...values, pro: true, category: Category.fromJson({ id: 3, name: 'Design' }) });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(sentForms()).toHaveLength(3);
  });

  it('reset keeps the search title and sends it alone', async () => {
    const s = service();
    s.searchTitle = 'logo';
    s.setFilters({ category, rating: 5, pro: true });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    s.resetFilters();
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // The title lives outside the filter values. Replacing those with `{ pro: false }` shrinks the
    // form from four fields (title, category, rating, pro) to the title.
    expect(sentForms().at(-1)).toEqual([['title', 'logo']]);
    expect(s.filters).toEqual({ pro: false });
    expect(s.searchTitle).toBe('logo');
  });
});

describe('first page', () => {
  it('loads the list, shows the skeleton flag while loading, and not for a refresh', async () => {
    const s = service();
    expect(s.shouldAutoFetch).toBe(true);
    // Not awaited yet, so that the flag can be read while the request is out; the service raises
    // it before its first `await`.
    const load = s.fetchProjectList();
    expect(s.loading).toBe(true);
    await load;
    expect(s.loading).toBe(false);
    expect(s.currentList).toHaveLength(10);
    expect(s.projectListModel.projectFilePath).toBe(`${window.location.origin}/assets/uploads/project`);
    expect(s.nextPage).toBe(`${window.location.origin}${filterPath}?page=2`);
    expect(s.shouldAutoFetch).toBe(false);
    const refresh = s.fetchProjectList({ refreshing: true });
    expect(s.loading).toBe(false);
    await refresh;
  });

  it('a failed first load leaves an empty list that does not ask again; a later failure keeps the list', async () => {
    const s = service();
    override({ path: filterPath, status: 500, times: 1 });
    await s.fetchProjectList();
    // The failure turns the list from `undefined` into `[]`. `shouldAutoFetch` tests for
    // `undefined`, so a failed load is not repeated without end.
    expect(s.currentList).toEqual([]);
    expect(s.shouldAutoFetch).toBe(false);
    await s.fetchProjectList();
    expect(s.currentList).toHaveLength(10);
    override({ path: filterPath, status: 500, times: 1 });
    await s.fetchProjectList({ refreshing: true });
    // A list is already held, so the failed refresh leaves it as it was.
    expect(s.currentList).toHaveLength(10);
  });

  it('asks again after the sign-in token changed, keeping the filters', async () => {
    const s = service();
    s.setFilters({ country, pro: false });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.shouldAutoFetch).toBe(false);
    await setToken('test-token-client');
    // No fetch has run since the token changed; the getter compares the token remembered at the
    // last fetch with the current one.
    expect(s.shouldAutoFetch).toBe(true);
    await s.fetchProjectList();
    const last = requestsTo(FILTER).at(-1)!;
    expect(last.headers['authorization']).toBe('Bearer test-token-client');
    expect(last.form).toEqual([
      ['title', ''],
      ['country', '2'],
    ]);
  });

  it('an answer overtaken by a later request is dropped', async () => {
    const s = service();
    override({
      path: filterPath,
      delayMs: 150,
      body: { projects: { data: [{ id: 'stale' }], next_page_url: null } },
      times: 1,
    });
    const slow = s.fetchProjectList();
    s.searchTitle = 'logo';
    // This request raises the number from 1 to 2 and answers first. The slow answer still carries
    // 1, so it is dropped when it lands.
    await s.fetchProjectList();
    // The slow request is still out here: the flag follows the latest request, not the number of
    // open ones.
    expect(s.loading).toBe(false);
    await slow;
    expect(s.currentList?.every((p) => String(p.title).toLowerCase().includes('logo'))).toBe(true);
    expect(s.currentList?.some((p) => p.id === 'stale')).toBe(false);
  });
});

describe('next page', () => {
  it('posts the filters to the given URL with the bearer header and appends the page', async () => {
    const s = service();
    s.setFilters({ category, pro: false });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    const first = s.currentList!.map((p) => p.id);
    const url = s.nextPage;
    const a = s.fetchNextPage();
    // The first call raised `nextPageLoading` before its `await`, so this second one returns
    // without a request.
    const b = s.fetchNextPage();
    await Promise.all([a, b]);
    // Skips the first-page request that `setFilters` sent.
    const pages = requestsTo(FILTER).slice(1);
    expect(pages).toHaveLength(1);
    expect(pages[0].query).toEqual([['page', '2']]);
    expect(pages[0].form).toEqual([
      ['title', ''],
      ['category', '3'],
    ]);
    expect(pages[0].headers['authorization']).toBe('Bearer');
    expect(`${window.location.origin}${pages[0].path}?page=2`).toBe(url);
    expect(s.currentList!.slice(0, first.length).map((p) => p.id)).toEqual(first);
    expect(s.currentList!.length).toBeGreaterThan(first.length);
    expect(s.nextPage).toMatch(/page=3$/);
  });

  it('a failed page keeps the list and the URL and raises the failed flag for one second', async () => {
    const s = service();
    await s.fetchProjectList();
    const url = s.nextPage;
    // Faked after the first load but before the failing page, so that the one-second timer is
    // created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    override({ path: filterPath, status: 500, times: 1 });
    await s.fetchNextPage();
    expect(s.currentList).toHaveLength(10);
    expect(s.nextPage).toBe(url);
    expect(s.nextPageFailed).toBe(true);
    expect(s.nextPageLoading).toBe(false);
    // 999 ms and then 1 ms more pin the moment the flag falls to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(s.nextPageFailed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.nextPageFailed).toBe(false);
  });

  it.each([
    ['another origin', 'https://elsewhere.example/api/v1/client/projects/all/filter?page=2'],
    ['not a URL', 'page 2'],
  ])('a next page on %s ends the list without a request', async (_, next) => {
    const s = service();
    override({ path: filterPath, body: { projects: { data: [{ id: 1 }], next_page_url: next } }, times: 1 });
    await s.fetchProjectList();
    // The service keeps a next-page address only if it can be followed on the site itself, so the
    // bearer token is not sent elsewhere. The one project of the first page stays listed.
    expect(s.nextPage).toBeUndefined();
    await s.fetchNextPage();
    expect(requestsTo(FILTER)).toHaveLength(1);
  });

  it('a page that arrives after a new first page is not appended to it', async () => {
    const s = service();
    await s.fetchProjectList();
    // Spent on the page request, which is started before the new first page and so lands after it.
    override({ path: filterPath, delayMs: 150, times: 1 });
    const page = s.fetchNextPage();
    // Its answer raises the list version from 1 to 2. The late page was asked for under version 1,
    // so it is not appended.
    await s.fetchProjectList();
    await page;
    expect(s.currentList).toHaveLength(10);
    expect(s.nextPageLoading).toBe(false);
  });
  it('a page asked for while a pull-to-refresh loads is not appended to the refreshed list', async () => {
    const s = service();
    await s.fetchProjectList();
    await s.fetchNextPage();
    await s.fetchNextPage();
    expect(s.nextPage).toMatch(/page=4$/);
    // The refresh goes first and answers first; page 4, asked for meanwhile, lands after it.
    override({ path: filterPath, delayMs: 200, times: 1 });
    override({ path: filterPath, delayMs: 20, times: 1 });
    const refresh = s.fetchProjectList({ refreshing: true });
    // The version rises when a first page arrives, not when it is requested. This page therefore
    // still notes the old version and is dropped once the refresh has replaced the list; the
    // request number, already raised by the refresh, could not tell the two apart.
    const page = s.fetchNextPage();
    await Promise.all([refresh, page]);
    expect(s.currentList).toHaveLength(10);
    expect(s.nextPage).toMatch(/page=2$/);
    expect(s.nextPageLoading).toBe(false);
    // Paging goes on from the refreshed list: page 2 follows page 1, giving 10 + 10 projects with
    // no gap.
    await s.fetchNextPage();
    expect(requestsTo(FILTER).at(-1)?.query).toEqual([['page', '2']]);
    expect(s.currentList).toHaveLength(20);
  });

  it('follows a next page named with the other scheme on the site itself, with the token', async () => {
    await setToken('tok');
    const s = service();
    const site = new URL(window.location.origin);
    // Same host, other scheme. If this were taken for another site, the list would end after its
    // single project and the second request would be missing.
    const other = site.protocol === 'http:' ? 'https:' : 'http:';
    const next = `${other}//${site.hostname}${filterPath}?page=2`;
    override({ path: filterPath, body: { projects: { data: [{ id: 1 }], next_page_url: next } }, times: 1 });
    await s.fetchProjectList();
    await s.fetchNextPage();
    const sent = requestsTo(FILTER);
    expect(sent).toHaveLength(2);
    expect(sent[1].query).toEqual([['page', '2']]);
    expect(sent[1].headers['authorization']).toBe('Bearer tok');
    expect(s.currentList!.length).toBeGreaterThan(1);
  });
});

describe('suggestions', () => {
  it('sends the title alone, keeps the last answer on failure, and drops an overtaken answer', async () => {
    const s = service();
    // Filters are set first to show that a suggestion request leaves them out.
    s.setFilters({ category, pro: true });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    await s.fetchSuggestionProjectList('logo');
    expect(sentForms().at(-1)).toEqual([['title', 'logo']]);
    const shown = s.suggestionProjects.projects?.data;
    expect(shown?.length).toBeGreaterThan(0);

    override({ path: filterPath, status: 500, times: 1 });
    await s.fetchSuggestionProjectList('logo d');
    // Compared by identity: the failed request must leave the stored answer itself in place, not
    // an equal copy.
    expect(s.suggestionProjects.projects?.data).toBe(shown);

    override({ path: filterPath, delayMs: 150, body: { projects: { data: [{ id: 'old' }] } }, times: 1 });
    const old = s.fetchSuggestionProjectList('blog');
    // Of the four suggestion requests this is number 4 and the delayed one is number 3, so the
    // older answer no longer matches when it arrives.
    await s.fetchSuggestionProjectList('podcast');
    await old;
    expect(s.suggestionProjects.projects?.data.every((p) => String(p.title).includes('podcast'))).toBe(true);
    expect(s.suggestionLoading).toBe(false);
  });

  it('a reset drops the suggestions and the answer still on its way', async () => {
    const s = service();
    override({ path: filterPath, delayMs: 100, times: 1 });
    const pending = s.fetchSuggestionProjectList('logo');
    // Raises the request number from 1 to 2, so the pending answer, which carries 1, cannot bring
    // the suggestions back.
    s.resetSuggestion();
    await pending;
    // `toEqual` ignores undefined fields and the class, so an empty model matches `{}`.
    expect(s.suggestionProjects).toEqual({});
  });
});
