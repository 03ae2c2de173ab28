import { localNotifications, setupNotificationChannel } from '@/helper/notification_helper';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import type { PushData } from '@/platform/push_messaging/push_messaging';
import { composeBackgroundMessage } from '@/helper/push_message_text';

/** Turns a push message that arrives while the app is in the background into a local notification. */
export async function firebaseMessagingBackgroundHandler(data: PushData): Promise<void> {
  await setupNotificationChannel();
  const store = await PreferencesStore.open();
  let translations: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(store.getString('translated_string') ?? '{}');
    if (parsed && typeof parsed === 'object') translations = parsed as Record<string, unknown>;
  } catch {
    translations = {};
  }
  const shown = composeBackgroundMessage(data, translations);
  if (!shown) return;
  void localNotifications().show({
    id: shown.id,
    title: shown.title,
    body: shown.body,
    channelId: String(shown.id),
    channelName: 'channelName',
    payload: JSON.stringify(data),
  });
}
