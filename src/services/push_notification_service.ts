import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader, prefs } from '@/helper/constant_helper';
import { pushMessaging } from '@/platform/push_messaging/push_messaging';

const DEVICE_TOKEN_KEY = 'device_token';

/** Tells the server this device's push token. Not a shared service: make one where it is used. */
export class PushNotificationService {
  /** Rejects when the platform cannot give a push token (always in a browser). */
  async updateDeviceToken({ forceUpdate = false }: { forceUpdate?: boolean } = {}): Promise<void> {
    const sent = prefs?.getString(DEVICE_TOKEN_KEY) ?? '';
    const current = await pushMessaging().getToken();
    if (current === sent && !forceUpdate) return;
    await prefs?.setString(DEVICE_TOKEN_KEY, current);
    const answer = await new NetworkApiServices().postApi({ token: current }, AppUrls.fcmTokenUrl(), undefined, {
      headers: acceptJsonAuthHeader(),
    });
    if (answer !== undefined) await prefs?.setString(DEVICE_TOKEN_KEY, current);
  }
}
