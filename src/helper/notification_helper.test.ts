/*
 * Follows push data two ways: into the title and body of a local notification, and from a tapped
 * notification's payload to the screen it opens. Push messaging, local notifications and the live
 * chat client are fakes; the navigator is the real one with its route loader replaced. A test
 * hands data to the code, then reads what the fakes recorded or which pages are on the navigator's
 * stack. The stack starts with one blank page, so a length of one means nothing was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { firebaseMessagingBackgroundHandler } from '@/helper/firebase_messaging_background_handler';
import {
  launchDetails,
  NotificationHelper,
  proceedRouting,
  resetNotificationStateForTests,
  staticFuctionOnForground,
} from '@/helper/notification_helper';
import { composePushMessage } from '@/helper/push_message_text';
import { resetPushSetupForTests, setupAppNotifications } from '@/helper/push_setup';
import { setLiveChatClientFactoryForTests } from '@/helper/pusher_helper';
import {
  setLocalNotificationsForTests,
  type LocalNotification,
  type NotificationChannel,
} from '@/platform/local_notifications/local_notifications';
import {
  setPushMessagingForTests,
  type PushData,
  type PushHandler,
} from '@/platform/push_messaging/push_messaging';

function Blank() {
  return null;
}

/**
 * Stands in for the platform's push service. Clearing token or setting failPermission makes the
 * matching call reject. Foreground handlers are collected so that a test can deliver a message
 * itself by calling one.
 */
class FakePush {
  token: string | undefined = 'device-1';
  foreground: PushHandler[] = [];
  topics: string[] = [];
  failPermission = false;
  async initialize() {}
  async requestPermission() {
    if (this.failPermission) throw new Error('no permission service');
    return true;
  }
  async getToken() {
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
  presentations = 0;
  async setForegroundPresentationOptions() {
    this.presentations++;
  }
}

const shown: LocalNotification[] = [];
const channels: NotificationChannel[] = [];
let push: FakePush;
/**
 * While true, createChannel rejects before it records anything, so channels holds successful
 * declarations only.
 */
let failChannel = false;

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  // The flag that the foreground handler is subscribed lives in the module and outlasts a test.
  // Left set, it would keep the next test's new FakePush from getting a handler.
  resetNotificationStateForTests();
  resetPushSetupForTests();
  shown.length = 0;
  channels.length = 0;
  failChannel = false;
  push = new FakePush();
  // NotificationHelper takes its messaging object when it is constructed, so the fake has to be in
  // place before a test makes a helper.
  setPushMessagingForTests(push);
  setLocalNotificationsForTests({
    initialize: async () => undefined,
    createChannel: async (c) => {
      if (failChannel) throw new Error('channel refused');
      channels.push(c);
    },
    show: async (n) => void shown.push(n),
    getLaunchDetails: async () => ({ didNotificationLaunchApp: false, payload: undefined }),
  });
  // A chat opened in these tests gets a live client that never connects.
  setLiveChatClientFactoryForTests(async () => ({
    subscribe: () => ({ bind_global: () => undefined }),
    connect: () => undefined,
    unsubscribe: () => undefined,
    disconnect: () => undefined,
    connection: { bind: () => undefined },
  }));
  // Routes resolve to a blank page; the tests read what was asked for.
  navigatorKey.setRouteLoader(() => Blank);
  // proceedRouting does nothing while the navigator has no page on screen, so the taps below need
  // this one.
  void navigatorKey.replaceAll(Blank);
});

afterEach(() => {
  setPushMessagingForTests(undefined);
  setLocalNotificationsForTests(undefined);
  setLiveChatClientFactoryForTests(undefined);
});

const top = () => navigatorKey.top;
const livechat = (record: unknown) => JSON.stringify(record);
/**
 * A record with all that a chat tap needs: an id, a client object, and a freelancer object with
 * both names as strings. The cases that open nothing spoil one of these at a time.
 */
const chat = {
  id: 12,
  freelancer_id: 40,
  client: { id: 1 },
  freelancer: { id: 40, first_name: 'Ada', last_name: 'Lee', image: 'a.png' },
};

