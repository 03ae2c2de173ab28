import { formatDistanceToNow } from 'date-fns';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { capitalize, cur, getStatus, textForm, tr } from '@/helper/extension/string_extension';
import { useServerDateLocale } from '@/views/freelancer_profile_view/profile_dates';
import { ChatTileAvatar } from '@/views/chat_list_view/components/chat_tile_avatar';
import { MyOrderId } from './my_order_id';
import './my_order_card_infos.css';

export interface MyOrderCardInfosProps {
  id: unknown;
  customLabel?: string;
  isFixedHourly: unknown;
  title: string;
  type: unknown;
  deliveryTime: unknown;
  amount: unknown;
  hourlyRate: unknown;
  status: string;
  freelancerName: string;
  rating?: number;
  paymentStatus: unknown;
  createdAt?: Date;
  image?: string;
  /** Shown at the end in details mode: the order's earning tiles. */
  details?: ReactNode;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The body of an order card, and the head of the order details. */
export const MyOrderCardInfos = observer(function MyOrderCardInfos(p: MyOrderCardInfosProps) {
  const locale = useServerDateLocale();
  const hourly = textForm(p.isFixedHourly) === 'hourly';
  const amount = hourly && present(p.hourlyRate) ? p.hourlyRate : p.amount;
  return (
    <div className="my-order-card-infos">
      <div className="my-order-card-row-pad">
        <MyOrderId text={`#${p.id === undefined || p.id === null ? '' : textForm(p.id)}`} />
        <div className="my-order-card-title">{p.title}</div>
        <div className="my-order-card-chips">
          {present(p.type) && (
            <span className="my-order-chip my-order-chip-type">{capitalize(textForm(p.type))}</span>
          )}
          {p.customLabel && <span className="my-order-chip my-order-chip-custom">{p.customLabel}</span>}
          <span className="my-order-chip my-order-chip-status">{getStatus(p.status)}</span>
          {p.rating !== undefined && <span className="my-order-chip my-order-chip-rating">★ {p.rating}</span>}
        </div>
        {p.createdAt && (
          <div className="my-order-card-ago">
            {formatDistanceToNow(p.createdAt, { addSuffix: true, locale })}
          </div>
        )}
      </div>
      <div className="my-order-divider" />
      <div className="my-order-card-pair">
        <span className="my-order-card-label">{hourly ? tr('Hourly Rate') : tr('Order budget')}</span>
        <span className="my-order-card-value">
          {cur(textForm(amount ?? 0))}
          {!hourly && textForm(p.paymentStatus) === 'complete' && (
            <span className="my-order-chip my-order-chip-status">{tr('Funded')}</span>
          )}
        </span>
      </div>
      <div className="my-order-divider" />
      {present(p.deliveryTime) && (
        <>
          <div className="my-order-card-pair">
            <span className="my-order-card-label">{tr('Delivery Time')}</span>
            <span className="my-order-card-value">{textForm(p.deliveryTime)}</span>
          </div>
          <div className="my-order-divider" />
        </>
      )}
      <div className="my-order-card-pair">
        <span className="my-order-card-label">{tr('Freelancer')}</span>
        <span className="my-order-card-value my-order-card-freelancer">
          <ChatTileAvatar name={p.freelancerName} image={p.image} size={32} placeholder="avatar" />
          <span className="my-order-card-name">{p.freelancerName}</span>
        </span>
      </div>
      {p.details}
    </div>
  );
});
