/*
 * Draws the chosen skills and sub-categories of the job form as removable chips, each row ending
 * in a chip that opens a picker sheet. The two lists live on the shared CreateJobViewModel: picks
 * and removals go through its methods, and the observer rows then redraw from it. Only whether a
 * sheet is open is kept here, as local state of the two add components.
 */
import { IonIcon } from 'ionic-react-later';
import { add, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import type { Skill } from '@/models/skill';
import type { SubCategory } from '@/models/sub_category';
import { CategoryDropdownService } from '@/services/category_dropdown_service';
import { SkillDropdownService } from '@/services/skill_dropdown_service';
import { SkillSheet } from '@/utils/components/skill_sheet';
import { SubCategorySheet } from '@/utils/components/sub_category_sheet';
import { CreateJobViewModel } from '@/view_models/create_job_view_model/create_job_view_model';

/**
 * The button's label carries the chip's name, so that among several chips a screen reader can tell
 * which one it removes.
 */
function Chip({ name, outlined, onRemove }: { name: string; outlined?: boolean; onRemove: () => void }) {
  return (
    <span className={`job-chip${outlined ? ' job-chip-outlined' : ''}`}>
      <span className="job-chip-name">{name}</span>
      <button
        type="button"
        className="job-chip-remove"
        aria-label={`${tr('Remove')} ${name}`}
        onClick={onRemove}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </span>
  );
}

/** A chosen skill; its close icon removes every chosen skill with the same id. */
export function SkillChip({ skill, vm }: { skill: Skill; vm: CreateJobViewModel }) {
  return <Chip name={skill.skill ?? ''} onRemove={() => vm.removeSkill(skill.id)} />;
}

/** A chosen sub-category; its close icon removes every chosen one with the same id. */
export function SubCategoryChip({ subCategory }: { subCategory: SubCategory }) {
  return (
    <Chip
      name={subCategory.subCategory ?? '---'}
      outlined
      onRemove={() => CreateJobViewModel.instance.removeSubCategory(subCategory.id)}
    />
  );
}

function AddChip({ text, outlined, onTap }: { text: string; outlined?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`job-chip job-chip-add${outlined ? ' job-chip-outlined' : ''}`}
      onClick={onTap}
    >
      <IonIcon icon={add} aria-hidden="true" />
      <span className="job-chip-name">{text}</span>
    </button>
  );
}

/** Opens the skill sheet; each skill picked there is added, also one already chosen. */
export function AddSkill() {
  const skills = useService(SkillDropdownService);
  const [open, setOpen] = useState(false);
  return (
    <>
      <AddChip
        text={tr('Add Skill')}
        onTap={() => {
          // The reset comes before the sheet opens and runs on each tap, so no opening starts from
          // the list state an earlier one left in the shared service.
          skills.resetList();
          setOpen(true);
        }}
      />
      <SkillSheet
        isOpen={open}
        onDismiss={() => setOpen(false)}
        onSelect={(s) => CreateJobViewModel.instance.addSkill(s)}
      />
    </>
  );
}

/** Opens the sub-category sheet of the chosen category. */
export function AddSubCategory() {
  const categories = useService(CategoryDropdownService);
  const [open, setOpen] = useState(false);
  const vm = CreateJobViewModel.instance;
  return (
    <>
      <AddChip
        text={tr('Add sub-category')}
        outlined
        onTap={() => {
          // The category is read at the moment of the tap, so this component sees the current
          // choice without being an observer. With none chosen the tap ends in the toast, before
          // the list is reset or the sheet opened.
          if (!vm.category.get()) {
            showToast(tr('Select a category first'));
            return;
          }
          categories.resetList();
          setOpen(true);
        }}
      />
      <SubCategorySheet
        isOpen={open}
        onDismiss={() => setOpen(false)}
        selectedCategory={vm.category}
        onSelect={(sub) => vm.addSubCategory(sub)}
      />
    </>
  );
}

/** The chosen skills, then the chip that adds one. */
export const SkillChips = observer(function SkillChips() {
  const vm = CreateJobViewModel.instance;
  // The position serves as key because the same skill can be in the list twice, and its id would
  // then give two equal keys. Chip keeps no state of its own, so when a removal moves later skills
  // to lower positions they are simply redrawn.
  return (
    <div className="job-chip-box">
      {vm.skills.map((skill, i) => (
        <SkillChip key={i} skill={skill} vm={vm} />
      ))}
      <AddSkill />
    </div>
  );
});

/** The chosen sub-categories, then the chip that adds one. */
export const SubCategoryChips = observer(function SubCategoryChips() {
  const vm = CreateJobViewModel.instance;
  return (
    <div className="job-chip-box">
      {vm.subCategories.map((sub, i) => (
        <SubCategoryChip key={i} subCategory={sub} />
      ))}
      <AddSubCategory />
    </div>
  );
});
