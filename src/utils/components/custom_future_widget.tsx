import { useEffect, useState, type ReactNode } from 'react';

// Remembered so that a screen shown again over an already finished load skips the loading view.
const settled = new WeakSet<Promise<unknown>>();

export interface CustomFutureWidgetProps {
  /** The load to wait for; create it once per load (e.g. in an effect), not on every render. */
  future?: Promise<unknown>;
  /** Also shows the loading view while set. */
  isLoading?: boolean;
  child: ReactNode;
  shimmer: ReactNode;
}

/** The loading view while the load is pending, then the content, whether the load succeeded or failed. */
export function CustomFutureWidget({ future, isLoading = false, child, shimmer }: CustomFutureWidgetProps) {
  const [, setDone] = useState<Promise<unknown> | undefined>(undefined);
  useEffect(() => {
    if (!future || settled.has(future)) return;
    let live = true;
    const finish = () => {
      settled.add(future);
      if (live) setDone(future);
    };
    future.then(finish, finish);
    return () => {
      live = false;
    };
  }, [future]);
  const pending = future !== undefined && !settled.has(future);
  return <>{pending || isLoading ? shimmer : child}</>;
}
