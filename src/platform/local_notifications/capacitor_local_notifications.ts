import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  LaunchDetails,
  LocalNotification,
  LocalNotificationsFacility,
  NotificationChannel,
} from './local_notifications';

/** How long after start a tap still counts as the one that launched the app. */
const LAUNCH_WINDOW_MS = 1500;

export class CapacitorLocalNotifications implements LocalNotificationsFacility {
  private readonly startedAt = Date.now();
  private launchPayload: string | undefined;
  private launched = false;
  private smallIcon = 'notification_icon';

  async initialize(options: { androidSmallIcon: string; onTap: (payload: string | undefined) => void }) {
    this.smallIcon = options.androidSmallIcon;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: string } | undefined;
      if (!this.launched && Date.now() - this.startedAt < LAUNCH_WINDOW_MS) {
        this.launched = true;
        this.launchPayload = extra?.payload;
        return;
      }
      options.onTap(extra?.payload);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'max' ? 5 : 4,
      sound: channel.sound ? undefined : '',
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: this.smallIcon,
          extra: { payload: n.payload },
        },
      ],
    });
  }

  async getLaunchDetails(): Promise<LaunchDetails> {
    return { didNotificationLaunchApp: this.launched, payload: this.launchPayload };
  }
}
