import { isFlagSet, type JobProposal } from '@/models/job_details_model';

/** What an activity row says a proposal came to, the strongest state first. */
export function activityLabel(p: JobProposal): string {
  if (isFlagSet(p.isRejected)) return 'Rejected';
  if (isFlagSet(p.isHired)) return 'Hired';
  if (isFlagSet(p.isInterviewTake)) return 'Interviewed';
  if (isFlagSet(p.isShortListed)) return 'Shortlisted';
  return 'Proposal from';
}

/** Every proposal, the latest changed first; one without an update date keeps its place among its neighbours. */
export function activitiesOf(proposals: readonly JobProposal[]): JobProposal[] {
  return [...proposals].sort((a, b) => {
    if (!a.updatedAt || !b.updatedAt) return 0;
    return b.updatedAt.getTime() - a.updatedAt.getTime();
  });
}
