import { useDeferredValue, type ReactNode } from 'react';

/**
 * Content below what a screen shows first: the screen's own render leaves it
 * out, and React draws it in a background render right after, in short
 * slices with the screen already shown. A tap that opens a screen, or an
 * answer that fills one, then never builds all of it in one long task.
 * A screen that renders in the background itself (a tab shown as a
 * transition) is first committed without it too: the initial value defers
 * there as well.
 */
export function DrawnAfter({ children }: { children: ReactNode }) {
  const ready = useDeferredValue(true, false);
  return ready ? children : null;
}
