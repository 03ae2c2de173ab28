/*
 * Checks how the two badge counts are read, refreshed and cleared. Each test sets the answers of
 * both endpoints with `override`, loads them through `settle` or the single fetches, and compares
 * the pair of counts. The later tests cover what must not change a count: a failed request, or an
 * answer that arrives after sign-out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { resetSession } from '@/helper/session_reset';
import { MessageNotificationCountService } from '@/services/message_notification_count_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';

const M = '/api/v1/client/chat/unseen-message/count';
const N = '/api/v1/client/notification/unread/count';

async function settle(service: MessageNotificationCountService): Promise<void> {
  await Promise.all([service.fetchM(), service.fetchN()]);
}

describe('MessageNotificationCountService', () => {
  let service: MessageNotificationCountService;
  beforeEach(async () => {
    await coreInit();
    await setToken('test-token-client');
    service = providers.get(MessageNotificationCountService);
  });

  // Numbers in text form count, so '5' gives 5 and '1.5' stays 1.5, unrounded; 'abc', null and a
  // missing field give 0.
  it.each([
    [{ unseen_message: { client_unseen_message_count: '5' } }, { unread_notifications: 3 }, 5, 3],
    [{ unseen_message: { client_unseen_message_count: 'abc' } }, { unread_notifications: null }, 0, 0],
    [{}, {}, 0, 0],
    [{ unseen_message: { client_unseen_message_count: 2 } }, { unread_notifications: '1.5' }, 2, 1.5],
  ])('reads %j and %j as counts', async (m, n, unseen, unread) => {
    override({ path: M, body: m });
    override({ path: N, body: n });
    await settle(service);
    expect([service.clientUnseenMessageCount, service.unreadNotifications]).toEqual([unseen, unread]);
  });

  it('fetchMN asks for both counts with the bearer token; a failed request keeps its count', async () => {
    override({ path: M, body: { unseen_message: { client_unseen_message_count: 4 } } });
    override({ path: N, body: { unread_notifications: 6 } });
    await settle(service);
    override({ path: M, status: 500, body: {} });
    override({ path: N, status: 401, body: { message: 'Unauthenticated.' } });
    service.fetchMN();
    // `fetchMN` returns nothing to await, so the test polls until the second notification request
    // is recorded, then pauses briefly for the failed answers to be handled.
    await expect.poll(() => requestsTo('/notification/unread/count').length).toBe(2);
    await new Promise((r) => setTimeout(r, 20));
    expect([service.clientUnseenMessageCount, service.unreadNotifications]).toEqual([4, 6]);
    expect(requestsTo('/chat/unseen-message/count')[1].headers['authorization']).toBe(
      'Bearer test-token-client',
    );
  });

  it('setNC zeroes the notification count only', async () => {
    override({ path: M, body: { unseen_message: { client_unseen_message_count: 4 } } });
    override({ path: N, body: { unread_notifications: 6 } });
    await settle(service);
    service.setNC();
    expect([service.clientUnseenMessageCount, service.unreadNotifications]).toEqual([4, 0]);
  });

  it('asks nothing while signed out, drops to 0 at sign-out and keeps no answer that comes after it', async () => {
    override({ path: M, body: { unseen_message: { client_unseen_message_count: 4 } } });
    // The delay keeps this request out while the token is cleared. Its answer of 6 then meets a
    // different token and is dropped, so the count stays at 0.
    override({ path: N, body: { unread_notifications: 6 }, delayMs: 40 });
    await service.fetchM();
    const late = service.fetchN();
    await setToken('');
    resetSession();
    await late;
    expect([service.clientUnseenMessageCount, service.unreadNotifications]).toEqual([0, 0]);
    service.fetchMN();
    await new Promise((r) => setTimeout(r, 20));
    // The one request to each endpoint dates from before sign-out; `fetchMN` with an empty token
    // added none.
    expect(requestsTo('/chat/unseen-message/count')).toHaveLength(1);
    expect(requestsTo('/notification/unread/count')).toHaveLength(1);
  });
});
