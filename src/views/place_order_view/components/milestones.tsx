/*
 * Lists the planned milestones and opens one shared sheet to add or edit them. The list and the
 * field contents belong to the view model; only the sheet's mode is kept here. Both ways in first
 * reset the fields and then set the mode, so the sheet opens with the right contents.
 */
import { IonIcon } from 'ionic-react-later';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import type { Milestone } from '@/models/milestone';
import { PlaceOrderViewViewModel } from '@/view_models/place_order_view_view_model/place_order_view_view_model';
import { MilestoneCard } from './milestone_card';
import { MilestoneSheet, type MilestoneSheetMode } from './milestone_sheet';

/** The planned milestones, "Add Milestone" and the editor they open. */
export const Milestones = observer(function Milestones() {
  const vm = PlaceOrderViewViewModel.instance;
  const [sheet, setSheet] = useState<MilestoneSheetMode | undefined>(undefined);
  // Kept stable because MilestoneSheet's back key effect depends on it.
  const close = useCallback(() => setSheet(undefined), []);

  const edit = (m: Milestone) => {
    // Loads the milestone's own values into the shared fields, replacing whatever an earlier,
    // possibly cancelled, edit left there.
    vm.resetMilestoneSheet({
      dTime: m.deadline,
      desc: m.description,
      name: m.title,
      price: m.price,
      revision: m.revision,
    });
    setSheet({ kind: 'edit', milestone: m });
  };

  return (
    <div className="milestones" data-testid="milestones">
      {vm.milestones.map((m) => (
        <MilestoneCard key={m.id} milestone={m} onEdit={edit} onRemove={(id) => vm.removeMilestone(id)} />
      ))}
      <button
        type="button"
        className="milestone-outlined-button milestone-add-button"
        onClick={() => {
          // Called without values, so that a new milestone does not start with the text of the
          // last one.
          vm.resetMilestoneSheet();
          setSheet({ kind: 'add' });
        }}
      >
        <IonIcon icon={add} aria-hidden="true" />
        {tr('Add Milestone')}
      </button>
      <div style={{ height: 16 }} />
      <MilestoneSheet mode={sheet} onClose={close} />
    </div>
  );
});
