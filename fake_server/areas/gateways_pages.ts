/*
 * Plays the hosted checkouts whose result shows in the address or page the payer ends on. A start
 * route checks the mode and, except for Zitopay, the credentials, then records a checkout with its
 * return addresses through create. The page route finds it again with checkoutOf and renders it
 * with checkoutPage, whose links already carry the paid or cancelled result. No outcome is ever
 * stored, so the same checkout can be paid and cancelled in turn. The checkouts and their counter
 * live in gatewayPages.state, which a reset replaces.
 */
import type { Context } from 'hono';
import { formFields, type AreaContext } from '../fake_context';

// The hosted checkouts that end on a return address, on a finish page of their own, or only
// when the payer leaves: each gateway's start interface and its pages, under
// /gw/<gateway>/live and /gw/<gateway>/test. Every page offers a way to pay and a way out.

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Mode = 'live' | 'test';

/** The credentials each gateway's entry of the gateway list carries, per mode. */
export function gatewayPageCredentials(name: string, mode: 'sandbox' | 'live'): Json {
  // Joins name, mode and field, as in paytabs-sandbox-server-key. The helper named expected builds
  // the same text for the routes, so the two must change together.
  const k = (field: string) => `${name}-${mode}-${field}`;
  // The names are matched as spelled: the entry is marcadopago while the paths say mercadopago.
  // Paystack has no entry, and toyyibPay's carries only its category, though the routes check a
  // secret for both.
  switch (name) {
    case 'marcadopago':
      return { client_secret: k('access-token') };
    case 'paytabs':
      return { server_key: k('server-key'), profile_id: '4711' };
    case 'midtrans':
      return { server_key: k('server-key'), client_key: k('client-key') };
    case 'payfast':
      // The space and the ampersand in the key must be encoded when it goes into a page address. A
      // raw ampersand would end the value early and the PayFast page would refuse the merchant.
      return { merchant_id: '10000100', merchant_key: k('merchant key&x') };
    case 'sitesway':
      return { brand_id: k('brand'), api_key: k('api-key') };
    case 'cinetpay':
      return { app_key: k('app-key'), site_id: '105' };
    case 'billplz':
      return { key: k('key'), collection_name: 'col-fake' };
    case 'toyyibpay':
      return { category_code: 'cat-fake' };
    default:
      return {};
  }
}

/**
 * Translates the path's mode to the word used in credentials: billplz, test and key give
 * billplz-sandbox-key.
 */
const expected = (name: string, mode: Mode, field: string) =>
  `${name}-${mode === 'test' ? 'sandbox' : 'live'}-${field}`;

/**
 * Narrows the path segment to the two known modes; any other word gives undefined.
 */
function modeOf(c: Context): Mode | undefined {
  const mode = c.req.param('mode');
  return mode === 'test' || mode === 'live' ? mode : undefined;
}

/**
 * The table needs an entry for every character in the pattern. One added to the pattern alone
 * would be replaced by the word "undefined".
 */
