import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { NetworkApiServices, refusedAsNotJson } from '@/data/network/network_api_services';
import type { JsonObject } from '@/data/network/base_api_services';
import { AppUrls, withId } from '@/helper/app_urls';
import { acceptJsonAuthHeader, getToken } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { refusedOnDemo } from '@/helper/demo_guard';
import { isInvalid, textForm, tr } from '@/helper/extension/string_extension';
import { moneyMoved, movesOfRecord } from '@/helper/money_moves';
import { readInSlices } from '@/helper/next_task';
import { onSessionReset } from '@/helper/session_reset';
import { showToast } from '@/helper/toast_helper';
import {
  idText,
  isFlagSet,
  JobDetailsModel,
  sameId,
  type JobDetails,
  type JobProposal,
  type RawValue,
} from '@/models/job_details_model';

/** The one job the client is looking at, with its proposals, and the actions on them. */
export class JobDetailsService {
  /** The last loaded answer; none before the first load, after a failed one and after `reset`. */
  model: JobDetailsModel | undefined = undefined;
  /** The text form of the id last asked for. */
  jobId = '';
  /** The sign-in token under which the job was last asked for. */
  token = '';
  /** True while the latest load is out. */
  isFetching = false;

  // Each load's number; an answer for a load that a later one has overtaken is dropped,
  // so a slow answer for another job never shows under the job now asked for.
  private loads = 0;
  // The money moves of the job counted when it was last asked for.
  private movesSeen = 0;

  constructor() {
    makeAutoObservable<this, 'loads'>(this, { model: observableRef, loads: false });
    onSessionReset(() => this.reset());
  }

  /** The loaded answer, or an empty one. */
  get jobDetailsModel(): JobDetailsModel {
    return this.model ?? JobDetailsModel.empty();
  }

  private get job(): JobDetails | undefined {
    return this.model?.jobDetails;
  }

  /**
   * True unless this job was last asked for under the current sign-in token (also while it
   * loads) and no order has been placed for one of its proposals since.
   */
  shouldAutoFetch(id: unknown): boolean {
    return (
      textForm(id) !== this.jobId || isInvalid(this.token) || movesOfRecord('job', id) !== this.movesSeen
    );
  }

  async fetchDetails(id: unknown): Promise<void> {
    const key = textForm(id);
    const load = ++this.loads;
    this.model = undefined;
    this.jobId = key;
    this.token = getToken();
    this.movesSeen = movesOfRecord('job', key);
    this.isFetching = true;
    const answer = await new NetworkApiServices().getApi(
      withId(AppUrls.jobDetailsUrl(), key),
      tr('Job details'),
      {
        headers: acceptJsonAuthHeader(),
      },
    );
    if (load !== this.loads) return;
    const read = (json: JsonObject): JobDetailsModel | undefined => {
      try {
        return JobDetailsModel.fromJson(json);
      } catch (e) {
        debugPrint('job details unreadable', e instanceof Error ? e.message : String(e));
        showToast(`${tr('Job details')}: ${tr('Something went wrong')}`);
        return undefined;
      }
    };
    let shown = false;
    // A job with a long list of proposals shows with its first ones while the rest is read, a slice per task.
    if (answer)
      await readInSlices(
        answer,
        ['job_details', 'job_proposals'],
        read,
        (model, first) =>
          runInAction(() => {
            const head = this.model?.jobDetails;
            this.isFetching = false;
            shown = true;
            if (first || !head || !model.jobDetails) this.model = model;
            else
              this.model = {
                ...this.model,
                jobDetails: { ...head, jobProposals: [...head.jobProposals, ...model.jobDetails.jobProposals] },
              } as JobDetailsModel;
          }),
        () => load === this.loads,
      );
    if (!shown && load === this.loads) runInAction(() => (this.isFetching = false));
  }

  /** Forgets the job, so that the next look at it loads it again; the token stays. */
  reset(): void {
    this.loads++;
    this.model = undefined;
    this.jobId = '';
    this.isFetching = false;
  }

  /** Tab 1 hired, 2 shortlisted, 3 interviewed, any other tab every proposal; in the job's order. */
  proposalList(tab: number): readonly JobProposal[] {
    const all = this.job?.jobProposals ?? [];
    if (tab === 1) return all.filter((p) => isFlagSet(p.isHired));
    if (tab === 2) return all.filter((p) => isFlagSet(p.isShortListed));
    if (tab === 3) return all.filter((p) => isFlagSet(p.isInterviewTake));
    return all;
  }

