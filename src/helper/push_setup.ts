import {
  localNotificationsFacility,
  type LocalNotificationsFacility,
} from '@/platform/local_notifications/local_notifications';
import { pushMessaging } from '@/platform/push_messaging/push_messaging';

// What the device needs before any push message is shown: the one
// notification channel and how a push in front is presented. One set per
// run; the background handler uses the same objects.

/** The one notification channel every notification of the app goes on. */
export const NOTIFICATION_CHANNEL_ID = 'high_importance_channel';

/** The app's one local-notification facility. */
export function localNotificationsPlugin(): LocalNotificationsFacility {
  return localNotificationsFacility();
}

type StreamListener = (payload: string | undefined) => void;

/** One event per tapped notification, carrying that notification's payload. */
class BroadcastStream {
  private readonly listeners = new Set<StreamListener>();
  add(payload: string | undefined): void {
    for (const l of [...this.listeners]) l(payload);
  }
  listen(listener: StreamListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const selectNotificationStream = new BroadcastStream();

let setUp = false;
let running: Promise<void> | undefined;

/**
 * Declares the channel and sets the foreground presentation, once per run.
 * A failure leaves it to be tried again by the next call, and reaches the caller.
 */
export function setupAppNotifications(): Promise<void> {
  if (setUp) return Promise.resolve();
  running ??= (async () => {
    try {
      await localNotificationsPlugin().createChannel({
        id: NOTIFICATION_CHANNEL_ID,
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        badge: true,
        sound: true,
        vibration: true,
        lights: false,
      });
      await pushMessaging().setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
      setUp = true;
    } finally {
      running = undefined;
    }
  })();
  return running;
}

export function resetPushSetupForTests(): void {
  setUp = false;
  running = undefined;
}
