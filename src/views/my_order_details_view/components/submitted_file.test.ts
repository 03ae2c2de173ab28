/*
 * Checks how a base address and a file name are joined into one address, and which inputs yield
 * none.
 */
import { describe, expect, it } from 'vitest';
import { submittedFileAddress } from './submitted_file';

describe('submittedFileAddress', () => {
  // A row holds a label, the base, the file name and the expected address. The second base already
  // ends in a slash, which must not be doubled; slashes inside a name must come out as %2F.
  it.each([
    [
      'a plain name',
      'https://site.test/uploads/submit',
      'logo.pdf',
      'https://site.test/uploads/submit/logo.pdf',
    ],
    [
      'a name with spaces and a hash',
      'https://site.test/uploads/submit/',
      'logo final #2.pdf',
      'https://site.test/uploads/submit/logo%20final%20%232.pdf',
    ],
    [
      'a name that climbs out of the folder',
      'http://site.test/u',
      '../../secret.txt',
      'http://site.test/u/..%2F..%2Fsecret.txt',
    ],
    ['no file', 'https://site.test/u', undefined, undefined],
    ['an empty file name', 'https://site.test/u', '', undefined],
    ['no base', undefined, 'logo.pdf', undefined],
    ['a script base', 'javascript:alert(1)//', 'x', undefined],
    ['a file base', 'file:///sdcard', 'x.pdf', undefined],
  ])('%s', (_name, base, attachment, expected) => {
    expect(submittedFileAddress(base, attachment)).toBe(expected);
  });
});
