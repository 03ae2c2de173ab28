/*
 * Renders the tab buttons and reports a tap to the view model by position; the selected position
 * comes back in as a prop.
 */
import { observer } from 'mobx-react-lite';
import type { MyOrderDetailsViewModel } from '@/view_models/my_order_details_view_model/my_order_details_view_model';

/** The tab strip: each title underlined, the selected one in the primary colour. */
export const OrderDetailsTitles = observer(function OrderDetailsTitles({
  titles,
  vm,
  selected,
}: {
  /**
   * Each title is also a React key, so titles must be distinct.
   */
  titles: string[];
  vm: MyOrderDetailsViewModel;
  /**
   * A position outside the titles leaves no tab highlighted.
   */
  selected: number;
}) {
  return (
    <div className="order-details-titles" role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`order-details-title${i === selected ? ' order-details-title-selected' : ''}`}
          onClick={() => vm.setSelectedTab(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
});
