/*
 * Pins down hasExtension: case is ignored, a bare "png" has no extension, and without a list any
 * name passes.
 */
import { describe, expect, it } from 'vitest';
import { hasExtension } from './file_picker';

const KINDS = ['jpg', 'zip', 'png', 'jpeg'];

describe('file kinds', () => {
  it.each([
    ['photo.JPG', KINDS, true],
    ['archive.zip', KINDS, true],
    ['notes.pdf', KINDS, false],
    ['png', KINDS, false],
    ['notes.pdf', undefined, true],
  ])('%s of %j: %s', (name, kinds, ok) => {
    expect(hasExtension(name, kinds)).toBe(ok);
  });
});
