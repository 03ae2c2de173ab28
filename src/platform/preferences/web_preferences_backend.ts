/*
 * Keeps preferences in localStorage under a prefix that sets them apart from other entries and is
 * stripped on loading.
 */
import type { PreferencesBackend } from './preferences_backend';

const PREFIX = 'prefs:';

export class WebPreferencesBackend implements PreferencesBackend {
  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      // The stored key "prefs:intro" is returned as "intro", matching what set was given.
      if (key?.startsWith(PREFIX)) out[key.slice(PREFIX.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}
