/*
 * Drives the browser picker without a real dialog: `click` is stubbed, and the tests dispatch the
 * change, cancel or focus events a browser would send to the hidden input. Each pick must settle
 * once and take its input out of the document, which the next test's lookup relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testFile } from '@/test_support/fake_marketplace';
import { WebFilePicker } from './web_file_picker';

/** The file input the picker opened, as the browser's dialog sees it. */
function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input open');
  return input;
}

describe('WebFilePicker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands over the chosen file and removes its input', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const pick = new WebFilePicker().pickOne();
    expect(click).toHaveBeenCalledTimes(1);
    const input = openedInput();
    const file = testFile('id-card.png', 'png', 'image/png');
    // An own property shadows the input's `files` accessor, so a plain array can stand for the
    // chosen files.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await pick).toEqual({ file, name: 'id-card.png' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('counts a dismissed dialog as cancelled, also when the browser reports only the returning focus', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picker = new WebFilePicker();
    const first = picker.pickOne();
    openedInput().dispatchEvent(new Event('cancel'));
    expect(await first).toBeUndefined();

    // Fake timers must be in place before the pick, which schedules its focus listener with a zero
    // delay.
    vi.useFakeTimers();
    const second = picker.pickOne();
    // Lets that zero-delay timer run; otherwise the focus event would go unheard and the pick
    // would stay pending.
    vi.advanceTimersByTime(1);
    window.dispatchEvent(new Event('focus'));
    // Covers the full grace period of 1000 ms after the focus returns.
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    expect(await second).toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a new pick ends one that never heard back', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picker = new WebFilePicker();
    const stale = picker.pickOne();
    const fresh = picker.pickOne();
    // Settled by the second `pickOne`, which also removed the first input.
    expect(await stale).toBeUndefined();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    openedInput().dispatchEvent(new Event('cancel'));
    expect(await fresh).toBeUndefined();
  });
});
