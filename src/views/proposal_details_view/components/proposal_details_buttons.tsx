/*
 * Draws the action bar of a proposal and picks its main action from the proposal's state and the
 * job's type. An open proposal can be accepted, through the dialog callback for an hourly job or
 * directly through the view model otherwise; a settled one only toggles its shortlist entry.
 */
import { tr } from '@/helper/extension/string_extension';
import type { RawValue } from '@/models/job_details_model';
import { isHourlyJob } from '@/models/job_type';
import { FixPriceJobDetailsViewModel } from '@/view_models/fix_price_job_details_view_model/fix_price_job_details_view_model';
import { useSingleOpening } from '@/utils/components/use_single_opening';
import { ProposalMenu } from '@/views/fixed_price_job_details_view/components/proposal_card_buttons';

export interface ProposalDetailsButtonsProps {
  id: RawValue;
  hired: boolean;
  rejected: boolean;
  shortlisted: boolean;
  jobType: string | undefined;
  /** Opens the hourly-hire dialog. */
  onHireHourly: () => void;
}

/** "Accept" (or the shortlist action once the proposal is settled) and the menu. */
export function ProposalDetailsButtons({
  id,
  hired,
  rejected,
  shortlisted,
  jobType,
  onHireHourly,
}: ProposalDetailsButtonsProps) {
  const vm = FixPriceJobDetailsViewModel.instance;
  // Hired and rejected count alike here: either one replaces accepting with the shortlist action
  // and hides the menu.
  const settled = hired || rejected;
  const single = useSingleOpening();
  const main = () => {
    // The current shortlist state goes along with the id, and the label below is chosen from the
    // same value.
    if (settled) void vm.tryAddingShortList(id, shortlisted);
    else if (isHourlyJob(jobType)) onHireHourly();
    else single(() => vm.tryAcceptingProposal(id));
  };
  const label = settled ? (shortlisted ? tr('Remove from Shortlist') : tr('Add to Shortlist')) : tr('Accept');
  return (
    <div className="proposal-bar">
      <button type="button" className="proposal-bar-main" onClick={main}>
        {label}
      </button>
      {!settled && <ProposalMenu id={id} hired={hired} rejected={rejected} shortlisted={shortlisted} />}
    </div>
  );
}
