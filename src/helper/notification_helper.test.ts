import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { coreInit } from '@/helper/core_init';
import {
  launchDetails,
  NotificationHelper,
  pendingPayload,
  proceedRouting,
  staticFuctionOnForground,
} from '@/helper/notification_helper';
import { setLocalNotificationsForTests, type LocalNotification } from '@/platform/local_notifications/local_notifications';
import { setPushMessagingForTests, type PushData, type PushHandler } from '@/platform/push_messaging/push_messaging';

function Blank() {
  return null;
}

class FakePush {
  token: string | undefined = 'device-1';
  foreground: PushHandler[] = [];
  topics: string[] = [];
  tokenReads = 0;
  async initialize() {}
  async requestPermission() {
    return true;
  }
  async getToken() {
    this.tokenReads++;
    if (this.token === undefined) throw new Error('no token');
    return this.token;
  }
  onForegroundMessage(h: PushHandler) {
    this.foreground.push(h);
  }
  setBackgroundMessageHandler() {}
  async subscribeToTopic(t: string) {
    this.topics.push(t);
  }
  async setForegroundPresentationOptions() {}
}

const shown: LocalNotification[] = [];
let push: FakePush;

beforeEach(async () => {
  await coreInit();
  shown.length = 0;
  push = new FakePush();
  setPushMessagingForTests(push);
  setLocalNotificationsForTests({
    initialize: async () => undefined,
    createChannel: async () => undefined,
    show: async (n) => void shown.push(n),
    getLaunchDetails: async () => ({ didNotificationLaunchApp: false, payload: undefined }),
  });
  // Routes resolve to a blank page; the tests read what was asked for.
  navigatorKey.setRouteLoader(() => Blank);
  void navigatorKey.replaceAll(Blank);
});

afterEach(() => {
  setPushMessagingForTests(undefined);
  setLocalNotificationsForTests(undefined);
});

const top = () => navigatorKey.top;

describe('proceedRouting', () => {
  const livechat = JSON.stringify({ id: 12, freelancer_id: 40, freelancer: { id: 40, first_name: 'Ada', last_name: 'Lee', image: 'a.png' } });
  it.each([
    ['an order', { type: 'Order', identity: '42' }, 'my_order_details_view', '42'],
    ['an order without identity', { type: 'Order' }, 'my_order_details_view', ''],
    [
      'a chat message',
      { type: 'message', livechat },
      'conversation_view',
      ['12', 'Ada Lee', `${window.location.origin}/assets/uploads/profile/a.png`, 40, 40],
    ],
  ])('%s opens its screen', (_label, data, name, args) => {
    proceedRouting(data);
    expect(top()?.name).toBe(name);
    expect(top()?.args).toEqual(args);
  });

  it.each([
    ['a chat message without chat id', { type: 'message', livechat: JSON.stringify({ freelancer: {} }) }],
    ['an unreadable chat record', { type: 'message', livechat: '{nope' }],
    ['a withdrawal', { type: 'Withdraw', identity: '3' }],
    ['no type', {}],
  ])('%s opens nothing', (_label, data) => {
    proceedRouting(data);
    expect(navigatorKey.pages).toHaveLength(1);
  });

  it('does nothing while no page is on screen', () => {
    navigatorKey.resetForTests();
    proceedRouting({ type: 'Order', identity: '1' });
    expect(navigatorKey.pages).toHaveLength(0);
  });
});

describe('NotificationHelper', () => {
  it('a tap routes by the pending payload, once per listening helper', () => {
    const helper = new NotificationHelper();
    helper.streamListener();
    helper.streamListener();
    staticFuctionOnForground(JSON.stringify({ type: 'Order', identity: '7' }));
    expect(navigatorKey.pages.map((p) => p.name)).toEqual([undefined, 'my_order_details_view']);
  });

  it('an undecodable tap payload opens nothing', () => {
    new NotificationHelper().streamListener();
    staticFuctionOnForground('not json');
    expect(navigatorKey.pages).toHaveLength(1);
  });

  it('the launching notification is routed once, after a short wait', async () => {
    vi.useFakeTimers();
    launchDetails.value = { didNotificationLaunchApp: true, payload: JSON.stringify({ type: 'Order', identity: '9' }) };
    const checking = new NotificationHelper().notificationAppLaunchChecker();
    expect(navigatorKey.pages).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10);
    await checking;
    vi.useRealTimers();
    expect(top()?.args).toBe('9');
    await new NotificationHelper().notificationAppLaunchChecker();
    expect(navigatorKey.pages).toHaveLength(2);
  });

  it('set-up reads the token, subscribes to "all" and shows foreground messages', async () => {
    await new NotificationHelper().initiateNotification();
    expect(push.topics).toEqual(['all']);
    const order: PushData = { type: 'Order', identity: '42', body: 'Order placed', title: 'ignored', id: '5' };
    await push.foreground[0](order);
    expect(shown[0]).toMatchObject({ id: 5, title: 'Order placed', body: 'Order Id: #42', channelId: '5', channelName: 'channelName' });
    expect(JSON.parse(shown[0].payload)).toEqual(order);
    expect(pendingPayload.value).toBe(JSON.stringify(order));
    await push.foreground[0]({ type: 'Withdraw', title: 'Paid', body: 'Sent' });
    expect(shown[1]).toMatchObject({ id: 1, title: 'Paid', body: 'Sent' });
  });

  it('set-up fails when the second token read fails, but only after listening', async () => {
    push.token = undefined;
    await expect(new NotificationHelper().initiateNotification()).rejects.toThrow('no token');
    expect(push.tokenReads).toBe(2);
    expect(push.foreground).toHaveLength(1);
  });
});
