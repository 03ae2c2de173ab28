/*
 * Drives the attachment field by tapping its row with a fake picker installed through
 * `setFilePickerForTests`, then checks the notifier's value, the current toast and the row's text.
 * Each test sets its picker before the tap, because the field asks for the picker inside its tap
 * handler, and creates its own `ValueNotifier`, so no chosen file carries over from one test to
 * the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toastStore } from '@/helper/toast_helper';
import { setFilePickerForTests, type PickedFile } from '@/platform/file_picker/file_picker';
import { testFile } from '@/test_support/fake_marketplace';
import { AttachmentSelect } from './attachment_select';
import { ValueNotifier } from './value_notifier';

const receipt: PickedFile = { file: testFile('receipt-2026.pdf', '%PDF-1.4', 'application/pdf'), name: 'receipt-2026.pdf', path: 'content://docs/receipt-2026.pdf' };
/**
 * The whole row is one button, so its text joins the file name and the action label with no space
 * between: "No file selected yet" and "Select File" read as one string.
 */
const row = () => screen.getByRole('button');

describe('AttachmentSelect', () => {
  it('picks a file, then a second tap clears it without opening the picker', async () => {
    const pickOne = vi.fn(async () => receipt);
    setFilePickerForTests({ pickOne });
    const file = new ValueNotifier<PickedFile | undefined>(undefined);
    render(<AttachmentSelect file={file} />);
    expect(row()).toHaveTextContent('No file selected yetSelect File');

    await act(async () => fireEvent.click(row()));
    expect(file.value).toBe(receipt);
    expect(toastStore.current?.text).toBe('File selected');
    expect(row()).toHaveTextContent('receipt-2026.pdfClear File');

    await act(async () => fireEvent.click(row()));
    expect(pickOne).toHaveBeenCalledTimes(1);
    expect(file.value).toBeUndefined();
    expect(toastStore.current?.text).toBe('File removed');
    expect(row()).toHaveTextContent('No file selected yetSelect File');
  });

  it.each([
    ['a cancelled pick changes nothing', async () => undefined, undefined],
    [
      'a failed pick shows its toast',
      async () => {
        throw new Error('no permission');
      },
      'File select failed',
    ],
  ])('%s', async (_, pickOne, toast) => {
    setFilePickerForTests({ pickOne });
    const file = new ValueNotifier<PickedFile | undefined>(undefined);
    render(<AttachmentSelect file={file} />);
    await act(async () => fireEvent.click(row()));
    expect(file.value).toBeUndefined();
    // For the cancelled pick the expected toast is undefined, since the handler returns before it
    // reaches `showToast`.
    expect(toastStore.current?.text).toBe(toast);
    expect(row()).toHaveTextContent('No file selected yet');
  });

  it('opens one picker for a double tap', async () => {
    let finish: (f: PickedFile) => void = () => undefined;
    // `finish` takes over the promise's resolver once the picker is called, so the pick stays open
    // until the test ends it.
    const pickOne = vi.fn(() => new Promise<PickedFile>((resolve) => (finish = resolve)));
    setFilePickerForTests({ pickOne });
    const file = new ValueNotifier<PickedFile | undefined>(undefined);
    render(<AttachmentSelect file={file} />);
    fireEvent.click(row());
    // The first pick is still pending here and `file.value` is still undefined, so only the
    // field's `picking` flag stops this tap from calling `pickOne` a second time.
    fireEvent.click(row());
    await act(async () => finish(receipt));
    expect(pickOne).toHaveBeenCalledTimes(1);
    expect(file.value).toBe(receipt);
  });
});
