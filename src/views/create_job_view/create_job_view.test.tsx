/*
 * Exercises the job form through the real navigator host, service registry and view model, with
 * requests answered and counted by the fake marketplace. The cases follow the form's life: a
 * failed load and its retry, an edit of a job already held, an empty new form, duplicate skills,
 * and leaving. CreateJobViewModel is a shared instance, so each case has it disposed before the
 * form opens.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { JobDetailsService } from '@/services/job_details_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { CreateJobViewModel } from '@/view_models/create_job_view_model/create_job_view_model';
import { CreateJobView } from './create_job_view';
import { openJobForm } from './open_create_job_form';

const Home = () => <div>Home</div>;
const form = () => screen.getByTestId('create-job-view');
/**
 * Both pages are in the document side by side and the one off the screen is inert; hidden: true
 * lets the query find a page whichever of them is shown.
 */
const pageOf = (title: string) => within(form()).getByRole('region', { name: title, hidden: true });

async function show(jobId?: number) {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await act(async () => {
    void navigatorKey.replaceAll(Home);
    // Disposed before the push, so the form builds a new view model and nothing entered in an
    // earlier test carries over.
    CreateJobViewModel.dispose();
    void navigatorKey.push(CreateJobView, { jobId });
  });
}

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  navigatorKey.resetForTests();
});

describe('CreateJobView', () => {
  it('an edit whose job cannot be loaded offers a retry, never an empty "Create Job" form', async () => {
    // Only the first request fails; the retry gets the normal answer, which is why two requests
    // are counted further down.
    override({ path: '/api/v1/client/job/details/1', status: 500, times: 1 });
    await show(1);
    await within(form()).findByText('Job details not found');
    expect(within(form()).queryByText('Create Job')).toBeNull();
    expect(within(form()).queryByLabelText(/Job Title/)).toBeNull();

    fireEvent.click(within(form()).getByRole('button', { name: 'Retry' }));
    await waitFor(() =>
      expect(within(form()).getByLabelText(/Job Title/)).toHaveValue('Landing page for a bakery'),
    );
    expect(requestsTo('/job/details/1')).toHaveLength(2);
    // The label depends on vm.jobId, so "Save Changes" shows that the retry filled the form as an
    // edit. The query waits because the second page is drawn later than the first.
    expect(
      await within(pageOf('Budgets and Skills')).findByRole('button', { name: 'Save Changes', hidden: true }),
    ).toBeInTheDocument();
    expect(within(pageOf('Job intro')).getByRole('button', { name: 'Next' })).toBeInTheDocument();
  });

  it('an edit of a job already held fills the form without asking again, each skill once', async () => {
    const details = providers.get(JobDetailsService);
    await details.fetchDetails(1);
    CreateJobViewModel.dispose();
    // This fills the view model once, and the view fills it again when it finds the details held.
    // The skills have to be replaced and not appended, or HTML, CSS and React would each show
    // twice.
    CreateJobViewModel.instance.setJob();
    await act(async () => {
      render(
        <IonApp>
          <NavigatorHost />
        </IonApp>,
      );
      void navigatorKey.replaceAll(Home);
      void navigatorKey.push(CreateJobView, { jobId: 1 });
    });
    await within(form()).findByDisplayValue('Landing page for a bakery');
    // The one request is the fetchDetails call above; opening the form adds none.
    expect(requestsTo('/job/details/1')).toHaveLength(1);
    const skills = pageOf('Budgets and Skills').querySelectorAll('.job-chip-name');
    // "Add Skill" is in the list because the add chip uses the same name class and stands last.
    expect([...skills].map((s) => s.textContent)).toEqual(['HTML', 'CSS', 'React', 'Add Skill']);
  });

  it('a new job starts empty; "Add sub-category" before a category asks for one and opens nothing', async () => {
    await show();
    const intro = pageOf('Job intro');
    expect(within(intro).getByLabelText(/Job Title/)).toHaveValue('');
    fireEvent.click(within(intro).getByRole('button', { name: 'Add sub-category' }));
    expect(toastStore.current?.text).toBe('Select a category first');
    // The search field stands for the open sheet: its absence shows that the tap returned before
    // opening it.
    expect(screen.queryByPlaceholderText('Search sub-category')).toBeNull();
    expect(
      within(pageOf('Budgets and Skills')).getByRole('button', { name: 'Create Job', hidden: true }),
    ).toBeInTheDocument();
  });

  it('a skill picked twice shows two chips and closing either removes both', async () => {
    await show();
    const vm = CreateJobViewModel.instance;
    act(() => {
      // Adding through the view model leaves the sheet out of the test. Two entries with id 3 are
      // kept, and closing one chip calls removeSkill(3), which has to drop both.
      vm.addSkill({ id: 3, skill: 'React', status: 1 });
      vm.addSkill({ id: 3, skill: 'React', status: 1 });
    });
    const page = pageOf('Budgets and Skills');
    expect(within(page).getAllByText('React', { selector: '.job-chip-name' })).toHaveLength(2);
    fireEvent.click(within(page).getAllByRole('button', { name: 'Remove React', hidden: true })[0]);
    expect(within(page).queryAllByText('React', { selector: '.job-chip-name' })).toHaveLength(0);
  });

  it('back on page 0 asks before leaving; confirming closes the form with no result', async () => {
    render(
      <IonApp>
        <NavigatorHost />
      </IonApp>,
    );
    await act(async () => void navigatorKey.replaceAll(Home));
    let closed: Promise<true | undefined> | undefined;
    await act(async () => {
      // The promise is stored and not awaited here, since it resolves after the form has closed
      // and waiting inside this block would never end. The form's code is imported on opening, so
      // the test waits until the view is on top.
      closed = openJobForm();
      await waitFor(() => expect(navigatorKey.top?.component).toBe(CreateJobView));
    });
    fireEvent.click(within(pageOf('Job intro')).getByRole('button', { name: 'Back' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure?')).toBeInTheDocument();
    expect(within(dialog).getByText('Your changes will be lost')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // A saved job would resolve with true; undefined tells the caller that the form was left
    // without saving.
    expect(await closed).toBeUndefined();
    expect(navigatorKey.top?.component).toBe(Home);
  });
});
