import { userProfilePath } from '@/customizations';
import { navigatorKey } from '@/helper/app_navigator';
import { getToken } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { tr } from '@/helper/extension/string_extension';
import { composePushMessage } from '@/helper/push_message_text';
import {
  localNotificationsPlugin,
  NOTIFICATION_CHANNEL_ID,
  selectNotificationStream,
} from '@/helper/push_setup';
import type { LaunchDetails } from '@/platform/local_notifications/local_notifications';
import { pushMessaging, type PushData } from '@/platform/push_messaging/push_messaging';

/** What the platform said at start about a launch by notification tap; cleared once routed. */
export const launchDetails: { value: LaunchDetails | undefined } = { value: undefined };

/**
 * The tap callback of local notifications. The event carries the tapped
 * notification's own payload: two taps in quick succession each open their
 * own screen.
 */
export function staticFuctionOnForground(payload: string | undefined): void {
  selectNotificationStream.add(payload);
}

let foregroundSubscribed = false;

export function resetNotificationStateForTests(): void {
  foregroundSubscribed = false;
  launchDetails.value = undefined;
}

export function logLaunchPayload(details: LaunchDetails): void {
  if (details.payload) debugPrint('launched by notification with payload', details.payload);
}

type Payload = Record<string, unknown>;

function isObject(v: unknown): v is Payload {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function decodeObject(text: string): Payload | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** Opens the conversation a chat notification is about; nothing when its record cannot be read. */
function openChatOf(data: Payload, token: string): void {
  const livechat = decodeObject(typeof data['livechat'] === 'string' ? data['livechat'] : '{}');
  if (!livechat || livechat['id'] === undefined || livechat['id'] === null) return;
  const freelancer = livechat['freelancer'] ?? {};
  const client = livechat['client'];
  if (!isObject(freelancer) || !isObject(client)) return;
  const first = freelancer['first_name'];
  const last = freelancer['last_name'];
  if (typeof first !== 'string' || typeof last !== 'string') return;
  // A tap marks nothing read: the inbox learns of it from the server. The chat's code (its live
  // channel and HMAC signing) is not part of the start-up chunk: it is fetched here.
  void loadOpenChat().then((openChat) => {
    // Signed out while the chat's code came: it is no longer this user's to open.
    if (token !== getToken()) return;
    void openChat?.({
      markRead: false,
      chatId: asText(livechat['id']),
      clientId: client['id'],
      freelancerId: freelancer['id'],
      name: `${first} ${last}`,
      avatar: `${userProfilePath()}/${asText(freelancer['image'])}`,
      extraArguments: [livechat['freelancer_id']],
    });
  });
}

function loadOpenChat(): Promise<typeof import('@/helper/open_chat').openChat | undefined> {
  return import('@/helper/open_chat').then(
    (m) => m.openChat,
    (e: unknown) => {
      debugPrint('chat not opened: its code could not be fetched', e);
      return undefined;
    },
  );
}

async function openOffer(offerId: string, token: string): Promise<void> {
  const { OfferDetailsView } = await import('@/views/offer_details_view/offer_details_view');
  if (token !== getToken()) return;
  await navigatorKey.push(OfferDetailsView, { offerId });
}

/**
 * Opens the screen a tapped notification points to; nothing while no page is
 * on screen. A notification is for the user signed in when it came: signed
 * out, a tap opens nothing, since the screens it leads to are that user's.
 */
export function proceedRouting(data: Payload): void {
  if (!navigatorKey.ready) return;
  const token = getToken();
  if (token === '') {
    debugPrint('notification tapped while signed out opens nothing');
    return;
  }
  switch (data['type']) {
    case 'Order':
      void navigatorKey.pushNamed('my_order_details_view', asText(data['identity']));
      return;
    case 'Offer':
      void openOffer(asText(data['identity']), token).catch((e: unknown) => debugPrint('offer not opened', e));
      return;
    case 'message':
      openChatOf(data, token);
      return;
    default:
      debugPrint('notification of type', data['type'], 'opens nothing');
  }
}

/** Push and local notifications as start-up and the tap routing use them; make one per use. */
export class NotificationHelper {
  private readonly messaging = pushMessaging();
  private tapSubscription: (() => void) | undefined;

  /** Shows a local notification at once, on the app's one channel; a later tap routes by `data`. */
  triggerNotification(body: string, id: number, data: PushData, title: string): void {
    let payload: string;
    try {
      payload = JSON.stringify(data);
    } catch {
      payload = '{}';
    }
    void localNotificationsPlugin()
      .show({
        id,
        title,
        body,
        channelId: NOTIFICATION_CHANNEL_ID,
        channelName: 'High Importance Notifications',
        payload,
      })
      .catch((e: unknown) => debugPrint('notification not shown', e));
  }

  /**
   * Permission (badges only), foreground messages and the topic. Always
   * finishes: without a push service the app starts all the same.
   */
  async initiateNotification(): Promise<void> {
    try {
      await this.messaging.requestPermission();
    } catch (e) {
      debugPrint('no notification permission', e);
    }
    try {
      // Wakes the platform up; the token itself is sent by the push token service.
      await this.messaging.getToken();
    } catch (e) {
      debugPrint('no push token', e);
    }
    try {
      if (!foregroundSubscribed) {
        this.messaging.onForegroundMessage((data) => {
          const shown = composePushMessage(data, { label: tr, background: false });
          if (shown) new NotificationHelper().triggerNotification(shown.body, shown.id, data, shown.title);
        });
        foregroundSubscribed = true;
      }
    } catch (e) {
      debugPrint('foreground messages not heard', e);
    }
    try {
      void this.messaging
        .subscribeToTopic('all')
        .catch((e: unknown) => debugPrint('topic not subscribed', e));
    } catch (e) {
      debugPrint('topic not subscribed', e);
    }
  }

  /** From now on every tap opens the screen of its own notification. */
  streamListener(): void {
    if (this.tapSubscription) return;
    this.tapSubscription = selectNotificationStream.listen((payload) => {
      const data = decodeObject(payload ?? '{}');
      if (data) proceedRouting(data);
    });
  }

  /** Opens the screen of the notification whose tap launched the app, once. */
  async notificationAppLaunchChecker(): Promise<void> {
    const details = launchDetails.value;
    if (!details?.didNotificationLaunchApp || !details.payload) return;
    const data = decodeObject(details.payload);
    if (!data) {
      launchDetails.value = undefined;
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Another check may have routed it while this one waited.
    if (launchDetails.value !== details) return;
    launchDetails.value = undefined;
    proceedRouting(data);
  }
}
