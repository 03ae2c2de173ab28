/*
 * Records notifications in memory and exposes them through a test hook. Tapping by index through
 * the hook sends the recorded payload to the handler given at set-up, while launch details come
 * from a separate hook value.
 */
import { readTestHook, registerTestHook } from '@/platform/test_hooks';
import type {
  LaunchDetails,
  LocalNotification,
  LocalNotificationsFacility,
  NotificationChannel,
} from './local_notifications';

/**
 * Browsers get no system notifications from us; what would have been shown is
 * kept so that test builds can read it and tap it.
 */
export class WebLocalNotifications implements LocalNotificationsFacility {
  /**
   * The hook refers to this same array, so add to it in place; a replacement would be invisible to
   * the hook.
   */
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  private onTap: ((payload: string | undefined) => void) | undefined;

  constructor() {
    registerTestHook('notifications', {
      shown: this.shown,
      channels: this.channels,
      // An index out of range calls the handler with undefined; before initialize nothing happens.
      tap: (index: number) => this.onTap?.(this.shown[index]?.payload),
    });
  }

  async initialize(options: { androidSmallIcon: string; onTap: (payload: string | undefined) => void }) {
    this.onTap = options.onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async getLaunchDetails(): Promise<LaunchDetails> {
    const payload = readTestHook<string>('launchPayload');
    return { didNotificationLaunchApp: payload !== undefined, payload };
  }
}
