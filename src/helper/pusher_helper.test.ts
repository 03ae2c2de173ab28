import { afterEach, describe, expect, it, vi } from 'vitest';
import { providers } from '@/helper/providers';
import { ChatCredentialService } from '@/services/chat_credential_service';
import { PusherHelper, setLiveChatClientFactoryForTests, type LiveChatClient } from './pusher_helper';
import { toHmac } from './extension/hmac_extension';

function fakeClient() {
  return {
    subscribe: vi.fn(() => ({ bind_global: vi.fn() })),
    connect: vi.fn(),
    unsubscribe: vi.fn(),
    disconnect: vi.fn(),
    connection: { bind: vi.fn() },
  } satisfies LiveChatClient;
}

afterEach(() => setLiveChatClientFactoryForTests(undefined));

describe('PusherHelper', () => {
  it('subscribes the pair channel with the stored settings and signs its authorisation on the device', async () => {
    Object.assign(providers.get(ChatCredentialService), { appKey: 'key-1', appSecret: 'secret-1', cluster: 'eu' });
    const client = fakeClient();
    const factory = vi.fn(async () => client);
    setLiveChatClientFactoryForTests(factory);
    const helper = new PusherHelper();
    await helper.connectToPusher(12, 40);
    expect(factory).toHaveBeenCalledWith('key-1', expect.objectContaining({ cluster: 'eu' }));
    expect(client.subscribe).toHaveBeenCalledWith('private-livechat-freelancer-channel.12.40');
    expect(client.connect).toHaveBeenCalled();
    expect(helper.onAuthorizer(helper.channelName!, '123.456')).toEqual({
      auth: `key-1:${toHmac('123.456:private-livechat-freelancer-channel.12.40', 'secret-1')}`,
      user_data: '{"id":"1"}',
    });

    await new PusherHelper().disConnect();
    expect(client.disconnect).toHaveBeenCalledTimes(1);
  });

  it('an absent id is written "null"; a client that cannot be made is given up silently', async () => {
    setLiveChatClientFactoryForTests(async () => {
      throw 'Options object must provide a cluster';
    });
    const helper = new PusherHelper();
    await expect(helper.connectToPusher(undefined, 40)).resolves.toBeUndefined();
    expect(helper.channelName).toBe('private-livechat-freelancer-channel.null.40');
  });

  it('leaving before the connection was set up leaves nothing connected', async () => {
    const client = fakeClient();
    let release!: () => void;
    setLiveChatClientFactoryForTests(() => new Promise((r) => (release = () => r(client))));
    const connecting = new PusherHelper().connectToPusher(1, 2);
    await new PusherHelper().disConnect();
    release();
    await connecting;
    expect(client.connect).not.toHaveBeenCalled();
    expect(client.disconnect).toHaveBeenCalled();
  });
});
