/*
 * Lays out the last page of the job form, where the job type decides which amount fields exist. A
 * fixed price brings one budget field, an hourly job brings a rate and the estimated hours, and
 * each of these is checked by amountRule. The choice is written to the shared CreateJobViewModel,
 * and the observer then draws the matching fields from it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { AppForm } from '@/utils/components/app_form';
import { AttachmentSelect } from '@/utils/components/attachment_select';
import { CustomDropdown } from '@/utils/components/custom_dropdown';
import { FieldLabel } from '@/utils/components/field_label';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { amountRule, CreateJobViewModel } from '@/view_models/create_job_view_model/create_job_view_model';
import { CreateProjectButtons } from './create_project_buttons';
import { SkillChips } from './job_chips';

/**
 * Stands before the budget and the hourly rate, but not before the estimated hours, which are no
 * sum of money.
 */
function CurrencySymbol() {
  const symbol = useService(DynamicsService).currencySymbol;
  return <span className="create-job-currency">{symbol}</span>;
}

/** The one file sent with the job. */
export function JobAttachmentSelect({ vm }: { vm: CreateJobViewModel }) {
  return <AttachmentSelect file={vm.attachment} label={tr('Attach File')} />;
}

/** Page 1, "Budgets and Skills": the job type, its amounts, the skills and the attachment. */
export const JobSkillBudget = observer(function JobSkillBudget() {
  const vm = CreateJobViewModel.instance;
  // The dropdown works with texts, not keys: each key is turned into its label here, and the
  // picked label goes back through setJobTypeLabel. Two job types with the same label could
  // therefore not be told apart.
  const labels = vm.jobTypes().map((key) => vm.typeLabels[key]);
  // While both type flags are false, no amount field is drawn. The amount controllers belong to
  // the view model, so a field that disappears on a change of type does not take its controller
  // with it.
  return (
    <div className="create-job-card">
      <AppForm controller={vm.budgetForm}>
        <FieldLabel label={tr('Job type')} isRequired />
        <div className="create-job-dropdown">
          <CustomDropdown
            hintText={tr('Select job type')}
            items={labels}
            value={vm.jobTypeLabel}
            onChanged={(l) => vm.setJobTypeLabel(l)}
          />
        </div>
        {vm.isFixedPrice && (
          <FieldWithLabel
            label={tr('Job price budget')}
            isRequired
            hintText={tr('Enter your budget')}
            keyboardType="decimal"
            maxLines={1}
            prefixIcon={<CurrencySymbol />}
            controller={vm.budget}
            validator={amountRule}
          />
        )}
        {vm.isHourly && (
          <>
            <FieldWithLabel
              label={tr('Hourly Rate')}
              isRequired
              hintText={tr('Enter hourly rate amount')}
              keyboardType="decimal"
              maxLines={1}
              prefixIcon={<CurrencySymbol />}
              controller={vm.hourlyRate}
              validator={amountRule}
            />
            <FieldWithLabel
              label={tr('Estimated hours')}
              isRequired
              hintText={tr('Enter estimated hours')}
              keyboardType="decimal"
              maxLines={1}
              controller={vm.estimatedHours}
              validator={amountRule}
            />
          </>
        )}
        <FieldLabel label={tr('Skills')} isRequired />
        <SkillChips />
        <JobAttachmentSelect vm={vm} />
      </AppForm>
      <CreateProjectButtons isLast />
    </div>
  );
});
