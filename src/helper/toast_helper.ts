import { makeAutoObservable } from 'mobx';
import { tr } from '@/helper/extension/string_extension';

export interface ToastMessage {
  id: number;
  text: string;
}

/** The one toast on screen; a new one replaces it. Services reach it without a UI context. */
class ToastStore {
  current: ToastMessage | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  show(text: string): void {
    this.current = { id: this.nextId++, text };
  }

  dismiss(id: number): void {
    if (this.current?.id === id) this.current = undefined;
  }
}

export const toastStore = new ToastStore();

/** Shows a text as a toast after one more look-up in the translations, replacing any toast on screen. */
export function showToast(text: string): void {
  toastStore.show(tr(text));
}
