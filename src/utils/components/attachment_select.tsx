import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { filePicker, type PickedFile } from '@/platform/file_picker/file_picker';
import { svgAsset } from './asset_path';
import { FieldLabel } from './field_label';
import type { ValueHolder } from './value_notifier';
import './attachment_select.css';

/**
 * The field that picks one file of any type from the device. A tap picks a file when
 * none is chosen and clears it otherwise. The field checks neither type nor size.
 */
export const AttachmentSelect = observer(function AttachmentSelect({
  file,
  label,
}: {
  file: ValueHolder<PickedFile | undefined>;
  /** "Select File" when not given. */
  label?: string;
}) {
  const picking = useRef(false);
  const chosen = file.value;

  const tap = async () => {
    if (file.value) {
      runInAction(() => (file.value = undefined));
      showToast(tr('File removed'));
      return;
    }
    // One picker at a time: a second tap while it is open does not open another.
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await filePicker().pickOne();
      if (!picked) return;
      runInAction(() => (file.value = picked));
      showToast(tr('File selected'));
    } catch (error) {
      console.debug('file pick failed', error);
      showToast(tr('File select failed'));
    } finally {
      picking.current = false;
    }
  };

  return (
    <div className="attachment-select">
      <FieldLabel label={label ?? tr('Select File')} />
      <button type="button" className="attachment-select-row" onClick={() => void tap()}>
        <img className="attachment-select-icon" src={svgAsset('gallery')} alt="" />
        <span className={`attachment-select-name${chosen ? '' : ' attachment-select-none'}`}>{chosen ? chosen.name : tr('No file selected yet')}</span>
        <span className="attachment-select-button">{chosen ? tr('Clear File') : tr('Select File')}</span>
      </button>
    </div>
  );
});
