/*
 * Draws grey bars in the places where the order's summary and first tab will appear, so the layout
 * stays steady while loading. The coloured bars take their number and tints from the same card
 * colours that the balance tiles use, which makes the placeholder follow the theme.
 */
import { observer } from 'mobx-react-lite';
import { shim } from '@/helper/extension/widget_extension';
import { useService } from '@/helper/providers';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { TextSkeleton } from '@/utils/components/text_skeleton';

/** The outline of the summary and the first tab while the order loads; it does not scroll. */
export const MyOrderSkeleton = observer(function MyOrderSkeleton() {
  // One 64 high bar is drawn for each colour, so four colours give four bars. The colours are also
  // the React keys and need to be distinct.
  const colors = useService(DynamicsService).cardColors;
  // The whole outline is wrapped once, so both cards share a single shimmer effect.
  return shim(
    <div className="my-order-skeleton" data-testid="my-order-skeleton">
      <div className="order-details-card">
        <TextSkeleton width={80} height={14} />
        <div className="order-details-chips">
          <TextSkeleton width={60} height={22} />
          <TextSkeleton width={90} height={22} />
          <TextSkeleton width={70} height={22} />
        </div>
        <TextSkeleton width={240} height={18} />
        {[0, 1, 2].map((i) => (
          <div key={i}>
            <div className="order-details-card-divider" />
            <div className="my-order-skeleton-pair">
              <TextSkeleton width={90} height={14} />
              <TextSkeleton width={120} height={14} />
            </div>
          </div>
        ))}
        <div className="my-order-skeleton-pair">
          <TextSkeleton width={32} height={32} />
          <TextSkeleton width={140} height={14} />
        </div>
        {colors.map((c) => (
          <TextSkeleton key={c} width={400} height={64} color={c} />
        ))}
      </div>
      <div className="order-details-card">
        <TextSkeleton width={160} height={16} />
        <div className="order-details-card-divider" />
        <TextSkeleton width={300} height={12} />
        <TextSkeleton width={280} height={12} />
        <TextSkeleton width={200} height={12} />
      </div>
    </div>,
  );
});
