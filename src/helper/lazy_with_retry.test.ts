import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The registry of code fetched ahead is the module's own: a fresh module each test.
const freshModule = async () => {
  vi.resetModules();
  return import('./lazy_with_retry');
};

describe('fetching the nearby screens ahead', () => {
  let clock = 0;
  beforeEach(() => {
    clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts a round whose starts are slow over several tasks, every screen of it, then the next round', async () => {
    const { prefetchCode, prefetchNearbyScreensWhenIdle } = await freshModule();
    const started: string[] = [];
    // Each start costs 5 ms, as adding a screen's preload links does on a slow phone.
    const entry = (name: string) => () => {
      started.push(name);
      clock += 5;
      return Promise.resolve();
    };
    for (const name of ['a', 'b', 'c', 'd', 'e']) prefetchCode(entry(name), true);
    prefetchCode(entry('later'), 'later');

    prefetchNearbyScreensWhenIdle();
    expect(started).toEqual([]);
    // The first idle moment (a timer where the browser has no idle callbacks).
    await vi.advanceTimersByTimeAsync(50);
    expect(started).toEqual(['a', 'b', 'c']);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);
    // What is a tap further away waits for every nearby one to arrive, then an idle moment.
    await vi.runAllTimersAsync();
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e', 'later']);
  });
});

describe('hosts told of arrived code', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hears of code a render waited on, not of code fetched ahead before any render', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { lazyWithRetry, subscribeCodeArrivals } = await freshModule();
    const heard = vi.fn();
    subscribeCodeArrivals(heard);
    const screen = () => Promise.resolve(() => null);

    const ahead = lazyWithRetry(screen, { prefetch: true });
    expect(await ahead.preload()).toBe(true);
    await vi.runAllTimersAsync();
    expect(heard).not.toHaveBeenCalled();

    const waitedOn = lazyWithRetry(screen);
    waitedOn({});
    expect(await waitedOn.preload()).toBe(true);
    await vi.runAllTimersAsync();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
