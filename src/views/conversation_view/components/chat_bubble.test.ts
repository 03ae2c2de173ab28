/*
 * Checks attachmentLink with a table of base, file name and expected address, one test per row.
 * The rows fix two rules: the base keeps its own scheme, port and path, with https added when it
 * has no scheme, and the name is escaped whole, so a slash inside it cannot add a path segment.
 */
import { describe, expect, it } from 'vitest';
import { attachmentLink } from './chat_bubble';

describe('attachmentLink', () => {
  it.each([
    [
      'a site on https',
      'https://site.test/assets/uploads/chat',
      'brief.pdf',
      'https://site.test/assets/uploads/chat/brief.pdf',
    ],
    [
      'a site on plain http keeps its scheme',
      'http://host/assets/uploads/chat',
      'brief.pdf',
      'http://host/assets/uploads/chat/brief.pdf',
    ],
    [
      'a host with a port and a base ending in a slash',
      'http://10.0.2.2:8000/uploads/',
      'a.pdf',
      'http://10.0.2.2:8000/uploads/a.pdf',
    ],
    [
      'a name that is not a plain path segment',
      'https://site.test/up',
      'my notes #1?.pdf',
      'https://site.test/up/my%20notes%20%231%3F.pdf',
    ],
    [
      'a name that tries to climb out of the folder',
      'https://site.test/up',
      '../../secret.pdf',
      'https://site.test/up/..%2F..%2Fsecret.pdf',
    ],
    ['a base written without a scheme', 'site.test/up', 'a.pdf', 'https://site.test/up/a.pdf'],
  ])('%s', (_case, base, name, address) => {
    expect(attachmentLink(base, name)).toBe(address);
  });
});
