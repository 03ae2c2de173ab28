/*
 * Imitates a payment that the payer must approve in a browser before the shop can collect it. The
 * shop trades its credentials for an access token, creates a payment, and sends the payer to the
 * approval link. Approving or cancelling there changes the stored state and redirects to the
 * shop's own address. The execute call then succeeds only for an approved payment, so the steps
 * must run in that order. Tokens and payments share one state object, and each remembers the mode
 * it was made in.
 */
import type { Context } from 'hono';
import type { AreaContext } from '../fake_context';

// PayPal's REST interface for payments with an approval step, and its approval
// pages, under /gw/paypal/live and /gw/paypal/test. Each mode has its own account.

const ACCOUNTS = {
  test: { id: 'pp-sandbox-id', secret: 'pp-sandbox-secret' },
  live: { id: 'pp-live-id', secret: 'pp-live-secret' },
} as const;

type Mode = keyof typeof ACCOUNTS;

/**
 * One payment known by two keys: the REST calls use id, the browser pages use token. The total and
 * currency are kept just as the shop sent them.
 */
export interface FakePaypalPayment {
  id: string;
  token: string;
  mode: Mode;
  total: unknown;
  currency: unknown;
  returnUrl: string;
  cancelUrl: string;
  state: 'created' | 'approved' | 'executed' | 'cancelled';
  /**
   * Counts successful executions, so a test can tell that a payment was collected exactly once.
   */
  executions: number;
}

/**
 * A single counter numbers both access tokens and payments, so after a first token numbered 1 the
 * first payment is PAYID-2.
 */
function seed() {
  return { tokens: new Map<string, Mode>(), payments: [] as FakePaypalPayment[], next: 1 };
}

export const paypalGateway = { state: seed() };

/**
 * Given out in the approval redirect and demanded back by execute, which ties the two steps
 * together.
 */
const PAYER_ID = 'FAKEPAYER42';

/**
 * Any other path segment gives undefined, which the callers turn into a not-found answer or a
 * failed lookup.
 */
function modeOf(c: Context): Mode | undefined {
  const mode = c.req.param('mode');
  return mode === 'test' || mode === 'live' ? mode : undefined;
}

function bearer(c: Context, mode: Mode): boolean {
  const header = c.req.header('authorization') ?? '';
  // The 7 characters cut off are "Bearer " with its space. A token is good only in the mode that
  // issued it; an unknown one looks up as undefined and fails too.
  return header.startsWith('Bearer ') && paypalGateway.state.tokens.get(header.slice(7)) === mode;
}

const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
  `<style>body{font-family:sans-serif;margin:0;padding:24px;color:#142c8e}h1{font-size:22px}` +
  `a.button{display:block;margin:14px 0;padding:12px;border-radius:22px;text-align:center;text-decoration:none;font-weight:700}` +
  `.approve{background:#0070e0;color:#fff}.cancel{border:1px solid #0070e0;color:#0070e0}</style></head><body>${body}</body></html>`;

function paymentOf(c: Context): FakePaypalPayment | undefined {
  const token = new URL(c.req.url).searchParams.get('token') ?? '';
  // The mode in the path must match as well, so a test payment cannot be opened under the live
  // pages. Without a token the search is for an empty string, which no payment has.
  return paypalGateway.state.payments.find((p) => p.token === token && p.mode === modeOf(c));
}

