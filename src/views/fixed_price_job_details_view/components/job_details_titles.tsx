/*
 * Draws the row of tab buttons above the proposals. Counts come from JobDetailsService and the
 * selection lives in the shared view model, so this component holds no state of its own and
 * redraws through observer when either changes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { JobDetailsService } from '@/services/job_details_service';
import { FixPriceJobDetailsViewModel } from '@/view_models/fix_price_job_details_view_model/fix_price_job_details_view_model';

/** The four proposal tabs, each with its count; a tap selects one. */
export const JobDetailsTitles = observer(function JobDetailsTitles() {
  const service = useService(JobDetailsService);
  const vm = FixPriceJobDetailsViewModel.instance;
  // The position in this array is the tab number given to selectTab, so reordering entries changes
  // what a tap selects: "Shortlisted" is tab 2. Before a job is loaded the first count falls back
  // to 0.
  const titles: [string, number][] = [
    ['Proposals', service.jobDetailsModel.jobDetails?.jobProposals.length ?? 0],
    ['Hired', service.hiredCount],
    ['Shortlisted', service.shortListCount],
    ['Interviewed', service.interviewedCount],
  ];
  return (
    <div className="job-details-titles" role="tablist">
      {titles.map(([title, count], tab) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={vm.selectedTab === tab}
          className={`job-details-title ${vm.selectedTab === tab ? 'job-details-title-selected' : ''}`}
          onClick={() => vm.selectTab(tab)}
        >
          {`${tr(title)} (${count})`}
        </button>
      ))}
    </div>
  );
});
