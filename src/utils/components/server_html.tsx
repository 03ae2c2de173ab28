import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { siteLink } from '@/customizations';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Server HTML with everything that could run, load a frame or take over a form removed. */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}

/** Where a link of server HTML leads, resolved against the site; none for what must not be opened. */
export function serverLinkTarget(href: string | null): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href, `${siteLink()}/`);
    return OPENABLE.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Server HTML (a description, a note, instructions), cleaned, with its links opening outside the app, never
 * inside the app's own page. The links stay real anchors: a key press on one arrives here as a click too.
 */
export function ServerHtml({
  html,
  className,
  testId,
}: {
  html: string;
  className: string;
  testId?: string;
}) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element | null)?.closest?.('a');
    if (!link) return;
    e.preventDefault();
    const target = serverLinkTarget(link.getAttribute('href'));
    if (target) void urlLauncher().launch(target);
  };
  return (
    <div
      className={className}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
