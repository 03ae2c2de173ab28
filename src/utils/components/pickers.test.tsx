/*
 * Drives the category, sub-category, state, city and skill pickers and the plain dropdown as a
 * user would, against a fake server. Most tests open a field, type or pick in its sheet, and then
 * judge the result by the requests logged, the rows shown and the callbacks made. Timers are real,
 * so the pauses are chosen around the one-second search debounce and change meaning if that
 * constant changes. The request counts assume a log that is empty when a test begins.
 */
import { runInAction } from 'mobx';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import type { Category } from '@/models/category';
import { Country } from '@/models/country';
import type { States } from '@/models/states';
import type { SubCategory } from '@/models/sub_category';
import type { City } from '@/models/city';
import { CategoryDropdownService } from '@/services/category_dropdown_service';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { override, requestLog, requestsTo } from '@/test_support/fake_marketplace';
import { CategoryDropdown } from '@/utils/components/category_dropdown';
import { CityDropdown } from '@/utils/components/city_dropdown';
import { CustomDropdown } from '@/utils/components/custom_dropdown';
import { Selection } from '@/utils/components/picker_selection';
import { SkillSheet } from '@/utils/components/skill_sheet';
import { StateDropdown } from '@/utils/components/state_dropdown';
import { SubcategoryDropdown } from '@/utils/components/sub_category_dropdown';

// Sheets animate and searches wait a second; a busy machine needs room on top of that.
configure({ asyncUtilTimeout: 3000 });

beforeEach(async () => {
  await coreInit();
});

afterEach(async () => {
  // Sheets still open are closed the way a user closes them, before the tree unmounts.
  const open = [...document.querySelectorAll<HTMLIonModalElement | HTMLIonPopoverElement>('ion-modal, ion-popover')];
  // Closing a sheet updates component state, so it happens inside `act` and is finished before the
  // next test starts.
  await act(async () => {
    // A dismissal that rejects counts as false; otherwise a single one would end the wait while
    // other overlays are still closing.
    await Promise.all(open.map((el) => el.dismiss().catch(() => false)));
  });
});

const toast = () => toastStore.current?.text;
/**
 * Real time passes inside `act`, so updates from timers and answers that arrive meanwhile are
 * applied before the next check.
 */
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Waits for the sheet's content to mount. The cast gives callers access to the field's `value`.
 */
function searchField(hint: string): Promise<HTMLInputElement> {
  return screen.findByPlaceholderText(hint) as Promise<HTMLInputElement>;
}

/**
 * Sets the whole text in one input event, so each call counts as one keystroke for the debounce.
 */
function type(input: HTMLInputElement, text: string): void {
  fireEvent.input(input, { target: { value: text } });
}

/** Dismisses the sheet that holds the element, as a swipe down or a tap outside does. */
async function closeSheet(inside: Element): Promise<void> {
  await act(async () => {
    await (inside.closest('ion-modal') as HTMLIonModalElement).dismiss();
  });
}

/**
 * The search bar exists only while a sheet's content is mounted, so its absence shows that the
 * sheet has gone. Without this wait, a following step could find rows of the sheet that is still
 * closing.
 */
const noSheetOpen = () => waitFor(() => expect(document.querySelector('ion-searchbar')).toBeNull());

