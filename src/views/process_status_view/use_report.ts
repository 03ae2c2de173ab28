import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReportState } from './status_page_layout';

/**
 * Runs a page's report once when it opens, and again only when the user asks after
 * a failure. `send` answers false (or undefined) when the report did not reach the server.
 */
export function useReport(send: (() => Promise<unknown>) | undefined): {
  state: ReportState;
  retry: () => void;
} {
  const [state, setState] = useState<ReportState>(send ? 'running' : 'none');
  const sendRef = useRef(send);
  const running = useRef(false);
  const alive = useRef(true);

  const run = useCallback(() => {
    const current = sendRef.current;
    if (!current || running.current) return;
    running.current = true;
    setState('running');
    void current()
      .then(
        (ok) => ok,
        () => false,
      )
      .then((ok) => {
        running.current = false;
        if (alive.current) setState(ok ? 'done' : 'failed');
      });
  }, []);

  // Once per page: a re-render (or a second effect pass) never sends the report again.
  const started = useRef(false);
  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      run();
    }
    return () => {
      alive.current = false;
    };
  }, [run]);

  return { state, retry: run };
}
