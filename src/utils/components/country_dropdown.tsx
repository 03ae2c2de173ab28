import { observer } from 'mobx-react-lite';
import { useState, type RefObject } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import type { Country } from '@/models/country';
import { CountryDropdownService } from '@/services/location/country_dropdown_service';
import {
  loadMoreAtEnd,
  PagedPickerRows,
  PickerField,
  PickerPanel,
  PickerSheet,
  useSearchDebounce,
} from '@/utils/components/picker_parts';
import type { Selection } from '@/utils/components/picker_selection';

/** A labelled field for a country, with a searchable, paged sheet of all countries. */
export const CountryDropdown = observer(function CountryDropdown(props: {
  selectedCountry: Selection<Country>;
  scrollController?: RefObject<HTMLDivElement | null>;
}) {
  const service = useService(CountryDropdownService);
  const [open, setOpen] = useState(false);
  const held = props.selectedCountry.get();
  const search = useSearchDebounce((text) => {
    service.setCountrySearchValue(text);
    void service.getCountries();
  });
  const tryLoadingMore = (list: HTMLElement) => loadMoreAtEnd(service, list);

  const pick = (country: Country) => {
    setOpen(false);
    if (country !== props.selectedCountry.get()) props.selectedCountry.set(country);
  };

  return (
    <>
      <PickerField
        label={tr('Country')}
        text={held?.name ? held.name : tr('Select country')}
        look="muted"
        spaceBelow={12}
        onTap={() => {
          search.cancel();
          service.resetList();
          setOpen(true);
        }}
      />
      <PickerSheet isOpen={open} onClose={() => setOpen(false)}>
        <PickerPanel
          searchHint={tr('Search country')}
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
