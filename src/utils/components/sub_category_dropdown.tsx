/*
 * Shows the chosen sub-category and opens a sheet to pick another from those the category already
 * carries. The selections belong to the caller; the open flag and the search text live here and
 * outlast a closed sheet, so a tap on the field resets them before opening. The filter and the
 * rows are exported for use in other sheets.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { useService } from '@/helper/providers';
import type { Category } from '@/models/category';
import type { SubCategory } from '@/models/sub_category';
import { CategoryDropdownService } from '@/services/category_dropdown_service';
import {
  PickerEmptyRow,
  PickerField,
  PickerLoadingRow,
  PickerPanel,
  PickerRow,
  PickerSheet,
  useSearchDebounce,
} from '@/utils/components/picker_parts';
import type { Selection } from '@/utils/components/picker_selection';

/**
 * The sub-categories a sheet lists: those of the category, or with a search
 * only the ones whose name is exactly the search text (same case, whole name).
 */
export function subCatList(category: Category | undefined, search: string): readonly SubCategory[] {
  try {
    if (!category) return [];
    const all = category.subCategories;
    // Without a search this is the category's own array, not a copy, so callers must leave it
    // unchanged.
    return search === '' ? all : all.filter((s) => s.subCategory === search);
  } catch {
    return [];
  }
}

/** A labelled field for one sub-category of the chosen category. */
export const SubcategoryDropdown = observer(function SubcategoryDropdown(props: {
  selectedCategory: Selection<Category>;
  selectedSubcategory: Selection<SubCategory>;
}) {
  const service = useService(CategoryDropdownService);
  const [open, setOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const search = useSearchDebounce(setSearchText);
  const category = props.selectedCategory.get();
  const held = props.selectedSubcategory.get();

  // The category is checked first, so a sub-category still held without one is not shown.
  const text = !category ? tr('Select a category first') : held ? (held.subCategory ?? '') : tr('Select Sub-category');

  const pick = (sub: SubCategory) => {
    setOpen(false);
    // Compared by reference: picking the held object again closes the sheet without a write, while
    // another object with the same id is written.
    if (sub !== props.selectedSubcategory.get()) props.selectedSubcategory.set(sub);
  };

  return (
    <>
      <PickerField
        label={tr('Sub-category')}
        text={text}
        look="muted"
        spaceBelow={12}
        onTap={() => {
          if (!props.selectedCategory.get()) {
            showToast('Select a category first');
            return;
          }
          // A search still scheduled from the last opening could otherwise bring its old text back
          // after the clearing below.
          search.cancel();
          setSearchText('');
          service.resetList();
          setOpen(true);
        }}
      />
      <PickerSheet isOpen={open} onClose={() => setOpen(false)}>
        <PickerPanel searchHint={tr('Search sub-category')} onSearchChange={search.schedule}>
          <SubCategoryRows
            service={service}
            list={subCatList(category, searchText)}
            nameOf={(s) => s.subCategory ?? ''}
            onPick={pick}
          />
        </PickerPanel>
      </PickerSheet>
    </>
  );
});

/** The rows of a sub-category sheet; the list is not paged. */
export const SubCategoryRows = observer(function SubCategoryRows(props: {
  service: CategoryDropdownService;
  list: readonly SubCategory[];
  /**
   * Lets each caller decide how a missing name reads: empty in this field's sheet, "--" in the
   * separate one.
   */
  nameOf: (sub: SubCategory) => string;
  onPick: (sub: SubCategory) => void;
}) {
  // Loading is tested before emptiness, so a list that is still empty while loading does not show
  // the empty row.
  if (props.service.isLoading) return <PickerLoadingRow />;
  if (props.list.length === 0) return <PickerEmptyRow />;
  // Position is part of the key, so repeated or missing ids still differ: two rows without an id
  // get "undefined-0" and "undefined-1".
  return (
    <>
      {props.list.map((sub, i) => (
        <PickerRow key={`${String(sub.id)}-${i}`} text={props.nameOf(sub)} onTap={() => props.onPick(sub)} />
      ))}
    </>
  );
});
