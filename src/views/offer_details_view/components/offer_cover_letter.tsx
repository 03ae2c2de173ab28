/*
 * Shows an offer's cover letter under a heading, leaving the rendering of its HTML to ServerHtml.
 */
import { tr } from '@/helper/extension/string_extension';
import { ServerHtml } from '@/utils/components/server_html';

/** The freelancer's cover letter, as the server wrote it. */
export function OfferCoverLetter({ description }: { description?: string }) {
  // Only a missing letter hides the block, so no heading is left standing over nothing.
  if (description === undefined) return null;
  return (
    <div className="offer-details-block" data-testid="offer-cover-letter">
      <div className="offer-details-heading">{tr('Cover letter')}</div>
      <div className="offer-details-divider" />
      <ServerHtml html={description} className="offer-details-html" />
    </div>
  );
}
