/*
 * Lists the proposals of one tab as cards. JobDetailsTabs takes the tab from the shared view
 * model, JobDetailsProposals asks JobDetailsService for that tab's proposals, and each one passes
 * through proposalCardValues into a card with its button bar. Both components are observers, so a
 * change in the service's model redraws the list without a reload.
 */
import { observer } from 'mobx-react-lite';
import { toPage } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { JobDetailsService } from '@/services/job_details_service';
import { useSingleOpening } from '@/utils/components/use_single_opening';
import { WindowedRows } from '@/utils/components/windowed_rows';
import { FixPriceJobDetailsViewModel } from '@/view_models/fix_price_job_details_view_model/fix_price_job_details_view_model';
import { ProposalDetailsView } from '@/views/proposal_details_view/proposal_details_view';
import { JobDetailsProposalCard, proposalCardValues } from './job_details_proposal_card';
import { ProposalCardButtons } from './proposal_card_buttons';

/** Every proposal of one tab, in the job's order; of a long list, those near the screen. */
export const JobDetailsProposals = observer(function JobDetailsProposals({
  tab,
  scroller,
}: {
  tab: number;
  /** The page's scroll element, once known. */
  scroller?: HTMLElement;
}) {
  // Read during render, which is what lets the observer follow later changes such as a proposal
  // being shortlisted.
  const proposals = useService(JobDetailsService).proposalList(tab);
  // Created once for the whole list, so the rows share one guard and a quick second tap does not
  // open another details screen.
  const single = useSingleOpening();
  // The empty text stands beside WindowedRows, which then gets no items. The row key joins index
  // and id to stay unique when ids repeat, and the name includes the tab so that each tab's rows
  // are told apart.
  return (
    <div className="job-details-card job-details-proposals" data-testid="job-details-proposals">
      <div className="job-details-card-heading">{tr('Proposals')}</div>
      <hr className="job-details-divider" />
      {proposals.length === 0 && (
        <div className="job-details-card-pad proposal-grey">{tr('No proposal found')}</div>
      )}
      <WindowedRows
        items={proposals}
        rowKey={(p, i) => `${i}:${String(p.id)}`}
        scroller={scroller}
        name={`job-proposals-${tab}`}
        renderItem={(p, i) => {
          // Worked out once per row and shared by the card and its buttons, so the chips and the
          // menu entries agree on the flags.
          const values = proposalCardValues(p);
          // The divider belongs to the row below it, so the first row has none and the list does
          // not end with one.
          return (
            <>
              {i > 0 && <hr className="job-details-divider" />}
              <JobDetailsProposalCard
                values={values}
                footer={
                  <ProposalCardButtons
                    id={values.id}
                    hired={values.hired}
                    rejected={values.rejected}
                    shortlisted={values.shortlisted}
                    onViewDetails={() => single(() => toPage(<ProposalDetailsView proposalId={values.id} />))}
                  />
                }
              />
            </>
          );
        }}
      />
    </div>
  );
});

/** The proposals of the selected tab. */
export const JobDetailsTabs = observer(function JobDetailsTabs({ scroller }: { scroller?: HTMLElement }) {
  // The instance is looked up on each render instead of being kept, so a view model created after
  // a dispose is picked up the next time this renders.
  return <JobDetailsProposals tab={FixPriceJobDetailsViewModel.instance.selectedTab} scroller={scroller} />;
});
