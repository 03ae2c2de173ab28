/*
 * Checks how the wallet history schemas read an answer, fill in what it lacks, refuse what they
 * cannot read and write it back. Several cases spread one shared entry and change a single field,
 * so a failure points at that field. Missing or null values end as undefined, an empty text or an
 * empty list, while values of the wrong kind must throw ParseError.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from './json_readers';
import { Histories, History, WalletHistoryModel } from './wallet_history_model';

/**
 * The key order matters: the write-back case compares it with the order in which the schema writes
 * its fields.
 */
const entry = {
  id: 7,
  user_id: '1',
  payment_gateway: 'manual_payment',
  payment_status: 'pending',
  amount: '25.50',
  transaction_id: null,
  manual_payment_image: 'r.png',
  status: 0,
  created_at: '2026-12-20T09:30:00.000000Z',
  updated_at: null,
};

describe('wallet history records', () => {
  it.each([
    ['a number', 150.5, 150.5],
    ['a numeric text', '150.5', 150.5],
    ['a text that is no number', 'lots', undefined],
    ['null', null, undefined],
  ])('reads a balance given as %s', (_, balance, expected) => {
    expect(WalletHistoryModel.fromJson({ wallet_balance: balance }).walletBalance).toBe(expected);
  });

  it('reads an entry with its amount as a number, a missing status as "", and ids as sent', () => {
    const h = History.fromJson(entry);
    expect(h).toMatchObject({ id: 7, userId: '1', amount: 25.5, paymentStatus: 'pending', status: 0 });
    expect(h.createdAt?.toISOString()).toBe('2026-12-20T09:30:00.000Z');
    expect(h.updatedAt).toBeUndefined();
    // Takes the key out altogether, so that an absent status and a null one are each shown to read
    // as "".
    const { payment_status: _, ...withoutStatus } = entry;
    expect(History.fromJson(withoutStatus).paymentStatus).toBe('');
    expect(History.fromJson({ ...entry, payment_status: null }).paymentStatus).toBe('');
  });

  it('reads a page without data as no entries, and a null next page as the end', () => {
    const page = Histories.fromJson({ next_page_url: null });
    expect(page.data).toEqual([]);
    expect(Histories.nextPage(page)).toBeUndefined();
    expect(Histories.nextPage(Histories.fromJson({ next_page_url: 'http://x/?page=2' }))).toBe(
      'http://x/?page=2',
    );
    expect(WalletHistoryModel.empty()).toEqual({ histories: undefined, walletBalance: undefined });
  });

  // One bad field deep inside a single entry fails the whole read. The amount {} throws, whereas a
  // text such as 'lots' in a number field only reads as undefined.
  it.each([
    ['an amount that is an object', { histories: { data: [{ ...entry, amount: {} }] } }],
    ['a gateway that is a number', { histories: { data: [{ ...entry, payment_gateway: 3 }] } }],
    ['a date that is no ISO-8601 text', { histories: { data: [{ ...entry, created_at: 'yesterday' }] } }],
    ['an entry that is a text', { histories: { data: ['x'] } }],
    ['a page that is a list', { histories: [] }],
    ['a balance that is a flag', { wallet_balance: true }],
  ])('makes the whole answer unreadable with %s', (_, json) => {
    expect(() => WalletHistoryModel.fromJson(json)).toThrow(ParseError);
  });

  it('writes itself back with the same keys in the same order', () => {
    const json = { histories: { data: [entry], next_page_url: null }, wallet_balance: 10 };
    const written = WalletHistoryModel.toJson(WalletHistoryModel.fromJson(json));
    expect(Object.keys(written)).toEqual(['histories', 'wallet_balance']);
    const page = written['histories'] as { data: Record<string, unknown>[] };
    expect(Object.keys(page)).toEqual(['data', 'next_page_url']);
    // Comparing the key lists as arrays makes the order count, not just the names.
    expect(Object.keys(page.data[0])).toEqual(Object.keys(entry));
    // The round trip normalises values: the text '25.50' comes back as the number 25.5, and the
    // date keeps three fractional digits instead of six.
    expect(page.data[0]).toMatchObject({
      amount: 25.5,
      created_at: '2026-12-20T09:30:00.000Z',
      updated_at: null,
    });
  });
});
