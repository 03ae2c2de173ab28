/*
 * Runs the push adapter against a scripted plugin whose register call answers through events, as
 * each test decides. The script keeps the attached listeners so that tests can count them, and
 * emit delivers a payload to those attached at that moment. Between steps, settle gives pending
 * promise work a turn before anything is counted. The cases cover failed and overlapping token
 * requests, early and late tokens, and message routing by page visibility.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPushMessaging, type PushPlugin } from './capacitor_push_messaging';

type Listener = (event: never) => void;

/**
 * The plugin as its type definitions describe it: listeners by event name,
 * each removed through its handle; `register` answers through the
 * "registration" or "registrationError" event, scripted per test.
 */
class ScriptedPushPlugin {
  readonly listeners: { event: string; fn: Listener }[] = [];
  registerCalls = 0;
  /** What `register` does: emit at once (before its promise settles), later, or reject. */
  onRegister: () => Promise<void> = async () => undefined;

  count(event: string): number {
    return this.listeners.filter((l) => l.event === event).length;
  }

  emit(event: string, payload: unknown): void {
    // The filter makes a new array, so a listener that removes itself while handling the event
    // does not make the loop skip the next one.
    for (const l of this.listeners.filter((x) => x.event === event)) (l.fn as (p: unknown) => void)(payload);
  }

  readonly plugin = {
    addListener: async (event: string, fn: Listener) => {
      // Removal goes by this object, not by the function, so a handle takes out just its own
      // registration even if one function was added twice.
      const entry = { event, fn };
      this.listeners.push(entry);
      return {
        remove: async () => {
          const i = this.listeners.indexOf(entry);
          // A second remove finds -1 and does nothing; splice(-1, 1) would take out the last
          // listener instead.
          if (i >= 0) this.listeners.splice(i, 1);
        },
      };
    },
    register: () => {
      this.registerCalls++;
      return this.onRegister();
    },
    requestPermissions: async () => ({ receive: 'granted' as const }),
  } as unknown as PushPlugin;
}

/**
 * A zero timeout fires after the queued promise callbacks, so chains that can already finish have
 * done so.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorPushMessaging against the plugin', () => {
  it('failed token requests tried again add each token listener once, and remove them after each failure', async () => {
    const p = new ScriptedPushPlugin();
    const push = new CapacitorPushMessaging(p.plugin);
    p.onRegister = async () => {
      // Waiting a turn makes the error arrive after register was called but before its promise
      // settles.
      await settle();
      p.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    };
    // Three rounds expose a leak: one listener left behind per failure would give counts of 1, 2
    // and 3 instead of 0.
    for (let i = 0; i < 3; i++) {
      await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
      await settle();
      expect([p.count('registration'), p.count('registrationError')]).toEqual([0, 0]);
    }
    // A register call that itself fails ends the request in the same way.
    p.onRegister = () => Promise.reject(new Error('no play services'));
    await expect(push.getToken()).rejects.toThrow('no play services');
    await settle();
    expect(p.listeners).toHaveLength(0);

    p.onRegister = async () => {
      await settle();
      p.emit('registration', { value: 'tok-1' });
    };
    await expect(push.getToken()).resolves.toBe('tok-1');
    // After a success both listeners stay, unlike after a failure, so a token sent later can still
    // be heard.
    expect([p.count('registration'), p.count('registrationError')]).toEqual([1, 1]);
  });

  it('hears the token whether it arrives before or after the register call settles, and asks the plugin once', async () => {
    const before = new ScriptedPushPlugin();
    // The token is emitted inside the register call itself, so the adapter has to be listening
    // before it calls register or this token is lost.
    before.onRegister = async () => before.emit('registration', { value: 'early' });
    const early = new CapacitorPushMessaging(before.plugin);
    await expect(Promise.all([early.getToken(), early.getToken()])).resolves.toEqual(['early', 'early']);
    expect(before.registerCalls).toBe(1);

    const after = new ScriptedPushPlugin();
    const late = new CapacitorPushMessaging(after.plugin);
    // Neither request is awaited yet, so the second starts while the first is open; one register
    // call must serve both.
    const first = late.getToken();
    const second = late.getToken();
    await settle();
    expect(after.registerCalls).toBe(1);
    // The register promise has already settled by now, so its settling alone must not end the
    // request.
    after.emit('registration', { value: 'late' });
    await expect(Promise.all([first, second])).resolves.toEqual(['late', 'late']);
    // A token the plugin tells on its own (a refreshed one) is the one asked for next.
    after.emit('registration', { value: 'refreshed' });
    await expect(late.getToken()).resolves.toBe('refreshed');
    expect(after.registerCalls).toBe(1);
    expect(after.count('registration')).toBe(1);
  });

  it('listens for messages once, handing each to the foreground handlers or, when hidden, the background one', async () => {
    const p = new ScriptedPushPlugin();
    const push = new CapacitorPushMessaging(p.plugin);
    const seen: string[] = [];
    await push.initialize();
    await push.initialize();
    push.onForegroundMessage((d) => void seen.push(`front ${String(d['id'])}`));
    push.setBackgroundMessageHandler((d) => void seen.push(`back ${String(d['id'])}`));
    await settle();
    expect(p.count('pushNotificationReceived')).toBe(1);
    p.emit('pushNotificationReceived', { data: { id: '1' } });
    const visibility = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState')!;
    // An own property on document hides the prototype's getter, so the page reads as hidden for
    // the next message.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    try {
      p.emit('pushNotificationReceived', { data: { id: '2' } });
    } finally {
      // Puts the original getter back even if a handler throws, so that later tests do not run
      // with a hidden page.
      Object.defineProperty(document, 'visibilityState', visibility);
    }
    // Two entries for two messages: each reached one handler, although initialize ran twice and
    // both handlers were registered.
    expect(seen).toEqual(['front 1', 'back 2']);
  });
});
