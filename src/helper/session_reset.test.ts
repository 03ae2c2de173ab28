/*
 * Checks that a reset pass gets past a throwing callback and skips an unregistered one, with an
 * array recording who ran and in what order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearSessionResetsForTests, onSessionReset, resetSession } from '@/helper/session_reset';

// The registry is module-wide, so callbacks left in it would run in later tests too.
afterEach(() => clearSessionResetsForTests());

describe('session reset', () => {
  it('runs every registered reset, past one that throws, and not one that unregistered', () => {
    const ran: string[] = [];
    onSessionReset(() => ran.push('a'));
    onSessionReset(() => {
      throw new Error('broken');
    });
    const off = onSessionReset(() => ran.push('gone'));
    onSessionReset(() => ran.push('b'));
    off();
    resetSession();
    expect(ran).toEqual(['a', 'b']);
  });
});
