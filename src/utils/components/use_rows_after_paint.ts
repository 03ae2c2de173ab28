import { useEffect, useState } from 'react';

/**
 * How many of `length` rows to render now. With `staged` set, the first
 * render keeps to `first` rows (what fits one phone screen) and the rest
 * follow right after the browser has painted them: on a slow phone ten cards
 * rendered in one go held back the first one by a fifth of a second. Once
 * all rows are out, later lengths (a next page, a refresh) render at once.
 * Without `staged` (a list already there when its view mounts, whose scroll
 * position must come back) every row renders at once.
 */
export function useRowsAfterPaint(length: number, first: number, staged = true): number {
  const [all, setAll] = useState(!staged);
  const waiting = !all && length > first;
  useEffect(() => {
    if (!waiting) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the paint; the task it queues runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAll(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [waiting]);
  return all ? length : Math.min(length, first);
}

/** Project cards (about 300 pixels tall with their gap) that one screen of the device can show. */
export function firstScreenCards(): number {
  return Math.max(2, Math.ceil(window.innerHeight / 300));
}
