/*
 * Checks how a job answer is read and written back. The reading tests go from single values
 * (amounts, flags) to a whole nested answer and then to answers that must fail with ParseError;
 * the writing test pins the exact key list.
 */
import { describe, expect, it } from 'vitest';
import { Freelancer, isFlagSet, JobDetails, JobDetailsModel, JobProposal } from './job_details_model';
import { ParseError } from './json_readers';

describe('JobDetailsModel.fromJson', () => {
  it.each([
    ['no "job_details"', {}],
    ['"job_details" null', { job_details: null }],
  ])('%s gives a model without a job', (_label, json) => {
    expect(JobDetailsModel.fromJson(json).jobDetails).toBeUndefined();
  });

  it('reads amounts leniently and keeps a missing rate or hours as none', () => {
    // Calls the job reader directly, so each case needs only the key it is about; every other key
    // is absent and must not make reading fail.
    const read = (json: object) => JobDetails.fromJson(json);
    expect(read({ budget: '1,250.50' }).budget).toBe(1250.5);
    expect(read({}).budget).toBe(0);
    expect(read({}).hourlyRate).toBeUndefined();
    expect(read({ hourly_rate: null }).hourlyRate).toBeUndefined();
    // Only an absent or null rate stays undefined. A rate that is present but holds no number
    // counts as 0, so "n/a" gives 0.
    expect(read({ hourly_rate: 'n/a' }).hourlyRate).toBe(0);
    expect(read({ estimated_hours: '40' }).estimatedHours).toBe(40);
  });

  it('keeps ids, statuses and flags as sent; only a text form of "1" sets a flag', () => {
    // The flag goes through the proposal reader first, which turns null into undefined; isFlagSet
    // then answers false for it without comparing texts.
    const p = (is_hired: unknown) => JobProposal.fromJson({ id: '7', is_hired });
    expect(p(1).isHired).toBe(1);
    expect(p('1').id).toBe('7');
    // The text form of true is not "1", so a boolean true does not count as a set flag.
    expect([p(1), p('1'), p('true'), p(true), p(0), p(null)].map((x) => isFlagSet(x.isHired))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('reads a whole answer with its nested records', () => {
    const model = JobDetailsModel.fromJson({
      hired_freelancer_count: '2',
      job_details: {
        id: 5,
        title: 'Shop',
        created_at: '2026-11-02T10:00:00.000000Z',
        last_seen: 'yesterday',
        job_category: { id: 1, category: 'Web Development' },
        job_sub_categories: [{ id: 3, sub_category: 'Design' }],
        job_skills: [{ id: 12, skill: 'React' }],
        job_proposals: [
          {
            id: 1,
            amount: '$400',
            live_chat_for_api: { id: 900, freelancer_id: 201, client_id: 1 },
            freelancer: { id: 201, first_name: 'Ada', cloud_image: 'https://cdn.example/ada.png' },
          },
          { id: 2 },
        ],
      },
    });
    const job = model.jobDetails!;
    expect(model.hiredFreelancerCount).toBe(2);
    expect(job.createdAt?.toISOString()).toBe('2026-11-02T10:00:00.000Z');
    // "yesterday" is no ISO date. Dates are read leniently, so it becomes undefined and the rest
    // of the answer stays readable.
    expect(job.lastSeen).toBeUndefined();
    expect(job.jobCategory?.category).toBe('Web Development');
    expect(job.jobSubCategories[0].subCategory).toBe('Design');
    expect(job.jobSkills[0].skill).toBe('React');
    const [first, second] = job.jobProposals;
    expect(first.amount).toBe(400);
    expect(first.liveChatForApi?.id).toBe(900);
    // The record has no "freelancer_cloud_image", so the reader falls back to "cloud_image". That
    // full address is returned as it stands, without going through profileImage.
    expect(Freelancer.imageAddress(first.freelancer)).toBe('https://cdn.example/ada.png');
    expect(first.freelancer?.lastName).toBeUndefined();
    // The second proposal carries nothing but an id, which shows that nested records are optional.
    expect(second.freelancer).toBeUndefined();
  });

  // Unlike amounts and dates, texts and lists are strict: the number 12 as a title, an object in
  // place of the proposal list, or an array as the whole answer throws.
  it('makes an answer with a wrong kind under a text key or a list key unreadable', () => {
    expect(() => JobDetailsModel.fromJson({ job_details: { title: 12 } })).toThrow(ParseError);
    expect(() => JobDetailsModel.fromJson({ job_details: { job_proposals: {} } })).toThrow(ParseError);
    expect(() => JobDetailsModel.fromJson([])).toThrow(ParseError);
  });
});

describe('JobDetails.toJson', () => {
  it('writes the job keys in order and leaves out the rate, hours, category and sub-categories', () => {
    // The rate and the category are given here so that their absence from the output proves toJson
    // omits them, not that they were empty.
    const job = JobDetails.fromJson({
      id: 1,
      hourly_rate: 5,
      job_category: { id: 1 },
      job_proposals: [{ id: 2 }],
    });
    const json = JobDetails.toJson(job);
    // Object.keys follows insertion order for these names, so reordering the literal in
    // JobDetails.toJson breaks this check.
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'title',
      'slug',
      'category',
      'duration',
      'level',
      'description',
      'type',
      'budget',
      'attachment',
      'status',
      'current_status',
      'on_off',
      'job_approve_request',
      'last_seen',
      'last_apply_date',
      'created_at',
      'updated_at',
      'job_skills',
      'job_proposals',
    ]);
    // Other absent values are written as null with their key present, so a missing key means the
    // writer leaves it out altogether.
    const proposal = (json['job_proposals'] as Record<string, unknown>[])[0];
    expect(Object.keys(proposal)).not.toContain('live_chat_for_api');
    expect(Object.keys(proposal)).not.toContain('freelancer_ratings_count');
  });
});
