/*
 * Drives creating and editing a job from a filled form down to the multipart request the fake
 * marketplace records, and checks amount formatting on its own. The service tests fill the shared
 * view model, hand that same instance to the service, then look at the returned value, the toast
 * or the logged request. Success gives true and a refusal undefined. Answers come from the fake's
 * own handling unless a test overrides a path first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDemoDeploymentForTests } from '@/customizations';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { override, requestLog, requestsTo, testFile } from '@/test_support/fake_marketplace';
import { CreateJobViewModel } from '@/view_models/create_job_view_model/create_job_view_model';
import { amountText, CreateJobService } from './create_job_service';

const service = () => providers.get(CreateJobService);
const toast = () => toastStore.current?.text;

/** A fixed-price job as the form holds it after both pages passed. */
function fillForm(): CreateJobViewModel {
  // The view model is one shared instance. Skills and subcategories are added rather than set, so
  // leftovers from an earlier test would show up in the sent lists.
  CreateJobViewModel.dispose();
  const vm = CreateJobViewModel.instance;
  // No slug is set here: it follows from the title with one hyphen per space, so the two spaces
  // come out as "--".
  vm.setTitle('Landing page  for my shop');
  vm.chooseCategory({ id: 1, name: 'Web Development', subCategories: [] });
  vm.addSubCategory({ id: 7, categoryId: 1, subCategory: 'Design', slug: 'design' });
  vm.setDuration('less than a week');
  vm.setLevel('junior');
  vm.description = '<p>A page with our menu.</p>';
  vm.budget.setText('450');
  // One id is a number and the other a text, and each must reach the server in its own kind: 12
  // stays bare in the JSON, "40" keeps its quotes.
  vm.addSkill({ id: 12, skill: 'HTML', status: 1 });
  vm.addSkill({ id: '40', skill: 'CSS', status: 1 });
  return vm;
}

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
});

afterEach(() => {
  setDemoDeploymentForTests(undefined);
  vi.useRealTimers();
});

describe('amountText', () => {
  // A typed point decides the form: "450" has none and stays an integer, "100.00" has one but
  // parses to a whole number and goes through toFixed(1) to "100.0", and 12.5 is written as it is.
  it.each([
    ['450', '450'],
    ['100.00', '100.0'],
    ['12.5', '12.5'],
    ['', '0'],
    // Only a field the form does not show can hold these: the amount rule refuses them.
    ['1,250.50', '0'],
    ['$1,250', '0'],
    ['abc', '0'],
    ['-5', '0'],
  ])('%j is sent as %s', (typed, sent) => {
    expect(amountText(typed)).toBe(sent);
  });
});

