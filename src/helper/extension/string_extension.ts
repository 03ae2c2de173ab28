import { getToken } from '@/helper/constant_helper';
import { textForm } from './text_form';
import { tr } from './translate';

export { cur, parseTypedAmount, tryToParse } from './number_extension';
export { getMStatus, getStatus, getWSHStatus } from './status_extension';
export { jobProposalAttachment, profileImage, toAsset, toSVG, toSVGSized } from './asset_extension';
export { textForm } from './text_form';
export { tr } from './translate';

/** True for exactly "true", "1" or "yes" (case counts); a missing value reads as "null", so false. */
export function parseToBool(value: unknown): boolean {
  const text = textForm(value);
  return text === 'true' || text === '1' || text === 'yes';
}

/** The first character upper-cased and the rest lower-cased. */
export function capitalize(text: string): string {
  if (text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Each blank-separated word with its first letter upper-cased; runs of blanks collapse to one. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

const PASSWORD_RULES: readonly [RegExp, string][] = [
  [/^[\s\S]{8,}$/, 'Password should be at least 8 characters long'],
  [/[A-Z]/, 'Password should contain at least 1 uppercase letter'],
  [/[a-z]/, 'Password should contain at least 1 lowercase letter'],
  [/[0-9]/, 'Password should contain at least 1 digit'],
  [/[@$!%*?&]/, 'Password should contain at least 1 special character'],
];

/** The translated message of the first password rule broken, or undefined when all hold. */
export function validPass(password: string): string | undefined {
  for (const [rule, message] of PASSWORD_RULES) if (!rule.test(password)) return tr(message);
  return undefined;
}

// Only the start of the text is examined; "+-/" in the class is a range, so a comma passes too.
const EMAIL_START = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

export function validateEmail(text: string): boolean {
  return EMAIL_START.test(text);
}

/** True when the token differs from the stored sign-in token ("" while nobody is signed in). */
export function isInvalid(token: string): boolean {
  return token !== getToken();
}
