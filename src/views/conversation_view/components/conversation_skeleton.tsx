/*
 * Draws a still outline of the conversation: ten rows alternating between the two sides, over a
 * disabled field and two disabled buttons. It shares the real panel's class names but takes no
 * props and touches no draft.
 */
import { toSVGSized } from '@/helper/extension/asset_extension';
import { shim } from '@/helper/extension/widget_extension';
import { tr } from '@/helper/extension/string_extension';

/** The conversation in outline while its first page loads, with a disabled input panel. */
export function ConversationSkeleton() {
  // Bubble widths are 45 + (i * 17) % 40 percent, which varies them between 45 and 84 yet gives
  // the same result on every render: rows 1, 2 and 3 get 62, 79 and 56.
  return (
    <div className="conversation-body" data-testid="conversation-skeleton">
      <div className="conversation-message-list conversation-skeleton-list">
        {shim(
          Array.from({ length: 10 }, (_, i) => (
            <div
              key={i}
              className={`conversation-skeleton-row ${i % 2 === 0 ? 'conversation-skeleton-start' : 'conversation-skeleton-end'}`}
            >
              <div className="conversation-skeleton-circle" />
              <div className="conversation-skeleton-bubble" style={{ width: `${45 + ((i * 17) % 40)}%` }} />
            </div>
          )),
        )}
      </div>
      <div className="conversation-input-box">
        <textarea className="conversation-field" placeholder={`${tr('Message')}...`} rows={1} disabled />
        <div style={{ height: 16 }} />
        <div className="conversation-buttons">
          <button type="button" className="conversation-attach" disabled>
            {toSVGSized('paperclip', 18)}
            <span className="conversation-button-text">{tr('Attach File')}</span>
          </button>
          <button type="button" className="conversation-send" disabled>
            {toSVGSized('send', 18, '#98A2B3')}
            <span className="conversation-button-text">{tr('Send Message')}</span>
          </button>
        </div>
      </div>
    </div>
  );
}
