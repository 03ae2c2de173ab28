/*
 * Edits one milestone in a bottom sheet whose fields live in the shared PlaceOrderViewViewModel,
 * not in the sheet. The parent opens it by passing a mode and closes it by passing undefined. It
 * must fill or clear the view model's fields before opening, since nothing here copies the
 * milestone into them. Add and Save hand onClose to the view model, which runs it once the fields
 * pass, while Cancel and the back key call it directly.
 */
import { IonModal } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { jobLengths } from '@/app_static_values';
import { tr } from '@/helper/extension/string_extension';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomDropdown } from '@/utils/components/custom_dropdown';
import { FieldLabel } from '@/utils/components/field_label';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { useKeyboardInset } from '@/utils/components/picker_parts';
import type { Milestone } from '@/models/milestone';
import {
  milestoneAmountCheck,
  milestoneRevisionCheck,
  milestoneTextCheck,
} from '@/view_models/place_order_view_view_model/milestone_fields';
import { PlaceOrderViewViewModel } from '@/view_models/place_order_view_view_model/place_order_view_view_model';
import { CurrencyPrefix } from '@/views/conversation_view/components/currency_prefix';

/**
 * Above the page stack's back handling, below Ionic's own overlays, so that
 * the delivery-time menu over the sheet closes first.
 */
const SHEET_BACK_PRIORITY = 99;

/**
 * The part of Ionic's ionBackButton event detail used here. Of the registered handlers, Ionic runs
 * the one with the highest priority first.
 */
interface BackButtonEventDetail {
  register(priority: number, handler: () => void): void;
}

/** Adding a milestone, or editing one of the planned ones. */
export type MilestoneSheetMode = { kind: 'add' } | { kind: 'edit'; milestone: Milestone };

/** The milestone editor as a bottom sheet; a tap beside it does not close it, Cancel does. */
export function MilestoneSheet({
  mode,
  onClose,
}: {
  mode: MilestoneSheetMode | undefined;
  /**
   * Should keep its identity between renders, as the back key effect below subscribes again
   * whenever it changes.
   */
  onClose: () => void;
}) {
  // The panel stays as it was while the sheet slides away.
  const [shown, setShown] = useState(mode);
  // Setting state during render makes React render again at once with the new mode, before the old
  // one is painted. An undefined mode is skipped, which leaves the last panel in place while the
  // sheet closes.
  if (mode !== undefined && mode !== shown) setShown(mode);
  const open = mode !== undefined;
  useEffect(() => {
    // A closed sheet registers nothing, so the back key then goes to the page stack.
    if (!open) return;
    // A tap beside the sheet leaves it open, but the back key closes it, as Cancel does.
    const onBack = (ev: Event) =>
      (ev as CustomEvent<BackButtonEventDetail>).detail.register(SHEET_BACK_PRIORITY, onClose);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open, onClose]);
  return (
    <IonModal
      className="picker-sheet milestone-sheet"
      isOpen={open}
      onDidDismiss={() => {
        // Runs after the slide, whether the parent closed the sheet or it was dragged down to
        // breakpoint 0. In the second case mode is still set, so onClose must follow: otherwise
        // the check during render would bring the panel back. After a close by the parent the
        // second onClose call changes nothing, as mode is already undefined.
        setShown(undefined);
        onClose();
      }}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      backdropDismiss={false}
    >
      {shown && <MilestonePanel mode={shown} onClose={onClose} />}
    </IonModal>
  );
}

/**
 * An observer, so that choosing a delivery time redraws the dropdown, which takes its value from
 * the view model.
 */
const MilestonePanel = observer(function MilestonePanel({
  mode,
  onClose,
}: {
  mode: MilestoneSheetMode;
  onClose: () => void;
}) {
  const vm = PlaceOrderViewViewModel.instance;
  // The keyboard height enlarges the panel by half and pads the scroll area in full, so the last
  // field can be scrolled above the keys. With 300 pixels the limit is 50vh plus 150 and the
  // padding 300; with no keyboard the padding is 20.
  const keyboard = useKeyboardInset();
  return (
    <div
      className="picker-sheet-panel milestone-sheet-panel"
      style={{ maxHeight: `calc(50vh + ${keyboard / 2}px)` }}
      data-testid="milestone-sheet"
    >
      <div className="milestone-sheet-handle" aria-hidden="true" />
      <div className="milestone-sheet-scroll" style={{ paddingBottom: Math.max(20, keyboard) }}>
        <AppForm controller={vm.milestoneFormKey}>
          <FieldWithLabel
            label={tr('Milestone Name')}
            isRequired
            hintText={tr('Enter your name')}
            controller={vm.milestoneName}
            keyboardType="text"
            textInputAction="next"
            maxLines={1}
            validator={milestoneTextCheck}
          />
          <FieldWithLabel
            label={tr('Description')}
            isRequired
            hintText={tr('Write milestone description...')}
            controller={vm.milestoneDescription}
            keyboardType="multiline"
            textInputAction="newline"
            minLines={3}
            maxLines={10}
            validator={milestoneTextCheck}
          />
          <FieldWithLabel
            label={tr('Milestone Amount')}
            isRequired
            hintText="123"
            controller={vm.milestoneAmount}
            keyboardType="decimal"
            textInputAction="next"
            maxLines={1}
            prefixIcon={<CurrencyPrefix />}
            validator={milestoneAmountCheck}
          />
          <FieldWithLabel
            label={tr('Revision')}
            isRequired
            hintText={tr('Enter job revision amount')}
            controller={vm.milestoneRevision}
            keyboardType="number"
            textInputAction="done"
            maxLines={1}
            validator={milestoneRevisionCheck}
          />
          <FieldLabel label={tr('Delivery Time')} isRequired />
          <CustomDropdown
            hintText={tr('Select lengths')}
            items={jobLengths}
            value={vm.deliveryTime}
            onChanged={(label) => vm.setDeliveryTime(label)}
          />
          <div style={{ height: 16 }} />
          <MilestoneSheetButtons mode={mode} onClose={onClose} />
        </AppForm>
      </div>
    </div>
  );
});

/** Cancel, and Add or Save by the editor's mode. */
export function MilestoneSheetButtons({ mode, onClose }: { mode: MilestoneSheetMode; onClose: () => void }) {
  // The sheet stays open when the fields are refused, because onClose is passed along here and not
  // called. In edit mode the original milestone goes with it, to tell the view model which entry
  // to replace.
  const vm = PlaceOrderViewViewModel.instance;
  return (
    <div className="milestone-sheet-buttons">
      <button type="button" className="milestone-outlined-button" onClick={onClose}>
        {tr('Cancel')}
      </button>
      <CustomButton
        text={mode.kind === 'add' ? tr('Add') : tr('Save')}
        isLoading={false}
        height={40}
        onPressed={() =>
          mode.kind === 'add' ? vm.addMilestone(onClose) : vm.editMilestone(onClose, mode.milestone)
        }
      />
    </div>
  );
}
