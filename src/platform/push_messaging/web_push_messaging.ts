import { registerTestHook } from '@/platform/test_hooks';
import type { PushData, PushHandler, PushMessaging } from './push_messaging';

/**
 * A browser build has no push service of ours: no token, no messages. Test
 * builds can set a token and deliver messages through the test hooks.
 */
export class WebPushMessaging implements PushMessaging {
  private foreground: PushHandler[] = [];
  private background: PushHandler | undefined;
  private token: string | undefined;

  constructor() {
    registerTestHook('push', {
      setToken: (t: string | undefined) => (this.token = t),
      deliver: (data: PushData) => Promise.all(this.foreground.map((h) => h(data))),
      deliverInBackground: (data: PushData) => this.background?.(data),
    });
  }

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return this.token !== undefined;
  }

  async getToken(): Promise<string> {
    if (this.token === undefined) throw new Error('push messaging is not available in this browser');
    return this.token;
  }

  onForegroundMessage(handler: PushHandler): void {
    this.foreground.push(handler);
  }

  setBackgroundMessageHandler(handler: PushHandler): void {
    this.background = handler;
  }

  async subscribeToTopic(): Promise<void> {}

  async setForegroundPresentationOptions(): Promise<void> {}
}
