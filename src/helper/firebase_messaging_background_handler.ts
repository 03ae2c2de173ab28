import { NotificationHelper } from '@/helper/notification_helper';
import { composePushMessage } from '@/helper/push_message_text';
import { setupAppNotifications } from '@/helper/push_setup';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import type { PushData } from '@/platform/push_messaging/push_messaging';

/** The translations the app cached on its last load; the handler may run without the app's memory. */
function storedTranslations(store: PreferencesStore): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(store.getString('translated_string') ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Turns a push message that arrives while the app is in the background into a local notification. */
export async function firebaseMessagingBackgroundHandler(data: PushData): Promise<void> {
  await setupAppNotifications();
  const translations = storedTranslations(await PreferencesStore.open());
  const label = (english: string) => {
    const v = translations[english];
    return typeof v === 'string' && v ? v : english;
  };
  const shown = composePushMessage(data, { label, background: true });
  if (!shown) return;
  new NotificationHelper().triggerNotification(shown.body, shown.id, data, shown.title);
}