describe('the search debounce of a picker field', () => {
  it('sends one request, for the text that stood still for a second', async () => {
    render(<CategoryDropdown selectedCategory={new Selection<Category>()} onChanged={() => {}} />);
    fireEvent.click(screen.getByText('Select Category'));
    const input = await searchField('Search category');
    await screen.findByText('Web Development');

    // The first text would be searched at 1000 ms, but the second arrives at 500 and moves the
    // search to 1500. The check at about 1200 ms thus falls between the two and sees only the
    // request made by the opening.
    type(input, 'De');
    await sleep(500);
    type(input, 'Des');
    await sleep(700);
    // The first text would have gone out by now had its timer not been replaced.
    expect(requestsTo('/category/all')).toHaveLength(1);

    await waitFor(() => expect(requestsTo('/category/all')).toHaveLength(2));
    expect(requestsTo('/category/all')[1].query).toEqual([['category', 'Des']]);
    expect(await screen.findByText('Graphic Design')).toBeInTheDocument();
    // Longer than one debounce, so a timer left over from the first text would have shown itself
    // as a third request.
    await sleep(1100);
    expect(requestsTo('/category/all')).toHaveLength(2);
  });

  it('keeps its timer when the sheet closes, and the next opening drops the search again', async () => {
    render(<CategoryDropdown selectedCategory={new Selection<Category>()} onChanged={() => {}} />);
    fireEvent.click(screen.getByText('Select Category'));
    const input = await searchField('Search category');
    await screen.findByText('Web Development');
    // The sheet closes well within the second, so the search is still pending at that moment.
    type(input, 'Music');
    await closeSheet(input);

    // The request goes out although no sheet is open, because the timer belongs to the picker
    // field and the field is still mounted.
    await waitFor(() => expect(requestsTo('/category/all')).toHaveLength(2));
    expect(requestsTo('/category/all')[1].query).toEqual([['category', 'Music']]);

    fireEvent.click(screen.getByText('Select Category'));
    // The list still holds the search for Music, so opening asks again with an empty text to get
    // all the categories back.
    await waitFor(() => expect(requestsTo('/category/all')).toHaveLength(3));
    expect(requestsTo('/category/all')[2].query).toEqual([['category', '']]);
    expect((await searchField('Search category')).value).toBe('');
    expect(await screen.findByText('Web Development')).toBeInTheDocument();
  });

  it('sends no skill search for the text already searched', async () => {
    render(<SkillSheet isOpen onDismiss={() => {}} onSelect={() => {}} />);
    const input = await searchField('Search skill');
    type(input, 'zzz');
    await waitFor(() => expect(requestsTo('/skill/all')).toHaveLength(1));
    expect(await screen.findByText('No result found.')).toBeInTheDocument();
    // The shorter text is replaced before its second is up, and the one that remains equals the
    // last search. The count of one also shows that opening this sheet sends no request of its
    // own.
    type(input, 'zz');
    type(input, 'zzz');
    await sleep(1200);
    expect(requestsTo('/skill/all')).toHaveLength(1);
  });
});

describe('pickers that need a parent choice first', () => {
  // `field` is the text on the closed field and `message` the toast after a tap; only for the
  // sub-category are they the same.
  const cases = [
    {
      name: 'sub-category without a category',
      ui: () => <SubcategoryDropdown selectedCategory={new Selection<Category>()} selectedSubcategory={new Selection<SubCategory>()} />,
      field: 'Select a category first',
      message: 'Select a category first',
    },
    {
      name: 'state without a country',
      ui: () => <StateDropdown selectedCountry={new Selection<Country>()} selectedState={new Selection<States>()} />,
      field: 'Select state',
      message: 'Select a country',
    },
    {
      name: 'city without a state',
      ui: () => <CityDropdown selectedState={new Selection<States>()} selectedCity={new Selection<City>()} />,
      field: 'Select city',
      message: 'Select a state',
    },
  ];

  it.each(cases)('$name says so and opens nothing', async ({ ui, field, message }) => {
    render(ui());
    fireEvent.click(screen.getByText(field));
    // Read without waiting: the toast has to be set by the tap itself.
    expect(toast()).toBe(message);
    // Something that must not happen cannot be waited for, so a short pause gives a sheet or a
    // request the chance to appear.
    await sleep(50);
    expect(document.querySelector('ion-searchbar')).toBeNull();
    expect(requestLog()).toHaveLength(0);
  });
});

