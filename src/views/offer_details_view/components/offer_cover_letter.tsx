import { useMemo, type MouseEvent } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';
import {
  descriptionLinkTarget,
  sanitizeDescription,
} from '@/views/project_details_view/components/project_description';

/** The freelancer's cover letter: server HTML, cleaned of anything that could run; its links open outside the app. */
export function OfferCoverLetter({ description }: { description?: string }) {
  const clean = useMemo(
    () => (description === undefined ? '' : sanitizeDescription(description)),
    [description],
  );
  if (description === undefined) return null;
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element | null)?.closest?.('a');
    if (!link) return;
    e.preventDefault();
    const target = descriptionLinkTarget(link.getAttribute('href'));
    if (target) void urlLauncher().launch(target);
  };
  return (
    <div className="offer-details-block" data-testid="offer-cover-letter">
      <div className="offer-details-heading">{tr('Cover letter')}</div>
      <div className="offer-details-divider" />
      <div className="offer-details-html" onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}