describe('the title and body of a push message', () => {
  // The label function puts angle brackets around its text, which shows in the result which words
  // go through translation: '<Order Id>: #42' has a translated label and an untouched number.
  const fg = (data: PushData) => composePushMessage(data, { label: (s) => `<${s}>`, background: false });
  const bg = (data: PushData) => composePushMessage(data, { label: (s) => `<${s}>`, background: true });
  const chatBody = JSON.stringify({ message: 'Hello there' });

  // Ids arrive as text or number: '5' and 5 both give 5, while '5a' or a missing id falls back to
  // 1. An order takes its title from the message's body and builds a new body from the identity,
  // so the title 'x' is dropped. A chat message is titled with the freelancer's first name, or
  // with nothing when the record has no freelancer.
  it.each([
    [
      'an order',
      { type: 'Order', id: '5', title: 'x', body: 'Order placed', identity: 42 },
      { id: 5, title: 'Order placed', body: '<Order Id>: #42' },
      'same',
    ],
    [
      'an id sent as a number',
      { type: 'Order', id: 5, body: 'b', identity: '1' },
      { id: 5, title: 'b', body: '<Order Id>: #1' },
      'same',
    ],
    [
      'no id, or one that is no whole number',
      { type: 'Offer', id: '5a', title: 'New offer', body: 'See it' },
      { id: 1, title: 'New offer', body: 'See it' },
      'same',
    ],
    [
      'a chat message',
      { type: 'message', livechat: livechat(chat), body: chatBody },
      { id: 1, title: 'Ada', body: 'Hello there' },
      'same',
    ],
    [
      'a chat record without freelancer',
      { type: 'message', livechat: '{"id":3}', body: chatBody },
      { id: 1, title: '', body: 'Hello there' },
      'same',
    ],
    [
      'a chat body that is no JSON',
      { type: 'message', livechat: livechat(chat), body: 'plain' },
      { id: 1, title: 'Ada', body: 'plain' },
      'same',
    ],
    [
      'a type it does not know',
      { type: 'Bonus', title: 'T', body: 'B' },
      { id: 1, title: 'T', body: 'B' },
      'same',
    ],
  ])('%s', (_label, data, expected, background) => {
    expect(fg(data)).toEqual(expected);
    // Rows marked 'same' are composed a second time as a background message and must give an equal
    // result.
    if (background === 'same') expect(bg(data)).toEqual(expected);
  });

  // Pins the three differences, so that bringing the two modes into line by accident fails here.
  // The last one matters most: for an unreadable chat record the foreground falls back to the
  // message's own title and body, while the background composes nothing at all.
  it('differs in the background only for withdrawals, chat bodies without a message and unreadable chat records', () => {
    const withdraw = { type: 'Withdraw', title: 'Paid', body: 'Withdrawal sent', identity: '9' };
    expect(fg(withdraw)).toEqual({ id: 1, title: 'Paid', body: 'Withdrawal sent' });
    expect(bg(withdraw)).toEqual({ id: 1, title: 'Withdrawal sent', body: '<Id>: #9' });
    const noMessage = { type: 'message', livechat: livechat(chat), body: '{"text":"hi"}' };
    expect(fg(noMessage)).toEqual({ id: 1, title: 'Ada', body: '{"text":"hi"}' });
    expect(bg(noMessage)).toEqual({ id: 1, title: 'Ada', body: '' });
    const unreadable = { type: 'message', livechat: '{nope', title: 'T', body: 'B' };
    expect(fg(unreadable)).toEqual({ id: 1, title: 'T', body: 'B' });
    expect(bg(unreadable)).toBeUndefined();
  });
});

