/*
 * Follows JobDetailsService through loading a job, listing its proposals, and the actions on them:
 * shortlisting, rejecting, hiring, and closing or opening the job. A load fills the one model the
 * service holds, and the proposal lists and counts read from it. Shortlisting, rejecting and
 * closing patch that model on success; a failure gives undefined, shows a titled toast and leaves
 * the model alone. Tests of patches therefore load job 1 first, while the hire tests need no
 * loaded job.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDemoDeploymentForTests } from '@/customizations';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { resetSession } from '@/helper/session_reset';
import { toastStore } from '@/helper/toast_helper';
import { isFlagSet } from '@/models/job_details_model';
import { override, requestLog, requestsTo } from '@/test_support/fake_marketplace';
import { JobDetailsService } from './job_details_service';

const service = () => providers.get(JobDetailsService);
const toast = () => toastStore.current?.text;
const proposal = (id: number) => service().jobDetailsModel.jobDetails?.jobProposals.find((p) => p.id === id);

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
});

afterEach(() => {
  setDemoDeploymentForTests(undefined);
  vi.useRealTimers();
});

describe('JobDetailsService loading', () => {
  it('loads a job with the JSON and bearer headers and asks again only for another id or sign-in', async () => {
    const s = service();
    expect(s.shouldAutoFetch(1)).toBe(true);
    // Started without awaiting, so the state during the load can be checked. The id goes in as
    // text and is asked about as a number: both count as the same job.
    const load = s.fetchDetails('1');
    // The id is kept before the answer, so a screen built meanwhile does not ask twice.
    expect(s.shouldAutoFetch(1)).toBe(false);
    expect(s.isFetching).toBe(true);
    await load;
    const [r] = requestsTo('/job/details/1');
    expect(r.headers['accept']).toBe('application/json');
    expect(r.headers['authorization']).toBe('Bearer test-token-client');
    expect(s.jobDetailsModel.jobDetails?.title).toBe('Landing page for a bakery');
    expect(s.shouldAutoFetch(1)).toBe(false);
    expect(s.shouldAutoFetch(2)).toBe(true);
    // A loaded job belongs to the sign-in it was fetched with, so another token makes the same id
    // due again. The first token is put back next, so that the last check depends on reset()
    // alone.
    await setToken('another-token');
    expect(s.shouldAutoFetch(1)).toBe(true);
    await setToken('test-token-client');
    s.reset();
    expect(s.shouldAutoFetch(1)).toBe(true);
    expect(s.model).toBeUndefined();
  });

  it('a failed or unreadable load leaves no job and says why', async () => {
    const s = service();
    override({ path: '/api/v1/client/job/details/1', status: 500, times: 1 });
    await s.fetchDetails(1);
    expect(s.model).toBeUndefined();
    expect(toast()).toBe('Job details: Internal Server Error');
    // Here an answer arrives, but its title is a number, so reading it is what fails. The loading
    // flag must still come down.
    override({ path: '/api/v1/client/job/details/1', body: { job_details: { title: 5 } }, times: 1 });
    await s.fetchDetails(1);
    expect(s.model).toBeUndefined();
    expect(s.isFetching).toBe(false);
    expect(toast()).toBe('Job details: Something went wrong');
  });

  it('drops the answer of a load that a later one overtook', async () => {
    const s = service();
    // The delay holds the first answer back until the second load is done. The slow load is
    // awaited too, since the checks would prove nothing before its late answer came in.
    override({ path: '/api/v1/client/job/details/1', delayMs: 60, times: 1 });
    const slow = s.fetchDetails(1);
    await s.fetchDetails(2);
    await slow;
    expect(s.jobId).toBe('2');
    expect(s.jobDetailsModel.jobDetails?.title).toBe('Weekly social media posts');
  });

  it('signing out forgets the job', async () => {
    await service().fetchDetails(1);
    resetSession();
    expect(service().model).toBeUndefined();
    expect(service().jobId).toBe('');
  });
});

describe('JobDetailsService proposals', () => {
  it("lists each tab in the job's order and counts hired, shortlisted and interviewed", async () => {
    const s = service();
    expect([0, 1, 2, 3].map((t) => s.proposalList(t).length)).toEqual([0, 0, 0, 0]);
    expect([s.hiredCount, s.shortListCount, s.interviewedCount]).toEqual([0, 0, 0]);
    await s.fetchDetails(1);
    const ids = (tab: number) => s.proposalList(tab).map((p) => p.id);
    expect(ids(0)).toEqual([1, 2, 3, 4, 5, 6]);
    // A tab number outside 0 to 3 falls back to the full list. Tabs may overlap: proposal 4 is
    // both shortlisted and interviewed.
    expect(ids(7)).toEqual(ids(0));
    expect(ids(1)).toEqual([5]);
    expect(ids(2)).toEqual([3, 4]);
    expect(ids(3)).toEqual([4, 5]);
    expect([s.hiredCount, s.shortListCount, s.interviewedCount]).toEqual([1, 2, 2]);
  });

  it('shortlisting toggles on the server and patches the proposal; a proposal no longer held patches nothing', async () => {
    const s = service();
    await s.fetchDetails(1);
    // The second argument says whether the proposal is shortlisted now, and the toast follows from
    // it; the request carries the id alone, as the server does the toggling.
    expect(await s.tryAddingToShortlist(3, true)).toBe(true);
    expect(requestsTo('/job/proposal/add-to-shortlist')[0].form).toEqual([['proposal_id', '3']]);
    expect(toast()).toBe('Removed from shortlist successfully');
    expect(proposal(3)?.isShortListed).toBe(0);
    expect(s.shortListCount).toBe(1);
    expect(await s.tryAddingToShortlist('1', false)).toBe(true);
    expect(toast()).toBe('Added to shortlist successfully');
    expect(isFlagSet(proposal(1)!.isShortListed)).toBe(true);

    // The fixed answer lets id 99 succeed, though the loaded job has no such proposal. Comparing
    // with toBe then shows that the model object was not even replaced.
    override({ path: '/api/v1/client/job/proposal/add-to-shortlist', body: { message: 'ok' } });
    const before = s.model;
    expect(await s.tryAddingToShortlist(99, false)).toBe(true);
    expect(s.model).toBe(before);
  });

  it("rejecting marks the proposal; a failure changes nothing and shows the server's reason", async () => {
    const s = service();
    await s.fetchDetails(1);
    // Limited to one use, so the second attempt gets the fake's normal answer and shows that the
    // proposal can still be rejected after a failure.
    override({
      path: '/api/v1/client/job/proposal/reject',
      status: 422,
      body: { message: 'Too late' },
      times: 1,
    });
    expect(await s.tryRejectingProposal(2)).toBeUndefined();
    expect(toast()).toBe('Reject: Too late');
    expect(proposal(2)?.isRejected).toBe(0);
    expect(await s.tryRejectingProposal(2)).toBe(true);
    expect(toast()).toBe('Proposal rejected successfully');
    expect(proposal(2)?.isRejected).toBe(1);
  });

  it.each([
    [
      'shortlisting',
      'proposal/add-to-shortlist',
      'Shortlisted',
      (s: JobDetailsService) => s.tryAddingToShortlist(2, false),
    ],
    ['rejecting', 'proposal/reject', 'Reject', (s: JobDetailsService) => s.tryRejectingProposal(2)],
    ['closing the job', 'open/close', 'Job status', (s: JobDetailsService) => s.tryClosingJob('1', true)],
  ])(
    '%s answered with a 200 that is no JSON is no success and patches nothing',
    async (_l, path, title, act) => {
      const s = service();
      await s.fetchDetails(1);
      // Kept for a comparison by identity: even a patched copy with equal values would fail it.
      const before = s.model;
      override({
        path: `/api/v1/client/job/${path}`,
        rawBody: '<html>ok</html>',
        contentType: 'text/html',
      });
      expect(await act(s)).toBeUndefined();
      expect(toast()).toBe(`${title}: Something went wrong`);
      expect(s.model).toBe(before);
    },
  );

  it('closing a job sends a multipart "job_id" and patches only the loaded job', async () => {
    const s = service();
    await s.fetchDetails(1);
    expect(await s.tryClosingJob('1', true)).toBe(true);
    const [r] = requestsTo('/job/open/close');
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(r.form).toEqual([['job_id', '1']]);
    expect(toast()).toBe('Job closed successfully');
    expect(s.jobDetailsModel.jobDetails?.onOff).toBe(0);
    // Job 1 is the loaded one, closed just above. Patching it with the result for job 3 would move
    // onOff away from 0.
    expect(await s.tryClosingJob('3', false)).toBe(true);
    expect(toast()).toBe('Job opened successfully');
    expect(s.jobDetailsModel.jobDetails?.onOff).toBe(0);
  });

  it('an hourly hire sends the wallet order fields in order, the amounts as typed', async () => {
    override({ path: '/api/v1/client/order/confirm-order', body: { order: {} } });
    // The arguments are hours, rate, job id and proposal id. The zeros in "007" and "12.50" must
    // survive: these texts are sent unparsed, unlike the job form's amounts, where "12.50" becomes
    // "12.5".
    expect(await service().tryAcceptingHourlyJobProposal('007', '12.50', 2, '8')).toBe(true);
    expect(requestsTo('/order/confirm-order')[0].form).toEqual([
      ['selected_payment_gateway', 'wallet'],
      ['project_id', ''],
      ['job_id_for_order', '2'],
      ['proposal_id_for_order', '8'],
      ['offer_id_for_order', ''],
      ['basic_standard_premium_type', ''],
      ['order_description', ''],
      ['hourly_rate', '12.50'],
      ['estimated_hours', '007'],
    ]);
  });

  it('an hourly hire answered with a 200 that is no JSON is no hire', async () => {
    override({ path: '/api/v1/client/order/confirm-order', rawBody: 'all good', contentType: 'text/plain' });
    expect(await service().tryAcceptingHourlyJobProposal('40', '22', 2, 7)).toBeUndefined();
    expect(toast()).toBe('Accept: Something went wrong');
  });

  it('a demo deployment refuses closing and rejecting after 2 seconds, but not shortlisting', async () => {
    const s = service();
    await s.fetchDetails(1);
    // Empties the log array itself, dropping the request of the load above, so that the later
    // check for no requests covers the two refused actions alone.
    requestLog().length = 0;
    setDemoDeploymentForTests(true);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    for (const action of [() => s.tryClosingJob('1', true), () => s.tryRejectingProposal(2)]) {
      // Without this, the second action would still see the first one's toast in the check at 1999
      // ms.
      toastStore.current = undefined;
      const pending = action();
      // Stops one millisecond short of the two-second wait to show that the refusal does not come
      // early.
      await vi.advanceTimersByTimeAsync(1999);
      expect(toast()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toBeUndefined();
      expect(toast()).toBe('This feature is turned off for demo app');
    }
    expect(requestLog()).toEqual([]);
    vi.useRealTimers();
    // Runs with the demo flag still on, but with real timers again, and must succeed where the two
    // actions above were refused.
    expect(await s.tryAddingToShortlist(3, true)).toBe(true);
  });
});
