import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader, prefs } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { pushMessaging } from '@/platform/push_messaging/push_messaging';

const DEVICE_TOKEN_KEY = 'device_token';

/** Tells the server this device's push token. Not a shared service: make one where it is used. */
export class PushNotificationService {
  /**
   * Sends the token when it changed since the last upload, or always when
   * forced. Never fails: a device without a push service sends nothing.
   */
  async updateDeviceToken({ forceUpdate = false }: { forceUpdate?: boolean } = {}): Promise<void> {
    const stored = prefs?.getString(DEVICE_TOKEN_KEY) ?? '';
    let current: string | undefined;
    try {
      current = await pushMessaging().getToken();
    } catch (e) {
      debugPrint('no push token to send', e instanceof Error ? e.message : '');
      return;
    }
    if (current === stored && !forceUpdate) return;
    const value = current ?? '';
    try {
      // Stored before the upload: a failed upload waits for the next forced one.
      await prefs?.setString(DEVICE_TOKEN_KEY, value);
      await new NetworkApiServices().postApi({ token: value }, AppUrls.fcmTokenUrl(), undefined, {
        headers: acceptJsonAuthHeader(),
      });
    } catch (e) {
      debugPrint('push token not sent', e instanceof Error ? e.message : '');
    }
  }
}
