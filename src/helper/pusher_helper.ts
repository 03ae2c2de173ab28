import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';
import { debugPrint } from '@/helper/debug_log';
import { toHmac } from '@/helper/extension/hmac_extension';
import { providers } from '@/helper/providers';
import { ChatCredentialService } from '@/services/chat_credential_service';

/** The part of the live-chat client the app uses. */
export interface LiveChatClient {
  subscribe(channelName: string): { bind_global(callback: (event: string, data: unknown) => void): unknown };
  connect(): void;
  unsubscribe(channelName: string): void;
  disconnect(): void;
  connection: { bind(event: string, callback: (states: { current: string; previous: string }) => void): unknown };
}

export type LiveChatClientFactory = (appKey: string, options: Options) => Promise<LiveChatClient>;

const CHANNEL_PREFIX = 'private-livechat-freelancer-channel.';
/** What the channel's authorisation says about the user. */
const USER_DATA = '{"id":"1"}';

// The client library is only fetched when a chat is first opened.
const defaultFactory: LiveChatClientFactory = async (appKey, options) => {
  const { default: PusherClient } = await import('pusher-js');
  return new PusherClient(appKey, options) as Pusher & LiveChatClient;
};

let factory: LiveChatClientFactory = defaultFactory;
/** The app's one live-chat client. */
let shared: LiveChatClient | undefined;
/** Bumped by every connect and disconnect, so a connect still starting up when the chat is left gives up. */
let generation = 0;

export function setLiveChatClientFactoryForTests(f: LiveChatClientFactory | undefined): void {
  factory = f ?? defaultFactory;
  shared = undefined;
  generation = 0;
}

function idText(id: unknown): string {
  return id === undefined || id === null ? 'null' : String(id);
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
  else if (!import.meta.env.VITE_SITE_LINK && typeof window !== 'undefined') host = new URL(window.location.origin);
  if (!host) return {};
  const tls = host.protocol === 'https:' || host.protocol === 'wss:';
  const port = host.port ? Number(host.port) : tls ? 443 : 80;
  return { wsHost: host.hostname, wsPort: port, wssPort: port, forceTLS: tls, enabledTransports: ['ws', 'wss'] };
}

/**
 * The live chat between the signed-in client and one freelancer, on the
 * app's shared client. Callers make a new helper for every use. Nothing here
 * ever reaches the user: a connection that fails is simply not there.
 */
export class PusherHelper {
  channelName: string | undefined;

  get credentials(): ChatCredentialService {
    return providers.get(ChatCredentialService);
  }

  async connectToPusher(clientId: unknown, freelancerId: unknown): Promise<void> {
    const channelName = `${CHANNEL_PREFIX}${idText(clientId)}.${idText(freelancerId)}`;
    this.channelName = channelName;
    const mine = ++generation;
    try {
      const previous = shared;
      shared = undefined;
      previous?.disconnect();
      const { appKey, cluster } = this.credentials;
      const client = await factory(appKey, {
        cluster,
        channelAuthorization: {
          customHandler: (params, callback) => callback(null, this.onAuthorizer(params.channelName, params.socketId)),
        },
        ...hostOptions(),
      });
      if (mine !== generation) {
        client.disconnect();
        return;
      }
      shared = client;
      client.connection.bind('state_change', (s) => {
        debugPrint('live chat', s.previous, '->', s.current);
        // The client gives up for good (it cannot connect from here at all): leave as after any failure.
        if (s.current === 'failed' && shared === client) void this.cleanUp();
      });
      client.subscribe(channelName).bind_global((event, data) => this.onEvent(event, data));
      client.connect();
    } catch (e) {
      debugPrint('live chat could not connect', e instanceof Error ? e.message : typeof e === 'string' ? e : '');
      await this.cleanUp();
    }
  }

  async disConnect(): Promise<void> {
    generation++;
    await this.cleanUp();
  }

  /** The private channel's authorisation, signed on the device with the app secret. */
  onAuthorizer(channelName: string, socketId: string): { auth: string; user_data: string } {
    const { appKey, appSecret } = this.credentials;
    return { auth: `${appKey}:${toHmac(`${socketId}:${channelName}`, appSecret)}`, user_data: USER_DATA };
  }

  private onEvent(event: string, _data: unknown): void {
    if (event.startsWith('pusher:')) debugPrint('live chat', event);
  }

  private async cleanUp(): Promise<void> {
    const client = shared;
    if (!client) return;
    try {
      if (this.channelName) client.unsubscribe(this.channelName);
    } catch {
      // nothing to leave
    }
    try {
      client.disconnect();
    } catch {
      // already closed
    }
    if (shared === client) shared = undefined;
  }
}
