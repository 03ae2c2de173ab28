import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

// Parts of the shell that the first screen does without (the filter drawer,
// the pull-to-refresh control) mount once the home list has shown what it
// got: their code and their first render then no longer stand between the
// start and the first project card. A filter tap releases them at once, and
// so does a start whose list takes longer than a few seconds.
const LATEST_MS = 3000;
let shown = false;
const listeners = new Set<() => void>();

/** Lets the deferred parts mount (idempotent). */
export function releaseAfterFirstScreen(): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True once the first screen is out (or released); a component that waits re-renders then. */
export function useAfterFirstScreen(): boolean {
  const released = useSyncExternalStore(subscribe, () => shown);
  useEffect(() => {
    if (released) return;
    const timer = setTimeout(releaseAfterFirstScreen, LATEST_MS);
    return () => clearTimeout(timer);
  }, [released]);
  return released;
}

/** Its children, once the first screen is out. */
export function AfterFirstScreen({ children }: { children: ReactNode }) {
  return useAfterFirstScreen() ? children : null;
}
