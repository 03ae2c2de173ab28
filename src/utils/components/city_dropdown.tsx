/*
 * Supplies the shared child-location dropdown with the city texts and the calls into
 * `CityDropdownService`. The chosen state acts as the parent: its id resets the list when the
 * picker opens, and later searches go through the same service that the sheet shows.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import type { City } from '@/models/city';
import type { States } from '@/models/states';
import { CityDropdownService } from '@/services/location/city_dropdown_service';
import { ChildLocationDropdown } from '@/utils/components/child_location_dropdown';
import type { Selection } from '@/utils/components/picker_selection';

/** A labelled field for a city of the chosen state. */
export const CityDropdown = observer(function CityDropdown(props: {
  selectedState: Selection<States>;
  selectedCity: Selection<City>;
  scrollController?: RefObject<HTMLDivElement | null>;
}) {
  const service = useService(CityDropdownService);
  return (
    <ChildLocationDropdown
      picker={{
        label: tr('City'),
        placeholder: tr('Select city'),
        searchHint: tr('Search city'),
        parentMissing: 'Select a state',
        spaceBelow: 16,
        // The text is stored before the load starts, because `getCity` receives no argument.
        search: (text) => {
          service.setCitySearchValue(text);
          void service.getCity();
        },
        // Runs at each opening with the chosen state's id, after a pending search is cancelled and
        // before the sheet shows. Without a chosen state the dropdown shows its toast instead and
        // this is not called.
        reset: (stateId) => service.resetList(stateId),
      }}
      service={service}
      selectedParent={props.selectedState}
      selected={props.selectedCity}
      scrollController={props.scrollController}
    />
  );
});
