import { observer } from 'mobx-react-lite';
import { useState, type RefObject } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { useService } from '@/helper/providers';
import type { City } from '@/models/city';
import type { States } from '@/models/states';
import { CityDropdownService } from '@/services/location/city_dropdown_service';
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
 * A labelled field for a city of the chosen state. A new state leaves the
 * chosen city as it is; the next opening lists the new state's cities.
 */
export const CityDropdown = observer(function CityDropdown(props: {
  selectedState: Selection<States>;
  selectedCity: Selection<City>;
  scrollController?: RefObject<HTMLDivElement | null>;
}) {
  const service = useService(CityDropdownService);
  const [open, setOpen] = useState(false);
  const held = props.selectedCity.get();
  const search = useSearchDebounce((text) => {
    service.setCitySearchValue(text);
    void service.getCity();
  });
  const tryToLoadMore = (list: HTMLElement) => loadMoreAtEnd(service, list);

  const pick = (city: City) => {
    setOpen(false);
    if (city !== props.selectedCity.get()) props.selectedCity.set(city);
  };

  return (
    <>
      <PickerField
        label={tr('City')}
        text={held?.name ? held.name : tr('Select city')}
        look="muted"
        spaceBelow={16}
        onTap={() => {
          const state = props.selectedState.get();
          if (!state) {
            showToast('Select a state');
            return;
          }
          search.cancel();
          service.resetList(state.id);
          setOpen(true);
        }}
      />
      <PickerSheet isOpen={open} onClose={() => setOpen(false)}>
        <PickerPanel
          searchHint={tr('Search city')}
          onSearchChange={search.schedule}
          scrollRef={props.scrollController}
          onScroll={tryToLoadMore}
        >
          <PagedPickerRows service={service} nameOf={(c) => c.name ?? ''} onPick={pick} />
        </PickerPanel>
      </PickerSheet>
    </>
  );
});
