import type { AppStringService } from '@/services/app_string_service';
import type { DynamicsService } from '@/services/dynamics/dynamics_service';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import { secureStore } from '@/platform/secure_store/secure_store';

// This module imports no service at run time: services read their headers and
// the token here, and `tr` reads the translations through `asProvider`, so an
// import of a service from here would close a cycle. `coreInit`
// (helper/core_init.ts) binds the two services.

/** App-wide services and the preferences store, for code without a UI context. */
export let dProvider: DynamicsService | undefined;
export let asProvider: AppStringService | undefined;
export let prefs: PreferencesStore | undefined;

/** Sets `dProvider` and `asProvider`; called by `coreInit`. */
export function bindCoreServices(dynamics: DynamicsService, strings: AppStringService): void {
  dProvider = dynamics;
  asProvider = strings;
}

const TOKEN_KEY = 'token';

// The token is a secret: it lives in the secure store and is mirrored here so
// that reading it stays synchronous.
let tokenCache = '';
let opening: Promise<void> | undefined;

/** Opens the preferences store and reads the token, once per run; later calls share the first. */
export function openPreferences(): Promise<void> {
  opening ??= openStores().catch((e) => {
    opening = undefined;
    console.debug('preferences could not be opened', e);
  });
  return opening;
}

async function openStores(): Promise<void> {
  const store = await PreferencesStore.open();
  let token = '';
  try {
    token = (await secureStore().get(TOKEN_KEY)) ?? '';
    // A token left in the plain preferences by an older build moves to the secure store once.
    const legacy = store.getString(TOKEN_KEY);
    if (legacy !== undefined) {
      if (!token) {
        token = legacy;
        await secureStore().set(TOKEN_KEY, legacy);
      }
      await store.remove(TOKEN_KEY);
    }
  } catch (e) {
    console.debug('secure store could not be read', e);
  }
  tokenCache = token;
  prefs = store;
}

/** "" while nobody is signed in or the stores are not open yet. */
export function getToken(): string {
  return prefs ? tokenCache : '';
}

let tokenWrite: Promise<unknown> = Promise.resolve();

/** From the moment it returns, getToken yields the new value; the write to the store follows. */
export function setToken(token: string): Promise<void> {
  if (!prefs) return Promise.resolve();
  tokenCache = token;
  const write = tokenWrite.then(() =>
    token ? secureStore().set(TOKEN_KEY, token) : secureStore().remove(TOKEN_KEY),
  );
  tokenWrite = write.catch((e) => console.debug('token could not be stored', e));
  return tokenWrite as Promise<void>;
}

export type HeaderMap = Record<string, string>;

export function commonAuthHeader(): HeaderMap {
  return { Authorization: `Bearer ${getToken()}` };
}

export function acceptJsonAuthHeader(): HeaderMap {
  return { Accept: 'application/json', Authorization: `Bearer ${getToken()}` };
}

export function acceptJsonHeader(): HeaderMap {
  return { Accept: 'application/json' };
}

/** Tests start every case with closed stores and no services. */
export function resetCoreForTests(): void {
  dProvider = undefined;
  asProvider = undefined;
  prefs = undefined;
  tokenCache = '';
  opening = undefined;
  tokenWrite = Promise.resolve();
}
