import { toSVGSized } from '@/helper/extension/asset_extension';
import { tr } from '@/helper/extension/string_extension';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';

/** Where an attachment lies: the base, "/" and the file name, each segment of the name encoded. */
export function attachmentUrl(base: string, fileName: string): string {
  return `${base}/${fileName.split('/').map(encodeURIComponent).join('/')}`;
}

export interface ChatBubbleProps {
  isStaff: boolean;
  text: string;
  attachment: string | undefined;
  attachmentBase: string;
}

/** One ticket message: the staff's on the left in white, the client's on the right in the primary colour. */
export function ChatBubble({ isStaff, text, attachment, attachmentBase }: ChatBubbleProps) {
  const side = isStaff ? 'staff' : 'client';
  const open = () => {
    if (!attachment) return;
    urlLauncher()
      .launch(attachmentUrl(attachmentBase, attachment))
      .catch((e: unknown) => console.debug('attachment could not be opened', e));
  };
  return (
    <div className={`ticket-bubble-row ticket-bubble-row-${side}`}>
      <div className={`ticket-bubble ticket-bubble-${side}`} data-testid="ticket-bubble" data-side={side}>
        <div className="ticket-bubble-text">{text}</div>
        {attachment && (
          <button type="button" className="ticket-bubble-download" onClick={open}>
            {toSVGSized('document_download', 20, isStaff ? '#004AAD' : '#FFFFFF')}
            <span>{tr('Download Attachment')}</span>
          </button>
        )}
      </div>
    </div>
  );
}
