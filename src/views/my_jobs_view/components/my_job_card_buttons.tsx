/*
 * Offers the actions on one job: the button opens its details page, and the menu either opens the
 * edit form or asks the details view model to change the job's open state. That view model is a
 * shared instance, dropped before the details page opens but used as it stands by the menu.
 */
import { toNamed } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import type { JsonId, JsonScalar } from '@/models/json_readers';
import { CustomButton } from '@/utils/components/custom_button';
import { PopupMenuButton } from '@/utils/components/popup_menu_button';
import { useSingleOpening } from '@/utils/components/use_single_opening';
import { FixPriceJobDetailsViewModel } from '@/view_models/fix_price_job_details_view_model/fix_price_job_details_view_model';
import { openJobForm } from '@/views/create_job_view/open_create_job_form';

/** The menu lets its closing animation start before the confirmation opens over it. */
const CONFIRM_DELAY_MS = 100;

type MenuValue = 'toggle' | 'edit';

/** The strip under a My Jobs card: "View Job" and the menu to close, reopen or edit the job. */
export function MyJobCardButtons({
  id,
  title,
  isOpen,
}: {
  id: JsonScalar;
  title: string | undefined;
  isOpen: boolean;
}) {
  const single = useSingleOpening();
  const viewJob = () =>
    single(() => {
      // Has to come before the navigation, so that the page does not start on the view model of a
      // job viewed earlier.
      FixPriceJobDetailsViewModel.dispose();
      return toNamed('fixed_price_job_details_view', { arguments: [id, title] });
    });
  const chosen = (value: MenuValue) => {
    if (value === 'edit') {
      // The id type also admits a boolean, which cannot identify a job, so the form then gets
      // undefined.
      void openJobForm(typeof id === 'boolean' ? undefined : (id as JsonId | undefined));
      return;
    }
    // One call serves both directions, with isOpen as it was rendered when the entry was chosen.
    // The instance is looked up when the timer fires, not at the tap.
    setTimeout(() => void FixPriceJobDetailsViewModel.instance.tryClosingJob(id, isOpen), CONFIRM_DELAY_MS);
  };
  return (
    <div className="my-job-card-buttons">
      <div className="my-job-card-view">
        <CustomButton text={tr('View Job')} isLoading={false} height={40} onPressed={viewJob} />
      </div>
      <PopupMenuButton<MenuValue>
        label={tr('More')}
        className="my-job-card-menu"
        entries={[
          { value: 'toggle', text: isOpen ? tr('Close Job') : tr('Open Job') },
          { value: 'edit', text: tr('Edit Job') },
        ]}
        onSelected={chosen}
      />
    </div>
  );
}
