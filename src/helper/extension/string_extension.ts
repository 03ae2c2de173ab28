import { asProvider } from '@/helper/constant_helper';

/** The translation of an English text; the text itself when there is none. */
export function tr(text: string): string {
  const translated = asProvider?.strings[text];
  return translated ? translated : text;
}
