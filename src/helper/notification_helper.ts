import { userProfilePath } from '@/customizations';
import { navigatorKey } from '@/helper/app_navigator';
import { openChat } from '@/helper/open_chat';
import { asProvider } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { composeBackgroundMessage, notificationId } from '@/helper/push_message_text';
import {
  localNotificationsFacility,
  type LaunchDetails,
  type LocalNotificationsFacility,
} from '@/platform/local_notifications/local_notifications';
import { pushMessaging, type PushData } from '@/platform/push_messaging/push_messaging';

/** The app's one local-notification instance. */
export function localNotifications(): LocalNotificationsFacility {
  return localNotificationsFacility();
}

let channelReady: Promise<void> | undefined;
// One foreground handler per run, however often the set-up runs.
let foregroundSubscribed = false;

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
  foregroundSubscribed = false;
  pendingPayload.value = undefined;
  launchDetails.value = undefined;
}

export function logLaunchPayload(details: LaunchDetails): void {
  if (details.payload) debugPrint('launched by notification with payload', details.payload);
}

type Payload = Record<string, unknown>;

function decodeObject(text: string): Payload | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Payload) : undefined;
  } catch {
    return undefined;
  }
}

function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** Title and body of a message that arrives while the app is in front. */
function foregroundMessage(data: PushData): { id: number; title: string; body: string } {
  const asReceived = { id: notificationId(data['id']), title: asText(data['title']), body: asText(data['body']) };
  // Only orders and chat messages are reworded; a chat message whose record cannot be read stays as sent.
  if (data['type'] !== 'Order' && data['type'] !== 'message') return asReceived;
  return composeBackgroundMessage(data, asProvider?.strings ?? {}) ?? asReceived;
}


/** Opens the screen a tapped notification points to; nothing while no page is on screen. */
export function proceedRouting(data: Payload): void {
  if (!navigatorKey.ready) return;
  switch (data['type']) {
    case 'Order':
      void navigatorKey.pushNamed('my_order_details_view', asText(data['identity']));
      return;
    case 'message': {
      const livechat = decodeObject(typeof data['livechat'] === 'string' ? data['livechat'] : '{}');
      if (!livechat || livechat['id'] === undefined || livechat['id'] === null) return;
      const freelancer = livechat['freelancer'];
      const f: Payload = typeof freelancer === 'object' && freelancer !== null ? (freelancer as Payload) : {};
      const client = livechat['client'];
      void openChat({
        markRead: false,
        chatId: asText(livechat['id']),
        clientId: typeof client === 'object' && client !== null ? (client as Payload)['id'] : undefined,
        freelancerId: f['id'],
        name: `${asText(f['first_name'])} ${asText(f['last_name'])}`,
        avatar: `${userProfilePath()}/${asText(f['image'])}`,
        extraArguments: [livechat['freelancer_id']],
      });
      return;
    }
    default:
      // Offers open with the offers screens; every other type opens nothing.
      debugPrint('notification of type', data['type'], 'opens nothing here');
  }
}

/** Push and local notifications as start-up and the tap routing use them; make one per use. */
export class NotificationHelper {
  private readonly messaging = pushMessaging();
  private tapSubscription: (() => void) | undefined;

  /** Shows a local notification at once; a later tap routes by `data`. */
  triggerNotification(body: string, id: number, data: PushData, title: string): void {
    void localNotifications()
      .show({ id, title, body, channelId: String(id), channelName: 'channelName', payload: JSON.stringify(data) })
      .catch((e: unknown) => debugPrint('notification not shown', e));
  }

  /**
   * Permission, foreground messages and the topic. Rejects when the push
   * token cannot be read the second time (a browser never has one).
   */
  async initiateNotification(): Promise<void> {
    await this.messaging.requestPermission();
    try {
      await this.messaging.getToken();
    } catch {
      // The first read only wakes the platform up; the second one decides.
    }
    if (!foregroundSubscribed) {
      foregroundSubscribed = true;
      this.messaging.onForegroundMessage((data) => {
        pendingPayload.value = JSON.stringify(data);
        const shown = foregroundMessage(data);
        new NotificationHelper().triggerNotification(shown.body, shown.id, data, shown.title);
      });
    }
    await this.messaging.getToken();
    void this.messaging.subscribeToTopic('all').catch((e: unknown) => debugPrint('topic not subscribed', e));
  }

  /** From now on every tap opens the screen of its notification. */
  streamListener(): void {
    if (this.tapSubscription) return;
    this.tapSubscription = selectNotificationStream.listen(() => {
      const data = decodeObject(pendingPayload.value ?? '{}');
      if (data) proceedRouting(data);
    });
  }

  /** Opens the screen of the notification whose tap launched the app, once. */
  async notificationAppLaunchChecker(): Promise<void> {
    const details = launchDetails.value;
    if (!details?.didNotificationLaunchApp || !details.payload) return;
    const data = decodeObject(details.payload);
    launchDetails.value = undefined;
    if (!data) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
    proceedRouting(data);
  }
}
