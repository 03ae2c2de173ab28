import { parseGroupedAmount } from '@/helper/extension/typed_amounts';
import { tr } from '@/helper/extension/string_extension';

/*
 * The milestone editor's field checks and the numbers read from its fields.
 * Amounts and revisions are read strictly: "-5" or "12a" is refused, not read
 * as 5 or 0, so what the client sees on the card is what the server is sent.
 * An empty field stands for 0.
 */

/** The price typed in the editor ("1,250" is 1250); undefined when the text is no non-negative amount. */
export function milestonePrice(text: string): number | undefined {
  return text.trim() === '' ? 0 : parseGroupedAmount(text);
}

/** The revisions typed in the editor: a whole number of at least 0, else undefined. */
export function milestoneRevisions(text: string): number | undefined {
  const n = milestonePrice(text);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** The name and the description both need five characters. */
export function milestoneTextCheck(text: string): string | undefined {
  return text.length < 5 ? tr('Name should be at least 5 characters') : undefined;
}

export function milestoneAmountCheck(text: string): string | undefined {
  return milestonePrice(text) === undefined ? tr('Enter valid amount') : undefined;
}

export function milestoneRevisionCheck(text: string): string | undefined {
  return milestoneRevisions(text) === undefined ? tr('Enter valid amount') : undefined;
}
