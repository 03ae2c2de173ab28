/*
 * Checks five searchable lists against a fake marketplace. A table describes how to open, search
 * and query each of them, and the same three tests run over every row; the later groups cover
 * malformed or late answers and what a picker finds when it opens again. Opening a list starts a
 * load without handing back a promise, so the tests wait on the observable loading flags instead.
 * Request counts and positions in the log carry much of the proof, so the log must be empty when a
 * test begins and the order of calls must be kept.
 */
import { when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { CategoryDropdownService } from '@/services/category_dropdown_service';
import { CityDropdownService } from '@/services/location/city_dropdown_service';
import { CountryDropdownService } from '@/services/location/country_dropdown_service';
import { StatesDropdownService } from '@/services/location/states_dropdown_service';
import type { PagedListService } from '@/services/paged_list_service';
import { SkillDropdownService } from '@/services/skill_dropdown_service';
import { override, requestLog, requestsTo } from '@/test_support/fake_marketplace';

const TOKEN = 'test-token-client';
/**
 * Joined raw into a query, this would end the value at `a b` and start a second parameter named
 * `c`.
 */
const SEARCH = 'a b&c';

beforeEach(async () => {
  await coreInit();
  await setToken(TOKEN);
});

/**
 * `when` resolves at once if the condition already holds, so call this after the load has raised
 * its flag. An answer that left a flag up would keep the test waiting until it times out.
 */
function settled(service: PagedListService<unknown>): Promise<void> {
  return when(() => !service.isLoading && !service.nextPageLoading);
}

/**
 * A function, so that each check reads the toast shown at that moment.
 */
const toast = () => toastStore.current?.text;

/**
 * The services name their setters and loaders differently, so a row wraps them in functions and
 * the shared tests need not know which list they run on.
 */
interface ServiceCase {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  service: () => PagedListService<unknown>;
  /** Opens the list as a picker does, then loads the first page for a search. */
  open: () => void;
  search: (text: string) => Promise<void>;
  /**
   * The expected query pairs in the order they are sent, for a given search text.
   */
  query: (search: string) => [string, string][];
  firstTitle: string;
  nextTitle: string;
  /**
   * Whether the next-page request carries the bearer token; the first page does in every row.
   */
  nextToken: boolean;
}

/**
 * The rows are built before `beforeEach` has run, so services are looked up inside functions and
 * not stored here.
 */
const cases: ServiceCase[] = [
  {
    name: 'categories',
    path: '/category/all',
    method: 'GET',
    service: () => providers.get(CategoryDropdownService),
    open: () => providers.get(CategoryDropdownService).resetList(),
    // Here the setter and the load are two calls; awaiting the second makes the search complete
    // for the caller.
    search: async (t) => {
      const s = providers.get(CategoryDropdownService);
      s.setCategorySearchValue(t);
      await s.getCategory();
    },
    query: (s) => [['category', s]],
    firstTitle: 'Category',
    nextTitle: 'Category fetching',
    nextToken: false,
  },
  {
    name: 'skills',
    path: '/skill/all',
    method: 'GET',
    service: () => providers.get(SkillDropdownService),
    open: () => providers.get(SkillDropdownService).resetList(),
    // The skill setter starts the load itself, so there is no second call to make.
    search: (t) => providers.get(SkillDropdownService).setSkillSearchValue(t),
    query: (s) => [['skill', s]],
    firstTitle: 'Skills',
    nextTitle: 'Skills',
    nextToken: true,
  },
  {
    name: 'countries',
    path: '/country/all',
    method: 'GET',
    service: () => providers.get(CountryDropdownService),
    open: () => providers.get(CountryDropdownService).resetList(),
    search: async (t) => {
      const s = providers.get(CountryDropdownService);
      s.setCountrySearchValue(t);
      await s.getCountries();
    },
    query: (s) => [['country', s]],
    firstTitle: 'Country',
    nextTitle: 'Country',
    nextToken: true,
  },
  {
    name: 'states',
    path: '/state/all',
    method: 'POST',
    service: () => providers.get(StatesDropdownService),
    // States belong to a country, so opening needs its id; the 1 comes back as `country_id` in the
    // expected query.
    open: () => providers.get(StatesDropdownService).resetList(1),
    search: async (t) => {
      const s = providers.get(StatesDropdownService);
      s.setStateSearchValue(t);
      await s.getStates();
    },
    // The state parameter goes also when empty.
    query: (s) => [
      ['country_id', '1'],
      ['state', s],
    ],
    firstTitle: 'State',
    nextTitle: 'State',
    nextToken: true,
  },
  {
    name: 'cities',
    path: '/city/all',
    method: 'POST',
    service: () => providers.get(CityDropdownService),
    // The id here is a state's, sent as `state_id`.
    open: () => providers.get(CityDropdownService).resetList(1),
    search: async (t) => {
      const s = providers.get(CityDropdownService);
      s.setCitySearchValue(t);
      await s.getCity();
    },
    // The city parameter goes only with a search.
    query: (s) =>
      s
        ? [
            ['state_id', '1'],
            ['city', s],
          ]
        : [['state_id', '1']],
    firstTitle: 'City',
    nextTitle: 'City',
    nextToken: true,
  },
];

describe.each(cases)('the $name list', (c) => {
  it('sends its first page, a search and its next page as the server expects', async () => {
    c.open();
    await settled(c.service());
    // Must come before the search: it asks for page 2 of the unsearched list, and the log is read
    // below in the order first, next, searched.
    await c.service().fetchNextPage();
    await c.search(SEARCH);

    const [first, next, searched] = requestsTo(c.path);
    expect(requestsTo(c.path)).toHaveLength(3);
    for (const r of [first, next, searched]) {
      expect(r.method).toBe(c.method);
      expect(r.headers['accept']).toBe('application/json');
      // The POST lists also carry their parameters in the address, so the form stays empty.
      if (c.method === 'POST') expect(r.form).toEqual([]);
    }
    expect(first.query).toEqual(c.query(''));
    expect(first.headers['authorization']).toBe(`Bearer ${TOKEN}`);
    // The next page is the URL the answer named, with the first page's query kept.
    expect(next.query).toEqual([...c.query(''), ['page', '2']]);
    // A row with `nextToken` false expects the header to be absent, not merely empty.
    expect(next.headers['authorization']).toBe(c.nextToken ? `Bearer ${TOKEN}` : undefined);
    // A blank and an ampersand reach the server inside one value.
    expect(searched.query).toEqual(c.query(SEARCH));
    expect(searched.headers['authorization']).toBe(`Bearer ${TOKEN}`);
  });

  it('keeps its pages after a failed next page, hides the loading row for a second, then retries the same page', async () => {
    const service = c.service();
    c.open();
    await settled(service);
    // The array itself is kept, so that the check after the failure can tell an untouched list
    // from a rebuilt one.
    const firstPage = service.items;
    const nextUrl = service.nextPageUrl;
    expect(nextUrl).toBeDefined();

    // Set after the first page has settled, so the failure falls on the next page.
    override({ path: `/api/v1/client${c.path}`, status: 500, body: { message: 'Down' }, times: 1 });
    await service.fetchNextPage();
    expect(toast()).toBe(`${c.nextTitle}: Down`);
    expect(service.nextPageFailed).toBe(true);
    expect(service.nextPageLoading).toBe(false);
    expect(service.items).toBe(firstPage);
    expect(service.nextPageUrl).toBe(nextUrl);

    // The flag falls by itself on the real clock. The 3000 ms are a margin; past them `when`
    // rejects and the test fails.
    await when(() => !service.nextPageFailed, { timeout: 3000 });
    await service.fetchNextPage();
    const [, failed, retried] = requestsTo(c.path);
    // Equal queries show that the failure did not move the list on: the retry asks for the page
    // that failed.
    expect(retried.query).toEqual(failed.query);
    expect(service.items.length).toBeGreaterThan(firstPage.length);
  });

  it('reports a failed first page under its title and keeps the list empty', async () => {
    // Set before opening, so that the first page is the request that fails.
    override({ path: `/api/v1/client${c.path}`, status: 500, body: { message: 'Down' }, times: 1 });
    c.open();
    await settled(c.service());
    expect(toast()).toBe(`${c.firstTitle}: Down`);
    expect(c.service().items).toEqual([]);
    expect(c.service().nextPageUrl).toBeUndefined();
  });
});

describe('reference lists when answers misbehave', () => {
  it('ends a malformed first page as a failure, with a message and no spinner', async () => {
    const service = providers.get(CountryDropdownService);
    // A text stands where the list of countries belongs, so the request succeeds but reading its
    // answer does not.
    override({ path: '/api/v1/client/country/all', body: { data: 'oops' }, times: 1 });
    service.resetList();
    await settled(service);
    expect(service.isLoading).toBe(false);
    expect(service.items).toEqual([]);
    // Only the beginning is matched, which leaves the rest of the message free to change.
    expect(toast()).toMatch(/^Country: Unreadable answer/);
  });

  it('ends a malformed next page as a failed page', async () => {
    const service = providers.get(SkillDropdownService);
    service.resetList();
    await settled(service);
    // The first page is already in; this answer serves the next one, with an object where the
    // skill's text belongs.
    override({
      path: '/api/v1/client/skill/all',
      body: { allSkills: { data: [{ id: 1, skill: {} }] } },
      times: 1,
    });
    const before = service.items;
    await service.fetchNextPage();
    expect(service.nextPageLoading).toBe(false);
    expect(service.nextPageFailed).toBe(true);
    // Same array as before: nothing of the unreadable page was added.
    expect(service.items).toBe(before);
  });

  it('reads an answer without items as an empty list without a next page', async () => {
    const service = providers.get(SkillDropdownService);
    // A missing list is not a malformed one: it reads as zero items rather than as a failure.
    override({ path: '/api/v1/client/skill/all', body: {}, times: 1 });
    service.resetList();
    await settled(service);
    expect(service.items).toEqual([]);
    expect(service.nextPageUrl).toBeUndefined();
  });

  it('ends the list at a next page on another site instead of sending it the token', async () => {
    const service = providers.get(CountryDropdownService);
    override({
      path: '/api/v1/client/country/all',
      body: {
        data: [{ id: 1, name: 'Aldora' }],
        links: { next: 'https://elsewhere.example/api/v1/client/country/all?page=2' },
      },
      times: 1,
    });
    service.resetList();
    await settled(service);
    await service.fetchNextPage();
    // Counts the whole log and not one path, so a request to any other address would show up too.
    expect(requestLog()).toHaveLength(1);
    expect(service.nextPageUrl).toBeUndefined();
    expect(service.items).toHaveLength(1);
  });

  it('drops the answer of an older search that arrives after a newer one', async () => {
    const service = providers.get(CountryDropdownService);
    // The delay is spent on the first search, so the second one overtakes it.
    override({ path: '/api/v1/client/country/all', delayMs: 150, times: 1 });
    service.setCountrySearchValue('Zan');
    const older = service.getCountries();
    service.setCountrySearchValue('Valdora');
    await service.getCountries();
    // Checked while the older search is still out: the newer answer alone ends the loading.
    expect(service.isLoading).toBe(false);
    await older;
    expect(service.items.map((x) => x.name)).toEqual(['Valdora']);
    expect(service.isLoading).toBe(false);
  });

  it('drops a next page that arrives after the list was reloaded', async () => {
    const service = providers.get(StatesDropdownService);
    service.resetList(1);
    await settled(service);
    // Holds back page 2 of country 1 until the list of country 2 has been loaded.
    override({ path: '/api/v1/client/state/all', delayMs: 150, times: 1 });
    const late = service.fetchNextPage();
    service.resetList(2);
    await settled(service);
    await late;
    // A late page that was appended would show here as states with country id 1.
    expect(service.items.every((s) => s.countryId === 2)).toBe(true);
    expect(service.nextPageLoading).toBe(false);
  });

  it('sends one next page while one is loading', async () => {
    const service = providers.get(CityDropdownService);
    service.resetList(1);
    await settled(service);
    await Promise.all([service.fetchNextPage(), service.fetchNextPage()]);
    // One first page and one next page; the second of the two simultaneous calls sends nothing.
    expect(requestsTo('/city/all')).toHaveLength(2);
  });
});

describe('reference lists before a picker opens', () => {
  it('shows the loaded pages again without a request, and reloads after a search', async () => {
    const service = providers.get(CategoryDropdownService);
    service.resetList();
    await settled(service);
    await service.fetchNextPage();
    const loaded = service.items;
    service.resetList();
    // Still the first page and the next page from above: opening again added no request.
    expect(requestsTo('/category/all')).toHaveLength(2);
    expect(service.items).toBe(loaded);

    service.setCategorySearchValue('Design');
    await service.getCategory();
    service.resetList();
    // Read before the reload has answered: the search text is cleared at once, not when the full
    // list arrives.
    expect(service.categorySearchValue).toBe('');
    await settled(service);
    expect(requestsTo('/category/all').at(-1)?.query).toEqual([['category', '']]);
    // The reload starts over with a single page of ten.
    expect(service.items).toHaveLength(10);
  });

  it('keeps the states of the country held and loads another country anew', async () => {
    const service = providers.get(StatesDropdownService);
    service.resetList(1);
    await settled(service);
    service.resetList(1);
    // The same country again costs no request, because its states are still held.
    expect(requestsTo('/state/all')).toHaveLength(1);
    service.resetList(5);
    // The old country's states go at once, so they are not offered while the new ones load.
    expect(service.items).toEqual([]);
    await settled(service);
    expect(service.countryId).toBe(5);
    expect(requestsTo('/state/all').at(-1)?.query).toEqual([
      ['country_id', '5'],
      ['state', ''],
    ]);
  });

  it('sends no skill search for the text already searched, while other searches reload', async () => {
    const skills = providers.get(SkillDropdownService);
    await skills.setSkillSearchValue('Go');
    await skills.setSkillSearchValue('Go');
    // The second call has the text already searched, so the skill setter skips the load.
    expect(requestsTo('/skill/all')).toHaveLength(1);

    const categories = providers.get(CategoryDropdownService);
    // The same text twice, as with the skills above, but `getCategory` loads on each call and two
    // requests go out.
    for (let i = 0; i < 2; i++) {
      categories.setCategorySearchValue('Design');
      await categories.getCategory();
    }
    expect(requestsTo('/category/all')).toHaveLength(2);
  });
});
