/*
 * Connects the app's notification contract to the Capacitor plugin and decides what a tap means.
 * Setting up subscribes to the tap event; the first tap inside the launch window is stored as the
 * launch, and other taps go to the current handler. A payload travels out and back in the
 * notification's extra field. Launch details are filled in by that subscription alone, so set up
 * before reading them.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type {
  LaunchDetails,
  LocalNotification,
  LocalNotificationsFacility,
  NotificationChannel,
} from './local_notifications';

/** How long after start a tap still counts as the one that launched the app. */
const LAUNCH_WINDOW_MS = 1500;

/** The part of the plugin this adapter calls; tests hand in a scripted stand-in. */
export type LocalNotificationsPluginPart = Pick<
  LocalNotificationsPlugin,
  'addListener' | 'createChannel' | 'schedule'
>;

export class CapacitorLocalNotifications implements LocalNotificationsFacility {
  private readonly plugin: LocalNotificationsPluginPart;
  private readonly now: () => number;
  /**
   * Taken at construction, not at set-up, so a late set-up uses up part of the window. Built at
   * 1000, a tap at 2499 is the launch, one at 2500 is routed.
   */
  private readonly startedAt: number;
  private launchPayload: string | undefined;
  private launched = false;
  private smallIcon = 'notification_icon';
  private onTap: ((payload: string | undefined) => void) | undefined;
  // One listener for the app's life: a second initialisation must not make every tap open twice.
  private listening: Promise<PluginListenerHandle> | undefined;

  constructor(plugin: LocalNotificationsPluginPart = LocalNotifications, now: () => number = Date.now) {
    this.plugin = plugin;
    this.now = now;
    this.startedAt = now();
  }

  async initialize(options: { androidSmallIcon: string; onTap: (payload: string | undefined) => void }) {
    this.smallIcon = options.androidSmallIcon;
    this.onTap = options.onTap;
    // The promise is stored rather than the handle, so overlapping calls share one subscription.
    // The callback reads this.onTap when a tap arrives, so a second call swaps the handler without
    // adding a listener.
    this.listening ??= this.plugin
      .addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { payload?: string } | undefined;
        if (!this.launched && this.now() - this.startedAt < LAUNCH_WINDOW_MS) {
          this.launched = true;
          this.launchPayload = extra?.payload;
          return;
        }
        this.onTap?.(extra?.payload);
      })
      .catch((e: unknown) => {
        // Not listening: the next initialisation tries again.
        this.listening = undefined;
        throw e;
      });
    await this.listening;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.plugin.createChannel({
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
    await this.plugin.schedule({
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

  /**
   * Reading does not clear the launch, so repeated calls agree. A launch tap without a payload
   * gives true with an undefined payload: test the flag, not the payload.
   */
  async getLaunchDetails(): Promise<LaunchDetails> {
    return { didNotificationLaunchApp: this.launched, payload: this.launchPayload };
  }
}
