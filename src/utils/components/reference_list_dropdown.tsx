import { observer } from 'mobx-react-lite';
import { useState, type RefObject } from 'react';
import type { ReferenceList } from '@/services/reference_list';
import {
  PagedPickerSheet,
  PickerField,
  useSearchDebounce,
  type PickerTextLook,
} from '@/utils/components/picker_parts';
import type { Selection } from '@/utils/components/picker_selection';

/** The texts and the search that tell one reference-list picker from another. */
export interface ReferenceListPicker {
  label: string;
  placeholder: string;
  searchHint: string;
  /** How the field's text looks; a hint until a name is chosen, then the name, when absent. */
  look?: PickerTextLook;
  isRequired?: boolean;
  /** Stores a typed search and loads its first page. */
  search(text: string): void;
}

/** A labelled field for one item of a reference list, with a searchable, paged sheet of the whole list. */
function ReferenceListDropdownOf<T extends { name: string | undefined }>(props: {
  picker: ReferenceListPicker;
  service: ReferenceList<T>;
  selected: Selection<T>;
  onChanged?: (item: T) => void;
  scrollController?: RefObject<HTMLDivElement | null>;
}) {
  const { picker, service } = props;
  const [open, setOpen] = useState(false);
  const held = props.selected.get();
  const search = useSearchDebounce(picker.search);

  const pick = (item: T) => {
    setOpen(false);
    // A reloaded list holds new records, so the same item picked again counts as a change.
    if (item === props.selected.get()) return;
    props.selected.set(item);
    props.onChanged?.(item);
  };

  return (
    <>
      <PickerField
        label={picker.label}
        isRequired={picker.isRequired}
        text={held?.name ? held.name : picker.placeholder}
        look={picker.look ?? (held?.name ? 'value' : 'hint')}
        spaceBelow={12}
        onTap={() => {
          // A search typed in the last opening and not sent yet would replace this opening's full list.
          search.cancel();
          service.resetList();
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

export const ReferenceListDropdown = observer(ReferenceListDropdownOf) as typeof ReferenceListDropdownOf;
