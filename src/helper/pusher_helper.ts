import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';
import { debugPrint } from '@/helper/debug_log';
import { toHmac } from '@/helper/extension/hmac_extension';
import { prefetchCode } from '@/helper/lazy_with_retry';
import { providers } from '@/helper/providers';
import { isJsonObject } from '@/models/json_readers';
import { ChatCredentialService } from '@/services/chat_credential_service';
import { ConversationService, conversationKey } from '@/services/conversation_service';

/** The channel of the live-chat client the app uses. */
export interface LiveChatChannel {
  bind_global(callback: (event: string, data: unknown) => void): unknown;
}

/** The part of the live-chat client the app uses. */
export interface LiveChatClient {
  subscribe(channelName: string): LiveChatChannel;
  connect(): void;
  unsubscribe(channelName: string): void;
  disconnect(): void;
  connection: {
    bind(event: string, callback: (states: { current: string; previous: string }) => void): unknown;
  };
}

export type LiveChatClientFactory = (appKey: string, options: Options) => Promise<LiveChatClient>;

const CHANNEL_PREFIX = 'private-livechat-freelancer-channel.';
/** What the channel's authorisation says about the user. */
const USER_DATA = '{"id":"1"}';
const UNSUBSCRIBE_GRACE_MS = 20;

// The client library is not part of the start: it is fetched ahead with the
// screens a tap away from the inbox, or when a chat is first opened.
prefetchCode(() => import('pusher-js'));
const defaultFactory: LiveChatClientFactory = async (appKey, options) => {
  const { default: PusherClient } = await import('pusher-js');
  return new PusherClient(appKey, options) as Pusher & LiveChatClient;
};

let factory: LiveChatClientFactory = defaultFactory;

interface LiveChat {
  client: LiveChatClient;
  channelName: string;
  helper: PusherHelper;
}

/** The chat that is live now, on the app's one client; none while no conversation is open. */
let live: LiveChat | undefined;
/** The chats opened and not yet left, oldest first: the conversations on the page stack. */
let opened: PusherHelper[] = [];
/**
 * Connecting and leaving run one after the other, in the order they were
 * asked for: leaving chat A and opening chat B always ends with B alone live,
 * however long A's connection took to come up.
 */
let queue: Promise<void> = Promise.resolve();

function serially(work: () => Promise<void>): Promise<void> {
  const run = queue
    .then(work)
    .catch((e: unknown) => debugPrint('live chat step failed', e instanceof Error ? e.message : ''));
  queue = run;
  return run;
}

export function setLiveChatClientFactoryForTests(f: LiveChatClientFactory | undefined): void {
  factory = f ?? defaultFactory;
  live = undefined;
  opened = [];
  queue = Promise.resolve();
}

/**
 * A conversation back on top after another chat had taken the channel: its
 * own chat goes live again, on the helper that opened it. Nothing happens
 * when that chat is live already or was never opened through a helper.
 */
export function resumeLiveChat(chatKey: string): Promise<void> {
  const helper = opened.findLast((h) => h.chatKey === chatKey);
  if (!helper) return Promise.resolve();
  return helper.resume();
}

/** The channel that is live now, if any. */
export function liveChannelName(): string | undefined {
  return live?.channelName;
}

function idText(id: unknown): string {
  return id === undefined || id === null ? 'null' : String(id);
}

export function channelNameFor(clientId: unknown, freelancerId: unknown): string {
  return `${CHANNEL_PREFIX}${idText(clientId)}.${idText(freelancerId)}`;
}

/**
 * Where the client connects. A build that talks to the origin it was served
 * from (the fake marketplace in development and tests) also reaches the chat
 * service there; a deployment uses the hosted service, or the host named by
 * VITE_PUSHER_HOST.
 */
function hostOptions(): Partial<Options> {
  const named = import.meta.env.VITE_PUSHER_HOST;
  let host: URL | undefined;
  if (named) host = new URL(named.includes('://') ? named : `https://${named}`);
  else if (!import.meta.env.VITE_SITE_LINK && typeof window !== 'undefined')
    host = new URL(window.location.origin);
  if (!host) return {};
  const tls = host.protocol === 'https:' || host.protocol === 'wss:';
  const port = host.port ? Number(host.port) : tls ? 443 : 80;
  return {
    wsHost: host.hostname,
    wsPort: port,
    wssPort: port,
    forceTLS: tls,
    enabledTransports: ['ws', 'wss'],
  };
}

