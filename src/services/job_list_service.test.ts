/*
 * Runs the job list service against the fake marketplace: paging to the end, recovery from a
 * failed first load, and a status patch that sends no request. Before each test `coreInit` runs
 * and a token is set, and the test then takes the service from `providers`. The rows are read
 * through `ids`, which gives undefined while no list is there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { Job } from '@/models/job_list_model';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { JobListService } from './job_list_service';

const PATH = '/job/all';
const service = () => providers.get(JobListService);
const ids = () => service().jobs?.map((j) => j.id);

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
});

describe('the job list', () => {
  it('loads the first page, then each next page, and ends on the last one', async () => {
    const s = service();
    expect(s.shouldAutoFetch).toBe(true);
    await s.fetchJobList();
    expect(s.shouldAutoFetch).toBe(false);
    expect(ids()).toEqual([3, 2, 1, 4, 5]);
    await s.fetchNextPage();
    await s.fetchNextPage();
    expect(ids()).toHaveLength(12);
    expect(s.nextPageUrl).toBeUndefined();
    // Requests come back in the order sent, so the second is the first `fetchNextPage`.
    const [first, second] = requestsTo(PATH);
    expect(first.headers['accept']).toBe('application/json');
    expect(first.headers['authorization']).toBe('Bearer test-token-client');
    expect(second.query).toEqual([['page', '2']]);
    // The stored model stays the first page's.
    expect(s.jobListModel.allJobs?.data).toHaveLength(5);
  });

  it('a failed first load shows an empty list; a new sign-in loads again', async () => {
    // `times: 1` limits the failure to one request, so the next `fetchJobList` gets the usual five
    // rows.
    await override({ method: 'GET', path: `/api/v1/client${PATH}`, status: 500, times: 1 });
    const s = service();
    await s.fetchJobList();
    expect(s.jobs).toEqual([]);
    await s.fetchJobList();
    expect(ids()).toHaveLength(5);
    await setToken('another-token');
    expect(s.shouldAutoFetch).toBe(true);
  });

  it('patches the listed job after an open or close, and nothing for an unknown id', async () => {
    const s = service();
    await s.fetchJobList();
    const bakery = () => s.jobs!.find((j) => j.id === 1)!;
    expect(Job.isOpen(bakery())).toBe(true);
    // Ids match by text form, so '1' and 1 find the same job. The flag is the state before the
    // change: true gives `onOff` 0.
    s.changeJobStatus('1', true);
    expect(bakery().onOff).toBe(0);
    s.changeJobStatus(1, false);
    expect(bakery().onOff).toBe(1);
    const before = s.jobs;
    s.changeJobStatus(999, true);
    // `toBe` compares identity: an unknown id must leave the very same array in place, not an
    // equal copy.
    expect(s.jobs).toBe(before);
  });
});
