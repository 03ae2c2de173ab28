/*
 * Connects the generic reference-list dropdown to the country service. The caller owns the
 * selection and may pass the scroll container, both handed through unchanged, while the service is
 * handed over as the source behind the list. This component adds only the translated texts and the
 * search action.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import type { Country } from '@/models/country';
import { CountryDropdownService } from '@/services/location/country_dropdown_service';
import type { Selection } from '@/utils/components/picker_selection';
import { ReferenceListDropdown } from '@/utils/components/reference_list_dropdown';

/** A labelled field for a country, with a searchable, paged sheet of all countries. */
export const CountryDropdown = observer(function CountryDropdown(props: {
  selectedCountry: Selection<Country>;
  scrollController?: RefObject<HTMLDivElement | null>;
}) {
  const service = useService(CountryDropdownService);
  return (
    <ReferenceListDropdown
      picker={{
        label: tr('Country'),
        placeholder: tr('Select country'),
        searchHint: tr('Search country'),
        look: 'muted',
        search: (text) => {
          // The text is stored first because getCountries takes no argument; in the other order
          // the request would start before the new text is set.
          service.setCountrySearchValue(text);
          void service.getCountries();
        },
      }}
      service={service}
      selected={props.selectedCountry}
      scrollController={props.scrollController}
    />
  );
});
