import { PushNotifications } from '@capacitor/push-notifications';
import type { PushHandler, PushMessaging } from './push_messaging';

/**
 * Android push through the Capacitor plugin. Background data messages are shown
 * by the system tray there, so the background handler runs for messages the
 * plugin hands over while the web view is alive.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string> | undefined;
  private background: PushHandler | undefined;

  async initialize(): Promise<void> {
    await PushNotifications.addListener('pushNotificationReceived', (n) => {
      if (document.visibilityState === 'hidden' && this.background) void this.background(n.data ?? {});
    });
  }

  async requestPermission(): Promise<boolean> {
    const result = await PushNotifications.requestPermissions();
    return result.receive === 'granted';
  }

  getToken(): Promise<string> {
    this.token ??= new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)));
      PushNotifications.register().catch(reject);
    });
    const pending = this.token;
    pending.catch(() => (this.token = undefined));
    return pending;
  }

  onForegroundMessage(handler: PushHandler): void {
    void PushNotifications.addListener('pushNotificationReceived', (n) => {
      if (document.visibilityState !== 'hidden') void handler(n.data ?? {});
    });
  }

  setBackgroundMessageHandler(handler: PushHandler): void {
    this.background = handler;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // The plugin has no topic call; the server addresses devices by token.
    console.debug('topic subscription is not offered by this platform', topic);
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // Set in capacitor.config.ts (presentationOptions) for this plugin.
  }
}
