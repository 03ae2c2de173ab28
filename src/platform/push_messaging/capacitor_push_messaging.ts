import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { PushHandler, PushMessaging } from './push_messaging';

/** The part of the plugin this adapter calls; tests hand in a scripted stand-in. */
export type PushPlugin = Pick<PushNotificationsPlugin, 'addListener' | 'register' | 'requestPermissions'>;

interface Waiter {
  resolve: (token: string) => void;
  reject: (error: Error) => void;
}

/**
 * Android push through the Capacitor plugin. Background data messages are shown
 * by the system tray there, so the background handler runs for messages the
 * plugin hands over while the web view is alive.
 *
 * The plugin tells the token only through its events, and keeps every listener
 * it was given: each listener is added once, and the token listeners go again
 * when a request fails, so failed requests tried again never pile them up.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly plugin: PushPlugin;
  private background: PushHandler | undefined;
  private readonly foreground: PushHandler[] = [];
  private receiving: Promise<PluginListenerHandle> | undefined;
  private tokenListeners: Promise<PluginListenerHandle>[] | undefined;
  private waiters: Waiter[] = [];
  /** The token the plugin last told, also when nobody was asking at that moment. */
  private token: string | undefined;
  private registering = false;

  constructor(plugin: PushPlugin = PushNotifications) {
    this.plugin = plugin;
  }

  async initialize(): Promise<void> {
    await this.listenForMessages();
  }

  async requestPermission(): Promise<boolean> {
    const result = await this.plugin.requestPermissions();
    return result.receive === 'granted';
  }

  getToken(): Promise<string> {
    if (this.token !== undefined) return Promise.resolve(this.token);
    const answer = new Promise<string>((resolve, reject) => this.waiters.push({ resolve, reject }));
    this.listenForToken();
    if (!this.registering) {
      this.registering = true;
      this.plugin
        .register()
        .catch((e: unknown) => this.failed(e instanceof Error ? e : new Error(String(e))));
    }
    return answer;
  }

  onForegroundMessage(handler: PushHandler): void {
    this.foreground.push(handler);
    void this.listenForMessages();
  }

  setBackgroundMessageHandler(handler: PushHandler): void {
    this.background = handler;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // The plugin has no topic call; the server addresses devices by token.
    console.debug('topic subscription is not offered by this platform', topic);
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // Set in capacitor.config.ts (presentationOptions) for this plugin.
  }

  private listenForMessages(): Promise<PluginListenerHandle> {
    this.receiving ??= this.plugin.addListener('pushNotificationReceived', (n) => {
      const data = (n.data ?? {}) as Record<string, unknown>;
      if (document.visibilityState === 'hidden') {
        if (this.background) void this.background(data);
        return;
      }
      for (const handler of this.foreground) void handler(data);
    });
    return this.receiving;
  }

  private listenForToken(): void {
    this.tokenListeners ??= [
      this.plugin.addListener('registration', (t) => this.told(t.value)),
      this.plugin.addListener('registrationError', (e) => this.failed(new Error(e.error))),
    ];
  }

  private told(token: string): void {
    this.token = token;
    this.registering = false;
    const waiting = this.waiters;
    this.waiters = [];
    for (const w of waiting) w.resolve(token);
  }

  private failed(error: Error): void {
    this.registering = false;
    const waiting = this.waiters;
    this.waiters = [];
    const listeners = this.tokenListeners;
    this.tokenListeners = undefined;
    // The next request adds them afresh.
    for (const handle of listeners ?? []) void handle.then((h) => h.remove()).catch(() => undefined);
    for (const w of waiting) w.reject(error);
  }
}
