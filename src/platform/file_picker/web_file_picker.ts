import type { FilePicker, PickedFile, PickOptions } from './file_picker';

// Browsers without the input's cancel event give no sign of a dismissed picker except
// that the page gets its focus back; a change event, when one comes, follows soon after.
const FOCUS_GRACE_MS = 1000;

/** A hidden file input; the browser's own dialog does the picking. */
export class WebFilePicker implements FilePicker {
  private settlePending: ((file: PickedFile | undefined) => void) | undefined;

  /** `accept` narrows what the dialog offers, as the input's attribute does (e.g. "image/*"). */
  constructor(private readonly options: { accept?: string } = {}) {}

  pickOne(options: PickOptions = {}): Promise<PickedFile | undefined> {
    // Only one dialog can be open; a pick that never heard back counts as cancelled.
    this.settlePending?.(undefined);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      const accept = options.extensions ? options.extensions.map((e) => `.${e}`).join(',') : this.options.accept;
      if (accept) input.accept = accept;
      input.style.display = 'none';
      let focusTimer: ReturnType<typeof setTimeout> | undefined;
      const settle = (file: PickedFile | undefined) => {
        if (this.settlePending !== settle) return;
        this.settlePending = undefined;
        clearTimeout(focusTimer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file);
      };
      const onFocus = () => {
        focusTimer = setTimeout(() => settle(undefined), FOCUS_GRACE_MS);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        settle(file ? { file, name: file.name } : undefined);
      });
      input.addEventListener('cancel', () => settle(undefined));
      this.settlePending = settle;
      document.body.appendChild(input);
      // The focus listener goes on after the dialog has taken the focus away.
      setTimeout(() => window.addEventListener('focus', onFocus), 0);
      input.click();
    });
  }
}
