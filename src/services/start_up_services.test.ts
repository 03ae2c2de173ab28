/*
 * Checks three services against a fake server: reading the module switches, holding the chat
 * credentials in memory, and uploading the device's push token. Each test starts with a fresh
 * initialisation and a signed-in token, replaces a server answer where it needs a special one,
 * then looks at the service's fields, the stored preferences and the requests that were sent. The
 * expected request counts hold only if no request from an earlier test remains in the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs, setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { resetSession } from '@/helper/session_reset';
import { setPushMessagingForTests, type PushMessaging } from '@/platform/push_messaging/push_messaging';
import { ChatCredentialService } from '@/services/chat_credential_service';
import { ModuleListService } from '@/services/module_list_service';
import { PushNotificationService } from '@/services/push_notification_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';

/**
 * A push platform whose methods do nothing except hand out the given token. With undefined,
 * getToken rejects instead of resolving to undefined, so the service under test has to cope with a
 * thrown error.
 */
function pushWithToken(token: string | undefined): PushMessaging {
  return {
    initialize: async () => undefined,
    requestPermission: async () => true,
    getToken: async () => {
      if (token === undefined) throw new Error('no token');
      return token;
    },
    onForegroundMessage: () => undefined,
    setBackgroundMessageHandler: () => undefined,
    subscribeToTopic: async () => undefined,
    setForegroundPresentationOptions: async () => undefined,
  };
}

beforeEach(async () => {
  await coreInit();
  // This value comes back in the authorization header that the upload test expects.
  await setToken('test-token-client');
});
afterEach(() => setPushMessagingForTests(undefined));

describe('ModuleListService', () => {
  // The match on text is case-sensitive: 'true' switches the module on but 'True' does not. A real
  // boolean and the number 1 count as on too, and a missing value counts as off.
  it.each([
    ['true', true],
    ['1', true],
    ['yes', true],
    ['True', false],
    [undefined, false],
    [true, true],
    [1, true],
  ])('HourlyJob %j gives %s', async (value, expected) => {
    override({ path: '/api/v1/client/module/module-status', body: { module_status: { HourlyJob: value } } });
    const service = providers.get(ModuleListService);
    await expect(service.fetchModuleList()).resolves.toBe(true);
    expect(service.hourlyJob).toBe(expected);
  });

  // The first body has the switch under the wrong key, the second has a text where the switches
  // should be. Both must resolve to undefined, not true.
  it.each([[{ data: { HourlyJob: 'false' } }], [{ module_status: 'off' }]])(
    'an answer without module switches (%j) changes nothing',
    async (body) => {
      const service = providers.get(ModuleListService);
      // Set to true beforehand, because an untouched flag could not otherwise be told from one
      // that was overwritten with false.
      service.hourlyJob = true;
      override({ path: '/api/v1/client/module/module-status', body });
      await expect(service.fetchModuleList()).resolves.toBeUndefined();
      expect(service.hourlyJob).toBe(true);
    },
  );
});

describe('ChatCredentialService', () => {
  it('keeps key, secret and cluster from the answer, in memory until sign-out', async () => {
    const service = providers.get(ChatCredentialService);
    await expect(service.fetchCredentials()).resolves.toBe(true);
    expect([service.appKey, service.appSecret, service.cluster]).toEqual(['fake-key', 'fake-secret', 'mt1']);
    // Spreading localStorage copies its entries into a plain object, so this searches every stored
    // key and value for the secret.
    expect(JSON.stringify({ ...localStorage })).not.toContain('fake-secret');
    resetSession();
    expect([service.appKey, service.appSecret, service.cluster]).toEqual(['', '', '']);
  });

  it('stops at the first field that is not a text, keeping what came before it', async () => {
    const service = providers.get(ChatCredentialService);
    // The key is read before the secret, so 'k2' is kept. The number 42 ends the reading there,
    // and 'eu' is never taken although it is a valid text.
    override({
      path: '/api/v1/client/chat/credentials',
      body: { pusher_app_id: 'a', pusher_app_key: 'k2', pusher_app_secret: 42, pusher_app_cluster: 'eu' },
    });
    await expect(service.fetchCredentials()).resolves.toBeUndefined();
    expect([service.appKey, service.appSecret, service.cluster]).toEqual(['k2', '', '']);
  });
});

describe('PushNotificationService.updateDeviceToken', () => {
  it('sends a new token once, and again only when forced', async () => {
    setPushMessagingForTests(pushWithToken('device-1'));
    const service = new PushNotificationService();
    await service.updateDeviceToken();
    await service.updateDeviceToken();
    // One request with one field, after two calls: the second call found the token already stored
    // and sent nothing.
    expect(requestsTo('/update/token').map((r) => r.form)).toEqual([[['token', 'device-1']]]);
    expect(requestsTo('/update/token')[0].headers['authorization']).toBe('Bearer test-token-client');
    expect(prefs?.getString('device_token')).toBe('device-1');
    // The token is still 'device-1', so only the force flag can account for the second request.
    await service.updateDeviceToken({ forceUpdate: true });
    expect(requestsTo('/update/token')).toHaveLength(2);
  });

  it('finishes without sending or storing anything when the platform has no token', async () => {
    setPushMessagingForTests(pushWithToken(undefined));
    // Forced on purpose: a token that was already stored cannot be the reason why nothing is sent.
    await expect(
      new PushNotificationService().updateDeviceToken({ forceUpdate: true }),
    ).resolves.toBeUndefined();
    expect(requestsTo('/update/token')).toHaveLength(0);
    expect(prefs?.getString('device_token')).toBeUndefined();
  });

  it('stores the token before the upload, so a failed upload is sent again only when forced', async () => {
    setPushMessagingForTests(pushWithToken('device-2'));
    override({ path: '/api/v1/client/update/token', status: 500, body: { message: 'down' } });
    const service = new PushNotificationService();
    await expect(service.updateDeviceToken()).resolves.toBeUndefined();
    // The token is stored although the server answered 500. The next plain call therefore sees no
    // change and sends nothing, which keeps the count at 1 until the forced call makes it 2.
    expect(prefs?.getString('device_token')).toBe('device-2');
    await service.updateDeviceToken();
    expect(requestsTo('/update/token')).toHaveLength(1);
    await service.updateDeviceToken({ forceUpdate: true });
    expect(requestsTo('/update/token')).toHaveLength(2);
  });
});
