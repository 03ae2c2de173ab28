/*
 * Posts a notification through the control route, then checks over the client API that it heads
 * the list as unread and that the unread count grew by one.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '@/test_support/fake_marketplace';

const site = 'http://fake.test';
const headers = { Authorization: 'Bearer test-token-client', Accept: 'application/json' };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * Does not check the status, so a refused request shows up as a missing field in the assertions.
 */
async function get(path: string): Promise<Json> {
  return (await (await fake.app.request(`${site}/api/v1/client${path}`, { headers })).json()) as Json;
}

describe('fake notifications control', () => {
  it('adds an unread notification at the head of the client list and counts it', async () => {
    // Read first and compared as a difference, so the test does not depend on how many unread
    // notifications the seed holds.
    const before = (await get('/notification/unread/count'))['unread_notifications'] as number;
    const res = await fake.app.request(`${site}/__control/notifications`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        type: 'Offer',
        identity: 3002,
        message: 'A freelancer sent you a custom offer #3002',
      }),
    });
    expect(res.status).toBe(200);
    const first = (await get('/notification/unread'))['notifications']['data'][0];
    expect(first).toMatchObject({
      user_id: 1,
      type: 'Offer',
      identity: 3002,
      freelancer_id: 11,
      message: 'A freelancer sent you a custom offer #3002',
      is_read: 'unread',
    });
    expect((await get('/notification/unread/count'))['unread_notifications']).toBe(before + 1);
  });
});
