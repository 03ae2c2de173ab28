import { formatDistanceToNow, type Locale } from 'date-fns';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { toSVGSized } from '@/helper/extension/asset_extension';
import { capitalize, cur, getStatus, textForm, tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { ChatTileAvatar } from '@/views/chat_list_view/components/chat_tile_avatar';
import { useLocaleOf } from '@/views/freelancer_profile_view/profile_dates';
import { MyOrderId } from './my_order_id';
import './my_order_card.css';

export interface MyOrderCardInfosProps {
  id: unknown;
  /** "Custom Order" for a custom order, else none. */
  customLabel?: string;
  /** The text "hourly" marks an hourly order. */
  fixedOrHourly: unknown;
  title: string;
  /** Project, job or offer; shown capitalised when present. */
  type: unknown;
  deliveryTime: unknown;
  amount: number;
  /** The job's hourly rate; none for projects and offers. */
  hourlyRate: unknown;
  /** The status code as text, "0" to "7". */
  status: string;
  freelancerName: string;
  rating?: number;
  /** On for the order details screen, which shows its earning tiles below. */
  detailsMode: boolean;
  paymentStatus: unknown;
  createdAt?: Date;
  freelancerImage?: string;
  /** The earning tiles, shown in details mode only. */
  earningTiles?: ReactNode;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The date-fns locale of the app language's first two letters; English until loaded or when there is none. */
function useRelativeTimeLocale(): Locale | undefined {
  return useLocaleOf(useService(DynamicsService).languageSlug.substring(0, 2));
}

/** The time since a date in words, in the app language where the formatter has it. */
export function TimeAgo({ date }: { date: Date }) {
  const locale = useRelativeTimeLocale();
  return <div className="my-order-time">{formatDistanceToNow(date, { addSuffix: true, locale })}</div>;
}

/** A two-column row: the label takes two fifths of the width, the value three. */
export function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="my-order-row">
      <div className="my-order-row-label">{label}</div>
      <div className="my-order-row-value">{children}</div>
    </div>
  );
}

/** The body of an order card, also the head of the order details screen. */
export const MyOrderCardInfos = observer(function MyOrderCardInfos(p: MyOrderCardInfosProps) {
  const hourly = textForm(p.fixedOrHourly) === 'hourly';
  const value = hourly && present(p.hourlyRate) ? textForm(p.hourlyRate) : textForm(p.amount);
  const funded = !hourly && textForm(p.paymentStatus) === 'complete';
  const type = present(p.type) ? textForm(p.type) : '';
  return (
    <div className="my-order-infos">
      <div className="my-order-pad">
        <MyOrderId text={`#${textForm(p.id)}`} />
        <div className="my-order-title">{p.title}</div>
        <div className="my-order-chips">
          {type !== '' && <span className="my-order-chip my-order-chip-type">{capitalize(type)}</span>}
          {p.customLabel !== undefined && (
            <span className="my-order-chip my-order-chip-custom">{p.customLabel}</span>
          )}
          <span className="my-order-chip my-order-chip-status">{getStatus(p.status)}</span>
          {p.rating !== undefined && (
            <span className="my-order-chip my-order-chip-rating" data-testid="order-rating">
              {toSVGSized('star', 14, '#B57A00')}
              {String(p.rating)}
            </span>
          )}
        </div>
        {p.createdAt && <TimeAgo date={p.createdAt} />}
      </div>
      <hr className="my-order-divider" />
      <div className="my-order-pad">
        <InfoRow label={hourly ? tr('Hourly Rate') : tr('Order budget')}>
          <span className="my-order-amount">{cur(value)}</span>
          {funded && (
            <span className="my-order-chip my-order-chip-status my-order-chip-funded">{tr('Funded')}</span>
          )}
        </InfoRow>
      </div>
      <hr className="my-order-divider" />
      {present(p.deliveryTime) && (
        <>
          <div className="my-order-pad">
            <InfoRow label={tr('Delivery Time')}>{textForm(p.deliveryTime)}</InfoRow>
          </div>
          <hr className="my-order-divider" />
        </>
      )}
      <div className="my-order-pad">
        <InfoRow label={tr('Freelancer')}>
          <ChatTileAvatar name={p.freelancerName} image={p.freelancerImage} size={32} placeholder="avatar" />
          <span className="my-order-freelancer-name">{p.freelancerName}</span>
        </InfoRow>
      </div>
      {p.detailsMode && p.earningTiles}
    </div>
  );
});
