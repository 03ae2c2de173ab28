/*
 * Drives the live-chat helper without a network: a replaced factory hands out scripted clients,
 * and the tests fire channel events by hand. The helpers share one live chat, one list of opened
 * chats and one queue of steps, all held by the module, so most cases are about several helpers
 * taking turns. Events that pass the helper's checks end in the shared `ConversationService`,
 * where the tests look for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { RecordingAudioPlayer, setAudioPlayerForTests } from '@/platform/audio/audio_player';
import { ChatCredentialService } from '@/services/chat_credential_service';
import { ConversationService, conversationKey } from '@/services/conversation_service';
import {
  liveChannelName,
  PusherHelper,
  resumeLiveChat,
  setLiveChatClientFactoryForTests,
  type LiveChatClient,
} from './pusher_helper';
import { toHmac } from './extension/hmac_extension';

type EventCallback = (event: string, data: unknown) => void;

/** A scripted live-chat client: it records calls and lets the test deliver events to a channel. */
function fakeClient() {
  // One callback per channel, kept even after `unsubscribe`, so a test can still deliver an event
  // that arrives after the chat was left.
  const listeners = new Map<string, EventCallback>();
  // `satisfies` checks the shape but keeps the mock types, so the tests can still assert on the
  // calls.
  const client = {
    subscribe: vi.fn((channel: string) => ({
      bind_global: vi.fn((cb: EventCallback) => listeners.set(channel, cb)),
    })),
    connect: vi.fn(),
    unsubscribe: vi.fn(),
    disconnect: vi.fn(),
    connection: { bind: vi.fn() },
  } satisfies LiveChatClient;
  return {
    client,
    deliver: (channel: string, event: string, data: unknown) => listeners.get(channel)?.(event, data),
  };
}

/**
 * The names `channelNameFor` builds for client 1 with freelancers 11 and 12.
 */
const A = 'private-livechat-freelancer-channel.1.11';
const B = 'private-livechat-freelancer-channel.1.12';

beforeEach(() => {
  // Set on the registry's own instance, because the helper looks the credentials up there each
  // time it connects or signs.
  Object.assign(providers.get(ChatCredentialService), {
    appKey: 'key-1',
    appSecret: 'secret-1',
    cluster: 'eu',
  });
});
afterEach(() => {
  // Besides restoring the default factory, this clears the live chat, the opened list and the
  // queue, so no chat leaks into the next test.
  setLiveChatClientFactoryForTests(undefined);
  setAudioPlayerForTests(undefined);
});

