import { toSVGSized } from '@/helper/extension/asset_extension';
import { jobProposalAttachment, tr } from '@/helper/extension/string_extension';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';

/** Where a proposal's attachment is downloaded; the name is one path segment, whatever it holds. */
export function proposalAttachmentUrl(fileName: string): string {
  return jobProposalAttachment(encodeURIComponent(fileName));
}

/** The proposal's attachment; nothing when it has none. */
export function ProposalDetailsAttachment({ attachment }: { attachment: string | undefined }) {
  if (!attachment) return null;
  return (
    <div className="job-details-card" data-testid="proposal-attachment">
      <div className="job-details-card-heading">{tr('Attachments')}</div>
      <hr className="job-details-divider" />
      <div className="job-details-card-pad">
        <button
          type="button"
          className="proposal-download"
          onClick={() => void urlLauncher().launch(proposalAttachmentUrl(attachment))}
        >
          {toSVGSized('document_download', 20, '#004AAD')}
          {tr('Download Attachment')}
        </button>
      </div>
    </div>
  );
}

/** The cover letter as plain text; nothing when the proposal has none. */
export function ProposalDetailsCoverLetter({ coverLetter }: { coverLetter: string | undefined }) {
  if (coverLetter === undefined) return null;
  return (
    <div className="job-details-card" data-testid="proposal-cover-letter">
      <div className="job-details-card-heading">{tr('Cover letter')}</div>
      <hr className="job-details-divider" />
      <div className="job-details-card-pad proposal-cover-letter">{coverLetter}</div>
    </div>
  );
}
