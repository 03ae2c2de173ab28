import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';

/**
 * The code of a screen could not be fetched (in a browser that went offline,
 * mostly). The next render of the screen fetches it again.
 */
export class CodeLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'CodeLoadError';
  }
}

/** A component whose code loads on first use, and loads again after a failed try. */
export interface RetryableLazy<P extends object> extends FunctionComponent<P> {
  /** Fetches the code ahead of use; true once it is here, false when it could not be fetched. */
  preload(): Promise<boolean>;
  readonly loaded: boolean;
}

/** Code that can be fetched ahead of use. */
interface Prefetchable {
  preload(): Promise<boolean>;
  readonly loaded: boolean;
}

/**
 * When code is fetched ahead: `true` for what is a tap away from the home tab
 * (its screens and the other tabs), `'later'` for what is a tap away from
 * those (a chat from the inbox, the job form from My Jobs), fetched after all
 * of the first.
 */
export type Prefetch = boolean | 'later';

/** The code worth fetching ahead, in the order it is fetched. */
const nearby: Prefetchable[] = [];
const further: Prefetchable[] = [];

function register(entry: Prefetchable, prefetch: Prefetch | undefined): void {
  if (prefetch === 'later') further.push(entry);
  else if (prefetch) nearby.push(entry);
}

/**
 * Code that is not a component of its own (an opener that imports its screen)
 * to be fetched ahead like the nearby screens. Each import runs once, and again
 * only after a failed one.
 */
export function prefetchCode(load: () => Promise<unknown>, prefetch: Prefetch = 'later'): void {
  let loaded = false;
  let pending: Promise<boolean> | undefined;
  register(
    {
      preload: () =>
        (pending ??= load().then(
          () => (loaded = true),
          () => {
            pending = undefined;
            return false;
          },
        )),
      get loaded() {
        return loaded;
      },
    },
    prefetch,
  );
}

/** Counts the code that has arrived, for the hosts that wait on it. */
let arrivals = 0;
const arrivalListeners = new Set<() => void>();

/**
 * A page or tab host re-renders when code arrives that a render waited on.
 * React's own retry of a boundary that is waiting on code is sometimes lost (a
 * code chunk from the cache arriving just after the page started waiting),
 * which leaves the page on its loading frame for good; a render from above
 * always shows it. Code fetched ahead that no render has asked for yet is no
 * arrival: the host's render, which is urgent, would throw away a tab being
 * drawn as a transition, and the fetch-ahead round brings a dozen screens one
 * after the other while the user's first taps come in.
 */
export function subscribeCodeArrivals(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => arrivalListeners.delete(listener);
}

export function codeArrivals(): number {
  return arrivals;
}

function codeArrived(): void {
  arrivals++;
  for (const listener of [...arrivalListeners]) listener();
}

/** How each component whose last fetch failed gets ready to fetch again. */
const renewals = new Set<() => void>();

/**
 * Lets every component whose code could not be fetched fetch it again at
 * its next render. Asked for by a try again, never by a render itself: a
 * render that renewed would fetch again on each of React's own retries.
 */
export function retryFailedCodeLoads(): void {
  for (const renew of [...renewals]) renew();
}

/**
 * Like React's `lazy`, which keeps a failed import failed for good (and the
 * screen with it until a reload), but a failed fetch can be tried again:
 * after `retryFailedCodeLoads` the next render fetches anew, and `preload`
 * always does. A render that fails throws `CodeLoadError` for the nearest
 * `CodeLoadBoundary`.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { prefetch?: Prefetch } = {},
): RetryableLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // A render came before the code: some boundary may be waiting on it.
  let awaited = false;
  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        // After the page that waits on it has heard of it through React.
        if (awaited) setTimeout(codeArrived, 0);
        return component;
      },
      (e: unknown) => {
        pending = undefined;
        renewals.add(renew);
        throw new CodeLoadError(e);
      },
    );
    return pending;
  };
  const fresh = () => lazy(async () => ({ default: await start() }));
  let current = fresh();
  // React keeps the failure in the lazy component: a new try needs a new one.
  const renew = () => {
    renewals.delete(renew);
    current = fresh();
  };

  const Lazy = ((props: P) => {
    if (!loaded) awaited = true;
    return createElement((loaded ?? current) as ComponentType<P>, props);
  }) as unknown as RetryableLazy<P>;
  Object.defineProperties(Lazy, {
    preload: {
      value: () =>
        start().then(
          () => true,
          () => false,
        ),
    },
    loaded: { get: () => loaded !== undefined },
  });
  register(Lazy, options.prefetch);
  return Lazy;
}

// A page that draws every frame (a spinner, a shimmer) on a slow phone seldom
// has an idle moment: each round of fetches ahead waits for one this long at
// most, or the screens a tap away would come after the user tapped them.
const IDLE_WAIT_MS = 250;

function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  else setTimeout(work, 50);
}

// Starting a screen's fetch adds a preload link for each of its files, a few
// milliseconds apiece on a slow phone: a round started in one go was a task of
// a third of a second during start-up. It is started in tasks of about this
// long, one after the other, so taps and frames come in between.
const SLICE_MS = 12;

let prefetching = false;

/**
 * Fetches the code of the nearby screens, so that they open at once, and
 * still open for a user who goes offline later. Called once the first list
 * is on screen, never before: start-up loads only what the first screen
 * needs. The nearby ones are all started from the first idle moment on, not
 * one after another's arrival: a user taps within a second or two, and on a
 * slow phone one by one took seconds. A screen whose code arrives may name
 * further nearby ones (the freelancer profile inside project details); they
 * come in the next round, and those a tap further away once every nearby one
 * is here.
 */
export function prefetchNearbyScreensWhenIdle(): void {
  if (prefetching) return;
  prefetching = true;
  const tried = new Set<Prefetchable>();
  const due = (e: Prefetchable) => !e.loaded && !tried.has(e);
  const next = () => {
    const soon = nearby.filter(due);
    const round = soon.length > 0 ? soon : further.filter(due);
    if (round.length === 0) return;
    for (const entry of round) tried.add(entry);
    const started: Promise<boolean>[] = [];
    const start = () => {
      const until = performance.now() + SLICE_MS;
      do started.push(round[started.length].preload());
      while (started.length < round.length && performance.now() < until);
      if (started.length < round.length) setTimeout(start, 0);
      else void Promise.all(started).then(next);
    };
    whenIdle(start);
  };
  next();
}
