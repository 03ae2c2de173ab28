/*
 * Collects an hourly rate and an hour estimate for one proposal and hands the hire to the shared
 * FixPriceJobDetailsViewModel. The form and its two field controllers belong to that view model,
 * so the typed text is not held in the component. Each opening creates one busy flag, shared by
 * the form and the dialog host: while a hire runs, it blocks both a second accept and a dismissal.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { parsePlainAmount } from '@/helper/extension/typed_amounts';
import { useService } from '@/helper/providers';
import type { RawValue } from '@/models/job_details_model';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { openDialog } from '@/utils/components/dialog_host';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import {
  FixPriceJobDetailsViewModel,
  type Closer,
} from '@/view_models/fix_price_job_details_view_model/fix_price_job_details_view_model';
import './hourly_hire_dialog.css';

/** Both fields: a plain number of at least 1, as the job form's amounts; the texts go out as typed. */
export function validHireAmount(text: string): string | undefined {
  // Text that gives no amount counts as 0 and is refused like any value below the limit: a parsed
  // 0.5 gets the message, a parsed 1 passes.
  return (parsePlainAmount(text) ?? 0) < 1 ? tr('Enter valid amount') : undefined;
}

const CurrencyBox = observer(function CurrencyBox() {
  return <span className="hourly-hire-currency">{useService(DynamicsService).currencySymbol}</span>;
});

function HourlyHireDialog({
  proposalId,
  dialog,
  screen,
  busy,
}: {
  proposalId: RawValue;
  dialog: Closer;
  screen: Closer;
  /**
   * A plain object instead of state, because canDismiss reads it outside this component and a
   * change must count at once, before the next render.
   */
  busy: { current: boolean };
}) {
  const vm = FixPriceJobDetailsViewModel.instance;
  const [isLoading, setLoading] = useState(false);
  const accept = async () => {
    // An invalid form returns before the flag is set, so the dialog can still be dismissed.
    if (busy.current || !vm.hireForm.validate()) return;
    busy.current = true;
    setLoading(true);
    try {
      // Both handles go along, so closing the dialog or the screen below after a hire is left to
      // the view model.
      await vm.tryAcceptingHourlyProposal(dialog, screen, proposalId);
    } finally {
      // Runs after a failure too; otherwise the dialog could neither be dismissed nor accept
      // again.
      busy.current = false;
      setLoading(false);
    }
  };
  return (
    <AppForm controller={vm.hireForm} className="hourly-hire-form">
      <FieldWithLabel
        label={tr('Hourly Rate')}
        isRequired
        hintText={tr('Enter hourly rate amount')}
        controller={vm.hourlyRate}
        keyboardType="decimal"
        prefixIcon={<CurrencyBox />}
        validator={validHireAmount}
      />
      <div style={{ height: 8 }} />
      <FieldWithLabel
        label={tr('Estimated hours')}
        isRequired
        hintText={tr('Enter estimated hours')}
        controller={vm.estimatedHours}
        keyboardType="decimal"
        prefixIcon={<CurrencyBox />}
        validator={validHireAmount}
      />
      <div className="hourly-hire-actions">
        <button
          type="button"
          className="hourly-hire-cancel"
          disabled={isLoading}
          onClick={() => dialog.close()}
        >
          {tr('Cancel')}
        </button>
        <div className="hourly-hire-accept">
          <CustomButton
            text={tr('Accept')}
            isLoading={isLoading}
            height={40}
            onPressed={() => void accept()}
          />
        </div>
      </div>
    </AppForm>
  );
}

/** Asks for the hourly rate and the hours, then hires; the dialog closes through its own handle. */
export function openHourlyHireDialog(proposalId: RawValue, screen: Closer): Promise<boolean | undefined> {
  const busy = { current: false };
  return openDialog<boolean>({
    className: 'hourly-hire-dialog',
    // A function, so the flag is read at the moment of dismissal and not once at opening.
    canDismiss: () => !busy.current,
    render: (close) => (
      <HourlyHireDialog
        proposalId={proposalId}
        dialog={{ close: () => close(false) }}
        screen={screen}
        busy={busy}
      />
    ),
  });
}
