/*
 * Gives the app one push service behind a common interface, choosing the implementation on first
 * use by whether the platform is native. Both implementations import types alone from here, so the
 * mutual imports form no cycle at run time.
 */
import { isNativePlatform } from '@/platform/native';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import { WebPushMessaging } from './web_push_messaging';

export type PushData = Record<string, unknown>;
export type PushHandler = (data: PushData) => void | Promise<void>;

/** The push-messaging service as the app uses it. */
export interface PushMessaging {
  initialize(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The device's push token; rejects when the platform has none. */
  getToken(): Promise<string>;
  onForegroundMessage(handler: PushHandler): void;
  setBackgroundMessageHandler(handler: PushHandler): void;
  subscribeToTopic(topic: string): Promise<void>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}

let instance: PushMessaging | undefined;

export function pushMessaging(): PushMessaging {
  // Handlers and the token live in the instance's own fields, so callers must share one.
  instance ??= isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging();
  return instance;
}

/**
 * Passing undefined makes the next pushMessaging() call choose afresh.
 */
export function setPushMessagingForTests(p: PushMessaging | undefined): void {
  instance = p;
}
