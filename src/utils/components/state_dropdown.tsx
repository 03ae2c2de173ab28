/*
 * Fills the shared child location field with the texts and callbacks for states. The country goes
 * in as the parent selection and the state as the selection to fill, while the same service
 * instance is both handed to the field and driven by the callbacks here.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import type { Country } from '@/models/country';
import type { States } from '@/models/states';
import { StatesDropdownService } from '@/services/location/states_dropdown_service';
import { ChildLocationDropdown } from '@/utils/components/child_location_dropdown';
import type { Selection } from '@/utils/components/picker_selection';

/** A labelled field for a state of the chosen country. */
export const StateDropdown = observer(function StateDropdown(props: {
  selectedCountry: Selection<Country>;
  selectedState: Selection<States>;
  scrollController?: RefObject<HTMLDivElement | null>;
}) {
  const service = useService(StatesDropdownService);
  return (
    <ChildLocationDropdown
      picker={{
        label: tr('State'),
        placeholder: tr('Select state'),
        searchHint: tr('Search state'),
        parentMissing: 'Select a country',
        spaceBelow: 12,
        // The text goes into the service first, because getStates is called without arguments; the
        // request is started but not awaited.
        search: (text) => {
          service.setStateSearchValue(text);
          void service.getStates();
        },
        reset: (countryId) => service.resetList(countryId),
      }}
      service={service}
      selectedParent={props.selectedCountry}
      selected={props.selectedState}
      scrollController={props.scrollController}
    />
  );
});
