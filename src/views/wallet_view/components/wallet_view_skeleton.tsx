/*
 * Draws the placeholder for the wallet using the class names of the real balance card, history
 * head and tiles, so that the spacing stays close when the loaded list takes its place.
 */
import { shim } from '@/helper/extension/widget_extension';
import { TextSkeleton } from '@/utils/components/text_skeleton';

/** The wallet's layout in grey bars, while the first page loads. */
export function WalletViewSkeleton() {
  // Each tile has four bars, for amount, status, gateway and date; a change to the real tile's
  // rows belongs here too.
  return shim(
    <div className="wallet-list" data-testid="wallet-skeleton">
      <div className="wallet-card wallet-balance">
        <TextSkeleton width={180} height={18} />
      </div>
      <div className="wallet-gap" />
      <div className="wallet-history-head">
        <TextSkeleton width={120} height={18} />
      </div>
      <div className="wallet-head-gap" />
      {Array.from({ length: 6 }, (_, i) => (
        <div className="wallet-tile" key={i}>
          <TextSkeleton width={90} height={20} />
          <TextSkeleton width={170} height={14} />
          <TextSkeleton width={190} height={14} />
          <TextSkeleton width={100} height={14} />
        </div>
      ))}
    </div>,
  );
}
