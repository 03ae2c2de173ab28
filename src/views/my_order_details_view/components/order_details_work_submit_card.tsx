/*
 * Shows one piece of submitted work and lets the client answer it. The header button unfolds the
 * note, the download button opens the file, and work with status "0" can be accepted or sent back.
 * Accepting calls the shared view model directly, while a revision request goes through a sheet
 * that receives the same three ids. Whether the note and the sheet are open is state of this card
 * alone.
 */
import { format } from 'date-fns';
import { useMemo, useState } from 'react';
import { IonIcon } from 'ionic-react-later';
import { chevronDownOutline } from 'ionicons/icons';
import { capitalize, getWSHStatus, textForm, toSVGSized, tr } from '@/helper/extension/string_extension';
import { useServerDateLocale } from '@/views/freelancer_profile_view/profile_dates';
import { ServerHtml } from '@/utils/components/server_html';
import { MyOrderDetailsViewModel } from '@/view_models/my_order_details_view_model/my_order_details_view_model';
import { RequestRevisionSheet } from './request_revision_sheet';
import { openSubmittedFile } from './submitted_file';

export interface OrderDetailsWorkSubmitCardProps {
  createdAt?: Date;
  /**
   * Compared in text form; only "0" brings up the two answer buttons.
   */
  status: unknown;
  /** None when the submission names no file that may be opened. */
  fileAddress?: string;
  description?: string;
  orderId: unknown;
  submissionId: unknown;
  /**
   * Goes first in the accept call, the place where the milestone card passes its own id; the order
   * and submission ids follow as extra data.
   */
  milestoneId: unknown;
}

const PRIMARY = '#004AAD';
const AMBER = '#FFB200';

/** One delivery: its date and status, its file, and for pending work the client's two answers. */
export function OrderDetailsWorkSubmitCard(p: OrderDetailsWorkSubmitCardProps) {
  // Without a locale, date-fns falls back to its default, US English.
  const locale = useServerDateLocale();
  const [open, setOpen] = useState(false);
  // The sheet stays in the tree the whole time, and this flag alone opens and closes it.
  const [sheetOpen, setSheetOpen] = useState(false);
  const status = textForm(p.status);
  // Only status "1" is shown in the primary colour; pending work and unknown values are amber.
  const color = status === '1' ? PRIMARY : AMBER;
  // A note of spaces alone counts as none: the toggle is then disabled, and the arrow and
  // aria-expanded are left out.
  const expandable = p.description !== undefined && p.description.trim() !== '';
  // Recalculated only when the date or the locale changes. 5 March 2024 reads "Mar 05, 2024" in
  // English, and a missing date leaves the text empty.
  const date = useMemo(
    () => (p.createdAt ? format(p.createdAt, 'MMM dd, yyyy', locale ? { locale } : undefined) : ''),
    [p.createdAt, locale],
  );

  // The download button is disabled without an address. The note is put into the tree only while
  // unfolded, so its HTML is not rendered for closed cards.
  return (
    <div className="work-submit-card" data-testid="work-submit-card">
      <div className="work-submit-card-head">
        <button
          type="button"
          className="work-submit-card-toggle"
          aria-expanded={expandable ? open : undefined}
          disabled={!expandable}
          onClick={() => setOpen((v) => !v)}
        >
          <span className="work-submit-card-date">{date}</span>
          {expandable && (
            <IonIcon
              icon={chevronDownOutline}
              className={`work-submit-card-arrow${open ? ' work-submit-card-arrow-open' : ''}`}
              aria-hidden="true"
            />
          )}
        </button>
        <span
          className="order-details-chip"
          style={{ color, borderColor: color }}
          data-testid="work-submit-status"
        >
          {capitalize(getWSHStatus(status))}
        </span>
      </div>
      <button
        type="button"
        className="work-submit-card-download"
        disabled={!p.fileAddress}
        onClick={() => openSubmittedFile(p.fileAddress)}
      >
        {toSVGSized('document_download', 20, PRIMARY)}
        <span>{tr('Download Attachment')}</span>
      </button>
      {status === '0' && (
        <div className="work-submit-card-actions">
          <button type="button" className="order-details-outlined-button" onClick={() => setSheetOpen(true)}>
            {tr('Request Revision')}
          </button>
          <button
            type="button"
            className="order-details-filled-button"
            onClick={() =>
              void MyOrderDetailsViewModel.instance.tryAcceptOrder(p.milestoneId, {
                orderId: p.orderId,
                submissionId: p.submissionId,
              })
            }
          >
            {tr('Accept')}
          </button>
        </div>
      )}
      {expandable && open && (
        // A freelancer's note on the work sent.
        <ServerHtml
          html={p.description ?? ''}
          className="order-details-html"
          testId="work-submit-description"
        />
      )}
      <RequestRevisionSheet
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        orderId={p.orderId}
        submissionId={p.submissionId}
        milestoneId={p.milestoneId}
      />
    </div>
  );
}