describe('CreateJobService', () => {
  it('creates a fixed-price job: multipart fields in order, unshown amounts as 0, no file part', async () => {
    fillForm();
    expect(await service().tryCreatingJob(CreateJobViewModel.instance)).toBe(true);
    expect(toast()).toBe('Job created successfully');
    const [r] = requestsTo('/job/create');
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(r.headers['accept']).toBe('application/json');
    expect(r.headers['authorization']).toBe('Bearer test-token-client');
    // Comparing an array of pairs pins the order as well as the values. The hourly fields were
    // left untouched by the form helper and still go out, as 0.
    expect(r.form).toEqual([
      ['title', 'Landing page  for my shop'],
      ['slug', 'Landing-page--for-my-shop'],
      ['category', '1'],
      ['duration', 'less than a week'],
      ['level', 'junior'],
      ['description', '<p>A page with our menu.</p>'],
      ['type', 'fixed'],
      ['budget', '450'],
      ['hourly_rate', '0'],
      ['estimated_hours', '0'],
      ['skill', '[{"skill_id":12},{"skill_id":"40"}]'],
      ['subcategory', '[{"sub_category_id":7}]'],
    ]);
    expect(r.files).toEqual([]);
  });

  it('sends the attachment as an octet stream under its own name', async () => {
    const vm = fillForm();
    vm.attachment.value = { file: testFile('brief.pdf', 'hello', 'application/pdf'), name: 'brief.pdf' };
    expect(await service().tryCreatingJob(CreateJobViewModel.instance)).toBe(true);
    // The picked file says application/pdf, but the service wraps its bytes in a new Blob of its
    // own type. Size 5 is the length of "hello".
    expect(requestsTo('/job/create')[0].files).toEqual([
      { field: 'attachment', filename: 'brief.pdf', size: 5, type: 'application/octet-stream' },
    ]);
  });

  it('sends nothing when the picked file can no longer be read', async () => {
    const vm = fillForm();
    const gone = testFile('gone.pdf', 'x', 'application/pdf');
    vi.spyOn(gone, 'arrayBuffer').mockRejectedValue(new Error('NotFoundError'));
    vm.attachment.value = { file: gone, name: 'gone.pdf' };
    expect(await service().tryCreatingJob(CreateJobViewModel.instance)).toBeUndefined();
    expect(requestLog()).toEqual([]);
  });

  it('an edit sends "job_id" before every other field', async () => {
    const vm = fillForm();
    vm.jobId = 1;
    expect(await service().tryEditingJob(CreateJobViewModel.instance)).toBe(true);
    expect(toast()).toBe('Job edited successfully');
    const form = requestsTo('/job/edit')[0].form;
    expect(form[0]).toEqual(['job_id', '1']);
    expect(form.slice(1).map(([k]) => k)).toEqual([
      'title',
      'slug',
      'category',
      'duration',
      'level',
      'description',
      'type',
      'budget',
      'hourly_rate',
      'estimated_hours',
      'skill',
      'subcategory',
    ]);
  });

  it('a refused job shows the first validation message under the title "Create Job", for edits too', async () => {
    const vm = fillForm();
    // The override covers the create path alone, so the edit further down gets the fake's own
    // refusal for job 9999. Both calls pass the same toast title.
    override({
      path: '/api/v1/client/job/create',
      status: 422,
      body: { errors: { slug: ['The slug has already been taken.'] } },
    });
    expect(await service().tryCreatingJob(CreateJobViewModel.instance)).toBeUndefined();
    expect(toast()).toBe('Create Job: The slug has already been taken.');
    vm.jobId = 9999;
    expect(await service().tryEditingJob(CreateJobViewModel.instance)).toBeUndefined();
    expect(toast()).toBe('Create Job: Job not found');
  });

  it('a 200 that is no JSON is no job created or edited', async () => {
    const vm = fillForm();
    for (const path of ['/api/v1/client/job/create', '/api/v1/client/job/edit'])
      override({ path, rawBody: '<html>ok</html>', contentType: 'text/html' });
    expect(await service().tryCreatingJob(CreateJobViewModel.instance)).toBeUndefined();
    expect(toast()).toBe('Create Job: Something went wrong');
    vm.jobId = 1;
    // Both failures show the same words, so the text cannot tell a new toast from the old one. A
    // higher id proves that the edit raised its own.
    const created = toastStore.current?.id ?? 0;
    expect(await service().tryEditingJob(CreateJobViewModel.instance)).toBeUndefined();
    expect(toastStore.current?.id).toBeGreaterThan(created);
    expect(toast()).toBe('Create Job: Something went wrong');
  });

  it('a demo deployment refuses an edit after 2 seconds and sends nothing, but lets a job be created', async () => {
    const vm = fillForm();
    vm.jobId = 1;
    setDemoDeploymentForTests(true);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited yet: the refusal waits on the faked clock, so awaiting it before the clock is
    // advanced would hang the test.
    const pending = service().tryEditingJob(CreateJobViewModel.instance);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await pending).toBeUndefined();
    expect(toast()).toBe('This feature is turned off for demo app');
    expect(requestLog()).toEqual([]);
    vi.useRealTimers();
    vm.jobId = undefined;
    // The demo flag is still on at this point; creating passes because it has no demo check,
    // unlike editing.
    expect(await service().tryCreatingJob(CreateJobViewModel.instance)).toBe(true);
  });
});
