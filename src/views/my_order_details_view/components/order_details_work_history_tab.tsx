/*
 * Lists the logged work periods of an hourly order and opens a dialog with the details of the one
 * tapped. The tab reads the periods from the order model; showPeriod turns a single period into
 * label and value rows and passes them to the dialog host. Missing values appear as dashes, so a
 * period without an end can still be displayed.
 */
import { format } from 'date-fns';
import { IonIcon } from 'ionic-react-later';
import { closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { textForm, toSVGSized, tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import type { HourlyWorkHistory } from '@/models/order_details_model';
import { OrderDetailsService } from '@/services/order_details_service';
import { openDialog } from '@/utils/components/dialog_host';

/**
 * For example, 5 March 2024 at 14:07:09 local time reads "02:07:09 PM 05-Mar-2024".
 */
const when = (d: Date | undefined) => (d ? format(d, 'hh:mm:ss a dd-MMM-yyy') : '---');

/**
 * Counts up for as long as the module lives, giving each opened dialog its own title id.
 */
let titleIds = 0;

function showPeriod(period: HourlyWorkHistory): void {
  const titleId = `work-period-title-${++titleIds}`;
  // The labels double as React keys in the dialog, so they have to differ from one another.
  const rows: [string, string][] = [
    [tr('Start time:'), when(period.startDate)],
    [tr('End time'), when(period.endDate)],
    [tr('Work History'), period.hoursWorked ?? '---'],
  ];
  // The note row is added only when there is text, so no empty row or stray divider appears.
  if (period.notes) rows.push([tr('Note'), period.notes]);
  // The dialog takes its accessible name from the hidden title span; a hidden element can still be
  // referenced for this.
  void openDialog({
    className: 'work-period-dialog',
    labelledBy: titleId,
    canDismiss: () => true,
    render: (close) => (
      <div className="work-period-dialog-body">
        <button
          type="button"
          className="work-period-dialog-close"
          aria-label={tr('Close')}
          onClick={() => close()}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
        <span id={titleId} hidden>
          {tr('Work History')}
        </span>
        {rows.map(([label, value], i) => (
          <div key={label}>
            {i > 0 && <div className="order-details-card-divider" />}
            <div className="work-period-row">
              <span className="work-period-label">{label}</span>
              <span className="work-period-value">{value}</span>
            </div>
          </div>
        ))}
      </div>
    ),
  });
}

/** The "Work History" tab of an hourly order: one tile per logged period. */
export const OrderDetailsWorkHistoryTab = observer(function OrderDetailsWorkHistoryTab() {
  // A missing order and an order without history both become an empty list, which leads to the
  // message below.
  const periods = useService(OrderDetailsService).orderDetailsModel.orderDetails?.hourlyWorkHistory ?? [];
  if (periods.length === 0) {
    return (
      <div className="order-details-card">
        <div className="order-details-grey-text">{tr('No history found')}</div>
      </div>
    );
  }
  // The key includes the index, so periods with equal ids do not clash.
  return (
    <div className="order-details-column">
      {periods.map((period, i) => (
        <button
          key={`${textForm(period.id)}-${i}`}
          type="button"
          className="order-details-card work-period-tile"
          onClick={() => showPeriod(period)}
        >
          <span>
            {`${tr('Worked hours')}: `}
            <strong>{period.hoursWorked ?? '--:--:--'}</strong>
          </span>
          {toSVGSized('invisible', 20)}
        </button>
      ))}
    </div>
  );
});
