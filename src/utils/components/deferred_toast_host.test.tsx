/*
 * Covers both ways a toast reaches the user: through Ionic's host once its code has loaded, and
 * through the plain fallback when loading fails. Both tests drive the shared toast store with
 * showToast.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast, toastStore } from '@/helper/toast_helper';
import { DeferredToastHost } from './deferred_toast_host';

// The store outlives each test, so a leftover toast would count as already wanted when the next
// host mounts.
afterEach(() => {
  vi.useRealTimers();
  if (toastStore.current) toastStore.dismiss(toastStore.current.id);
});

describe('DeferredToastHost', () => {
  it("shows a toast that comes before Ionic's toast code, once that code is here", async () => {
    render(<DeferredToastHost />);
    act(() => showToast('No wifi or cellular data found'));
    await vi.waitFor(() => {
      const toast = document.querySelector('ion-toast') as (HTMLElement & { message?: string }) | null;
      expect(toast?.message).toBe('No wifi or cellular data found');
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('says the text in a plain toast of the same look when that code cannot be fetched, and closes it in time', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    render(<DeferredToastHost load={load} />);
    // The fake clock must be on before the plain toast mounts, because its closing timer starts
    // then.
    vi.useFakeTimers();
    act(() => showToast('No wifi or cellular data found'));
    // Lets the rejected load settle and the fallback render.
    await act(async () => {});
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('No wifi or cellular data found');
    expect(toast.style.background).toBe('rgb(16, 24, 40)');
    expect(document.querySelector('ion-toast')).toBeNull();
    act(() => vi.advanceTimersByTime(3500));
    expect(screen.queryByRole('status')).toBeNull();
    // The timer dismisses the toast in the store itself, not just on screen.
    expect(toastStore.current).toBeUndefined();
  });
});
