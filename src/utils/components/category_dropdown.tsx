/*
 * Connects the shared reference-list dropdown to the category texts and to
 * `CategoryDropdownService`. The search text flows down into the service, the list is drawn from
 * that same service, and a picked category goes back to the caller through `onChanged`; the
 * component itself stores nothing.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import type { Category } from '@/models/category';
import { CategoryDropdownService } from '@/services/category_dropdown_service';
import type { Selection } from '@/utils/components/picker_selection';
import { ReferenceListDropdown } from '@/utils/components/reference_list_dropdown';

/** A labelled field for one category, with a searchable, paged sheet of all categories. */
export const CategoryDropdown = observer(function CategoryDropdown(props: {
  selectedCategory: Selection<Category>;
  onChanged: (category: Category) => void;
  isRequired?: boolean;
  scrollController?: RefObject<HTMLDivElement | null>;
}) {
  const service = useService(CategoryDropdownService);
  return (
    <ReferenceListDropdown
      picker={{
        label: tr('Category'),
        placeholder: tr('Select Category'),
        searchHint: tr('Search category'),
        isRequired: props.isRequired,
        // `getCategory` takes no text, so the search value has to be stored first. The call is not
        // awaited; the dropdown gets its results through the `service` prop.
        search: (text) => {
          service.setCategorySearchValue(text);
          void service.getCategory();
        },
      }}
      service={service}
      selected={props.selectedCategory}
      onChanged={props.onChanged}
      scrollController={props.scrollController}
    />
  );
});
