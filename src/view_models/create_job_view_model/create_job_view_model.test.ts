/*
 * Drives the two-page job form through its view model, with requests answered by a fake
 * marketplace whose log the tests read. Each test starts from a fresh instance, fills it by hand
 * or from a job already fetched, then calls the validators, nextPage or goBack. Page 0 has to be
 * complete and its slide awaited before another nextPage can send the job. What the form passes to
 * its screen on closing collects in `closed`, emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { JobDetailsService } from '@/services/job_details_service';
import { ModuleListService } from '@/services/module_list_service';
import { override, requestLog, requestsTo } from '@/test_support/fake_marketplace';
import {
  amountRule,
  CreateJobViewModel,
  slugOf,
  titleRule,
  type JobFormScreen,
} from './create_job_view_model';

const toast = () => toastStore.current?.text;
/**
 * The paragraph tags take 7 characters, so html(50) is 43 letters plus markup. A length under 7
 * would make repeat throw.
 */
const html = (length: number) => `<p>${'x'.repeat(length - 7)}</p>`;

/**
 * The view model is a shared instance, so the old one is dropped first; otherwise fields filled by
 * an earlier test would carry over. The description reaches the form only through this editor
 * object, which nextPage reads.
 */
function freshForm(description = html(60)): CreateJobViewModel {
  CreateJobViewModel.dispose();
  const vm = CreateJobViewModel.instance;
  vm.editorRef.current = { getHtml: () => description };
  return vm;
}

/** Everything page 0 asks for. */
function fillIntro(vm: CreateJobViewModel): void {
  vm.setTitle('Landing page');
  vm.chooseCategory({ id: 1, name: 'Web Development', subCategories: [] });
  vm.addSubCategory({ id: 7, categoryId: 1, subCategory: 'Design', slug: 'design' });
  vm.setDuration('2 Days');
  vm.setLevel('senior');
}

/**
 * Leaves the form ready to send: the next nextPage call submits. It sets no job type, as a new
 * form already has one.
 */
async function onPageOne(vm: CreateJobViewModel): Promise<void> {
  fillIntro(vm);
  await vm.nextPage(screen());
  expect(vm.page).toBe(1);
  vm.budget.setText('100');
  vm.addSkill({ id: 3, skill: 'React', status: 1 });
}

let closed: (true | undefined)[] = [];
/**
 * Looks up `closed` when called, so it pushes to the array beforeEach assigned for the current
 * test.
 */
const screen = (): JobFormScreen => ({ close: (result) => closed.push(result) });

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  closed = [];
});

describe('field rules', () => {
  // Five spaces pass, so the length is counted without trimming.
  it.each([
    ['abcd', 'Title should be at least 5 characters'],
    ['     ', undefined],
    ['Shop!', undefined],
  ])('title %j gives %s', (title, message) => {
    expect(titleRule(title)).toBe(message);
  });

  // Outer spaces are trimmed, then each inner space becomes its own hyphen: two spaces give two
  // hyphens. Case and slashes stay.
  it.each([
    ['Two  words', 'Two--words'],
    ['  Landing page  ', 'Landing-page'],
    ['Keep/Case', 'Keep/Case'],
  ])('the slug of %j is %j', (title, slug) => {
    expect(slugOf(title)).toBe(slug);
  });

  // Separators and currency signs are refused, not stripped, while outer spaces are allowed. 1
  // passes and 0.5 does not.
  it.each([
    ['0.5', 'Enter valid amount'],
    ['1', undefined],
    ['abc', 'Enter valid amount'],
    ['', 'Enter valid amount'],
    ['-5', 'Enter valid amount'],
    ['1.2.3', 'Enter valid amount'],
    ['12.5', undefined],
    [' 40 ', undefined],
    ['1,200', 'Enter valid amount'],
    ['1,250.50', 'Enter valid amount'],
    ['$25', 'Enter valid amount'],
    ['25$', 'Enter valid amount'],
  ])('amount %j gives %s', (amount, message) => {
    expect(amountRule(amount)).toBe(message);
  });

  it('typing a title sets the slug; an edited slug stays until the title changes again', () => {
    const vm = freshForm();
    vm.setTitle(' My  job ');
    expect(vm.slug.text).toBe('My--job');
    vm.slug.setText('mine');
    vm.setTitle('Other');
    expect(vm.slug.text).toBe('Other');
  });
});