const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * Escapes the title only; the body must arrive as finished markup.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>` +
  `<style>body{font-family:sans-serif;margin:0;padding:24px;color:#1b3a4b}h1{font-size:22px}` +
  `a.button{display:block;margin:14px 0;padding:12px;border-radius:8px;text-align:center;text-decoration:none;font-weight:700}` +
  `.pay{background:#1b7f5b;color:#fff}.out{border:1px solid #1b7f5b;color:#1b7f5b}</style></head><body>${body}</body></html>`;

/**
 * Escapes the address and the text itself, so callers pass them raw. An ampersand in a query
 * becomes &amp; and the browser turns it back.
 */
const link = (href: string, text: string, kind: 'pay' | 'out') =>
  `<a class="button ${kind}" href="${escape(href)}">${escape(text)}</a>`;

/** The address with query values added, whatever it already carries. */
function withQuery(address: string, values: Record<string, string>): string {
  // Needs an absolute address; a relative or missing one makes the URL constructor throw.
  const url = new URL(address);
  // set replaces a value of the same name instead of adding a second one, so a return address that
  // already has a status ends up with just the new one.
  for (const [k, v] of Object.entries(values)) url.searchParams.set(k, v);
  return url.toString();
}

/**
 * A started checkout. It has no status, since the result is carried by the link the payer follows.
 */
interface Checkout {
  gateway: string;
  mode: Mode;
  id: string;
  /**
   * Text for display only; no route calculates with it.
   */
  amount: string;
  /**
   * The keys are chosen by each gateway's start route and read by its page route, so they must
   * agree. Midtrans also keeps its order number here, which is not an address.
   */
  returns: Record<string, string>;
}

/**
 * Returns fresh objects, so a reset shares no list with the state before it.
 */
function seed() {
  return { checkouts: [] as Checkout[], next: 1 };
}

/**
 * Wrapped in an object so that importers keep seeing the current state after a reset replaces it.
 */
export const gatewayPages = { state: seed() };

/**
 * The amount may be a number or text and is kept as text. The counter runs across all gateways:
 * MIDTRANS-1 can be followed by PAYTABS-2.
 */
function create(gateway: string, mode: Mode, amount: unknown, returns: Record<string, string>): Checkout {
  const checkout = {
    gateway,
    mode,
    id: `${gateway.toUpperCase()}-${gatewayPages.state.next++}`,
    amount: String(amount),
    returns,
  };
  gatewayPages.state.checkouts.push(checkout);
  return checkout;
}

/**
 * An id of undefined, or one started under the other mode, finds nothing, and checkoutPage turns
 * that into its 404 page.
 */
function checkoutOf(c: Context, gateway: string, id: string | undefined): Checkout | undefined {
  return gatewayPages.state.checkouts.find(
    (x) => x.gateway === gateway && x.id === id && x.mode === modeOf(c),
  );
}

/**
 * Call this only after the mode has been checked, because an unknown mode would be written into
 * the address as the word undefined.
 */
const root = (c: Context, gateway: string) => `${new URL(c.req.url).origin}/gw/${gateway}/${modeOf(c)}`;

/** A checkout page with its pay and leave choices, each leading to one of the given addresses. */
function checkoutPage(c: Context, name: string, checkout: Checkout | undefined, pay?: string, out?: string) {
  // Handling the missing checkout here is why the callers pass x && an address: nothing is read
  // from a checkout that was not found.
  if (!checkout) return c.html(page(name, '<h1>This checkout has expired</h1>'), 404);
  // An address that is not given leaves its button out, as PayTabs and CinetPay do for cancelling.
  return c.html(
    page(
      name,
      `<h1>Pay with ${escape(name)}</h1><p data-testid="gateway-amount">Amount: ${escape(checkout.amount)}</p>` +
        (pay ? link(pay, 'Pay now', 'pay') : '') +
        (out ? link(out, 'Cancel payment', 'out') : ''),
    ),
  );
}

async function json(c: Context): Promise<Json> {
  // An unreadable body becomes an empty object, and so does a body that is the JSON word null, so
  // routes can read fields from it directly.
  return ((await c.req.json().catch(() => ({}))) ?? {}) as Json;
}

export function registerGatewayPages({ app, onReset }: AreaContext): void {
  // Old checkout links show the expired page after this, until the restarted counter gives out
  // their id again.
  onReset(() => (gatewayPages.state = seed()));

  app.post('/gw/mercadopago/:mode/checkout/preferences', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    // One host for both modes: either mode's token is accepted.
    const token = new URL(c.req.url).searchParams.get('access_token');
    if (
      token !== expected('marcadopago', 'test', 'access-token') &&
      token !== expected('marcadopago', 'live', 'access-token')
    ) {
      return c.json({ message: 'invalid access token', status: 401 }, 401);
    }
    const body = await json(c);
    // The whole set of return addresses is stored as sent; the page reads success and failure from
    // it.
    const back = body.back_urls ?? {};
    // Only the first item's unit price becomes the amount shown, however many items were sent.
    const x = create('mercadopago', mode, body.items?.[0]?.unit_price, back);
    return c.json(
      { id: x.id, init_point: `${root(c, 'mercadopago')}/checkout/v1/redirect?pref_id=${x.id}` },
      201,
    );
  });
  app.get('/gw/mercadopago/:mode/checkout/v1/redirect', (c) => {
    const x = checkoutOf(c, 'mercadopago', c.req.query('pref_id'));
    // This is built before it is known whether the checkout exists, hence the empty fallback for
    // the id.
    const q = { payment_id: '9001', preference_id: x?.id ?? '' };
    return checkoutPage(
      c,
      'Mercado Pago',
      x,
      x && withQuery(x.returns['success'], { ...q, status: 'approved' }),
      x && withQuery(x.returns['failure'], { ...q, status: 'rejected' }),
    );
  });

  app.post('/gw/paystack/:mode/transaction/initialize', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    // Either mode's secret is accepted, and the path's mode decides under which the checkout is
    // stored.
    const auth = c.req.header('authorization');
    if (
      auth !== `Bearer ${expected('paystack', 'test', 'secret')}` &&
      auth !== `Bearer ${expected('paystack', 'live', 'secret')}`
    ) {
      return c.json({ status: false, message: 'Invalid key' }, 401);
    }
    const body = await json(c);
    // The two addresses come from different places in the body: the callback at the top level, the
    // cancel address from inside the metadata.
    const x = create('paystack', mode, body.amount, {
      success: body.callback_url,
      failed: body.metadata?.cancel_action,
    });
    // One id serves as access code, reference and last part of the page address.
    return c.json({
      status: true,
      message: 'Authorization URL created',
      data: {
        authorization_url: `${root(c, 'paystack')}/checkout/${x.id}`,
        access_code: x.id,
        reference: x.id,
      },
    });
  });
  app.get('/gw/paystack/:mode/checkout/:id', (c) => {
    const x = checkoutOf(c, 'paystack', c.req.param('id'));
    const q = { trxref: x?.id ?? '', reference: x?.id ?? '' };
    // A payer who pays returns with the id under both names. Cancelling leads to the given address
    // with nothing added.
    return checkoutPage(c, 'Paystack', x, x && withQuery(x.returns['success'], q), x?.returns['failed']);
  });

  app.post('/gw/paytabs/:mode/payment/request', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    // The server key is the whole header here, without the word Bearer before it.
    const auth = c.req.header('authorization');
    if (
      auth !== expected('paytabs', 'test', 'server-key') &&
      auth !== expected('paytabs', 'live', 'server-key')
    ) {
      return c.json({ code: 1, message: 'Authentication failed. Check authentication header.' }, 401);
    }
    const body = await json(c);
    const x = create('paytabs', mode, body.cart_amount, { callback: body.callback });
    return c.json({ tran_ref: x.id, redirect_url: `${root(c, 'paytabs')}/payment/page/${x.id}` });
  });
  app.get('/gw/paytabs/:mode/payment/page/:id', (c) => {
    const x = checkoutOf(c, 'paytabs', c.req.param('id'));
    // There is a single callback and no cancel link. The callback receives the id that the start
    // route gave out as tran_ref.
    return checkoutPage(c, 'PayTabs', x, x && withQuery(x.returns['callback'], { tranRef: x.id }));
  });

  app.post('/gw/midtrans/:mode/snap/v1/transactions', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    // The Basic value joins the server key and the client key of the path's own mode, so the other
    // mode's pair is refused.
    const basic = Buffer.from(
      `${expected('midtrans', mode, 'server-key')}:${expected('midtrans', mode, 'client-key')}`,
    ).toString('base64');
    if (c.req.header('authorization') !== `Basic ${basic}`) {
      return c.json({ error_messages: ['Access denied due to unauthorized transaction'] }, 401);
    }
    const body = await json(c);
    // The order number is kept so that the page can send it back in the return address.
    const x = create('midtrans', mode, body.transaction_details?.gross_amount, {
      finish: body.callbacks?.finish,
      order: String(body.transaction_details?.order_id),
    });
    return c.json({ token: x.id, redirect_url: `${root(c, 'midtrans')}/snap/v2/vtweb/${x.id}` }, 201);
  });
  app.get('/gw/midtrans/:mode/snap/v2/vtweb/:id', (c) => {
    const x = checkoutOf(c, 'midtrans', c.req.param('id'));
    // Both links lead to the same finish address and differ only in these values: settlement with
    // 200 for paying, deny with 202 for cancelling.
    const q = (status: string, code: string) => ({
      order_id: x?.returns['order'] ?? '',
      status_code: code,
      transaction_status: status,
    });
    return checkoutPage(
      c,
      'Midtrans',
      x,
      x && withQuery(x.returns['finish'], q('settlement', '200')),
      x && withQuery(x.returns['finish'], q('deny', '202')),
    );
  });

  // PayFast and Zitopay take the payment's values in the page's own address.
  app.get('/gw/payfast/:mode/eng/process', (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    // Reading the query this way decodes it, so the key is compared in its plain form with the
    // space and ampersand.
    const q = new URL(c.req.url).searchParams;
    if (
      q.get('merchant_id') !== '10000100' ||
      q.get('merchant_key') !== expected('payfast', mode, 'merchant key&x')
    ) {
      return c.html(page('PayFast', '<h1>Merchant is invalid</h1>'), 400);
    }
    // Opening the page is what starts the checkout, so each reload records another one with a new
    // id.
    const x = create('payfast', mode, q.get('amount'), {});
    // The links are relative to /eng/process, which has no trailing slash, so process/finish leads
    // to /eng/process/finish.
    return checkoutPage(
      c,
      'PayFast',
      x,
      `process/finish?result=paid&id=${x.id}`,
      `process/finish?result=cancelled&id=${x.id}`,
    );
  });
  // The result comes from the query alone; the id is not looked up.
  app.get('/gw/payfast/:mode/eng/process/finish', (c) =>
    c.html(
      page(
        'PayFast',
        c.req.query('result') === 'paid'
          ? '<h1>Your payment was successful</h1>'
          : '<h1>Your payment was unsuccessful</h1>',
      ),
    ),
  );

  app.get('/gw/zitopay/:mode/sci/', (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    const q = new URL(c.req.url).searchParams;
    // No credential is checked. Amount, currency and receiver are joined into the text shown, such
    // as "25 USD to shop", which lets the page show who is to be paid.
    const x = create('zitopay', mode, `${q.get('amount')} ${q.get('currency')} to ${q.get('receiver')}`, {});
    // The page's address ends in /sci/, so confirm_trans resolves to a page below it.
    return checkoutPage(c, 'Zitopay', x, `confirm_trans?ok=1&ref=${x.id}`, `confirm_trans?ok=0&ref=${x.id}`);
  });
  // Only ok=1 counts as success; a missing or different value shows the failure text.
  app.get('/gw/zitopay/:mode/sci/confirm_trans', (c) =>
    c.html(
      page(
        'Zitopay',
        c.req.query('ok') === '1' ? '<h1>Transaction successful</h1>' : '<h1>Transaction unsuccessful</h1>',
      ),
    ),
  );

  app.post('/gw/sitesway/:mode/api/v1/purchases/', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    const auth = c.req.header('authorization');
    if (
      auth !== `Bearer ${expected('sitesway', 'test', 'api-key')}` &&
      auth !== `Bearer ${expected('sitesway', 'live', 'api-key')}`
    ) {
      return c.json({ __all__: [{ message: 'Invalid token.', code: 'authentication_failed' }] }, 401);
    }
    const body = await json(c);
    // The amount shown is the price of the first product alone.
    const x = create('sitesway', mode, body.purchase?.products?.[0]?.price, {
      success: body.success_redirect,
      failed: body.failure_redirect,
    });
    return c.json({ id: x.id, checkout_url: `${root(c, 'sitesway')}/p/${x.id}/` }, 201);
  });
  app.get('/gw/sitesway/:mode/p/:id/', (c) => {
    const x = checkoutOf(c, 'sitesway', c.req.param('id'));
    // Both addresses are used exactly as the start request gave them, so the result is known only
    // by which one is opened.
    return checkoutPage(c, 'SitesWay', x, x?.returns['success'], x?.returns['failed']);
  });
  app.get('/gw/sitesway/:mode', (c) => c.html(page('SitesWay', '<h1>SitesWay</h1>')));

  app.post('/gw/cinetpay/:mode/v2/payment', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    // The key travels inside the JSON body, so the body has to be read before the caller can be
    // checked.
    const body = await json(c);
    if (
      body.apikey !== expected('cinetpay', 'test', 'app-key') &&
      body.apikey !== expected('cinetpay', 'live', 'app-key')
    ) {
      return c.json({ code: '608', message: 'MINIMUM_REQUIRED_FIELDS' }, 400);
    }
    // No return addresses are kept, because the payer ends on the done page below.
    const x = create('cinetpay', mode, body.amount, {});
    return c.json({
      code: '201',
      message: 'CREATED',
      data: { payment_token: x.id, payment_url: `${root(c, 'cinetpay')}/payment/${x.id}` },
    });
  });
  app.get('/gw/cinetpay/:mode/payment/:id', (c) => {
    const x = checkoutOf(c, 'cinetpay', c.req.param('id'));
    // Relative to /payment/CINETPAY-3, the link CINETPAY-3/done leads to the done page. There is
    // no cancel link.
    return checkoutPage(c, 'CinetPay', x, x && `${x.id}/done`);
  });
  app.get('/gw/cinetpay/:mode/payment/:id/done', (c) =>
    c.html(page('CinetPay', '<h1>Payment received</h1>')),
  );

  app.post('/gw/billplz/:mode/api/v3/bills', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    // The same key stands on both sides of the colon. Either mode's value is accepted under either
    // path.
    const auth = `Basic ${Buffer.from(`${expected('billplz', 'test', 'key')}:${expected('billplz', 'test', 'key')}`).toString('base64')}`;
    const live = `Basic ${Buffer.from(`${expected('billplz', 'live', 'key')}:${expected('billplz', 'live', 'key')}`).toString('base64')}`;
    const header = c.req.header('authorization');
    if (header !== auth && header !== live)
      return c.json({ error: { type: 'Unauthorized', message: [] } }, 401);
    const body = await json(c);
    const x = create('billplz', mode, body.amount, { redirect: body.redirect_url });
    return c.json({ id: x.id, url: `${root(c, 'billplz')}/bills/${x.id}`, paid: false });
  });
  app.get('/gw/billplz/:mode/bills/:id', (c) => {
    const x = checkoutOf(c, 'billplz', c.req.param('id'));
    // The names are billplz[id], billplz[paid] and billplz[x_signature] with their brackets
    // encoded. They follow a question mark, so the redirect address must not have a query of its
    // own. For an unknown checkout this gives undefined, and the expired page is shown.
    const back = (paid: string) =>
      x &&
      `${x.returns['redirect']}?billplz%5Bid%5D=${x.id}&billplz%5Bpaid%5D=${paid}&billplz%5Bx_signature%5D=fake`;
    return checkoutPage(c, 'Billplz', x, back('true'), back('false'));
  });

  app.post('/gw/toyyibpay/:mode/index.php/api/createBill', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    // The secret and the bill's values come as form fields, not JSON.
    const f = await formFields(c);
    if (
      f['userSecretKey'] !== expected('toyyibpay', 'test', 'secret') &&
      f['userSecretKey'] !== expected('toyyibpay', 'live', 'secret')
    ) {
      return c.json([{ status: 'error', msg: 'Invalid key' }], 400);
    }
    const x = create('toyyibpay', mode, f['billAmount'], {
      success: f['success_url'],
      cancel: f['cancel_url'],
    });
    // Only the code is returned, in a list of one. The caller builds the page address from it, for
    // example /gw/toyyibpay/test/TOYYIBPAY-5.
    return c.json([{ BillCode: x.id }]);
  });
  app.get('/gw/toyyibpay/:mode/:code', (c) => {
    const x = checkoutOf(c, 'toyyibpay', c.req.param('code'));
    const q = { billcode: x?.id ?? '' };
    // The return address tells the result through status_id, 1 after paying and 3 after
    // cancelling, together with the bill code.
    return checkoutPage(
      c,
      'toyyibPay',
      x,
      x && withQuery(x.returns['success'], { ...q, status_id: '1' }),
      x && withQuery(x.returns['cancel'], { ...q, status_id: '3' }),
    );
  });
}
