import { useId, useRef, useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { CustomButton } from './custom_button';
import './confirmation_dialog.css';

/** What the confirm action gets: the way to close this very dialog once it has succeeded. */
export interface ConfirmationDialogHandle {
  /** Closes the dialog; its opener receives `result` (false when not given). */
  close(result?: boolean): void;
}

export interface ConfirmationDialogProps {
  title: string;
  description: string;
  buttonText: string;
  buttonColor: string;
  onConfirm: (dialog: ConfirmationDialogHandle) => Promise<unknown>;
  close: (result?: boolean) => void;
  /** Tells the dialog host whether the dialog may be dismissed now. */
  busy: { current: boolean };
  titleId?: string;
}

/** The box of a confirmation dialog: a title, a description, "Cancel" and the confirm button. */
export function ConfirmationDialog({ title, description, buttonText, buttonColor, onConfirm, close, busy, titleId }: ConfirmationDialogProps) {
  const [isLoading, setLoading] = useState(false);
  const fallbackId = useId();
  const handle = useRef<ConfirmationDialogHandle>({ close: (result = false) => close(result) });

  const confirm = async () => {
    // Set before any render, so a second tap in the same moment finds the dialog busy.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await onConfirm(handle.current);
    } catch (error) {
      // The action reports its own failures; the dialog stays open for another try.
      console.debug('confirmation action failed', error);
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  return (
    <div className="confirmation-dialog-list">
      <div id={titleId ?? fallbackId} className="confirmation-dialog-title">
        {title}
      </div>
      <div className="confirmation-dialog-description">{description}</div>
      <div className="confirmation-dialog-actions">
        <button type="button" className="confirmation-dialog-cancel" disabled={isLoading} onClick={() => close(false)}>
          {tr('Cancel')}
        </button>
        <div className="confirmation-dialog-confirm">
          <CustomButton text={buttonText} isLoading={isLoading} height={40} backgroundColor={buttonColor} onPressed={() => void confirm()} />
        </div>
      </div>
    </div>
  );
}
