import { isNativePlatform } from '@/platform/native';
import type { PreferencesBackend } from './preferences_backend';
import { CapacitorPreferencesBackend } from './capacitor_preferences_backend';
import { WebPreferencesBackend } from './web_preferences_backend';

/**
 * The key-value preferences: read synchronously from memory once opened,
 * written through to the platform store in the background.
 */
export class PreferencesStore {
  private values: Record<string, string>;
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: PreferencesBackend,
    initial: Record<string, string>,
  ) {
    this.values = { ...initial };
  }

  static async open(backend: PreferencesBackend = defaultBackend()): Promise<PreferencesStore> {
    let initial: Record<string, string> = {};
    try {
      initial = await backend.loadAll();
    } catch (e) {
      console.debug('preferences could not be read', e);
    }
    return new PreferencesStore(backend, initial);
  }

  getString(key: string): string | undefined {
    return this.values[key];
  }

  getBool(key: string): boolean | undefined {
    const v = this.values[key];
    if (v === undefined) return undefined;
    return v === 'true';
  }

  containsKey(key: string): boolean {
    return key in this.values;
  }

  setString(key: string, value: string): Promise<void> {
    this.values[key] = value;
    return this.enqueue(() => this.backend.set(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    delete this.values[key];
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Resolves once every write made so far has reached the platform store. */
  flush(): Promise<unknown> {
    return this.pending;
  }

  // Writes go out in order so a later value never loses to an earlier one.
  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write).catch((e) => console.debug('preference write failed', e));
    this.pending = next;
    return next;
  }
}

function defaultBackend(): PreferencesBackend {
  return isNativePlatform() ? new CapacitorPreferencesBackend() : new WebPreferencesBackend();
}
