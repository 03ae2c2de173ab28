import { observer } from 'mobx-react-lite';
import { useState, type RefObject } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { useService } from '@/helper/providers';
import type { Country } from '@/models/country';
import type { States } from '@/models/states';
import { StatesDropdownService } from '@/services/location/states_dropdown_service';
import {
  loadMoreAtEnd,
  PagedPickerRows,
  PickerField,
  PickerPanel,
  PickerSheet,
  useSearchDebounce,
} from '@/utils/components/picker_parts';
import type { Selection } from '@/utils/components/picker_selection';

/**
 * A labelled field for a state of the chosen country. A new country leaves the
 * chosen state as it is; the next opening lists the new country's states.
 */
export const StateDropdown = observer(function StateDropdown(props: {
  selectedCountry: Selection<Country>;
  selectedState: Selection<States>;
  scrollController?: RefObject<HTMLDivElement | null>;
}) {
  const service = useService(StatesDropdownService);
  const [open, setOpen] = useState(false);
  const held = props.selectedState.get();
  const search = useSearchDebounce((text) => {
    service.setStateSearchValue(text);
    void service.getStates();
  });
  const tryToLoadMore = (list: HTMLElement) => loadMoreAtEnd(service, list);

  const pick = (state: States) => {
    setOpen(false);
    if (state !== props.selectedState.get()) props.selectedState.set(state);
  };

  return (
    <>
      <PickerField
        label={tr('State')}
        text={held?.name ? held.name : tr('Select state')}
        look="muted"
        spaceBelow={12}
        onTap={() => {
          const country = props.selectedCountry.get();
          if (!country) {
            showToast('Select a country');
            return;
          }
          search.cancel();
          service.resetList(country.id);
          setOpen(true);
        }}
      />
      <PickerSheet isOpen={open} onClose={() => setOpen(false)}>
        <PickerPanel
          searchHint={tr('Search state')}
          onSearchChange={search.schedule}
          scrollRef={props.scrollController}
          onScroll={tryToLoadMore}
        >
          <PagedPickerRows service={service} nameOf={(s) => s.name ?? ''} onPick={pick} />
        </PickerPanel>
      </PickerSheet>
    </>
  );
});
