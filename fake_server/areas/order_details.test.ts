/*
 * Checks through real requests to the fake app that order details are found by owner as well as by
 * number, using two clients whose orders share the number 2001.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '@/test_support/fake_marketplace';

const base = 'http://fake.test/api/v1/client';
const as = (token: string) => ({ Authorization: `Bearer ${token}`, Accept: 'application/json' });

/**
 * Returns the status with the parsed body; order_details is optional because an error answer has
 * only a message.
 */
async function details(token: string, id: number) {
  const res = await fake.app.request(`${base}/order/details/${id}`, { headers: as(token) });
  return {
    status: res.status,
    json: (await res.json()) as { order_details?: { id: number; user_id: number } },
  };
}

describe('fake order details', () => {
  it("an order placed here that takes another client's seeded number leaves both clients their own order", async () => {
    const body = new FormData();
    body.append('selected_payment_gateway', 'paypal');
    body.append('project_id', '5');
    const placed = await fake.app.request(`${base}/order/confirm-order`, {
      method: 'POST',
      headers: as('test-token-client'),
      body,
    });
    const id = ((await placed.json()) as { order_details: { id: number } }).order_details.id;
    // Makes sure the numbers really collide; with any other id the two checks below would prove
    // nothing about ownership.
    expect(id).toBe(2001);

    expect((await details('test-token-client', id)).json.order_details).toMatchObject({ id, user_id: 1 });
    // The second client's seeded order of that number is still theirs.
    expect((await details('test-token-client-2', id)).json.order_details).toMatchObject({ id, user_id: 3 });
  });
});