describe('proceedRouting', () => {
  // An order's route argument is its identity as text, so 42 becomes '42' and a missing one
  // becomes ''. A chat gets a list: chat id as text, full name, picture address, freelancer id,
  // and then the record's freelancer_id as an extra argument, which is why 40 appears twice.
  it.each([
    ['an order', { type: 'Order', identity: 42 }, 'my_order_details_view', '42'],
    ['an order without identity', { type: 'Order' }, 'my_order_details_view', ''],
    [
      'a chat message',
      { type: 'message', livechat: livechat(chat) },
      'conversation_view',
      ['12', 'Ada Lee', `${window.location.origin}/assets/uploads/profile/a.png`, 40, 40],
    ],
  ])('%s opens its screen', async (_label, data, name, args) => {
    proceedRouting(data);
    // An order is pushed at once, but a chat's code is imported first, so the page may come some
    // time after the call returns.
    await vi.waitFor(() => expect(top()?.name).toBe(name));
    expect(top()?.args).toEqual(args);
  });

  it('an offer opens the offer details with its id', async () => {
    proceedRouting({ type: 'Offer', identity: 77 });
    // The screen's code is fetched first, which takes its time on a busy machine.
    await vi.waitFor(() => expect(navigatorKey.pages).toHaveLength(2), { timeout: 5000 });
    // The offer screen is pushed as a component with props, not by route name, so the test looks
    // at props instead of name and args.
    expect(top()?.props).toEqual({ offerId: '77' });
  });

  it.each([
    ['a chat message without chat id', { type: 'message', livechat: livechat({ ...chat, id: null }) }],
    [
      'a chat whose names are missing',
      { type: 'message', livechat: livechat({ ...chat, freelancer: { id: 40 } }) },
    ],
    [
      'a chat whose freelancer is no object',
      { type: 'message', livechat: livechat({ ...chat, freelancer: 'Ada' }) },
    ],
    ['an unreadable chat record', { type: 'message', livechat: '{nope' }],
    ['a withdrawal', { type: 'Withdraw', identity: '3' }],
    ['no type', {}],
  ])('%s opens nothing', async (_label, data) => {
    proceedRouting(data);
    // There is no event to wait for when nothing should happen. The pause gives a page opened by
    // mistake time to reach the stack before the count is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigatorKey.pages).toHaveLength(1);
  });

  it.each([
    ['an order', { type: 'Order', identity: '42' }],
    ['an offer', { type: 'Offer', identity: '77' }],
    ['a chat message', { type: 'message', livechat: livechat(chat) }],
  ])('signed out, a tap on %s of the user who left opens nothing', async (_label, data) => {
    // An empty token means signed out, and proceedRouting then returns before it looks at the
    // type.
    await setToken('');
    proceedRouting(data);
    // Importing the same modules the routing would load waits until their code is there. The zero
    // timeout after them lets pending continuations run, so a late push would be counted.
    await import('@/views/offer_details_view/offer_details_view');
    await import('@/helper/open_chat');
    await new Promise((r) => setTimeout(r, 0));
    expect(navigatorKey.pages).toHaveLength(1);
  });

  it.each([
    ['an offer', { type: 'Offer', identity: '77' }],
    ['a chat message', { type: 'message', livechat: livechat(chat) }],
  ])('a tap on %s whose screen was still on its way at sign-out opens nothing', async (_label, data) => {
    proceedRouting(data);
    // proceedRouting has already noted the old token and begun loading the screen's code. Once
    // that code arrives, the noted token no longer equals the current one and the opening is
    // dropped.
    await setToken('');
    await import('@/views/offer_details_view/offer_details_view');
    await import('@/helper/open_chat');
    await new Promise((r) => setTimeout(r, 0));
    expect(navigatorKey.pages).toHaveLength(1);
  });

  it('does nothing while no page is on screen', () => {
    // Takes away the blank page from the set-up, so the expected count here is zero and not one.
    navigatorKey.resetForTests();
    proceedRouting({ type: 'Order', identity: '1' });
    expect(navigatorKey.pages).toHaveLength(0);
  });
});

