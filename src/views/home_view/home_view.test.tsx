/*
 * Runs the home screen inside the real navigator against a fake server and checks which requests
 * it sends and what it shows for each answer. It covers the project list, the search field with
 * its suggestions, and the filter drawer's view model. The list and the suggestions use the same
 * endpoint, so the tests tell requests apart by their form fields. View models are singletons and
 * are reset before each test, so that no text, filter or scroll position carries over.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { AppUrls } from '@/helper/app_urls';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { Category } from '@/models/category';
import { ExperienceLav } from '@/models/experience_level';
import { MessageNotificationCountService } from '@/services/message_notification_count_service';
import { ProjectListService } from '@/services/project_list_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import {
  HomeDrawerViewModel,
  SUGGESTION_DEBOUNCE_MS,
} from '@/view_models/home_drawer_view_model/home_drawer_view_model';
import { HomeViewModel } from '@/view_models/home_view_model/home_view_model';
import { HomeView } from './home_view';

const FILTER = '/projects/all/filter';
const FILTER_PATH = `/api/v1/client${FILTER}`;
/**
 * Each form is a list of name and value pairs in the order sent, so the comparisons check field
 * order too.
 */
const listForms = () => requestsTo(FILTER).map((r) => r.form);
// Each showing refreshes the badge counts; signed out, the service itself sends nothing.
const counts = () => refreshes.mock.calls.length;
/**
 * Assigned anew before each test, since the spy belongs to that test's service instance; counts()
 * reads it when called.
 */
let refreshes: ReturnType<typeof vi.spyOn>;
const service = () => providers.get(ProjectListService);

const project = (id: number) => ({
  id,
  title: `Project ${id}`,
  basic_regular_charge: 10,
  image: `p${id}.png`,
});
/**
 * A server answer in the list's shape; a null next address marks the last page.
 */
const page = (ids: number[], next: string | null = null) => ({
  projects: { data: ids.map(project), next_page_url: next },
  project_file_path: 'http://localhost/files',
});

async function showHome(): Promise<void> {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  // Replacing the whole stack makes the home screen its bottom page, which the tests then cover
  // and uncover.
  await act(async () => void navigatorKey.replaceAll(HomeView));
}

const searchField = () => screen.getByRole('searchbox', { name: 'Search project...' });

beforeEach(async () => {
  await coreInit();
  HomeViewModel.resetForTests();
  HomeDrawerViewModel.resetForTests();
  refreshes = vi.spyOn(providers.get(MessageNotificationCountService), 'fetchMN');
});

