/*
 * Checks the plain functions behind the job details page without rendering anything. Most cases
 * build a JobProposal from server-style JSON, so they cover the reading of the fields as well as
 * the rule applied to them.
 */
import { describe, expect, it } from 'vitest';
import { JobProposal } from '@/models/job_details_model';
import { isHourlyJob } from '@/models/job_type';
import { activitiesOf, activityLabel } from './job_activities';
import { proposalCardValues } from './job_details_proposal_card';
import { proposalMenuEntries } from './proposal_card_buttons';
import { proposalAttachmentUrl } from '@/views/proposal_details_view/components/proposal_details_attachment';

/**
 * Goes through fromJson, so the fields use the server's snake_case names. An id in fields replaces
 * the default 1.
 */
const proposal = (fields: Record<string, unknown>) => JobProposal.fromJson({ id: 1, ...fields });

describe('the job details rules', () => {
  // The comparison ignores case, and an empty or missing type is not hourly.
  it.each([
    ['hourly', true],
    ['HOURLY', true],
    ['Hourly', true],
    ['fixed', false],
    ['', false],
    [undefined, false],
  ])('the type %j is hourly: %j', (type, hourly) => {
    expect(isHourlyJob(type)).toBe(hourly);
  });

  // Rows with two flags fix the order: rejected beats hired, hired beats interviewed, interviewed
  // beats shortlisted. A flag may be the number 1 or the string "1", but the word "true" does not
  // count, so that row falls through to the default label.
  it.each([
    [{ is_rejected: 1, is_hired: 1 }, 'Rejected'],
    [{ is_hired: '1', is_interview_take: 1 }, 'Hired'],
    [{ is_short_listed: 1, is_interview_take: 1 }, 'Interviewed'],
    [{ is_short_listed: 1 }, 'Shortlisted'],
    [{ is_short_listed: 'true' }, 'Proposal from'],
  ])('the activity of %j reads %j', (flags, label) => {
    expect(activityLabel(proposal(flags))).toBe(label);
  });

  it('lists activities by their last change, newest first', () => {
    const rows = activitiesOf([
      proposal({ id: 1, updated_at: '2026-11-01T10:00:00Z' }),
      proposal({ id: 2, updated_at: '2026-11-05T10:00:00Z' }),
      proposal({ id: 3, updated_at: '2026-11-03T10:00:00Z' }),
    ]);
    // The dates are 1, 5 and 3 November for ids 1, 2 and 3, so newest first gives 2, 3, 1.
    expect(rows.map((p) => p.id)).toEqual([2, 3, 1]);
  });

  it('offers "Reject" only on an open proposal, and the shortlist entry always', () => {
    const texts = (f: { hired: boolean; rejected: boolean; shortlisted: boolean }) =>
      proposalMenuEntries(f).map((e) => e.text);
    expect(texts({ hired: false, rejected: false, shortlisted: false })).toEqual([
      'Reject',
      'Add to Shortlist',
    ]);
    // Either flag alone is enough to remove "Reject"; the shortlist entry changes only its
    // wording.
    expect(texts({ hired: true, rejected: false, shortlisted: true })).toEqual(['Remove from Shortlist']);
    expect(texts({ hired: false, rejected: true, shortlisted: false })).toEqual(['Add to Shortlist']);
  });

  it('rounds the offer on the card and joins the freelancer facts', () => {
    const v = proposalCardValues(
      proposal({
        amount: '99.5',
        freelancer: { id: 7, first_name: 'Ana' },
        freelancer_country_for_api: { country: 'Algonia' },
      }),
    );
    // The amount arrives as a string, and 99.5 rounds up to 100.
    expect(v.offered).toBe('100');
    // The missing last name leaves the joining space in place, as the missing state leaves the
    // comma and space below.
    expect(v.name).toBe('Ana ');
    expect(v.location).toBe('Algonia, ');
  });

  // Left as they are, # would start a fragment and ? a query, cutting the file name short.
  it('keeps an attachment name to one path segment of the upload address', () => {
    expect(proposalAttachmentUrl('brief #2?.pdf')).toMatch(
      /\/assets\/uploads\/jobs\/proposal\/brief%20%232%3F\.pdf$/,
    );
    // The dots stay but each slash becomes %2F, so the name remains a single segment after
    // /proposal/.
    expect(proposalAttachmentUrl('../../secret')).toMatch(/\/proposal\/\.\.%2F\.\.%2Fsecret$/);
  });
});
