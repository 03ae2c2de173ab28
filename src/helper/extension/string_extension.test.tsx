/*
 * Checks the text helpers against tables of input and expected output, from amounts, flags and
 * passwords to digests, status labels and icon paths. Several helpers read shared app state (the
 * currency symbol and its place, the translations, the sign-in token), and single cases overwrite
 * it. Initialisation therefore runs ahead of each case, and later cases count on the defaults
 * again: "$" in front, English texts, no token.
 */
import { toHmac } from './hmac_extension';
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dProvider, setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import {
  capitalize,
  capitalizeWords,
  cur,
  getMStatus,
  getStatus,
  getWSHStatus,
  isInvalid,
  jobProposalAttachment,
  parseToBool,
  parseTypedAmount,
  profileImage,
  toAsset,
  toSVG,
  toSVGSized,
  tryToParse,
  validateEmail,
  validPass,
} from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { AppStringService } from '@/services/app_string_service';

beforeEach(async () => {
  // The cases use `dProvider` with a non-null assertion, so initialisation has to finish before
  // they start. The import is a live binding and shows the value held at the time of use.
  await coreInit();
});

describe('tryToParse', () => {
  // Text without a readable number gives 0, so a caller cannot tell "abc" or null from a real
  // zero.
  it.each<[unknown, number]>([
    ['$1,250.50', 1250.5],
    ['$ 1,234.5', 1234.5],
    ['1,200', 1200],
    ['12 USD', 12],
    ['-5', 5],
    ['12a34b', 0],
    ['1.2.3', 123],
    ['10', 10],
    ['10.0', 10],
    ['abc', 0],
    ['$', 0],
    ['', 0],
    [null, 0],
    [83.5, 83.5],
    [' 7 ', 7],
  ])('%j gives %d', (input, expected) => {
    expect(tryToParse(input)).toBe(expected);
  });

  it('removes the server currency symbol, whatever it is', () => {
    // A symbol of several letters has to come off as a whole, on either side of the number and
    // with or without a blank.
    dProvider!.currencySymbol = 'Tk';
    expect(tryToParse('Tk 3,500')).toBe(3500);
    expect(tryToParse('3500Tk')).toBe(3500);
  });
});

describe('parseTypedAmount (amounts a user types)', () => {
  // Stricter than the table above: doubtful text gives undefined instead of a number, so "-5" is
  // refused where `tryToParse` gives 5, and "1.2.3" where it gives 123.
  it.each<[string, number | undefined]>([
    ['25', 25],
    ['25.50', 25.5],
    ['1,250.50', 1250.5],
    ['$1,250', 1250],
    ['  40 ', 40],
    ['-5', undefined],
    ['1.2.3', undefined],
    ['1,2,3', undefined],
    ['12a', undefined],
    ['', undefined],
    ['.5', undefined],
    ['$', undefined],
  ])('%j gives %s', (input, expected) => {
    expect(parseTypedAmount(input)).toBe(expected);
  });
});

