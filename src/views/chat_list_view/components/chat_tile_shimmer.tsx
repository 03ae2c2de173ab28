/*
 * Draws a fixed placeholder for the chat list: four rows, each with a circle beside a wider and a
 * narrower text bar, all handed to shim as one block. Rows 1 to 3 are preceded by a divider, so
 * none sits at the top.
 */
import { Fragment } from 'react';
import { shim } from '@/helper/extension/widget_extension';
import { TextSkeleton } from '@/utils/components/text_skeleton';

/** Four chat rows in outline while the inbox loads. */
export function ChatTileShimmer() {
  return (
    <div className="chat-list-panel" data-testid="chat-tile-shimmer">
      {shim(
        [0, 1, 2, 3].map((i) => (
          <Fragment key={i}>
            {i > 0 && <div className="chat-tile-shimmer-divider" />}
            <div className="chat-tile-shimmer-row">
              <div className="chat-tile-shimmer-circle" />
              <div className="chat-tile-shimmer-texts">
                <TextSkeleton width={160} height={16} />
                <TextSkeleton width={110} height={12} />
              </div>
            </div>
          </Fragment>
        )),
      )}
    </div>
  );
}
