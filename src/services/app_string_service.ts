import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { openPreferences, prefs } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { tr } from '@/helper/extension/translate';
import { sentStringsMap } from '@/helper/local_keys_sent.g';
import { providers } from '@/helper/providers';
import { DynamicsService } from '@/services/dynamics/dynamics_service';

const LANG_ID = 'langId';
const TRANSLATED_STRING = 'translated_string';

type Table = Record<string, unknown>;

function isTable(value: unknown): value is Table {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON text of the texts sent for translation: compact, in table order, non-ASCII as it is. */
export function translationPayload(): string {
  const entries = [...sentStringsMap()].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${entries.join(',')}}`;
}

/**
 * The translation table. It never notifies: screens built after the start-up
 * step read it as they build, and the start-up opens its next screen only
 * once the step is done.
 */
export class AppStringService {
  strings: Table = {};

  /** The stored translation when it is a non-empty text, else the English text itself. */
  getString(text: string): string {
    const value = Object.prototype.hasOwnProperty.call(this.strings, text) ? this.strings[text] : undefined;
    return typeof value === 'string' && value !== '' ? value : text;
  }

  /**
   * The translations of the server's language: from the preferences when
   * they were stored for the current language, else from the server, once.
   */
  async translateStrings(): Promise<void> {
    if (!prefs) await openPreferences();
    const store = prefs;
    if (!store) return;
    const slug = providers.get(DynamicsService).languageSlug;
    const storedSlug = store.getString(LANG_ID);
    if (storedSlug !== undefined && storedSlug === slug) {
      const cached = readCache(store.getString(TRANSLATED_STRING));
      if (cached) {
        debugPrint('Skipping online translation');
        this.strings = cached;
        return;
      }
      // Only this service writes the cache, so an unreadable one is a damaged
      // store: ask the server again rather than show English for good.
      debugPrint('Stored translations unreadable');
    }
    debugPrint(storedSlug === undefined ? 'Translating Strings' : 'Updating translated Strings');
    const answer = await new NetworkApiServices().postApi(
      [['strings', translationPayload()]],
      AppUrls.translationUrl(),
      // LocalKeys.translatingText, without the getters of every screen in the start-up chunk.
      tr('Translating texts'),
    );
    if (!answer) return;
    const received = answer['strings'];
    debugPrint(String(isTable(received)));
    this.strings = isTable(received) ? received : {};
    await store.setString(TRANSLATED_STRING, JSON.stringify(this.strings));
    await store.setString(LANG_ID, slug);
  }
}

function readCache(text: string | undefined): Table | undefined {
  if (text === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isTable(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
