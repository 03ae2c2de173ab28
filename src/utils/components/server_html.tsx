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
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, CLEAN);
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

/** Server HTML up to this length goes on the page at once; a longer one in parts, a part a frame. */
export const WHOLE_AT_ONCE = 12_000;
/** About how much of a long text each part holds: characters of text, and elements at 40 each. */
const PART = 5_000;
const ELEMENT_COST = 40;
/** Marks the copies of an element that is cut across parts, so that each part's rest joins the first. */
const CUT = 'data-taskorra-cut';

interface Open {
  /** The source element whose children are still being moved. */
  from: Element;
  id: number;
}

/**
 * Puts server HTML into `container` in parts: `next()` cleans and adds the
 * next part and says whether more is left. Each part is cleaned on its own,
 * with the same rules as the whole text, and joined to what is there: an
 * element cut across parts is one element on the page, a long text is cut
 * into texts that lay out as one. Once all is added, the container holds
 * what the whole text cleaned at once gives.
 */
export function htmlInParts(container: Element, html: string): { next(): boolean } {
  // An inert document: nothing of the text runs or loads while it waits here.
  const source = new DOMParser().parseFromString(html, 'text/html');
  // As the cleaner does with a whole text: the white space it starts with stays.
  const leading = /^[\r\n\t ]+/.exec(html)?.[0];
  if (leading) source.body.insertBefore(source.createTextNode(leading), source.body.firstChild);
  const open: Open[] = [];
  const liveById = new Map<number, Node>();
  let ids = 0;
  let root: Node = source.body;
  container.replaceChildren();

  /** Moves the next part of the source into a body of its own, copies of the open elements around it. */
  function cutPart(): Element | undefined {
    const part = source.createElement('body');
    let target: Node = part;
    const targets: Node[] = [];
    for (const o of open) {
      const copy = o.from.cloneNode(false) as Element;
      copy.setAttribute(CUT, String(o.id));
      target.appendChild(copy);
      target = copy;
      targets.push(copy);
    }
    let budget = PART;
    let moved = false;
    while (budget > 0) {
      const parent = open.length > 0 ? open[open.length - 1].from : root;
      const node = parent.firstChild;
      if (!node) {
        if (open.length === 0) break;
        // The open element is done: its source leaves, so that its next sibling comes up.
        open.pop();
        parent.parentNode?.removeChild(parent);
        targets.pop();
        target = targets.length > 0 ? targets[targets.length - 1] : part;
        continue;
      }
      moved = true;
      if (node.nodeType === Node.TEXT_NODE && (node as Text).length > budget) {
        const text = node as Text;
        // Never between the two halves of a character beyond the 16-bit range.
        const high = text.data.charCodeAt(budget - 1);
        text.splitText(high >= 0xd800 && high <= 0xdbff ? budget + 1 : budget);
      }
      const element = node.nodeType === Node.ELEMENT_NODE ? (node as Element) : undefined;
      const size =
        (node.textContent?.length ?? 0) +
        ELEMENT_COST * (element ? element.getElementsByTagName('*').length + 1 : 0);
      if (!element || size <= budget || !element.firstChild) {
        budget -= size;
        target.appendChild(node);
        continue;
      }
      // Too large for what is left of the part: a copy now, its children in this part and the next ones.
      budget -= ELEMENT_COST;
      const id = ++ids;
      const copy = element.cloneNode(false) as Element;
      copy.setAttribute(CUT, String(id));
      target.appendChild(copy);
      target = copy;
      targets.push(copy);
      open.push({ from: element, id });
    }
    return moved ? part : undefined;
  }

  /** Adds a cleaned part to the page: the rest of a cut element joins its first copy there. */
  function join(nodes: Node[], live: Node): void {
    for (const node of nodes) {
      const cut = node.nodeType === Node.ELEMENT_NODE ? (node as Element).getAttribute(CUT) : null;
      const earlier = cut === null ? undefined : liveById.get(Number(cut));
      if (earlier) {
        join([...node.childNodes], earlier);
        continue;
      }
      live.appendChild(node);
      if (node.nodeType !== Node.ELEMENT_NODE) continue;
      const element = node as Element;
      for (const e of [element, ...element.querySelectorAll(`[${CUT}]`)]) {
        const id = e.getAttribute(CUT);
        if (id === null) continue;
        liveById.set(Number(id), e);
        e.removeAttribute(CUT);
      }
    }
  }

  return {
    next() {
      const part = cutPart();
      if (!part) {
        root = source.createElement('body');
        return false;
      }
      const clean = DOMPurify.sanitize(part, { ...CLEAN, RETURN_DOM_FRAGMENT: true });
      join([...(clean?.childNodes ?? [])], container);
      return open.length > 0 || root.firstChild !== null;
    },
  };
}

/**
 * Server HTML (a description, a note, instructions), cleaned, with its links opening outside the app, never
 * inside the app's own page. The links stay real anchors: a key press on one arrives here as a click too.
 * A long one (a description of 100 KB) is cleaned and put on the page a part a frame, so that no single
 * frame has to clean and lay out all of it; it looks the same once it is all there.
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
  const clean = useMemo(() => (long ? '' : sanitizeServerHtml(html)), [html, long]);
  const holder = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = holder.current;
    if (!long || !el) return;
    const parts = htmlInParts(el, html);
    let frame = 0;
    const step = () => {
      if (parts.next()) frame = requestAnimationFrame(step);
    };
    step();
    return () => cancelAnimationFrame(frame);
  }, [html, long]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element | null)?.closest?.('a');
    if (!link) return;
    e.preventDefault();
    const target = serverLinkTarget(link.getAttribute('href'));
    if (target) void urlLauncher().launch(target);
  };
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
