import { afterEach, describe, expect, it, vi } from 'vitest';
import { importUntilLoaded } from './import_until_loaded';

describe('importUntilLoaded', () => {
  afterEach(() => vi.useRealTimers());

  it('waits through failed fetches, tries again when back online or after a pause, and throws nothing', async () => {
    vi.useFakeTimers();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('module');
    const settled = vi.fn();
    void importUntilLoaded(load).then(settled, settled);

    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(settled).not.toHaveBeenCalled();

    // Back online: the next try goes at once.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);

    // Still failing, and no 'online' this time: the pause (longer now) ends it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(3);
    expect(settled).toHaveBeenCalledWith('module');

    // The timer and the listener of a try that went are gone: nothing fetches again.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(load).toHaveBeenCalledTimes(3);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
