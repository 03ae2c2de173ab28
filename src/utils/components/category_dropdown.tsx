import { observer } from 'mobx-react-lite';
import { useState, type RefObject } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import type { Category } from '@/models/category';
import { CategoryDropdownService } from '@/services/category_dropdown_service';
import {
  loadMoreAtEnd,
  PagedPickerRows,
  PickerField,
  PickerPanel,
  PickerSheet,
  useSearchDebounce,
} from '@/utils/components/picker_parts';
import type { Selection } from '@/utils/components/picker_selection';

/** A labelled field for one category, with a searchable, paged sheet of all categories. */
export const CategoryDropdown = observer(function CategoryDropdown(props: {
  selectedCategory: Selection<Category>;
  onChanged: (category: Category) => void;
  isRequired?: boolean;
  scrollController?: RefObject<HTMLDivElement | null>;
}) {
  const service = useService(CategoryDropdownService);
  const [open, setOpen] = useState(false);
  const held = props.selectedCategory.get();
  const search = useSearchDebounce((text) => {
    service.setCategorySearchValue(text);
    void service.getCategory();
  });
  const tryLoadingMore = (list: HTMLElement) => loadMoreAtEnd(service, list);

  const pick = (category: Category) => {
    setOpen(false);
    // A reloaded list holds new records, so the same category picked again counts as a change.
    if (category === props.selectedCategory.get()) return;
    props.selectedCategory.set(category);
    props.onChanged(category);
  };

  return (
    <>
      <PickerField
        label={tr('Category')}
        isRequired={props.isRequired}
        text={held?.name ? held.name : tr('Select Category')}
        look={held?.name ? 'value' : 'hint'}
        spaceBelow={12}
        onTap={() => {
          // A search typed in the last opening and not sent yet would replace this opening's full list.
          search.cancel();
          service.resetList();
          setOpen(true);
        }}
      />
      <PickerSheet isOpen={open} onClose={() => setOpen(false)}>
        <PickerPanel
          searchHint={tr('Search category')}
          onSearchChange={search.schedule}
          scrollRef={props.scrollController}
          onScroll={tryLoadingMore}
          pager={service}
        >
          <PagedPickerRows service={service} nameOf={(c) => c.name ?? ''} onPick={pick} />
        </PickerPanel>
      </PickerSheet>
    </>
  );
});
