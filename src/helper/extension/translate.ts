import { asProvider } from '@/helper/constant_helper';

/**
 * The translation of an English text; the text itself when there is none.
 * The English text is the key, so there are no placeholders: callers build
 * variable texts around translated pieces.
 */
export function tr(text: string): string {
  return asProvider ? asProvider.getString(text) : text;
}
