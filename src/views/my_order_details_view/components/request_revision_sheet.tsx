/*
 * Shows a modal sheet in which the client writes a revision request for an order or milestone and
 * sends it. The outer component mounts the panel while the sheet is open, so a new opening builds
 * a new panel that picks up the view model current at that moment. The text and the loading flag
 * live in that view model, which also gets onClose and the three ids when the request is sent. Its
 * isLoading flag ties the parts together: it disables Cancel, marks the send button as loading and
 * refuses dismissal.
 */
import { IonModal } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { RichTextEditor } from '@/platform/rich_text_editor/rich_text_editor';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldLabel } from '@/utils/components/field_label';
import { useKeyboardInset } from '@/utils/components/picker_parts';
import { WarningWidget } from '@/utils/components/warning_widget';
import { MyOrderDetailsViewModel } from '@/view_models/my_order_details_view_model/my_order_details_view_model';

export interface RequestRevisionSheetProps {
  isOpen: boolean;
  /**
   * Runs on Cancel and again from onDidDismiss once the modal has gone, so it must bear two calls
   * for one closing.
   */
  onClose: () => void;
  orderId: unknown;
  submissionId: unknown;
  milestoneId: unknown;
}

/** The revision request sheet; only "Cancel" or a finished request closes it. */
export function RequestRevisionSheet(p: RequestRevisionSheetProps) {
  // The view model is read when a dismissal is attempted, not while rendering, so this component
  // needs no observer wrapper.
  return (
    <IonModal
      className="picker-sheet request-revision-sheet"
      isOpen={p.isOpen}
      onDidDismiss={p.onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      backdropDismiss={false}
      // Nothing closes it by a drag or the back key while the request is out.
      canDismiss={async () => !MyOrderDetailsViewModel.instance.isLoading}
    >
      {p.isOpen && <RevisionPanel {...p} />}
    </IonModal>
  );
}

/**
 * An observer, because the buttons must follow isLoading while a request is out.
 */
const RevisionPanel = observer(function RevisionPanel({
  onClose,
  orderId,
  submissionId,
  milestoneId,
}: RequestRevisionSheetProps) {
  // The keyboard's height is added to the panel's limit: an inset of 300 gives calc(50vh + 300px).
  const keyboard = useKeyboardInset();
  // Read once as the sheet is built: the sheet keeps the view model it started with.
  const [vm] = useState(() => MyOrderDetailsViewModel.instance);
  return (
    <div
      className="picker-sheet-panel request-revision-panel"
      style={{ maxHeight: `calc(50vh + ${keyboard}px)` }}
      data-testid="request-revision-sheet"
    >
      <div className="picker-sheet-handle" aria-hidden="true" />
      <div className="request-revision-scroll">
        <WarningWidget
          text={tr('Notice: You can send revision request if the order or milestone has available revision.')}
        />
        <div style={{ height: 16 }} />
        <FieldLabel label={tr('Description')} />
        <RichTextEditor
          initialHtml={vm.revisionText.text}
          hint={tr('Write a description about your modification')}
          editorRef={vm.editorKey}
          minHeight={360}
        />
        <div className="request-revision-buttons">
          <button
            type="button"
            className="order-details-outlined-button"
            disabled={vm.isLoading}
            onClick={onClose}
          >
            {tr('Cancel')}
          </button>
          <CustomButton
            text={tr('Send Request')}
            isLoading={vm.isLoading}
            height={40}
            onPressed={() => void vm.tryRequestingRevision(onClose, milestoneId, orderId, submissionId)}
          />
        </div>
      </div>
    </div>
  );
});
