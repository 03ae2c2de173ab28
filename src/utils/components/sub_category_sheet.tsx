import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import type { Category } from '@/models/category';
import type { SubCategory } from '@/models/sub_category';
import { CategoryDropdownService } from '@/services/category_dropdown_service';
import { PickerPanel, PickerSheet, useSearchDebounce } from '@/utils/components/picker_parts';
import type { Selection } from '@/utils/components/picker_selection';
import { SubCategoryRows, subCatList } from '@/utils/components/sub_category_dropdown';

/**
 * The sub-category sheet alone, for a caller that collects several picks.
 * Before opening it the caller checks that a category is chosen (otherwise it
 * shows "Select a category first") and calls `CategoryDropdownService.resetList`.
 * Every tap closes the sheet and hands the sub-category to `onSelect`.
 */
export function SubCategorySheet(props: {
  isOpen: boolean;
  onDismiss: () => void;
  selectedCategory: Selection<Category>;
  onSelect: (sub: SubCategory) => void;
}) {
  return (
    <PickerSheet isOpen={props.isOpen} onClose={props.onDismiss}>
      <SubCategorySheetPanel {...props} />
    </PickerSheet>
  );
}

// Mounted at every opening, so its search text and timer start afresh.
const SubCategorySheetPanel = observer(function SubCategorySheetPanel(props: {
  onDismiss: () => void;
  selectedCategory: Selection<Category>;
  onSelect: (sub: SubCategory) => void;
}) {
  const service = useService(CategoryDropdownService);
  const [searchText, setSearchText] = useState('');
  const search = useSearchDebounce(setSearchText);
  return (
    <PickerPanel searchHint={tr('Search sub-category')} onSearchChange={search.schedule}>
      <SubCategoryRows
        service={service}
        list={subCatList(props.selectedCategory.get(), searchText)}
        nameOf={(s) => s.subCategory ?? '--'}
        onPick={(sub) => {
          props.onDismiss();
          props.onSelect(sub);
        }}
      />
    </PickerPanel>
  );
});
