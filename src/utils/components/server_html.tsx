import DOMPurify, { type Config } from 'dompurify';
import { useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { siteLink } from '@/customizations';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

const CLEAN: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['style'],
};

/** Server HTML with everything that could run, load a frame or take over a form removed. */
export function sanitizeDescription(html: string): string {
  return DOMPurify.sanitize(html, CLEAN);
}

/** Where a link of server HTML leads, resolved against the site; none for what must not be opened. */
export function descriptionLinkTarget(href: string | null): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href, `${siteLink()}/`);
    return OPENABLE.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Server HTML up to this length goes on the page at once; a longer one in parts, a part a frame. */
export const WHOLE_AT_ONCE = 12_000;
/** About how much of a long text each frame adds: characters of text, and elements at 40 each. */
const PART = 6_000;
const ELEMENT_COST = 40;

/**
 * Moves the next part of `source` (a cleaned fragment) to the end of
 * `target`, keeping its shape: an element too large for the part is copied
 * empty and filled in later parts, a long text is cut. Returns false once
 * nothing is left.
 */
export function appendPart(cursor: { stack: { from: Node; to: Node }[] }, budget: number): boolean {
  const { stack } = cursor;
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const node = top.from.firstChild;
    if (!node) {
      stack.pop();
      // An element copied empty is done: its source leaves so its next sibling comes up.
      if (stack.length > 0) top.from.parentNode?.removeChild(top.from);
      continue;
    }
    if (budget <= 0) return true;
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node as Text;
      if (text.length > budget) {
        // Never between the two halves of a character beyond the 16-bit range.
        const high = text.data.charCodeAt(budget - 1);
        text.splitText(high >= 0xd800 && high <= 0xdbff ? budget + 1 : budget);
      }
      budget -= text.length;
      top.to.appendChild(text);
      continue;
    }
    const size =
      (node.textContent?.length ?? 0) +
      ELEMENT_COST * ((node as Element).getElementsByTagName?.('*').length ?? 0);
    if (size + ELEMENT_COST <= budget || !node.firstChild) {
      budget -= size + ELEMENT_COST;
      top.to.appendChild(node);
      continue;
    }
    budget -= ELEMENT_COST;
    const copy = top.to.appendChild(node.cloneNode(false));
    stack.push({ from: node, to: copy });
  }
  return false;
}

/**
 * Server HTML, cleaned, whose links open outside the app. A long one (a
 * description of 100 KB) is put on the page a part per frame, so that no
 * single frame has to lay all of it out; it looks the same once it is all there.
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
  const long = html.length > WHOLE_AT_ONCE;
  const clean = useMemo(() => (long ? '' : sanitizeDescription(html)), [html, long]);
  const holder = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = holder.current;
    if (!long || !el) return;
    const fragment = DOMPurify.sanitize(html, { ...CLEAN, RETURN_DOM_FRAGMENT: true });
    el.replaceChildren();
    const cursor = { stack: [{ from: fragment as Node, to: el as Node }] };
    let frame = 0;
    const step = () => {
      if (appendPart(cursor, PART)) frame = requestAnimationFrame(step);
    };
    step();
    return () => cancelAnimationFrame(frame);
  }, [html, long]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element | null)?.closest?.('a');
    if (!link) return;
    e.preventDefault();
    const target = descriptionLinkTarget(link.getAttribute('href'));
    if (target) void urlLauncher().launch(target);
  };
  // The links stay real anchors (a key press on one arrives here as a click too); only where they open changes.
  return long ? (
    <div ref={holder} className={className} data-testid={testId} onClick={onClick} />
  ) : (
    <div
      className={className}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
