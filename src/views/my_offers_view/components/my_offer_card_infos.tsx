import { offerStatus } from '@/app_static_values';
import { statusColors } from '@/customizations';
import { cur } from '@/helper/extension/number_extension';
import { capitalize, tr } from '@/helper/extension/string_extension';
import { withOpacity } from '@/utils/components/colors';
import { ChatTileAvatar } from '@/views/chat_list_view/components/chat_tile_avatar';
import { InfoRow, TimeAgo } from '@/views/my_orders_view/components/my_order_card_infos';
import { MyOrderId } from '@/views/my_orders_view/components/my_order_id';
import '@/views/my_orders_view/components/my_order_card.css';
import './my_offer_card.css';

export interface MyOfferCardInfosProps {
  /** The offer id, shown after "#". */
  offerId: string;
  freelancerName: string;
  /** The price as the card shows it, without the currency. */
  price: string;
  /** The delivery time; anything but a text shows "By Milestone". */
  deadline: unknown;
  /** The status code as text: "0" pending, "1" accepted, "2" declined. */
  status: string;
  image?: string;
  createdAt?: Date;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The status code a status text stands for: 0, 1 or 2; anything else counts as pending. */
export function offerStatusCode(status: string): 0 | 1 | 2 {
  if (!WHOLE_NUMBER.test(status)) return 0;
  const code = Number.parseInt(status, 10);
  return code === 1 || code === 2 ? code : 0;
}

/** The body of an offer card: its number, status, age, price, delivery time and freelancer. */
export function MyOfferCardInfos(p: MyOfferCardInfosProps) {
  const code = offerStatusCode(p.status);
  const color = statusColors()[code];
  return (
    <div className="my-order-infos">
      <div className="my-order-pad">
        <MyOrderId text={`#${p.offerId}`} />
        <div className="my-order-chips my-offer-chips">
          <span
            className="my-order-chip"
            style={{ color, background: withOpacity(color, 0.1) }}
            data-testid="offer-status"
          >
            {capitalize(offerStatus()[code])}
          </span>
          <span className="my-order-chip my-offer-chip-custom">{tr('Custom Offer')}</span>
        </div>
        {p.createdAt && <TimeAgo date={p.createdAt} />}
      </div>
      <hr className="my-order-divider" />
      <div className="my-order-pad">
        <InfoRow label={tr('Offer Price')}>
          <span className="my-offer-price">{cur(p.price)}</span>
        </InfoRow>
      </div>
      <hr className="my-order-divider" />
      <div className="my-order-pad">
        <InfoRow label={tr('Delivery Time')}>
          {typeof p.deadline === 'string' ? p.deadline : tr('By Milestone')}
        </InfoRow>
      </div>
      <hr className="my-order-divider" />
      <div className="my-order-pad">
        <InfoRow label={tr('Customer')}>
          <ChatTileAvatar name={p.freelancerName} image={p.image} size={32} placeholder="avatar" />
          <span className="my-order-freelancer-name">{p.freelancerName}</span>
        </InfoRow>
      </div>
    </div>
  );
}
