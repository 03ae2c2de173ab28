/*
 * Checks how the job list records read an answer, entering through JobListModel.fromJson so that
 * the page, job, creator and skill readers run together. Two helpers wrap sample jobs in a minimal
 * page. The cases show which fields fall back to none, 0 or false, and which make the whole read
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { Job, JobListModel, Jobs } from './job_list_model';
import { ParseError } from './json_readers';

const page = (jobs: unknown[], next: unknown = null) => ({ all_jobs: { data: jobs, next_page_url: next } });
/**
 * The given fields are spread after id, so a case could replace it. Reading happens inside this
 * call, so the cases that expect a ParseError wrap it in a function.
 */
const one = (fields: Record<string, unknown>) =>
  JobListModel.fromJson(page([{ id: 1, ...fields }])).allJobs!.data[0];

describe('the job list records', () => {
  it('reads an answer without a page, a page without jobs, and the last page', () => {
    expect(JobListModel.fromJson({}).allJobs).toBeUndefined();
    const empty = JobListModel.fromJson({ all_jobs: {} }).allJobs;
    expect(empty?.data).toEqual([]);
    expect(Jobs.nextPage(empty)).toBeUndefined();
    expect(Jobs.nextPage(JobListModel.fromJson(page([], 'https://x.test/job/all?page=2')).allJobs)).toBe(
      'https://x.test/job/all?page=2',
    );
  });

  it.each([
    [3, 3],
    ['12', 12],
    ['many', undefined],
    [null, undefined],
  ])('reads the proposal count %j as %j', (sent, read) => {
    expect(one({ job_proposals_count: sent }).jobProposalsCount).toBe(read);
  });

  it.each([
    ['1,200.50', 1200.5],
    [null, 0],
    [80, 80],
  ])('reads the budget %j as %j', (sent, read) => {
    expect(one({ budget: sent }).budget).toBe(read);
  });

  // Number 1 and text "1" agree because isOpen compares text forms; a missing on_off is closed
  // before any comparison.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('takes the open flag %j as open: %j', (sent, open) => {
    expect(Job.isOpen(one({ on_off: sent }))).toBe(open);
  });

  it('reads nested skills and creator, and fails the whole answer on a wrong kind or a bad date', () => {
    const job = one({
      created_at: '2026-11-02T10:00:00.000000Z',
      job_creator: {
        id: 1,
        first_name: 'Dana',
        user_verified_status: '1',
        user_country: { id: 2, country: 'Algonia' },
      },
      job_skills: [{ id: 3, skill: 'CSS', pivot: { job_post_id: 1, skill_id: 3 } }],
    });
    // A Date holds milliseconds, so only the first three fraction digits sent are kept.
    expect(job.createdAt?.toISOString()).toBe('2026-11-02T10:00:00.000Z');
    expect(job.jobCreator?.userVerifiedStatus).toBe(true);
    expect(job.jobCreator?.userCountry?.country).toBe('Algonia');
    expect(job.jobSkills[0].pivot?.skillId).toBe(3);
    expect(() => one({ title: 5 })).toThrow(ParseError);
    expect(() => one({ created_at: 'yesterday' })).toThrow(ParseError);
    expect(() => one({ job_skills: {} })).toThrow(ParseError);
  });
});
