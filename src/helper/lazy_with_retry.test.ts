import { afterEach, describe, expect, it, vi } from 'vitest';
import { startInSlices } from './lazy_with_retry';

describe('startInSlices', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts as many as fit in a slice per task, without waiting for any to settle, and keeps their order', async () => {
    vi.useFakeTimers();
    let clock = 0;
    const started: number[] = [];
    // Each start takes 10 ms and never settles until the end: the slices must not wait on them.
    const gates: (() => void)[] = [];
    const starts = Array.from({ length: 7 }, (_, i) => () => {
      started.push(i);
      clock += 10;
      return new Promise<number>((resolve) => gates.push(() => resolve(i * 2)));
    });

    const all = startInSlices(starts, 30, () => clock);
    expect(started).toEqual([0, 1, 2]);
    await vi.advanceTimersToNextTimerAsync();
    expect(started).toEqual([0, 1, 2, 3, 4, 5]);
    await vi.advanceTimersToNextTimerAsync();
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6]);

    gates.reverse().forEach((open) => open());
    await expect(all).resolves.toEqual([0, 2, 4, 6, 8, 10, 12]);
  });

  it.each([
    ['nothing to start', 0, []],
    ['a start longer than the slice still leaves one per task', 2, [0, 1]],
  ])('%s', async (_, count, expected) => {
    vi.useFakeTimers();
    let clock = 0;
    const starts = Array.from({ length: count }, (_, i) => () => {
      clock += 100;
      return Promise.resolve(i);
    });
    const all = startInSlices(starts, 30, () => clock);
    await vi.runAllTimersAsync();
    await expect(all).resolves.toEqual(expected);
  });
});
