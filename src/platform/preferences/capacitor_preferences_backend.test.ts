import type { GetOptions, GetResult, KeysResult, RemoveOptions, SetOptions } from '@capacitor/preferences';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CapacitorPreferencesBackend as Backend } from './capacitor_preferences_backend';
import { PreferencesStore } from './preferences_store';

// The plugin as its type definitions describe it: texts under keys, `get` answering null for a key it
// does not hold, `keys` listing what it holds.
const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async (): Promise<KeysResult> => ({ keys: [...stored.keys()] }),
    get: async ({ key }: GetOptions): Promise<GetResult> => ({ value: stored.get(key) ?? null }),
    set: async ({ key, value }: SetOptions) => void stored.set(key, value),
    remove: async ({ key }: RemoveOptions) => void stored.delete(key),
  },
}));

// The test set-up has loaded the adapter with the plugin itself: load it again over the stand-in.
let CapacitorPreferencesBackend: typeof Backend;
beforeAll(async () => {
  vi.resetModules();
  ({ CapacitorPreferencesBackend } = await import('./capacitor_preferences_backend'));
});
beforeEach(() => stored.clear());

describe('CapacitorPreferencesBackend', () => {
  it('opens with what the device holds and writes each change through to it', async () => {
    stored.set('prefs:intro', 'true');
    stored.set('prefs:language', 'fr');
    const prefs = await PreferencesStore.open(new CapacitorPreferencesBackend());
    expect(prefs.getBool('prefs:intro')).toBe(true);
    expect(prefs.getString('prefs:language')).toBe('fr');

    await prefs.setString('prefs:language', 'de');
    await prefs.remove('prefs:intro');
    await prefs.setBool('prefs:sound', false);
    await prefs.flush();
    expect(Object.fromEntries(stored)).toEqual({ 'prefs:language': 'de', 'prefs:sound': 'false' });

    // The next start reads the same.
    const next = await PreferencesStore.open(new CapacitorPreferencesBackend());
    expect(next.containsKey('prefs:intro')).toBe(false);
    expect(next.getString('prefs:language')).toBe('de');
  });

  it('keeps an empty text as a text', async () => {
    stored.set('prefs:empty', '');
    expect(await new CapacitorPreferencesBackend().loadAll()).toEqual({ 'prefs:empty': '' });
  });
});