export function registerPaypalGateway({ app, onReset }: AreaContext): void {
  onReset(() => (paypalGateway.state = seed()));
  const base = '/gw/paypal/:mode';

  app.post(`${base}/v1/oauth2/token`, (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    const account = ACCOUNTS[mode];
    // The whole header is rebuilt and compared as text, so the id, the secret and the encoding
    // must all be right for this mode.
    const expected = `Basic ${Buffer.from(`${account.id}:${account.secret}`, 'latin1').toString('base64')}`;
    // The grant type is read from the query string, not from the request body.
    if (
      new URL(c.req.url).searchParams.get('grant_type') !== 'client_credentials' ||
      c.req.header('authorization') !== expected
    ) {
      return c.json({ error: 'invalid_client', error_description: 'Client Authentication failed' }, 401);
    }
    const token = `A21-${mode}-${paypalGateway.state.next++}`;
    paypalGateway.state.tokens.set(token, mode);
    return c.json({
      scope: 'https://uri.paypal.com/services/payments',
      access_token: token,
      token_type: 'Bearer',
      expires_in: 32400,
    });
  });

  app.post(`${base}/v1/payments/payment`, async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    if (!bearer(c, mode)) return c.json({ error: 'invalid_token' }, 401);
    // A body that is not JSON becomes an empty object and so ends in the 400 answer below instead
    // of an exception.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    const amount = body?.transactions?.[0]?.amount;
    const redirect = body?.redirect_urls;
    // Number() of a missing total is NaN, and NaN > 0 is false, so the negated form refuses
    // missing, zero and negative totals alike. A string such as "25.00" passes.
    if (body?.intent !== 'sale' || !(Number(amount?.total) > 0) || typeof redirect?.return_url !== 'string') {
      return c.json({ name: 'VALIDATION_ERROR', message: 'Invalid request' }, 400);
    }
    // Drawn once and used for both keys, so PAYID-2 always goes with EC-2.
    const n = paypalGateway.state.next++;
    const payment: FakePaypalPayment = {
      id: `PAYID-${n}`,
      token: `EC-${n}`,
      mode,
      total: amount.total,
      currency: amount.currency,
      returnUrl: redirect.return_url,
      cancelUrl: redirect.cancel_url,
      state: 'created',
      executions: 0,
    };
    paypalGateway.state.payments.push(payment);
    const origin = new URL(c.req.url).origin;
    // Links stay on the caller's host and in the same mode. The shop picks them by rel:
    // approval_url for the browser, execute for its own later call.
    const root = `${origin}/gw/paypal/${mode}`;
    return c.json(
      {
        id: payment.id,
        intent: 'sale',
        state: 'created',
        links: [
          { href: `${root}/v1/payments/payment/${payment.id}`, rel: 'self', method: 'GET' },
          { href: `${root}/checkoutnow?token=${payment.token}`, rel: 'approval_url', method: 'REDIRECT' },
          { href: `${root}/v1/payments/payment/${payment.id}/execute`, rel: 'execute', method: 'POST' },
        ],
      },
      201,
    );
  });

  app.get(`${base}/checkoutnow`, (c) => {
    const p = paymentOf(c);
    if (!p) return c.html(page('PayPal', '<h1>This payment has expired</h1>'), 404);
    const q = `token=${p.token}`;
    // The links on the page are relative and resolve against the mode's folder, for example to
    // /gw/paypal/test/checkoutnow/approve. Opening this page or the details changes no state.
    return c.html(
      page(
        'PayPal checkout',
        `<h1>Pay with PayPal</h1><p data-testid="paypal-total">Total: ${String(p.total)} ${String(p.currency)}</p>` +
          `<p><a href="checkoutnow/details?${q}">Payment details</a></p>` +
          `<a class="button approve" href="checkoutnow/approve?${q}">Approve payment</a>` +
          `<a class="button cancel" href="checkoutnow/cancel?${q}">Cancel and return</a>`,
      ),
    );
  });

  app.get(`${base}/checkoutnow/details`, (c) => {
    const p = paymentOf(c);
    if (!p) return c.notFound();
    return c.html(
      page(
        'Payment details',
        `<h1>Payment details</h1><p>Payment ${p.id}: ${String(p.total)} ${String(p.currency)}</p>`,
      ),
    );
  });

  app.get(`${base}/checkoutnow/approve`, (c) => {
    const p = paymentOf(c);
    if (!p) return c.notFound();
    // Set before the redirect, because the shop may execute as soon as the payer is back.
    p.state = 'approved';
    // The query is appended with a question mark, so the return address is expected to have none
    // of its own.
    return c.redirect(`${p.returnUrl}?paymentId=${p.id}&token=${p.token}&PayerID=${PAYER_ID}`, 302);
  });

  app.get(`${base}/checkoutnow/cancel`, (c) => {
    const p = paymentOf(c);
    if (!p) return c.notFound();
    // A cancelled payment is refused by execute, and the redirect carries no payer id.
    p.state = 'cancelled';
    return c.redirect(`${p.cancelUrl}?token=${p.token}`, 302);
  });

  app.post(`${base}/v1/payments/payment/:id/execute`, async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    if (!bearer(c, mode)) return c.json({ error: 'invalid_token' }, 401);
    const p = paypalGateway.state.payments.find((x) => x.id === c.req.param('id') && x.mode === mode);
    const body = (await c.req.json().catch(() => ({}))) as { payer_id?: string };
    // An unknown payment, a wrong state and a wrong payer share one answer. A second execute fails
    // here as well, since the first has moved the state on.
    if (!p || p.state !== 'approved' || body.payer_id !== PAYER_ID) {
      return c.json(
        { name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION', message: 'Payer has not approved payment' },
        400,
      );
    }
    p.state = 'executed';
    p.executions++;
    // The answer says approved, although the stored state is now executed; tests read the stored
    // one.
    return c.json({ id: p.id, intent: 'sale', state: 'approved' });
  });

  // The placeholder addresses gateways send the payer back to; the app acts on the address, not the page.
  app.get('/gateway-return/*', (c) => c.html(page('Returning', '<p>Returning to the app…</p>')));
}
