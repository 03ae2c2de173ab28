import { useMemo } from 'react';
import {
  descriptionLinkTarget,
  sanitizeDescription,
} from '@/views/project_details_view/components/project_description';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';
import type { MouseEvent } from 'react';

/** A freelancer's HTML note, cleaned of anything that could run; its links open outside the app. */
export function HtmlContent({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeDescription(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element | null)?.closest?.('a');
    if (!link) return;
    e.preventDefault();
    const target = descriptionLinkTarget(link.getAttribute('href'));
    if (target) void urlLauncher().launch(target);
  };
  return (
    <div
      className="order-details-html"
      data-testid="work-submit-description"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
