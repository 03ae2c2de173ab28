import type { SecureStore } from './secure_store';

const PREFIX = 'secure:';

/** A browser has no secure store; the session token lives in its storage like any site's session. */
export class WebSecureStore implements SecureStore {
  readonly isHardwareBacked = false;
  async get(key: string): Promise<string | undefined> {
    return localStorage.getItem(PREFIX + key) ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}