describe('picking', () => {
  it('calls onChanged only for another record, which a reload makes of the same category', async () => {
    const held = new Selection<Category>();
    const onChanged = vi.fn();
    render(<CategoryDropdown selectedCategory={held} onChanged={onChanged} />);
    // The field shows the hint before the first pick and the category's name afterwards, so the
    // pattern accepts both. The selector limits the second search to rows of the sheet, since the
    // field may show the same name.
    const pickWeb = async () => {
      fireEvent.click(screen.getByRole('button', { name: /Select Category|Web Development/ }));
      fireEvent.click(await screen.findByText('Web Development', { selector: 'ion-item span' }));
      await noSheetOpen();
    };

    await pickWeb();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(held.get()?.name).toBe('Web Development');
    // The list was not loaded again, so this row carries the very record already held and
    // `onChanged` stays silent.
    await pickWeb();
    expect(onChanged).toHaveBeenCalledTimes(1);

    // A search left in the list makes the next opening load new records.
    providers.get(CategoryDropdownService).setCategorySearchValue('Web');
    // The name is the same as before, but the reload built a new object, and the comparison is by
    // identity.
    await pickWeb();
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('filters sub-categories by their whole, exact name and starts every opening unfiltered', async () => {
    const category = new Selection<Category>();
    const sub = new Selection<SubCategory>();
    render(
      <>
        <CategoryDropdown selectedCategory={category} onChanged={() => sub.set(undefined)} />
        <SubcategoryDropdown selectedCategory={category} selectedSubcategory={sub} />
      </>,
    );
    // The category is picked through its own field, so the sub-category field works on a record
    // that came from the server.
    fireEvent.click(screen.getByText('Select Category'));
    fireEvent.click(await screen.findByText('Web Development', { selector: 'ion-item span' }));
    await noSheetOpen();

    fireEvent.click(screen.getByText('Select Sub-category'));
    const input = await searchField('Search sub-category');
    expect(await screen.findByText('Web Development Audit')).toBeInTheDocument();
    // The cases are a text one part short, the full name in the wrong case, and the exact name.
    // Only the last may leave the row in place.
    for (const [text, found] of [
      ['Web Development Aud', false],
      ['web development audit', false],
      ['Web Development Audit', true],
    ] as const) {
      type(input, text);
      // Outlasts the debounce, so the filter has been applied when the rows are checked.
      await sleep(1100);
      expect(screen.queryByText('Web Development Audit') !== null).toBe(found);
      expect(screen.queryByText('Web Development Setup')).toBeNull();
    }
    await closeSheet(input);
    // The last filter had hidden the Setup row, so seeing it again proves that the filter was
    // dropped and not just the field emptied.
    fireEvent.click(screen.getByText('Select Sub-category'));
    expect((await searchField('Search sub-category')).value).toBe('');
    expect(await screen.findByText('Web Development Setup')).toBeInTheDocument();
    // Neither filtering nor opening the sub-categories twice loads the categories again.
    expect(requestsTo('/category/all')).toHaveLength(1);
  });

  it('lists the states of a country the caller built itself, once for two openings', async () => {
    // This country comes from no loaded list, so the picker can rely only on the id and name given
    // here.
    const country = new Selection(Country.of(1, 'Aldora'));
    const state = new Selection<States>();
    render(<StateDropdown selectedCountry={country} selectedState={state} />);
    // The second round finds the field under the chosen state's name and must reuse the states
    // already loaded.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: /Select state|Central Aldora/ }));
      fireEvent.click(await screen.findByText('Central Aldora', { selector: 'ion-item span' }));
      await noSheetOpen();
    }
    expect(state.get()?.countryId).toBe(1);
    expect(requestsTo('/state/all')).toHaveLength(1);
    expect(requestsTo('/state/all')[0].query).toEqual([
      ['country_id', '1'],
      ['state', ''],
    ]);
  });
});

describe('paging a sheet whose rows all fit', () => {
  // jsdom lays nothing out: the sheet's list is given a height that its rows do not fill.
  let restore: () => void = () => {};
  beforeEach(() => {
    const sized = (name: 'clientHeight' | 'scrollHeight', px: number) => {
      const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        // A regular function, because the getter needs the element it is read on as `this`.
        // Elements other than the sheet's list keep their former value, or 0.
        get(this: HTMLElement) {
          return this.classList.contains('picker-sheet-list') ? px : (own?.get?.call(this) ?? 0);
        },
      });
      return () => own && Object.defineProperty(HTMLElement.prototype, name, own);
    };
    // With these heights the furthest scroll position is 120 - 400 = -280, so a `scrollTop` of 0
    // already counts as the end. The visible height must not be 0, as `scrolledToEnd` takes such a
    // list for one that is not laid out.
    const undo = [sized('clientHeight', 400), sized('scrollHeight', 120)];
    restore = () => undo.forEach((u) => u());
  });
  afterEach(() => restore());

  const path = '/api/v1/client/category/all';
  // Ids come from the first letter's code plus the position, which keeps them distinct here: Alpha
  // gets 65, Beta 66 + 1 = 67, Epsilon 69 and Zeta 90. A `next` of null marks the last page.
  const page = (names: string[], next: string | null) => ({
    data: names.map((name, i) => ({ id: name.charCodeAt(0) + i, name })),
    links: { next },
  });

  it('loads the next page without a scroll, up to the last, and asks a failed one again only after its second', async () => {
    const next = (n: number) => `${window.location.origin}${path}?page=${n}`;
    // Answered in this order: page 1, a failed page 2, page 2, the last page.
    override({ path, body: page(['Zeta'], null), times: 1 });
    // The overrides are registered in reverse: the newest one answers first, and each is used up
    // by a single request.
    override({ path, body: page(['Epsilon'], next(3)), times: 1 });
    override({ path, status: 500, body: { message: 'Down' }, times: 1 });
    override({ path, body: page(['Alpha', 'Beta'], next(2)), times: 1 });
    render(<CategoryDropdown selectedCategory={new Selection<Category>()} onChanged={() => {}} />);
    fireEvent.click(screen.getByText('Select Category'));

    expect(await screen.findByText('Alpha')).toBeInTheDocument();
    // Nothing scrolls in this test; the second request comes from the check the panel makes after
    // its rows have changed.
    await waitFor(() => expect(requestsTo('/category/all')).toHaveLength(2));
    expect(toast()).toBe('Category fetching: Down');
    // Half of the failed page's waiting second: `loadMoreWhileEndShows` holds back as long as
    // `nextPageFailed` is set.
    await sleep(500);
    expect(requestsTo('/category/all')).toHaveLength(2);

    // Once the flag clears, the panel checks again and fetches page 2, then page 3. The time
    // allowed covers the rest of the wait and both answers.
    expect(await screen.findByText('Zeta', {}, { timeout: 3000 })).toBeInTheDocument();
    // Page 2 appears twice because the failed request is repeated with the same address; no page
    // is skipped.
    expect(requestsTo('/category/all').map((r) => r.query)).toEqual([
      [['category', '']],
      [['page', '2']],
      [['page', '2']],
      [['page', '3']],
    ]);
    // The failed attempt adds no rows, and the pages follow one another in order without
    // duplicates.
    expect([...document.querySelectorAll('.picker-row-text')].map((row) => row.textContent)).toEqual([
      'Alpha',
      'Beta',
      'Epsilon',
      'Zeta',
    ]);
    // The last page names no successor, so the loading row disappears and the pause below brings
    // no fifth request.
    expect(document.querySelector('.picker-row-loading')).toBeNull();
    await sleep(300);
    expect(requestsTo('/category/all')).toHaveLength(4);
  });
});

describe('CustomDropdown', () => {
  it('labels items as translated, capitalised texts and hands back the item text', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomDropdown hintText="Select lengths" items={['less than a week', 'midLevel']} value="other" onChanged={onChanged} />,
    );
    // A value that is not among the items shows the hint.
    fireEvent.click(screen.getByText('Select lengths'));
    // The entry is found by its label, while the callback must receive the raw item `midLevel`.
    fireEvent.click(await screen.findByText('Midlevel'));
    expect(onChanged).toHaveBeenCalledWith('midLevel');

    // The service's state is observable, so the test changes it inside a MobX action.
    runInAction(() => (providers.get(DynamicsService).symbolAfterAmount = true));
    // This value is one of the items, so the closed field now shows its label in place of the
    // hint.
    rerender(<CustomDropdown hintText="Select lengths" items={['less than a week', 'midLevel']} value="less than a week" onChanged={onChanged} />);
    // Entries follow the currency position: the symbol after the amount puts them on the right.
    expect(screen.getByText('Less than a week', { selector: 'button span' })).toHaveStyle({ textAlign: 'right' });
  });
});
