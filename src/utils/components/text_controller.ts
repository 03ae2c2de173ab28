import { makeAutoObservable } from 'mobx';

/** The text of one form field, kept by the view model so that it survives rebuilds. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