describe('page checks', () => {
  it('page 0 shows one toast, for the first thing missing', () => {
    const vm = freshForm();
    // The steps build on one another: each change stays in the form for the next, so their order
    // has to match the order of the validator's checks.
    const steps: [() => void, string | undefined][] = [
      [() => undefined, 'Select Category'],
      [() => vm.chooseCategory({ id: 1, name: 'Web', subCategories: [] }), 'Select Sub-category'],
      [
        () => vm.addSubCategory({ id: 7, categoryId: 1, subCategory: 'D', slug: undefined }),
        'Select job duration',
      ],
      [() => vm.setDuration('2 Days'), 'Select experience level'],
      // An edited job may bring an empty level; that is still no level.
      [() => vm.setLevel(''), 'Select experience level'],
      [() => vm.setLevel('junior'), undefined],
    ];
    for (const [change, message] of steps) {
      change();
      // Without this the last step, which expects no toast, would still find the one from the step
      // before.
      toastStore.current = undefined;
      expect(vm.introValidator()).toBe(message === undefined);
      expect(toast()).toBe(message);
    }
  });

  it('choosing another category empties the sub-categories; a chip removes every entry with its id', () => {
    const vm = freshForm();
    fillIntro(vm);
    // The same id as in fillIntro, but as a string: removing the number 7 has to take out both and
    // leave only 8.
    vm.addSubCategory({ id: '7', categoryId: 1, subCategory: 'Design again', slug: undefined });
    vm.addSubCategory({ id: 8, categoryId: 1, subCategory: 'Other', slug: undefined });
    vm.removeSubCategory(7);
    expect(vm.subCategories.map((s) => s.id)).toEqual([8]);
    vm.chooseCategory({ id: 2, name: 'Apps', subCategories: [] });
    expect(vm.subCategories).toEqual([]);
  });

  it('page 1 asks for a known job type, then a skill', () => {
    const vm = freshForm();
    // A new form has a type chosen, so it is cleared by hand to make the first check fail.
    vm.jobTypeLabel = undefined;
    expect(vm.skillBudgetValidator()).toBe(false);
    expect(toast()).toBe('Select job type');
    vm.setJobTypeLabel('Hourly Rate');
    expect(vm.skillBudgetValidator()).toBe(false);
    expect(toast()).toBe('Add at least one skill');
    vm.addSkill({ id: 3, skill: 'React', status: 1 });
    expect(vm.skillBudgetValidator()).toBe(true);
  });

  it('offers the hourly type only while the hourly-job module is on', () => {
    const modules = providers.get(ModuleListService);
    modules.hourlyJob = false;
    expect(freshForm().jobTypes()).toEqual(['fixed']);
    modules.hourlyJob = true;
    expect(freshForm().jobTypes()).toEqual(['fixed', 'hourly']);
  });
});

describe('nextPage', () => {
  // The two lengths sit on either side of the limit. Markup counts: 43 letters in a paragraph make
  // 50 and pass, 42 make 49 and do not.
  it.each([
    [49, false],
    [50, true],
  ])('a description of %i characters, markup included, leads on: %s', async (length, leads) => {
    const vm = freshForm(html(length));
    fillIntro(vm);
    await vm.nextPage(screen());
    expect(vm.page).toBe(leads ? 1 : 0);
    // The text is taken over from the editor even when the check refuses it.
    expect(vm.description).toBe(html(length));
    expect(toast()).toBe(leads ? undefined : 'Description should be at least 50 characters');
  });

  it('without an editor it stays on page 0', async () => {
    const vm = freshForm();
    vm.editorRef.current = null;
    fillIntro(vm);
    await vm.nextPage(screen());
    expect(vm.page).toBe(0);
    expect(toast()).toBe('Description should be at least 50 characters');
  });

  it('taps while the pages slide do nothing: page 1 is never checked or sent unseen', async () => {
    const vm = freshForm();
    fillIntro(vm);
    // Page 1 is filled in advance so that a second tap getting through would really send a job;
    // only then does the empty request log below prove anything.
    vm.budget.setText('100');
    vm.addSkill({ id: 3, skill: 'React', status: 1 });
    const sliding = vm.nextPage(screen());
    // Set before nextPage first yields, which is why a tap made right after the first is already
    // ignored.
    expect(vm.sliding).toBe(true);
    await vm.nextPage(screen());
    await vm.goBack(screen());
    await sliding;
    expect(vm.page).toBe(1);
    expect(requestLog()).toEqual([]);
  });

  it('creates the job once for a double tap and closes the form with true', async () => {
    const vm = freshForm();
    await onPageOne(vm);
    // The delay keeps the first request open while the second tap is made.
    override({ path: '/api/v1/client/job/create', delayMs: 40 });
    const first = vm.nextPage(screen());
    expect(vm.submitting).toBe(true);
    await vm.nextPage(screen());
    await first;
    expect(requestsTo('/job/create')).toHaveLength(1);
    expect(closed).toEqual([true]);
    expect(vm.submitting).toBe(false);
  });

  it('a refused job leaves the form on page 1 with what was typed', async () => {
    const vm = freshForm();
    await onPageOne(vm);
    override({
      path: '/api/v1/client/job/create',
      status: 422,
      body: { message: 'The title has already been taken.' },
    });
    await vm.nextPage(screen());
    expect(toast()).toBe('Create Job: The title has already been taken.');
    expect(closed).toEqual([]);
    // Both the amount from page 1 and the title from page 0 survive, and the form can be submitted
    // again.
    expect([vm.page, vm.submitting, vm.budget.text, vm.title.text]).toEqual([
      1,
      false,
      '100',
      'Landing page',
    ]);
  });

  it('a saved edit forgets the loaded job so that it is loaded again', async () => {
    const details = providers.get(JobDetailsService);
    await details.fetchDetails(1);
    const vm = freshForm();
    // Takes its values from the job the details service holds, so the fetch must come first. Both
    // pages are then complete: the first nextPage slides, the second sends the edit.
    vm.setJob();
    await vm.nextPage(screen());
    await vm.nextPage(screen());
    expect(requestsTo('/job/edit')[0].form[0]).toEqual(['job_id', '1']);
    expect(closed).toEqual([true]);
    expect(details.shouldAutoFetch(1)).toBe(true);
  });
});

