import { startTransition, useEffect, useState, type ReactNode } from 'react';

// Parts of the shell that the first screen does without (the filter drawer,
// the pull-to-refresh control) mount once the home list has shown what it
// got: their code and their first render then no longer stand between the
// start and the first project card. A filter tap releases them at once, and
// so does a start whose list takes longer than a few seconds.
const LATEST_MS = 3000;
let shown = false;
const listeners = new Set<(urgent: boolean) => void>();

/**
 * Lets the deferred parts mount (idempotent). Unless urgent (a tap waits for them), they render as a
 * transition: in slices between frames, so that their mounting is not one long task after the first screen.
 */
export function releaseAfterFirstScreen(urgent = false): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener(urgent);
}

/** True once the first screen is out (or released); a component that waits re-renders then. */
export function useAfterFirstScreen(): boolean {
  const [released, setReleased] = useState(shown);
  useEffect(() => {
    if (released) return;
    const listener = (urgent: boolean) => {
      if (urgent) setReleased(true);
      else startTransition(() => setReleased(true));
    };
    listeners.add(listener);
    // Released between this render and now.
    if (shown) setReleased(true);
    const timer = setTimeout(() => releaseAfterFirstScreen(), LATEST_MS);
    return () => {
      listeners.delete(listener);
      clearTimeout(timer);
    };
  }, [released]);
  return released;
}

/** Its children, once the first screen is out. */
export function AfterFirstScreen({ children }: { children: ReactNode }) {
  return useAfterFirstScreen() ? children : null;
}