describe('HomeView', () => {
  it('loads once per showing: rebuilds send nothing, coming back with another token loads the list again', async () => {
    await showHome();
    await waitFor(() => expect(screen.getAllByTestId('project-card')).toHaveLength(10));
    // One request, and with no filter set it carries the title field alone.
    expect(listForms()).toEqual([[['title', '']]]);
    expect(counts()).toBe(1);

    // Rebuilds (a new search text, suggestions arriving) are not showings.
    fireEvent.change(searchField(), { target: { value: 'lo' } });
    await act(async () => service().fetchSuggestionProjectList('lo'));
    expect(counts()).toBe(1);

    // Covered by another page and uncovered again: counts again, the list stays as it is.
    await act(async () => void navigatorKey.push(() => <div>Other</div>));
    await act(async () => void navigatorKey.pop());
    await waitFor(() => expect(counts()).toBe(2));
    // One list request and the suggestion request for "lo"; uncovering the screen added none.
    expect(listForms()).toHaveLength(2);

    // Signed in on the page above: the list is loaded again for the new token.
    await act(async () => void navigatorKey.push(() => <div>Sign in</div>));
    // The token changes while the home screen is covered, so the reload happens on its return.
    await setToken('test-token-client');
    await act(async () => void navigatorKey.pop());
    // A single field with an empty title picks out plain list loads and leaves out the "lo"
    // suggestion request: one before signing in, one after.
    await waitFor(() =>
      expect(requestsTo(FILTER).filter((r) => r.form.length === 1 && r.form[0][1] === '')).toHaveLength(2),
    );
    expect(requestsTo(FILTER).at(-1)!.headers['authorization']).toBe('Bearer test-token-client');
    // Signed out, the showings asked the server for no counts; signed in, they do.
    await waitFor(() => expect(requestsTo('/chat/unseen-message/count')).toHaveLength(1));
  });

  // The preloader row depends on a usable next page: an address on the app's own server counts,
  // one on another host does not.
  it.each([
    ['an empty answer', page([]), { empty: true, preloader: false, cards: 0 }],
    [
      'a page with a next one',
      page([1, 2, 3], `${AppUrls.projectFilterUrl()}?page=2`),
      { empty: false, preloader: true, cards: 3 },
    ],
    ['the last page', page([1, 2]), { empty: false, preloader: false, cards: 2 }],
    [
      'a next page on another site',
      page([1], 'https://elsewhere.test/p?page=2'),
      { empty: false, preloader: false, cards: 1 },
    ],
  ])('shows the search and job row above %s', async (_, body, expected) => {
    // Set before the screen is shown, because the first request leaves as soon as the list mounts.
    override({ path: FILTER_PATH, body });
    await showHome();
    await waitFor(() => expect(screen.queryByTestId('project-list-skeleton')).toBeNull());
    expect(screen.getByText('Need anything specific?')).toBeInTheDocument();
    expect(screen.queryAllByTestId('project-card')).toHaveLength(expected.cards);
    expect(screen.queryByText('No projects found') !== null).toBe(expected.empty);
    expect(screen.queryByText('Pull up to load more') !== null).toBe(expected.preloader);
  });

  it('shows at most five suggestions, each opening its project', async () => {
    override({ path: FILTER_PATH, body: page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) });
    await showHome();
    const push = vi.spyOn(navigatorKey, 'pushNamed');
    // Suggestions are drawn only while the field has the focus.
    fireEvent.focus(searchField());
    await act(async () => service().fetchSuggestionProjectList('pro'));
    const rows = screen.getAllByRole('option');
    expect(rows).toHaveLength(5);
    // A row may draw a placeholder beside its own picture until that has loaded, so the address is
    // looked for among all its images.
    expect([...rows[0].querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContain(
      'http://localhost/files/p1.png',
    );
    // The fifth and last row shown, project 5 of the ten in the answer.
    fireEvent.click(rows[4]);
    expect(push).toHaveBeenCalledWith('project_details_view', ['5']);
  });

  it('shows the spinner while suggestions load, fetching its code when first needed', async () => {
    await showHome();
    // The delay keeps the search running while the spinner's code is being imported.
    override({ path: FILTER_PATH, body: page([1]), delayMs: 300 });
    fireEvent.focus(searchField());
    let pending!: Promise<void>;
    // The promise is kept rather than awaited, so the busy state can be observed before the answer
    // comes.
    act(() => {
      pending = service().fetchSuggestionProjectList('pro');
    });
    // Matching the ion-spinner element rules out the blank span, which has the same label and
    // stands in until the code arrives.
    await waitFor(() => expect(document.querySelector('ion-spinner[aria-label="Loading"]')).not.toBeNull());
    await act(async () => pending);
    // Blank and spinner share this class, so its absence means no busy mark of either kind is
    // left.
    await waitFor(() => expect(document.querySelector('.project-search-spinner')).toBeNull());
    expect(screen.getAllByRole('option')).toHaveLength(1);
  });

  it('the close icon reloads the list with an empty title only after a search', async () => {
    await showHome();
    await waitFor(() => expect(listForms()).toHaveLength(1));
    fireEvent.change(searchField(), { target: { value: 'logo' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(searchField()).toHaveValue('');
    // The text was typed but never submitted, so the list was still the unfiltered one and
    // clearing it needs no request.
    expect(listForms()).toHaveLength(1);

    fireEvent.change(searchField(), { target: { value: 'logo' } });
    fireEvent.submit(searchField().closest('form')!);
    // Submitting copies the text into the service's searchTitle, which is what makes the next
    // clear reload the list.
    await waitFor(() => expect(listForms().at(-1)).toEqual([['title', 'logo']]));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(listForms().at(-1)).toEqual([['title', '']]));
    expect(service().searchTitle).toBe('');
  });
});

describe('suggestion debounce', () => {
  it('sends one request, for the last text, a second after the last change; an empty text sends none', () => {
    vi.useFakeTimers();
    try {
      // Stubbed, so only the calls and their arguments count and nothing is sent.
      const fetch = vi.spyOn(service(), 'fetchSuggestionProjectList').mockResolvedValue();
      const vm = HomeDrawerViewModel.instance;
      vm.searchChanged('log');
      vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS - 100);
      vm.searchChanged('logo');
      // With D as the delay, "log" is typed at 0 and "logo" at D - 100, which restarts the wait.
      // The clock now stands at 2D - 101, well past the moment "log" alone would have fired, and
      // one millisecond later "logo" goes out.
      vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS - 1);
      expect(fetch).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(fetch.mock.calls).toEqual([['logo']]);
      vm.searchChanged('logos');
      // Emptying the text also cancels the wait begun for "logos", so even five delays later the
      // count stays at one.
      vm.searchChanged('');
      vi.advanceTimersByTime(5 * SUGGESTION_DEBOUNCE_MS);
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed expectation can't leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('HomeDrawerViewModel', () => {
  it('opens on the filters in force, and hands them back unchanged without a request', async () => {
    const vm = HomeDrawerViewModel.instance;
    const design = Category.fromJson({ id: 3, name: 'Design' });
    // Sets the filters on the service directly, which sends the first of the two requests counted
    // below.
    service().setFilters({ category: design, level: ExperienceLav.MID, minPrice: '5', rating: 4, pro: true });
    await waitFor(() => expect(service().loading).toBe(false));
    // Copies the filters in force into the drawer's controls; the maximum price, which was not
    // set, becomes an empty text.
    vm.setValues(service().filters);
    expect([
      vm.selectedCategory.get(),
      vm.selectedExpLevel.value,
      vm.minPriceController.text,
      vm.maxPriceController.text,
    ]).toEqual([design, ExperienceLav.MID, '5', '']);
    // The empty maximum price is a change ("" is not none); the same values again are not.
    vm.setFilters();
    await waitFor(() => expect(service().loading).toBe(false));
    vm.setFilters();
    expect(listForms()).toHaveLength(2);
    // The form as the server gets it: the category by id, the level by its own word, the rating 4
    // as "4.0" and the pro switch as "1". The empty maximum is sent as well.
    expect(listForms()[1]).toEqual([
      ['title', ''],
      ['category', '3'],
      ['level', 'midlevel'],
      ['min_price', '5'],
      ['max_price', ''],
      ['rating', '4.0'],
      ['get_pro_projects', '1'],
    ]);

    // After Reset the next opening shows every control empty.
    vm.resetFilters();
    await waitFor(() => expect(service().loading).toBe(false));
    // Copied from the service again, to show that Reset emptied the filters there and not just the
    // controls.
    vm.setValues(service().filters);
    expect([
      vm.selectedCategory.get(),
      vm.selectedExpLevel.value,
      vm.selectedRating.value,
      vm.proProjects.value,
    ]).toEqual([undefined, undefined, undefined, false]);
    expect(vm.minPriceController.text).toBe('');
  });

  it('Reset clears the controls too, so a drawer swiped open (no copy of the filters) shows none', async () => {
    const vm = HomeDrawerViewModel.instance;
    // The controls are set by hand, as a user would, without copying filters in first.
    vm.proProjects.value = true;
    vm.minPriceController.setText('5');
    vm.selectedRating.value = 3;
    vm.setFilters();
    await waitFor(() => expect(service().loading).toBe(false));

    vm.resetFilters();
    await waitFor(() => expect(service().loading).toBe(false));
    expect(listForms().at(-1)).toEqual([['title', '']]);
    // Read without calling setValues after the reset, so these values can only come from
    // resetFilters itself.
    expect([
      vm.proProjects.value,
      vm.minPriceController.text,
      vm.selectedRating.value,
      vm.selectedExpLevel.value,
    ]).toEqual([false, '', undefined, undefined]);
  });
});