describe('PusherHelper', () => {
  it('subscribes the pair channel with the stored settings, signs it on the device and leaves it on disConnect', async () => {
    const { client } = fakeClient();
    const factory = vi.fn(async () => client);
    setLiveChatClientFactoryForTests(factory);
    const helper = new PusherHelper();
    await helper.connectToPusher(12, 40);
    expect(factory).toHaveBeenCalledWith('key-1', expect.objectContaining({ cluster: 'eu' }));
    expect(client.subscribe).toHaveBeenCalledWith('private-livechat-freelancer-channel.12.40');
    expect(client.connect).toHaveBeenCalled();
    const auth = helper.onAuthorizer(helper.channelName!, '123.456');
    // The signature covers the socket id, a colon and the channel name, in that order; the app key
    // goes in front in clear.
    expect(auth).toEqual({
      auth: `key-1:${toHmac('123.456:private-livechat-freelancer-channel.12.40', 'secret-1')}`,
      user_data: '{"id":"1"}',
    });
    expect(auth.auth).toMatch(/^key-1:[0-9a-f]{64}$/);
    // A new socket id changes the signature, so a reconnected client has to be signed again.
    expect(helper.onAuthorizer(helper.channelName!, '123.457').auth).not.toBe(auth.auth);

    // Another helper's leaving is not this chat's.
    await new PusherHelper().disConnect();
    // The new helper never connected, so it is not the live chat's owner and its leaving does
    // nothing.
    expect(client.disconnect).not.toHaveBeenCalled();
    await helper.disConnect();
    expect(client.unsubscribe).toHaveBeenCalledWith('private-livechat-freelancer-channel.12.40');
    expect(client.disconnect).toHaveBeenCalledTimes(1);
    expect(liveChannelName()).toBeUndefined();
  });

  it('an absent id is written "null"; a client that cannot be made is given up silently', async () => {
    // Throws a bare string rather than an `Error`; the helper's catch has to cope with both.
    setLiveChatClientFactoryForTests(async () => {
      throw 'You must pass your app key when you instantiate Pusher.';
    });
    const helper = new PusherHelper();
    await expect(helper.connectToPusher(undefined, 40)).resolves.toBeUndefined();
    // The name is set before the connection is tried, so it stays even though no chat went live.
    expect(helper.channelName).toBe('private-livechat-freelancer-channel.null.40');
    expect(liveChannelName()).toBeUndefined();
  });

  it('leaving A while it still connects and opening B leaves B alone live, whatever comes late', async () => {
    const a = fakeClient();
    const b = fakeClient();
    let releaseA!: () => void;
    // The first client stays pending until `releaseA` is called, the second is ready at once.
    // Steps run in order, so the first factory call is A's.
    const clients = [
      () => new Promise<LiveChatClient>((r) => (releaseA = () => r(a.client))),
      async () => b.client,
    ];
    setLiveChatClientFactoryForTests(() => clients.shift()!());
    const helperA = new PusherHelper();
    const helperB = new PusherHelper();
    // None of the three is awaited before the next is asked for. Leaving A is queued behind its
    // unfinished connection, and B behind that leaving, so A goes live, is closed, and then B
    // connects.
    const steps = [helperA.connectToPusher(1, 11), helperA.disConnect(), helperB.connectToPusher(1, 12)];
    // The factory is called on a later turn, once the queue reaches A's step; until then there is
    // nothing to release.
    await vi.waitFor(() => expect(releaseA).toBeDefined());
    releaseA();
    await Promise.all(steps);
    expect(a.client.unsubscribe).toHaveBeenCalledWith(A);
    expect(a.client.disconnect).toHaveBeenCalled();
    expect(liveChannelName()).toBe(B);
    // A's leaving, asked for again late, leaves B alone.
    await helperA.disConnect();
    expect(b.client.disconnect).not.toHaveBeenCalled();
    expect(liveChannelName()).toBe(B);
  });

  it('hands message objects of the open chat to the conversation; other events and left channels add nothing', async () => {
    await coreInit();
    await setToken('test-token-client');
    const player = new RecordingAudioPlayer();
    setAudioPlayerForTests(player);
    const conversation = providers.get(ConversationService);
    // Loads a conversation first, so there is an open one for the message to go into.
    await conversation.fetchConversationMessages(8);
    const before = conversation.items.length;

    const a = fakeClient();
    const b = fakeClient();
    const clients = [a.client, b.client];
    setLiveChatClientFactoryForTests(async () => clients.shift()!);
    const helperA = new PusherHelper();
    await helperA.connectToPusher(1, 11);
    await helperA.disConnect();
    // No chat id is given, so `chatKey` stays undefined and messages go to whichever conversation
    // is open.
    await new PusherHelper().connectToPusher(1, 12);

    const record = { id: 1, from_user: '2', message: { message: 'Hi from Mira' } };
    // Four events that must add nothing: one from a channel already left, one whose `message` is
    // text instead of an object, one that is not JSON, and one of the client's own `pusher:`
    // events.
    a.deliver(A, 'new-message', { message: record });
    b.deliver(B, 'new-message', JSON.stringify({ message: 'only a text' }));
    b.deliver(B, 'new-message', 'not json');
    b.deliver(B, 'pusher:subscription_succeeded', {});
    expect(conversation.items).toHaveLength(before);
    expect(player.played).toEqual([]);

    // The event name does not matter, and a JSON string is decoded before its `message` is read.
    b.deliver(B, 'any-name', JSON.stringify({ message: record }));
    // Arrivals go in with the next frame.
    await vi.waitFor(() => expect(conversation.items).toHaveLength(before + 1));
    // The newest message sits at index 0.
    expect(conversation.items[0].message?.message).toBe('Hi from Mira');
    expect(player.played).toEqual(['assets/audios/chat.mp3']);
  });
  it('a chat covered by another goes live again when resumed, and its channel feeds only its own conversation', async () => {
    // One client for A, one for B, and one for A's second connection.
    const clients = [fakeClient(), fakeClient(), fakeClient()];
    const queue = clients.map((c) => c.client);
    setLiveChatClientFactoryForTests(async () => queue.shift()!);
    const helperA = new PusherHelper();
    await helperA.connectToPusher(1, 11, 5);
    const helperB = new PusherHelper();
    // B takes the channel, which closes A's client, but A stays in the opened list because its
    // helper never left.
    await helperB.connectToPusher(1, 12, 6);
    expect(liveChannelName()).toBe(B);
    await helperB.disConnect();
    expect(liveChannelName()).toBeUndefined();
    // B is left for good: resuming it does nothing.
    await resumeLiveChat(conversationKey(6, 12));
    expect(liveChannelName()).toBeUndefined();
    await resumeLiveChat(conversationKey(5, 11));
    expect(liveChannelName()).toBe(A);
    // A is live already, so this asks the factory for no further client.
    await resumeLiveChat(conversationKey(5, 11));
    expect(queue).toHaveLength(0);

    const conversation = providers.get(ConversationService);
    await conversation.fetchConversationMessages(6, 12);
    const before = conversation.items.length;
    const arrivals = vi.spyOn(conversation, 'addNewMessage');
    // A's channel is live, but the conversation loaded is B's: A's message stays out of it.
    clients[2].deliver(A, 'new-message', {
      message: { id: 901, from_user: '2', message: { message: 'for A' } },
    });
    // The key comes from A's own `connectToPusher(1, 11, 5)`, not from the conversation on screen;
    // the mismatch with chat 6 keeps the message out.
    expect(arrivals).toHaveBeenCalledWith(expect.anything(), conversationKey(5, 11));
    // Waits for the add to finish, so the unchanged count is not just read too early.
    await arrivals.mock.results[0].value;
    expect(conversation.items).toHaveLength(before);
    await helperA.disConnect();
    await resumeLiveChat(conversationKey(5, 11));
    expect(liveChannelName()).toBeUndefined();
  });
});