/** Leaves the channel and closes the client; a client that is already closed is fine. */
async function leave(chat: LiveChat | undefined): Promise<void> {
  if (!chat) return;
  try {
    chat.client.unsubscribe(chat.channelName);
  } catch {
    // nothing to leave
  }
  // The client sends its frames on a later turn of the event loop; closing at
  // once would drop the unsubscription on the floor.
  await new Promise((resolve) => setTimeout(resolve, UNSUBSCRIBE_GRACE_MS));
  try {
    chat.client.disconnect();
  } catch {
    // already closed
  }
}

/**
 * The live chat between the signed-in client and one freelancer, on the
 * app's shared client. Callers make a new helper for every chat they open and
 * call `disConnect` on that same helper when the chat is left. Nothing here
 * ever reaches the user: a connection that fails is simply not there.
 */
export class PusherHelper {
  channelName: string | undefined;
  /** The conversation this helper's channel feeds (`conversationKey`); any open one when not told. */
  chatKey: string | undefined;

  get credentials(): ChatCredentialService {
    return providers.get(ChatCredentialService);
  }

  /** Given the chat id, the channel's messages go only into that chat's conversation. */
  connectToPusher(clientId: unknown, freelancerId: unknown, chatId?: unknown): Promise<void> {
    const channelName = channelNameFor(clientId, freelancerId);
    this.channelName = channelName;
    if (chatId !== undefined) this.chatKey = conversationKey(chatId, freelancerId);
    opened = [...opened.filter((h) => h !== this), this];
    return this.connect(channelName);
  }

  /** This helper's chat live again, unless it is already, or has been left. */
  resume(): Promise<void> {
    const channelName = this.channelName;
    if (!channelName || !opened.includes(this)) return Promise.resolve();
    return serially(async () => {
      if (live?.helper === this || !opened.includes(this)) return;
      await this.connect(channelName, false);
    });
  }

  private connect(channelName: string, queued = true): Promise<void> {
    const work = async () => {
      // A chat still live was opened after this one was asked for and never left: it goes first.
      const previous = live;
      live = undefined;
      await leave(previous);
      let chat: LiveChat | undefined;
      try {
        const { appKey, cluster } = this.credentials;
        const client = await factory(appKey, {
          cluster,
          channelAuthorization: {
            customHandler: (params, callback) =>
              callback(null, this.onAuthorizer(params.channelName, params.socketId)),
          },
          ...hostOptions(),
        });
        chat = { client, channelName, helper: this };
        live = chat;
        const mine = chat;
        client.connection.bind('state_change', (s) => {
          debugPrint('live chat', s.previous, '->', s.current);
          // The client gives up for good (it cannot connect from here at all): leave as after any failure.
          if (s.current === 'failed') void serially(() => this.leaveIfLive(mine));
        });
        client.subscribe(channelName).bind_global((event, data) => this.onEvent(mine, event, data));
        client.connect();
      } catch (e) {
        debugPrint(
          'live chat could not connect',
          e instanceof Error ? e.message : typeof e === 'string' ? e : '',
        );
        if (chat) await this.leaveIfLive(chat);
      }
    };
    return queued ? serially(work) : work();
  }

  /** Leaves this helper's chat; a chat opened since by another helper stays live. */
  disConnect(): Promise<void> {
    opened = opened.filter((h) => h !== this);
    return serially(async () => {
      if (live?.helper === this) await this.leaveIfLive(live);
    });
  }

  /** The private channel's authorisation, signed on the device with the app secret. */
  onAuthorizer(channelName: string, socketId: string): { auth: string; user_data: string } {
    const { appKey, appSecret } = this.credentials;
    return { auth: `${appKey}:${toHmac(`${socketId}:${channelName}`, appSecret)}`, user_data: USER_DATA };
  }

  private async leaveIfLive(chat: LiveChat): Promise<void> {
    if (live !== chat) return;
    live = undefined;
    await leave(chat);
  }

  /** Every event of the channel: a message object goes into the open conversation. */
  private onEvent(chat: LiveChat, event: string, data: unknown): void {
    if (event.startsWith('pusher:') || event.startsWith('pusher_internal:')) {
      debugPrint('live chat', event, 'on', chat.channelName);
      return;
    }
    // Only the chat that is open now is heard; a channel left behind says nothing.
    if (live !== chat) return;
    let decoded = data;
    if (typeof data === 'string') {
      try {
        decoded = JSON.parse(data) as unknown;
      } catch {
        return;
      }
    }
    const message = isJsonObject(decoded) ? decoded['message'] : undefined;
    if (!isJsonObject(message)) return;
    void providers.get(ConversationService).addNewMessage(message, this.chatKey);
  }
}
