import { observer } from 'mobx-react-lite';
import { useState, type RefObject } from 'react';
import { showToast } from '@/helper/toast_helper';
import type { JsonId } from '@/models/json_readers';
import type { PagedListService } from '@/services/paged_list_service';
import { PagedPickerSheet, PickerField, useSearchDebounce } from '@/utils/components/picker_parts';
import type { Selection } from '@/utils/components/picker_selection';

/** The texts and service calls that tell the state picker from the city picker. */
export interface ChildLocationPicker {
  label: string;
  placeholder: string;
  searchHint: string;
  /** The toast when the parent place is not chosen yet. */
  parentMissing: string;
  spaceBelow: number;
  search(text: string): void;
  reset(parentId: JsonId | undefined): void;
}

/**
 * A labelled field for a place inside the chosen parent place (a state of a
 * country, a city of a state). A new parent leaves the chosen place as it is;
 * the next opening lists the new parent's places.
 */
function ChildLocationDropdownOf<
  P extends { id: JsonId | undefined },
  T extends { name: string | undefined },
>(props: {
  picker: ChildLocationPicker;
  service: PagedListService<T>;
  selectedParent: Selection<P>;
  selected: Selection<T>;
  scrollController?: RefObject<HTMLDivElement | null>;
}) {
  const { picker, service } = props;
  const [open, setOpen] = useState(false);
  const held = props.selected.get();
  const search = useSearchDebounce(picker.search);
  const pick = (item: T) => {
    setOpen(false);
    if (item !== props.selected.get()) props.selected.set(item);
  };

  return (
    <>
      <PickerField
        label={picker.label}
        text={held?.name ? held.name : picker.placeholder}
        look="muted"
        spaceBelow={picker.spaceBelow}
        onTap={() => {
          const parent = props.selectedParent.get();
          if (!parent) {
            showToast(picker.parentMissing);
            return;
          }
          search.cancel();
          picker.reset(parent.id);
          setOpen(true);
        }}
      />
      <PagedPickerSheet
        isOpen={open}
        onClose={() => setOpen(false)}
        searchHint={picker.searchHint}
        onSearchChange={search.schedule}
        scrollRef={props.scrollController}
        service={service}
        onPick={pick}
      />
    </>
  );
}

export const ChildLocationDropdown = observer(ChildLocationDropdownOf) as typeof ChildLocationDropdownOf;
