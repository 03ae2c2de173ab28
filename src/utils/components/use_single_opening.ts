import { useRef } from 'react';

/** Runs an opening once until what it opened has closed, so a double tap opens one screen. */
export function useSingleOpening(): (open: () => Promise<unknown>) => void {
  const open = useRef(false);
  return (start) => {
    if (open.current) return;
    open.current = true;
    void start().finally(() => (open.current = false));
  };
}
