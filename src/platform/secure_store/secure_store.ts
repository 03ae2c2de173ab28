import { isNativePlatform } from '@/platform/native';
import { CapacitorSecureStore } from './capacitor_secure_store';
import { WebSecureStore } from './web_secure_store';

/** Secrets (the sign-in token, a remembered password). */
export interface SecureStore {
  /** False where the platform has no hardware-backed store (a browser). */
  readonly isHardwareBacked: boolean;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let instance: SecureStore | undefined;

export function secureStore(): SecureStore {
  instance ??= isNativePlatform() ? new CapacitorSecureStore() : new WebSecureStore();
  return instance;
}

export function setSecureStoreForTests(store: SecureStore | undefined): void {
  instance = store;
}
