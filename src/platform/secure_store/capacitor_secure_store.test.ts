import type { DataType } from '@aparajita/capacitor-secure-storage';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CapacitorSecureStore as Store } from './capacitor_secure_store';

// The plugin as its type definitions and its own code describe it: `set` stores JSON (a Date as its ISO
// text), `get` answers null for a missing key, parses the JSON and, unless told not to, turns a stored
// ISO date text back into a Date; `remove` answers whether there was an item.
const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('@aparajita/capacitor-secure-storage', () => {
  const isoDate = /^"(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2}).(\d{3})Z"$/u;
  return {
    SecureStorage: {
      set: async (key: string, data: DataType, convertDate = true) => {
        stored.set(key, JSON.stringify(convertDate && data instanceof Date ? data.toISOString() : data));
      },
      get: async (key: string, convertDate = true): Promise<DataType | null> => {
        const data = stored.get(key);
        if (data === undefined) return null;
        if (convertDate && isoDate.test(data)) return new Date(JSON.parse(data) as string);
        return JSON.parse(data) as DataType;
      },
      remove: async (key: string) => stored.delete(key),
    },
  };
});

// The test set-up has loaded the adapter with the plugin itself: load it again over the stand-in.
let CapacitorSecureStore: typeof Store;
beforeAll(async () => {
  vi.resetModules();
  ({ CapacitorSecureStore } = await import('./capacitor_secure_store'));
});
beforeEach(() => stored.clear());

describe('CapacitorSecureStore', () => {
  it('gives back every text as it was stored, and nothing once removed', async () => {
    const store = new CapacitorSecureStore();
    // A token, texts that read as a number, as JSON, and as a date: each comes back as the same text.
    for (const text of ['12|Xq3abc', '123', 'true', '{"a":1}', '2024-05-01T10:00:00.000Z', '']) {
      await store.set('token', text);
      expect(await store.get('token'), text).toBe(text);
    }
    expect(stored.get('token')).toBe('""');
    await store.remove('token');
    expect(await store.get('token')).toBeUndefined();
    await expect(store.remove('token')).resolves.toBeUndefined();
  });

  it('is the hardware-backed store', () => {
    expect(new CapacitorSecureStore().isHardwareBacked).toBe(true);
  });
});
