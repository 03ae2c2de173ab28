/*
 * Checks the text getters from two sides: what they return at run time, and whether the generated
 * files on disk still match the table they come from. The first group reads getters after core
 * start-up, then swaps the strings held by AppStringService to see translations take over. The
 * second runs the table through the generator's own parse and render functions and feeds the
 * parser broken tables. A change to the table therefore needs both generated files written again,
 * and the counts here adjusted when rows or getters come or go.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { coreInit } from '@/helper/core_init';
import { LocalKeys } from '@/helper/local_keys.g';
import { providers } from '@/helper/providers';
import { AppStringService } from '@/services/app_string_service';
import { parseTable, render } from '../../tools/generate_local_keys';

/**
 * Works from property descriptors, so listing the names runs no getter, and getters that are not
 * enumerable, as a class's static ones are, are found too.
 */
const getterNames = Object.entries(Object.getOwnPropertyDescriptors(LocalKeys))
  .filter(([name, d]) => d.get && name !== 'stringsMap')
  .map(([name]) => name);
// Tests run from the project's root.
const projectFile = (path: string) => readFile(join(process.cwd(), path), 'utf8');
/**
 * The cast gives up type checking: a misspelt name reads as undefined and only fails in the
 * comparison.
 */
const read = (name: string) => (LocalKeys as unknown as Record<string, string>)[name];

beforeEach(async () => {
  await coreInit();
});

describe('LocalKeys', () => {
  it('has 398 getters that give their English texts before any translation', () => {
    expect(getterNames).toHaveLength(398);
    expect(
      Object.fromEntries(
        ['createAnAccount', 'wrongOTPCode', 'projectList', 'useWalletBallance', 'startTime', 'amount', 'signIn0'].map((n) => [n, read(n)]),
      ),
    ).toEqual({
      createAnAccount: 'Create An Account',
      wrongOTPCode: 'Wrong OTP Code',
      projectList: 'Project lst',
      useWalletBallance: 'Use Wallet Ballance',
      startTime: 'Start time:',
      amount: 'Amount',
      signIn0: 'Sign in',
    });
  });

  it('reads the translations on every access, falling back to English for missing or empty ones', () => {
    expect(LocalKeys.retry).toBe('Retry');
    // Translations are looked up by the English text, not by the getter's name, so changing a
    // letter of that text loses its translation.
    providers.get(AppStringService).strings = { Retry: 'Nochmal', Done: '', Amount: 'Betrag' };
    expect(LocalKeys.retry).toBe('Nochmal');
    expect(LocalKeys.done).toBe('Done');
    // A getter without a row in the table is translated when the answer happens to hold its text.
    expect(LocalKeys.amount).toBe('Betrag');
  });
});

describe('the text table and its generator', () => {
  it('local_keys.g.ts and local_keys_sent.g.ts are what the generator writes from the table', async () => {
    const { keys, sent } = render(parseTable(await projectFile('src/helper/local_keys.tsv')));
    // Compares whole files, so a hand edit fails here even when it changes no text.
    expect(await projectFile('src/helper/local_keys.g.ts')).toBe(keys);
    expect(await projectFile('src/helper/local_keys_sent.g.ts')).toBe(sent);
  });

  it('the table holds 479 rows to send and 12 getter-only texts', async () => {
    const rows = parseTable(await projectFile('src/helper/local_keys.tsv'));
    expect(rows.filter((r) => r.sent !== 'no')).toHaveLength(479);
    expect(rows.filter((r) => r.sent === 'no').map((r) => r.getter)).toEqual([
      'postJobs',
      'needAnythingSpecific',
      'searchProject',
      'depositSuccessful',
      'deposit',
      'paymentSuccessful',
      'payment',
      'enterAmount',
      'amount',
      'paymentGatewayCouldNotBeReached',
      'orderMayHaveGoneThrough',
      'depositMayHaveGoneThrough',
    ]);
  });

  it.each([
    ['a repeated getter', 'A\tfoo\tkey\nB\tfoo\tkey\n', /repeats/],
    ['a second getter for one text', 'A\tfoo\tkey\nA\tbar\tkey\n', /second getter/],
    ['a bad sent value', 'A\tfoo\tyes\n', /bad sent value/],
    ['a bad getter name', 'A\tFoo\tkey\n', /bad getter name/],
    ['a missing column', 'A\tfoo\n', /3 columns/],
    ['a text neither sent nor read', 'A\t\tno\n', /neither sent nor read/],
  ])('the generator refuses %s', (_name, body, error) => {
    // A correct header precedes each body, so the error comes from the row itself; the pattern
    // makes sure it is refused for the reason named.
    expect(() => parseTable(`text\tgetter\tsent\n${body}`)).toThrow(error);
  });
});
