import { shim } from '@/helper/extension/widget_extension';

/** Eight card outlines while the first page loads. */
export function TicketListSkeleton() {
  return shim(
    <div className="ticket-list-skeleton" data-testid="ticket-list-skeleton">
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} className="ticket-list-skeleton-box" />
      ))}
    </div>,
  );
}