describe('goBack', () => {
  it('on page 1 slides back at once without asking', async () => {
    // Only setTimeout is faked. The slide waits on it, so `next` and `back` settle only once the
    // clock is moved, and 300 ms is enough for each.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const vm = freshForm();
      fillIntro(vm);
      const next = vm.nextPage(screen());
      await vi.advanceTimersByTimeAsync(300);
      await next;
      const back = vm.goBack(screen());
      // The target changes as soon as goBack is called; `page` follows when the slide has ended.
      expect(vm.pageTarget).toBe(0);
      await vi.advanceTimersByTimeAsync(300);
      await back;
      expect(vm.page).toBe(0);
      expect(closed).toEqual([]);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('setJob', () => {
  it('fills the form from the held job, once per skill and sub-category however often it runs', async () => {
    await providers.get(JobDetailsService).fetchDetails(1);
    const vm = freshForm();
    vm.setJob();
    // The second run must replace the lists, or add nothing twice: the skills below still number
    // three.
    vm.setJob();
    // A fixed-price job fills the budget and leaves both hourly fields empty.
    expect([vm.title.text, vm.slug.text, vm.budget.text, vm.hourlyRate.text, vm.estimatedHours.text]).toEqual(
      ['Landing page for a bakery', 'Landing-page-for-a-bakery', '450', '', ''],
    );
    expect([vm.jobTypeLabel, vm.duration, vm.level, vm.jobId]).toEqual([
      'Fixed price',
      'less than a month',
      'midLevel',
      1,
    ]);
    expect(vm.category.get()).toEqual({ id: 1, name: 'Web Development', subCategories: [] });
    expect(vm.skills.map((s) => s.skill)).toEqual(['HTML', 'CSS', 'React']);
    expect(vm.subCategories.map((s) => s.id)).toEqual([1, 3]);
    expect(vm.description).toMatch(/^<p>We need a <strong>one-page site/);
  });

  it('an hourly job keeps its type and amounts while the module is off; an unknown type leaves none chosen', async () => {
    // Switching the module off limits the types on offer, not the one a loaded job already has:
    // the label stays hourly although jobTypes lists only fixed.
    providers.get(ModuleListService).hourlyJob = false;
    await providers.get(JobDetailsService).fetchDetails(2);
    const vm = freshForm();
    vm.setJob();
    expect([vm.jobTypeLabel, vm.isHourly, vm.hourlyRate.text, vm.estimatedHours.text]).toEqual([
      'Hourly Rate',
      true,
      '25',
      '40',
    ]);
    expect(vm.jobTypes()).toEqual(['fixed']);

    // A type that is neither fixed nor hourly must clear the choice rather than keep a new form's
    // default.
    override({ path: '/api/v1/client/job/details/9', body: { job_details: { id: 9, type: 'milestone' } } });
    await providers.get(JobDetailsService).fetchDetails(9);
    const other = freshForm();
    other.setJob();
    expect(other.jobTypeLabel).toBeUndefined();
    expect(other.jobTypeKey).toBeUndefined();
  });
});
