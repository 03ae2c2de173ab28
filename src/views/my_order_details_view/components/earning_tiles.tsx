/*
 * Turns the loaded order into a row of coloured money tiles. EarningTiles reads the order and the
 * card colours from their services, builds a list of tiles without colours, then gives each its
 * colour by position. The earned balance comes first for both kinds of order; an hourly order adds
 * figures from its job, while another order adds pending, commission and total amounts. Until an
 * order is loaded nothing is rendered.
 */
import { IonIcon } from 'ionic-react-later';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { cur, textForm, tr, tryToParse } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import { isHourlyOrder } from '@/models/order_details_model';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { OrderDetailsService } from '@/services/order_details_service';

export interface HourlyPriceInfoTileProps {
  /** Already written: money, or a bare number. */
  amount: string;
  /**
   * Also begins the info button's accessible label, so that screen readers can tell the tiles'
   * buttons apart.
   */
  title: string;
  /**
   * Used as the CSS background of the whole tile.
   */
  color: string;
  /**
   * Shown as a toast when the info sign is tapped.
   */
  info: string;
}

/** One money figure of an order, with an info sign that explains it. */
export function HourlyPriceInfoTile({ amount, title, color, info }: HourlyPriceInfoTileProps) {
  return (
    <div className="hourly-price-info-tile" style={{ background: color }} data-testid="earning-tile">
      <div className="hourly-price-info-tile-texts">
        <div className="hourly-price-info-tile-amount">{amount}</div>
        <div className="hourly-price-info-tile-title">{title}</div>
      </div>
      <button
        type="button"
        className="hourly-price-info-tile-info"
        aria-label={`${title}: ${tr('Info')}`}
        onClick={() => showToast(info)}
      >
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/** An amount the answer may lack: 0 then, as the hourly tiles show it. */
const money = (value: number | undefined) => cur(textForm(value ?? 0));

/** The order's balance tiles at the end of the summary. */
export const EarningTiles = observer(function EarningTiles() {
  const order = useService(OrderDetailsService).orderDetailsModel.orderDetails;
  const colors = useService(DynamicsService).cardColors;
  if (!order) return null;
  // Decides on which side the payable amount appears. With a payable amount of 90, status "3"
  // gives earned 90 and pending 0; another status gives earned 0 and pending 90.
  const completed = textForm(order.status) === '3';
  // The colour is left out of the type because it depends on the final position, known only once
  // the list is complete.
  const tiles: Omit<HourlyPriceInfoTileProps, 'color'>[] = [
    {
      title: tr('Earned Balance'),
      amount: money(completed ? order.payableAmount : 0),
      info: tr('Earned balance means how much amount Freelancer have received for this order.'),
    },
  ];
  if (isHourlyOrder(order)) {
    // Rate and hours belong to the job, so an order without one shows 0 for both. The hours are a
    // count, not money, and therefore skip the currency formatting that money applies.
    tiles.push(
      {
        title: tr('Hourly Rate'),
        amount: money(order.job ? tryToParse(order.job.hourlyRate) : 0),
        info: tr('Hourly rate means how much amount client will pay for each hour after complete the order.'),
      },
      {
        title: tr('Estimated hours'),
        amount: textForm(order.job ? tryToParse(order.job.estimatedHours) : 0),
        info: tr(
          'Estimated hours refer to the approximate time a client can set for completing the order. The client can adjust this time before accepting the order.',
        ),
      },
      {
        title: tr('Approximate Budget'),
        amount: money(tryToParse(order.price)),
        info: tr(
          'The approximate budget indicates the expected payment for this order. This amount may vary depending on the rate and the estimated working hours.',
        ),
      },
    );
  } else {
    // Pending mirrors the earned tile above: the payable amount sits in one of the two and the
    // other shows 0.
    tiles.push(
      {
        title: tr('Pending Balance'),
        amount: money(completed ? 0 : order.payableAmount),
        info: tr('Pending amount means how much amount Freelancer will get after completing this order.'),
      },
      {
        title: tr('Commission Amount'),
        amount: money(order.commissionAmount),
        info: tr('Commission amount means how much amount admin will get from this order.'),
      },
      {
        title: tr('Total Budget'),
        amount: money(order.price),
        info: tr('Total budget means how much you will pay for this order.'),
      },
    );
  }
  // Both branches end with four tiles, so cardColors needs four entries to colour them all; a tile
  // past the end of the list gets no background. Titles serve as keys and must differ within one
  // order.
  return (
    <div className="earning-tiles">
      {tiles.map((t, i) => (
        <HourlyPriceInfoTile key={t.title} {...t} color={colors[i]} />
      ))}
    </div>
  );
});