  get hiredCount(): number {
    return this.proposalList(1).length;
  }

  get shortListCount(): number {
    return this.proposalList(2).length;
  }

  get interviewedCount(): number {
    return this.proposalList(3).length;
  }

  /** Closes an open job or opens a closed one. */
  async tryClosingJob(jobId: string, open: boolean): Promise<true | undefined> {
    if (await refusedOnDemo()) return undefined;
    const answer = await new NetworkApiServices().postWithFileApi(
      {
        url: AppUrls.jobStatusToggleUrl(),
        fields: [['job_id', jobId]],
        files: [],
        headers: acceptJsonAuthHeader(),
      },
      tr('Job status'),
    );
    if (!answer || refusedAsNotJson(answer, tr('Job status'))) return undefined;
    showToast(open ? tr('Job closed successfully') : tr('Job opened successfully'));
    runInAction(() => {
      const job = this.job;
      if (job && textForm(job.id) === jobId) this.patchJob({ ...job, onOff: open ? 0 : 1 });
    });
    return true;
  }

  /** The server toggles the shortlist state of the proposal. */
  async tryAddingToShortlist(proposalId: RawValue, shortlisted: boolean): Promise<true | undefined> {
    const answer = await new NetworkApiServices().postApi(
      [['proposal_id', textForm(proposalId)]],
      AppUrls.shortlistToggleUrl(),
      tr('Shortlisted'),
      { headers: acceptJsonAuthHeader() },
    );
    if (!answer || refusedAsNotJson(answer, tr('Shortlisted'))) return undefined;
    showToast(
      shortlisted ? tr('Removed from shortlist successfully') : tr('Added to shortlist successfully'),
    );
    runInAction(() => this.patchProposal(proposalId, { isShortListed: shortlisted ? 0 : 1 }));
    return true;
  }

  async tryRejectingProposal(proposalId: RawValue): Promise<true | undefined> {
    if (await refusedOnDemo()) return undefined;
    const answer = await new NetworkApiServices().postApi(
      [['proposal_id', textForm(proposalId)]],
      AppUrls.proposalRejectUrl(),
      tr('Reject'),
      { headers: acceptJsonAuthHeader() },
    );
    if (!answer || refusedAsNotJson(answer, tr('Reject'))) return undefined;
    showToast(tr('Proposal rejected successfully'));
    runInAction(() => this.patchProposal(proposalId, { isRejected: 1 }));
    return true;
  }

  /** Hires the freelancer of an hourly proposal, paid from the wallet; the caller loads the job again. */
  async tryAcceptingHourlyJobProposal(
    hours: string,
    rate: string,
    jobId: RawValue,
    proposalId: RawValue,
  ): Promise<true | undefined> {
    const answer = await new NetworkApiServices().postApi(
      [
        ['selected_payment_gateway', 'wallet'],
        ['project_id', ''],
        ['job_id_for_order', idText(jobId)],
        ['proposal_id_for_order', idText(proposalId)],
        ['offer_id_for_order', ''],
        ['basic_standard_premium_type', ''],
        ['order_description', ''],
        ['hourly_rate', rate],
        ['estimated_hours', hours],
      ],
      AppUrls.placeOrderUrl(),
      tr('Accept'),
      { headers: acceptJsonAuthHeader() },
    );
    if (!answer || refusedAsNotJson(answer, tr('Accept'))) return undefined;
    moneyMoved('hire');
    return true;
  }

  // Patches build new records, so every screen that shows the job sees the change at once.
  private patchJob(job: JobDetails): void {
    if (this.model) this.model = { ...this.model, jobDetails: job };
  }

  private patchProposal(proposalId: RawValue, change: Partial<JobProposal>): void {
    const job = this.job;
    if (!job) return;
    const at = job.jobProposals.findIndex((p) => sameId(p.id, proposalId));
    if (at < 0) return;
    const proposals = [...job.jobProposals];
    proposals[at] = { ...proposals[at], ...change };
    this.patchJob({ ...job, jobProposals: proposals });
  }
}
