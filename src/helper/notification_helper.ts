import { debugPrint } from '@/helper/debug_log';
import {
  localNotificationsFacility,
  type LaunchDetails,
  type LocalNotificationsFacility,
} from '@/platform/local_notifications/local_notifications';
import { pushMessaging } from '@/platform/push_messaging/push_messaging';

/** The app's one local-notification instance. */
export function localNotifications(): LocalNotificationsFacility {
  return localNotificationsFacility();
}

let channelReady: Promise<void> | undefined;

/** Creates the notification channel and sets the foreground presentation, once per run. */
export function setupNotificationChannel(): Promise<void> {
  channelReady ??= (async () => {
    await localNotifications().createChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high',
      badge: true,
      sound: true,
      vibration: true,
      lights: false,
    });
    await pushMessaging().setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  })();
  return channelReady;
}

type StreamListener = (event: string | undefined) => void;

/** One event per tapped notification, to whoever listens. */
class BroadcastStream {
  private readonly listeners = new Set<StreamListener>();
  add(event: string | undefined): void {
    for (const l of [...this.listeners]) l(event);
  }
  listen(listener: StreamListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const selectNotificationStream = new BroadcastStream();

/** The payload of the last notification that arrived or was tapped, routed on the next tap event. */
export const pendingPayload: { value: string | undefined } = { value: undefined };

/** What the platform said at start about a launch by notification tap; cleared once routed. */
export const launchDetails: { value: LaunchDetails | undefined } = { value: undefined };

/** The tap callback of local notifications. */
export function staticFuctionOnForground(payload: string | undefined): void {
  pendingPayload.value = payload;
  selectNotificationStream.add('chat_message');
}

export function resetNotificationStateForTests(): void {
  channelReady = undefined;
  pendingPayload.value = undefined;
  launchDetails.value = undefined;
}

export function logLaunchPayload(details: LaunchDetails): void {
  if (details.payload) debugPrint('launched by notification with payload', details.payload);
}