describe('NotificationHelper', () => {
  it('each tap routes its own payload, once per listening helper', () => {
    const helper = new NotificationHelper();
    helper.streamListener();
    // The second call must not subscribe again, or one tap would open its screen twice.
    helper.streamListener();
    staticFuctionOnForground(JSON.stringify({ type: 'Order', identity: '7' }));
    staticFuctionOnForground(JSON.stringify({ type: 'Order', identity: '8' }));
    // The undefined belongs to the blank page, which has no arguments. The two taps follow in
    // order, each with its own identity, so the second has not overwritten the first.
    expect(navigatorKey.pages.map((p) => p.args)).toEqual([undefined, '7', '8']);
  });

  it('an undecodable tap payload opens nothing', () => {
    new NotificationHelper().streamListener();
    // Text that is not JSON is dropped before routing. An undefined payload takes another way: it
    // is read as an empty object, reaches proceedRouting and opens nothing for want of a type.
    staticFuctionOnForground('not json');
    staticFuctionOnForground(undefined);
    expect(navigatorKey.pages).toHaveLength(1);
  });

  it('the launching notification is routed once, after a short wait', async () => {
    vi.useFakeTimers();
    launchDetails.value = {
      didNotificationLaunchApp: true,
      payload: JSON.stringify({ type: 'Order', identity: '9' }),
    };
    // Both checks read the same launch details before either clears them, then wait 10 ms. The
    // first to wake clears the details and routes; the second finds them changed and stops.
    const checking = new NotificationHelper().notificationAppLaunchChecker();
    const second = new NotificationHelper().notificationAppLaunchChecker();
    expect(navigatorKey.pages).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10);
    await Promise.all([checking, second]);
    vi.useRealTimers();
    expect(navigatorKey.pages.map((p) => p.args)).toEqual([undefined, '9']);
    // With the details cleared, a later check returns without setting a timer, so it can be
    // awaited on real time.
    await new NotificationHelper().notificationAppLaunchChecker();
    expect(navigatorKey.pages).toHaveLength(2);
  });

  it('set-up subscribes to "all" and shows foreground messages on the one channel', async () => {
    await new NotificationHelper().initiateNotification();
    expect(push.topics).toEqual(['all']);
    const order: PushData = {
      type: 'Order',
      identity: '42',
      body: 'Order placed',
      title: 'ignored',
      id: '5',
    };
    // Calls the subscribed handler as the platform would on a message. The id '5' becomes 5 and
    // the title comes from the body, so 'ignored' must not show up.
    await push.foreground[0](order);
    expect(shown[0]).toMatchObject({
      id: 5,
      title: 'Order placed',
      body: 'Order Id: #42',
      channelId: 'high_importance_channel',
    });
    // The payload carries the whole message, not the composed text, because a later tap routes by
    // its type and identity.
    expect(JSON.parse(shown[0].payload)).toEqual(order);
    await push.foreground[0]({ type: 'Withdraw', title: 'Paid', body: 'Sent' });
    expect(shown[1]).toMatchObject({
      id: 1,
      title: 'Paid',
      body: 'Sent',
      channelId: 'high_importance_channel',
    });
  });

  // Each step of the set-up catches its own failure. A refused permission followed by a missing
  // token must therefore still leave the foreground handler subscribed.
  it('set-up finishes without a token or a permission service, and still hears messages', async () => {
    push.token = undefined;
    push.failPermission = true;
    await expect(new NotificationHelper().initiateNotification()).resolves.toBeUndefined();
    expect(push.foreground).toHaveLength(1);
    // A second start-up in the same run adds no second handler.
    await new NotificationHelper().initiateNotification();
    expect(push.foreground).toHaveLength(1);
  });
});

describe('setupAppNotifications', () => {
  // Three calls: the first fails, the second declares the channel, the third finds it done. A
  // failure must not be remembered as the finished set-up, or the app would have no channel for
  // the rest of the run.
  it('declares the channel once per run, and tries again after a failure', async () => {
    failChannel = true;
    await expect(setupAppNotifications()).rejects.toThrow('channel refused');
    failChannel = false;
    await setupAppNotifications();
    await setupAppNotifications();
    expect(channels).toHaveLength(1);
    expect(channels[0]).toMatchObject({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 'high',
    });
    expect(push.presentations).toBe(1);
  });
});

describe('the background handler', () => {
  it('shows the message with the stored translations, on the one channel, with the whole data as payload', async () => {
    // The handler takes its label from the translations stored under this key, so 'Order Id' comes
    // out as 'Bestellnummer' in the body.
    localStorage.setItem('prefs:translated_string', JSON.stringify({ 'Order Id': 'Bestellnummer' }));
    const data: PushData = { type: 'Order', identity: '42', body: 'Neue Lieferung', id: '3' };
    await firebaseMessagingBackgroundHandler(data);
    expect(shown).toEqual([
      expect.objectContaining({
        id: 3,
        title: 'Neue Lieferung',
        body: 'Bestellnummer: #42',
        channelId: 'high_importance_channel',
      }),
    ]);
    expect(JSON.parse(shown[0].payload)).toEqual(data);
    // The test runs no set-up of its own, so the handler has to see to the channel before it shows
    // the message.
    expect(channels).toHaveLength(1);
  });
});
