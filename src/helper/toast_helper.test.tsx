/*
 * Drives the toast from the call through translation and the shared store to the rendered host
 * element. It checks that the later of two toasts wins, how that toast looks, and that a known
 * text is translated.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { showToast, toastStore } from '@/helper/toast_helper';
import { AppStringService } from '@/services/app_string_service';
import { ToastHost } from '@/utils/components/toast_host';

beforeEach(async () => {
  await coreInit();
});

describe('showToast', () => {
  it('translates once more and the second of two quick toasts replaces the first on the one host', async () => {
    // Only the first text has an entry, so the second one comes through the translation unchanged.
    providers.get(AppStringService).strings = { 'Loading failed': 'Laden fehlgeschlagen' };
    render(<ToastHost />);
    // Both calls share one act, so the checks see the host after the second.
    act(() => {
      showToast('Loading failed');
      showToast('Already translated text');
    });
    expect(toastStore.current?.text).toBe('Already translated text');
    const toasts = document.querySelectorAll('ion-toast');
    expect(toasts).toHaveLength(1);
    const toast = toasts[0] as HTMLElement & { message?: string; duration?: number; position?: string };
    expect(toast.message).toBe('Already translated text');
    expect(toast.position).toBe('bottom');
    expect(toast.duration).toBe(3500);
    expect(toast.style.getPropertyValue('--background')).toBe('#101828');
    expect(toast.style.fontSize).toBe('16px');

    // The first call's translation was replaced before it could be checked, so the text is shown
    // again alone.
    act(() => showToast('Loading failed'));
    expect(toastStore.current?.text).toBe('Laden fehlgeschlagen');
  });
});
