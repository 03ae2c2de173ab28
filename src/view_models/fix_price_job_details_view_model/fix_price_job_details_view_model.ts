import { makeObservable, observable, action } from 'mobx';
import { navigatorKey } from '@/helper/app_navigator';
import { debugPrint } from '@/helper/debug_log';
import { textForm, tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import { idText, type JobDetails, type JobProposal, type RawValue } from '@/models/job_details_model';
import { JobDetailsService } from '@/services/job_details_service';
import { JobListService } from '@/services/job_list_service';
import { Alerts } from '@/utils/components/alerts';
import { FormController } from '@/utils/components/app_form';
import { PRIMARY } from '@/utils/components/custom_button';
import { TextController } from '@/utils/components/text_controller';
import { PlaceOrderViewViewModel } from '@/view_models/place_order_view_view_model/place_order_view_view_model';
import { PlaceOrderView } from '@/views/place_order_view/place_order_view';

const RED = '#EB4747';

/** Something that closes one dialog or one screen, and no other. */
export interface Closer {
  close(): void;
}

/** A number written as the user would type it: 25, 25.5, 40. */
function numberText(n: number): string {
  return Number.isFinite(n) ? String(n) : '';
}

/**
 * The job details screen's state, shared by the proposal cards and the
 * proposal details screen: the selected proposal tab, the hourly-hire
 * dialog's form, and the confirmation flows of the job and its proposals.
 */
export class FixPriceJobDetailsViewModel {
  private static current: FixPriceJobDetailsViewModel | undefined;

  static get instance(): FixPriceJobDetailsViewModel {
    FixPriceJobDetailsViewModel.current ??= new FixPriceJobDetailsViewModel();
    return FixPriceJobDetailsViewModel.current;
  }

  /** The next read of `instance` starts on the first tab. */
  static dispose(): void {
    FixPriceJobDetailsViewModel.current = undefined;
  }

  /** 0 all proposals, 1 hired, 2 shortlisted, 3 interviewed. */
  selectedTab = 0;
  readonly hireForm = new FormController();
  readonly hourlyRate = new TextController();
  readonly estimatedHours = new TextController();

  constructor() {
    makeObservable(this, { selectedTab: observable, selectTab: action });
  }

  selectTab(tab: number): void {
    this.selectedTab = tab;
  }

  private get details(): JobDetailsService {
    return providers.get(JobDetailsService);
  }

  /** Asks, then opens a closed job or closes an open one; a failure leaves the dialog open for another try. */
  tryClosingJob(jobId: unknown, open: boolean): Promise<unknown> {
    return new Alerts().confirmationAlert(
      async (dialog) => {
        const done = await this.details.tryClosingJob(textForm(jobId), open);
        if (!done) return;
        try {
          providers.get(JobListService).changeJobStatus(jobId, open);
        } catch (e) {
          debugPrint('job list not patched', e);
        }
        dialog.close(true);
      },
      tr('Are you sure?'),
      { buttonColor: PRIMARY },
    );
  }

  /** Asks, then adds the proposal to the shortlist or takes it off; the dialog closes either way. */
  tryAddingShortList(proposalId: RawValue, shortlisted: boolean): Promise<unknown> {
    return new Alerts().confirmationAlert(
      async (dialog) => {
        await this.details.tryAddingToShortlist(proposalId, shortlisted);
        dialog.close(true);
      },
      tr('Are you sure?'),
      { buttonText: shortlisted ? tr('Remove') : tr('Add'), buttonColor: PRIMARY },
    );
  }

  /** Asks, then rejects the proposal; the dialog closes either way. */
  tryRejecting(proposalId: RawValue): Promise<unknown> {
    return new Alerts().confirmationAlert(
      async (dialog) => {
        await this.details.tryRejectingProposal(proposalId);
        dialog.close(true);
      },
      tr('Are you sure?'),
      { buttonText: tr('Reject'), buttonColor: RED },
    );
  }

  /** A fixed-price proposal: a fresh checkout for the loaded job and this proposal. */
  tryAcceptingProposal(proposalId: RawValue): Promise<unknown> {
    PlaceOrderViewViewModel.dispose();
    return navigatorKey.push(PlaceOrderView, { jobId: this.details.jobId, proposalId: idText(proposalId) });
  }

  /** The hire dialog starts from the rate the freelancer offered and the job's estimated hours. */
  prepareHourlyHire(proposal: JobProposal, job: JobDetails | undefined): void {
    this.hourlyRate.setText(numberText(proposal.amount));
    const hours = job?.estimatedHours;
    this.estimatedHours.setText(hours === undefined ? '' : numberText(hours));
  }

  /**
   * Hires on an hourly proposal, paid from the wallet. On success the job is
   * loaded again before the dialog and then the proposal screen close, so the
   * job details show the hire; on failure the dialog stays as typed.
   */
  async tryAcceptingHourlyProposal(dialog: Closer, screen: Closer, proposalId: RawValue): Promise<void> {
    const jobId = this.details.jobDetailsModel.jobDetails?.id;
    const done = await this.details.tryAcceptingHourlyJobProposal(
      this.estimatedHours.text,
      this.hourlyRate.text,
      jobId,
      proposalId,
    );
    if (!done) return;
    await this.details.fetchDetails(jobId);
    showToast(tr('Proposal accepted successfully'));
    dialog.close();
    screen.close();
  }
}
