import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';

/** Android Keystore-backed storage. */
export class CapacitorSecureStore implements SecureStore {
  readonly isHardwareBacked = true;
  async get(key: string): Promise<string | undefined> {
    // Unasked, the plugin hands back a text that reads as an ISO date as a Date; every secret here is a text.
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}
