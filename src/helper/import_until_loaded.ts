/**
 * Ionic's components fetch some of their own code when first used (the app
 * root its tap, keyboard and back-key helpers once the page is idle, a menu
 * or a refresher its gesture). Offline, such a fetch fails into the page as
 * an uncaught error, and the feature is gone for the rest of the run. The
 * build routes each of those fetches through here: a failed one is tried
 * again once the browser is back online (or after a growing pause, for a
 * server that went away while the network stayed), and the caller waits
 * until the code is here. Nothing is thrown.
 */
export function importUntilLoaded<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    let pause = FIRST_PAUSE_MS;
    const attempt = () => {
      load().then(resolve, (e: unknown) => {
        console.debug('component code not loaded, tried again later', e instanceof Error ? e.message : e);
        waitToRetry(pause, attempt);
        pause = Math.min(pause * 2, LONGEST_PAUSE_MS);
      });
    };
    attempt();
  });
}

const FIRST_PAUSE_MS = 2000;
const LONGEST_PAUSE_MS = 60_000;

/** Calls `again` once, when the browser comes back online or after `ms`, whichever is first. */
function waitToRetry(ms: number, again: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    window.removeEventListener('online', go);
    again();
  };
  const timer = setTimeout(go, ms);
  window.addEventListener('online', go);
}