describe('parseToBool', () => {
  // The value is turned into text first, so the flag true reads as "true" and the number 1 as "1";
  // null and undefined both read as "null", which is not an accepted word.
  it.each<[unknown, boolean]>([
    ['true', true],
    ['1', true],
    ['yes', true],
    [true, true],
    [1, true],
    ['TRUE', false],
    ['Yes', false],
    ['0', false],
    ['null', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('%j gives %s', (input, expected) => {
    expect(parseToBool(input)).toBe(expected);
  });
});

describe('cur', () => {
  it('puts the symbol first until the server says otherwise, then after the value', () => {
    expect(cur('25')).toBe('$25');
    expect(cur(25)).toBe('$25');
    expect(cur('25.00')).toBe('$25.00');
    dProvider!.symbolAfterAmount = true;
    expect(cur('25')).toBe('25$');
    dProvider!.currencySymbol = '৳';
    expect(cur('1,000')).toBe('1,000৳');
  });
});

describe('capitalize and capitalizeWords', () => {
  // The tail of a word is treated differently: `capitalize` lower-cases it ("pENDING" to
  // "Pending"), `capitalizeWords` keeps it ("iOS" to "IOS"). Splitting at blanks leaves empty
  // pieces, which are filtered out before joining, so outer and repeated blanks vanish.
  it.each([
    [capitalize, 'pENDING', 'Pending'],
    [capitalize, 'a', 'A'],
    [capitalize, '', ''],
    [capitalizeWords, '  web   design  ', 'Web Design'],
    [capitalizeWords, 'iOS app', 'IOS App'],
    [capitalizeWords, '', ''],
    [capitalizeWords, '   ', ''],
  ])('%o(%j) gives %j', (helper, input, expected) => {
    expect(helper(input)).toBe(expected);
  });
});

describe('validPass', () => {
  // The rules run in a fixed order (length, uppercase, lowercase, digit, special character) and
  // the first one broken supplies the message: "abcdEFGH" lacks both a digit and a special
  // character but reports the digit. Letters count by the ranges A-Z and a-z, so "Ä" is no
  // uppercase letter.
  it.each<[string, string | undefined]>([
    ['abcdefg1!', 'Password should contain at least 1 uppercase letter'],
    ['abcdEFGH', 'Password should contain at least 1 digit'],
    ['abcdEF12', 'Password should contain at least 1 special character'],
    ['ABCDEF1!', 'Password should contain at least 1 lowercase letter'],
    ['Ab1!xyz', 'Password should be at least 8 characters long'],
    ['', 'Password should be at least 8 characters long'],
    ['Abcdef1!', undefined],
    ['Äbcdefg1!', 'Password should contain at least 1 uppercase letter'],
    ['Abcdef1#', 'Password should contain at least 1 special character'],
  ])('%j gives %j', (password, message) => {
    expect(validPass(password)).toBe(message);
  });

  it('translates its message', () => {
    // The key is the English message itself and must match the rule's text letter for letter, or
    // the English text comes back.
    providers.get(AppStringService).strings = { 'Password should contain at least 1 digit': 'Eine Ziffer fehlt' };
    expect(validPass('abcdEFGH')).toBe('Eine Ziffer fehlt');
  });
});

describe('validateEmail', () => {
  it.each<[string, boolean]>([
    ['client@example.com', true],
    ['client@example', false],
    ['client@my-site.com', false],
    ['@example.com', false],
    ['first,last@example.com', true],
    ['a.b+tag@mail.example.org', true],
    ['client@example.com trailing', true],
    ['client@@example.com', false],
    ['', false],
  ])('%j gives %s', (address, valid) => {
    expect(validateEmail(address)).toBe(valid);
  });
});

describe('toHmac', () => {
  it.each([
    ['The quick brown fox jumps over the lazy dog', 'key', 'f7bc83f430538424b13298e6aa6fb143ef4d59a14946175997479dbc2d1a3cd8'],
    ['', '', 'b613679a0814d9ec772f95d778c35fc5ff1697c493715653c6c712144292c5ad'],
    ['what do ya want for nothing?', 'Jefe', '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843'],
  ])('HMAC-SHA256 of %j under %j', (message, key, digest) => {
    expect(toHmac(message, key)).toBe(digest);
  });

  it('encodes non-ASCII text as UTF-8', () => {
    expect(toHmac('ü', 'k')).toBe(toHmac('\u00fc', 'k'));
    expect(toHmac('ü', 'k')).not.toBe(toHmac('u', 'k'));
    // A digest of 32 bytes, written as two hex digits each, has 64 characters.
    expect(toHmac('ü', 'k')).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('isInvalid', () => {
  it('compares with the stored sign-in token', async () => {
    // Until a token is stored, the empty text equals the stored one. Storing a token flips both
    // answers, so the order of these steps matters.
    expect(isInvalid('')).toBe(false);
    expect(isInvalid('test-token-client')).toBe(true);
    await setToken('test-token-client');
    expect(isInvalid('test-token-client')).toBe(false);
    expect(isInvalid('')).toBe(true);
  });
});

describe('status labels', () => {
  const codes = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '', '01', ' 1'];
  it('map each code to its label, anything else to "Pending"', () => {
    // Codes match as exact strings, without trimming or number parsing, so "01" and " 1" fall to
    // the default although "1" is known. One code reads differently per function: "2" gives "Order
    // Delivered", "Complete" and "Requested revision".
    expect(Object.fromEntries(codes.map((c) => [c, [getStatus(c), getMStatus(c), getWSHStatus(c)]]))).toEqual({
      '0': ['Pending Order', 'Pending', 'Pending'],
      '1': ['Active Order', 'Active', 'Approved'],
      '2': ['Order Delivered', 'Complete', 'Requested revision'],
      '3': ['Order Completed', 'Cancel', 'Pending'],
      '4': ['Order Canceled', 'Delivered', 'Pending'],
      '5': ['Order declined', 'Pending', 'Pending'],
      '6': ['Order Suspended', 'Pending', 'Pending'],
      '7': ['Order On Hold', 'Pending', 'Pending'],
      '8': ['Pending', 'Pending', 'Pending'],
      '': ['Pending', 'Pending', 'Pending'],
      '01': ['Pending', 'Pending', 'Pending'],
      ' 1': ['Pending', 'Pending', 'Pending'],
    });
  });

  it('are translated', () => {
    providers.get(AppStringService).strings = { 'Active Order': 'Aktiv' };
    expect(getStatus('1')).toBe('Aktiv');
  });
});

describe('paths and pictures', () => {
  it('build upload URLs on the site address and asset paths of the app', () => {
    const site = window.location.origin;
    expect(profileImage('me.png')).toBe(`${site}/assets/uploads/profile/me.png`);
    expect(jobProposalAttachment('brief.pdf')).toBe(`${site}/assets/uploads/jobs/proposal/brief.pdf`);
    expect(toAsset('anything')).toBe('assets/images/loading_image.png');
  });

  it('draw icons from assets/svg, sized and tinted on request', () => {
    const { container } = render(
      <div>
        {toSVG('home')}
        {toSVGSized('bell', 20)}
        {toSVGSized('bell', 24, '#004AAD')}
      </div>,
    );
    // Relies on each call drawing exactly one root element, in call order.
    const [plain, sized, tinted] = [...container.firstElementChild!.children] as HTMLElement[];
    expect(plain.getAttribute('src')).toBe('assets/svg/home.svg');
    expect(sized.getAttribute('src')).toBe('assets/svg/bell.svg');
    expect(sized.style.height).toBe('20px');
    // The hex tint reads back in rgb form: 4A is 74 and AD is 173.
    expect(tinted.style.backgroundColor).toBe('rgb(0, 74, 173)');
    expect(tinted.style.height).toBe('24px');
  });
});
