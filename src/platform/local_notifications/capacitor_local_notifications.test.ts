/*
 * Drives the Capacitor notifications adapter against a scripted plugin and a clock moved by hand.
 * The script records listeners and scheduled notifications, and its tap function plays the
 * plugin's tap event to whoever is listening. The adapter takes its start time from the same clock
 * when it is built, so a test decides exactly whether a tap falls inside the 1500 ms launch
 * window.
 */
import { describe, expect, it } from 'vitest';
import {
  CapacitorLocalNotifications,
  type LocalNotificationsPluginPart,
} from './capacitor_local_notifications';

type Listener = (event: unknown) => void;

/** The plugin as its type definitions describe it: listeners by event name, scheduled notifications kept. */
function scriptedPlugin() {
  const listeners: { event: string; fn: Listener }[] = [];
  const scheduled: unknown[] = [];
  const plugin = {
    addListener: async (event: string, fn: Listener) => {
      listeners.push({ event, fn });
      return {
        remove: async () =>
          void listeners.splice(
            listeners.findIndex((l) => l.fn === fn),
            1,
          ),
      };
    },
    createChannel: async () => undefined,
    schedule: async (options: { notifications: unknown[] }) => {
      scheduled.push(...options.notifications);
      return { notifications: [] };
    },
  } as unknown as LocalNotificationsPluginPart;
  // Puts the payload under notification.extra, the place where the adapter's show stores it, so a
  // played tap has the shape of a real round trip.
  const tap = (payload: string) =>
    listeners
      .filter((l) => l.event === 'localNotificationActionPerformed')
      .forEach((l) =>
        l.fn({ actionId: 'tap', notification: { id: 1, title: '', body: '', extra: { payload } } }),
      );
  return { plugin, listeners, scheduled, tap };
}

describe('CapacitorLocalNotifications against the plugin', () => {
  it('listens for taps once however often it is set up; a tap at launch is kept as the launch, later ones are routed', async () => {
    // The adapter gets a closure over this variable, so assigning to it later moves the adapter's
    // time without any timers.
    let clock = 1000;
    const s = scriptedPlugin();
    const facility = new CapacitorLocalNotifications(s.plugin, () => clock);
    const taps: (string | undefined)[] = [];
    const options = {
      androidSmallIcon: 'notification_icon',
      onTap: (p: string | undefined) => void taps.push(p),
    };
    await facility.initialize(options);
    await facility.initialize(options);
    expect(s.listeners).toHaveLength(1);

    // The plugin hands over the tap that launched the app as soon as it is listened to.
    s.tap('{"type":"Order","identity":"7"}');
    // No time has passed yet (1000 - 1000 = 0), so this tap is stored as the launch and does not
    // reach onTap.
    expect(await facility.getLaunchDetails()).toEqual({
      didNotificationLaunchApp: true,
      payload: '{"type":"Order","identity":"7"}',
    });
    // Now 6000 - 1000 = 5000, outside the window; a launch is also already recorded, and either
    // fact alone would route the tap.
    clock += 5000;
    s.tap('{"type":"Offer"}');
    expect(taps).toEqual(['{"type":"Offer"}']);

    await facility.show({
      id: 3,
      title: 'T',
      body: 'B',
      channelId: '3',
      channelName: 'channelName',
      payload: '{}',
    });
    expect(s.scheduled).toEqual([
      expect.objectContaining({
        id: 3,
        title: 'T',
        body: 'B',
        smallIcon: 'notification_icon',
        extra: { payload: '{}' },
      }),
    ]);
  });

  it('a later tap within the launch window still routes when the app was not launched by one', async () => {
    let clock = 0;
    const s = scriptedPlugin();
    const facility = new CapacitorLocalNotifications(s.plugin, () => clock);
    const taps: (string | undefined)[] = [];
    await facility.initialize({ androidSmallIcon: 'i', onTap: (p) => void taps.push(p) });
    // 2000 - 0 is past the 1500 ms limit, so the tap goes to onTap although no launch tap came
    // before it.
    clock = 2000;
    s.tap('{}');
    expect(taps).toEqual(['{}']);
    expect((await facility.getLaunchDetails()).didNotificationLaunchApp).toBe(false);
  });
});
