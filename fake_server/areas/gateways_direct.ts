/*
 * Answers the gateway calls of an app under test from memory, without any real payment. A start
 * route checks the path's mode and the caller's credentials, and for the hosted checkouts it then
 * stores a payment through create and hands back the address of its page. The page routes fetch
 * that payment again with find, and following one of the page's links settles its status once, for
 * a later page or status call to report. Stripe, Authorize.Net and Cashfree answer in one step and
 * store no payment. All routes share directGateways.state, which a reset replaces as a whole, so
 * code must read it afresh instead of keeping a reference.
 */
import type { Context } from 'hono';
import type { AreaContext } from '../fake_context';

// Stand-ins for the card gateways without a page (Stripe, Authorize.Net, Cashfree) and for
// the hosted checkouts confirmed by reading a page or a status (Razorpay, Square, Instamojo,
// Mollie), under /gw/<gateway>/live and /gw/<gateway>/test. Each checkout page offers the
// payer a way to pay, to fail and to cancel.

type Mode = 'live' | 'test';
/**
 * Values stay unknown, so a route has to test or cast a field before it uses it.
 */
type Json = Record<string, unknown>;
/**
 * Paths say live or test. A segment such as "sandbox" has no entry, so modeOf gives undefined and
 * the route answers 404.
 */
const MODES: Record<string, Mode> = { live: 'live', test: 'test' };
/**
 * Credentials are named by sandbox or live while paths use test or live, so a call to
 * /gw/cashfree/test is checked against the cf-sandbox values.
 */
const serverMode = (mode: Mode) => (mode === 'test' ? 'sandbox' : 'live');

/** The credential fields the server's gateway list carries for these gateways, per mode. */
export function directGatewayCredentials(name: string, mode: 'sandbox' | 'live'): Json {
  // The routes below read these fields back under exactly these names, including secrect_key and
  // live_client_id, which holds the client id in both modes. Renaming a field here without its
  // readers makes them compare against undefined. Square's entry is called squareup, although its
  // paths and stored payments say square.
  switch (name) {
    case 'razorpay':
      return { api_key: `rzp_${mode}_key`, api_secret: `rzp-${mode}-secret` };
    case 'squareup':
      return { access_token: `sq-${mode}-token`, location_id: `LOC-${mode.toUpperCase()}` };
    case 'instamojo':
      return { live_client_id: `im-${mode}-client`, client_secret: `im-${mode}-secret` };
    case 'cashfree':
      return { app_id: `cf-${mode}-app`, secrect_key: `cf-${mode}-secret` };
    default:
      // Gateways without an entry get an empty object. Stripe, Mollie and Authorize.Net are among
      // them, and their routes check against fixed strings or the environment instead.
      return {};
  }
}

/** Cards the Authorize.Net stand-in approves; any other is declined. */
export const APPROVED_CARD = '4111111111111111';

/**
 * One payment at a hosted checkout. Gateway, mode and id together identify it, and the status is
 * the part that changes after creation.
 */
interface HostedPayment {
  id: string;
  gateway: string;
  mode: Mode;
  /**
   * Kept in the form the gateway's request used: an integer for Razorpay and Square, a string for
   * Instamojo and Mollie.
   */
  amount: unknown;
  /**
   * Each gateway has its own words. Razorpay and Square go from created to paid or cancelled,
   * Instamojo from created to Credit, Cancelled or Failed, and Mollie from open to paid, failed or
   * canceled.
   */
  status: string;
  /**
   * Where the payer goes afterwards. It stays empty for Razorpay and Square, whose pages end on
   * their own result.
   */
  redirectUrl: string;
}

/**
 * Builds a new object and a new array on each call, so nothing from before a reset can leak into
 * the state after it.
 */
function seed() {
  return { payments: [] as HostedPayment[], next: 1 };
}

/**
 * The state sits inside a constant object because a reset assigns a new one; whoever imports
 * directGateways then sees the current state.
 */
export const directGateways = { state: seed() };

/**
 * Gives undefined for an unknown mode, which the start routes turn into a 404 before they look at
 * credentials.
 */
function modeOf(c: Context): Mode | undefined {
  return MODES[c.req.param('mode') ?? ''];
}

/**
 * Takes the origin from the incoming request, so the links lead back to the host and port the
 * caller used.
 */
const rootOf = (c: Context, gateway: string, mode: Mode) =>
  `${new URL(c.req.url).origin}/gw/${gateway}/${mode}`;

/**
 * All three parts must match, so a payment made under live is not found under test. With an
 * unknown mode the comparison is against undefined, which no stored payment carries, so page
 * routes may call this without checking the mode first.
 */
function find(c: Context, gateway: string): HostedPayment | undefined {
  const mode = modeOf(c);
  return directGateways.state.payments.find(
    (p) => p.gateway === gateway && p.mode === mode && p.id === c.req.param('id'),
  );
}

/**
 * Does no validation of its own; callers check the amount and the credentials before they store
 * anything.
 */
function create(gateway: string, mode: Mode, amount: unknown, redirectUrl = ''): HostedPayment {
  // The id is the first three letters of the gateway and a counter shared by all of them: a first
  // Razorpay payment is raz_1, and a Mollie payment right after it is mol_2.
  const payment = {
    id: `${gateway.slice(0, 3)}_${directGateways.state.next++}`,
    gateway,
    mode,
    amount,
    status: 'created',
    redirectUrl,
  };
  // The stored object is also the one returned, so a status set by the caller afterwards changes
  // the stored payment too.
  directGateways.state.payments.push(payment);
  return payment;
}

/**
 * Writes numeric character references, so & becomes &#38;. Single quotes pass unchanged, so
 * attributes that take its result must use double quotes.
 */
const esc = (s: string) => s.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body and head are inserted as markup, so callers must escape
 * any text they put into them.
 */
const page = (title: string, body: string, head = '') =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>${head}` +
  `<style>body{font-family:sans-serif;margin:0;padding:24px;color:#1f2a44}h1{font-size:22px}` +
  `a.button{display:block;margin:14px 0;padding:12px;border-radius:8px;text-align:center;text-decoration:none;font-weight:700}` +
  `.pay{background:#2b59c3;color:#fff}.fail{border:1px solid #c33;color:#c33}.cancel{border:1px solid #2b59c3;color:#2b59c3}</style></head><body>${body}</body></html>`;

/** The page state as JSON inside the page, as the gateways' own pages carry it. */
const state = (json: Json) => `<script type="application/json" id="state">${JSON.stringify(json)}</script>`;

/**
 * The addresses go in as given and are mostly relative, so the browser resolves them against the
 * page's own address, where a trailing slash makes a difference. Without a fail address the
 * decline button is left out.
 */
const buttons = (pay: string, fail: string | undefined, cancel: string) =>
  `<a class="button pay" href="${pay}">Pay now</a>` +
  (fail ? `<a class="button fail" href="${fail}">Decline payment</a>` : '') +
  `<a class="button cancel" href="${cancel}">Cancel payment</a>`;

/**
 * A body that is not JSON, or is JSON but null or a plain value, becomes an empty object. The
 * route's own checks then refuse it with the gateway's error instead of an exception.
 */
async function json(c: Context): Promise<Json> {
  const body: unknown = await c.req.json().catch(() => ({}));
  return typeof body === 'object' && body !== null ? (body as Json) : {};
}

/**
 * An empty variable counts as unset, so callers have just one missing case to handle.
 */
function env(name: string): string | undefined {
  return process.env[name] || undefined;
}

/** One cookie's value from a Cookie header, which may carry others. */
function cookieValue(header: string | undefined, name: string): string | undefined {
  // Cuts each part at its first equals sign only, so a value may contain more of them: "a=1;
  // csrftoken=x=y" gives "x=y" for csrftoken.
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    // A part with no name or no equals sign is skipped. Trimming removes the space that follows
    // each semicolon in the header.
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * The Set-Cookie value that gives a browser Instamojo's csrftoken cookie, scoped to the stand-in's
 * paths; undefined when the deployment has no cookie token. A browser's fetch may not set a Cookie
 * header itself (the app's header is dropped there), but it sends the cookies it holds for the
 * address, so a browser served by the fake gets the cookie with the app's page.
 */
export function instamojoBrowserCookie(): string | undefined {
  // The token route compares the cookie with this same variable, so the two must keep reading the
  // same name. The value is written without encoding, and cookieValue does not decode it either.
  const token = env('VITE_INSTAMOJO_COOKIE_TOKEN');
  return token ? `csrftoken=${token}; Path=/gw/instamojo/; HttpOnly; SameSite=Strict` : undefined;
}

/**
 * Adds the routes to the shared app and ties the state to its reset.
 */
export function registerDirectGateways({ app, onReset }: AreaContext): void {
  // Drops the payments and restarts the numbering together, so ids repeat after a reset and links
  // from before it no longer find their payment, unless a new one has taken the id.
  onReset(() => (directGateways.state = seed()));

  // Stripe: payment intents, authorised with either mode's secret key.
  app.post('/gw/stripe/:mode/v1/payment_intents', async (c) => {
    if (!modeOf(c)) return c.notFound();
    const auth = c.req.header('authorization') ?? '';
    // The header must match one of the two in full, including the word Bearer. The path's mode
    // does not narrow the choice.
    if (!['Bearer stripe-sandbox-secret', 'Bearer stripe-live-secret'].includes(auth)) {
      return c.json({ error: { type: 'invalid_request_error', message: 'Invalid API Key provided' } }, 401);
    }
    // The body is form-encoded, so each field arrives as text, and a missing amount becomes an
    // empty string that fails the pattern below.
    const form = new URLSearchParams(await c.req.text());
    // The amount has to be a whole positive number in digits: "500" passes, while "0", "050" and
    // "5.00" are refused. A missing currency or another payment method gets the same answer.
    const amount = form.get('amount') ?? '';
    if (
      !/^[1-9]\d*$/.test(amount) ||
      !form.get('currency') ||
      form.get('payment_method_types[]') !== 'card'
    ) {
      return c.json({ error: { type: 'invalid_request_error', message: 'Invalid integer: amount' } }, 400);
    }
    // Takes a number from the shared counter but stores no payment. The same number goes into the
    // id and the client secret, as in pi_3 and pi_3_secret_fake.
    const n = directGateways.state.next++;
    return c.json({
      id: `pi_${n}`,
      object: 'payment_intent',
      amount: Number(amount),
      currency: form.get('currency'),
      client_secret: `pi_${n}_secret_fake`,
      status: 'requires_payment_method',
    });
  });

  // Authorize.Net: one JSON request charges the card; the answer starts with a byte-order mark, as the real one does.
  app.post('/gw/authorizenet/:mode/xml/v1/request.api', async (c) => {
    if (!modeOf(c)) return c.notFound();
    // Each level of the request is optional here, so an incomplete one reaches the checks below
    // and is refused there instead of throwing.
    const body = (await json(c))['createTransactionRequest'] as Json | undefined;
    const auth = body?.['merchantAuthentication'] as Json | undefined;
    const tx = body?.['transactionRequest'] as Json | undefined;
    const card = ((tx?.['payment'] as Json | undefined)?.['creditCard'] ?? {}) as Json;
    // Builds approvals and refusals alike with HTTP status 200, so a caller has to read the
    // outcome from resultCode or responseCode. The code argument appears only in the errors; an
    // approval has fixed codes. The refId is echoed from the request.
    const answer = (code: string, text: string, result: 'Ok' | 'Error') =>
      c.body(
        `\uFEFF${JSON.stringify({
          transactionResponse:
            result === 'Ok'
              ? { responseCode: '1', messages: [{ code: '1', description: text }] }
              : { responseCode: '2', errors: [{ errorCode: code, errorText: text }] },
          refId: body?.['refId'],
          messages: {
            resultCode: result,
            message: [
              {
                code: result === 'Ok' ? 'I00001' : 'E00027',
                text: result === 'Ok' ? 'Successful.' : 'The transaction was unsuccessful.',
              },
            ],
          },
        })}`,
        200,
        { 'Content-Type': 'application/json; charset=utf-8' },
      );
    // The login is checked before the card, so a wrong key is reported as an authentication
    // failure even with the approved card number.
    if (
      auth?.['name'] !== env('VITE_AUTHORIZENET_LOGIN_ID') ||
      auth?.['transactionKey'] !== env('VITE_AUTHORIZENET_TRANSACTION_KEY')
    ) {
      return answer('E00007', 'User authentication failed due to invalid authentication values.', 'Error');
    }
    // An exact text comparison: the number written with spaces or sent as a JSON number is
    // declined.
    if (card['cardNumber'] !== APPROVED_CARD)
      return answer('2', 'This transaction has been declined.', 'Error');
    return answer('1', 'This transaction has been approved.', 'Ok');
  });

  // Cashfree: the checkout token of an order.
  app.post('/gw/cashfree/:mode/api/v2/cftoken/order', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    // Each mode takes only its own credentials here, so the live pair is refused under test.
    const creds = directGatewayCredentials('cashfree', serverMode(mode));
    if (
      c.req.header('x-client-id') !== creds['app_id'] ||
      c.req.header('x-client-secret') !== creds['secrect_key']
    ) {
      return c.json({ status: 'ERROR', message: 'Invalid clientId and clientSecret combination' }, 401);
    }
    // Stays empty when parsing fails, and the missing orderId then leads to the 400 answer.
    let order: Json = {};
    try {
      order = JSON.parse(await c.req.text()) as Json;
    } catch {
      // An unreadable body is refused below.
    }
    // The amount needs exactly two decimals. The text "10.50" passes, but the number 10.5 turns
    // into "10.5" and is refused.
    if (
      !order['orderId'] ||
      !/^\d+\.\d{2}$/.test(String(order['orderAmount'])) ||
      order['orderCurrency'] !== 'INR'
    ) {
      return c.json({ status: 'ERROR', message: 'Order details are invalid' }, 400);
    }
    // The token is made from the order itself and nothing is stored: order A1 over 10.50 gives
    // cft_A1_10.50, and the same order gives the same token again.
    return c.json({
      status: 'OK',
      message: 'Token generated',
      cftoken: `cft_${String(order['orderId'])}_${order['orderAmount']}`,
    });
  });

  // Razorpay: payment links; the link's page carries its status.
  app.post('/gw/razorpay/:mode/v1/payment_links', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    // Both key pairs are accepted under either mode. The path's mode still decides where the
    // payment is stored and where its link leads.
    const creds = directGatewayCredentials('razorpay', 'sandbox');
    const live = directGatewayCredentials('razorpay', 'live');
    const auth = c.req.header('authorization');
    // HTTP Basic form, the key and secret joined by a colon and encoded in base64.
    const basic = (j: Json) =>
      `Basic ${Buffer.from(`${String(j['api_key'])}:${String(j['api_secret'])}`).toString('base64')}`;
    if (auth !== basic(creds) && auth !== basic(live)) {
      return c.json({ error: { code: 'BAD_REQUEST_ERROR', description: 'Authentication failed' } }, 401);
    }
    const body = await json(c);
    // The amount is in paise, so the lowest accepted value of 100 is one rupee. Text such as "500"
    // and fractions are refused.
    if (typeof body['amount'] !== 'number' || !Number.isInteger(body['amount']) || body['amount'] < 100) {
      return c.json(
        {
          error: { code: 'BAD_REQUEST_ERROR', description: 'The amount must be an integer of at least 100.' },
        },
        400,
      );
    }
    const p = create('razorpay', mode, body['amount']);
    // The id in the answer has a plink_ prefix that the stored one lacks: plink_raz_1 is the
    // payment raz_1. The link carries the bare id because find compares with that.
    return c.json({
      id: `plink_${p.id}`,
      amount: p.amount,
      status: 'created',
      short_url: `${rootOf(c, 'razorpay', mode)}/i/${p.id}`,
    });
  });
  // The buttons' addresses begin with the id because this page's address has no trailing slash:
  // from /i/raz_1 the link raz_1/pay leads to /i/raz_1/pay.
  app.get('/gw/razorpay/:mode/i/:id', (c) => {
    const p = find(c, 'razorpay');
    if (!p) return c.html(page('Razorpay', '<h1>Link not found</h1>'), 404);
    // Paise are shown as rupees with two decimals, so 12345 appears as 123.45.
    const paise = Number(p.amount);
    // A settled payment shows its result without buttons, so it is not offered for payment again.
    const body =
      p.status === 'paid'
        ? '<h1>Payment successful</h1>'
        : p.status === 'cancelled'
          ? '<h1>Payment cancelled</h1>'
          : `<h1>Pay with Razorpay</h1><p data-testid="razorpay-amount">Amount: ₹${(paise / 100).toFixed(2)}</p>` +
            buttons(`${p.id}/pay`, undefined, `${p.id}/cancel`);
    return c.html(page('Razorpay checkout', body + state({ status: p.status })));
  });
  // Any action other than pay counts as cancelling.
  app.get('/gw/razorpay/:mode/i/:id/:action', (c) => {
    const p = find(c, 'razorpay');
    if (!p) return c.notFound();
    // Only the first action counts. Opening the other link later, or going back in the browser,
    // leaves a settled payment as it is.
    if (p.status === 'created') p.status = c.req.param('action') === 'pay' ? 'paid' : 'cancelled';
    // Relative to /i/raz_1/pay, the address ../raz_1 leads back to /i/raz_1, which now shows the
    // result.
    return c.redirect(`../${p.id}`, 302);
  });

  // Square: quick-pay links; the confirmation page carries the finalised tenders.
  app.post('/gw/square/:mode/v2/online-checkout/payment-links', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    // Both the token and the location are compared with the path's mode, so sandbox values work
    // only under test.
    const creds = directGatewayCredentials('squareup', serverMode(mode));
    // The app sends the word and two spaces before the token; the gateway takes it.
    if (c.req.header('authorization')?.replace(/^Bearer +/, '') !== creds['access_token']) {
      return c.json({ errors: [{ category: 'AUTHENTICATION_ERROR', code: 'UNAUTHORIZED' }] }, 401);
    }
    const body = await json(c);
    const quick = (body['quick_pay'] ?? {}) as Json;
    const price = (quick['price_money'] ?? {}) as Json;
    // Number.isInteger is false for text and for a missing value, so both are refused along with
    // fractions. The location for test is LOC-SANDBOX.
    if (quick['location_id'] !== creds['location_id'] || !Number.isInteger(price['amount'])) {
      return c.json({ errors: [{ category: 'INVALID_REQUEST_ERROR', code: 'INVALID_VALUE' }] }, 400);
    }
    const p = create('square', mode, price['amount']);
    return c.json({
      payment_link: { id: p.id, version: 1, url: `${rootOf(c, 'square', mode)}/checkout/${p.id}` },
    });
  });
  // Shows the unfinished state and the two links whatever the stored status is; the outcome
  // appears on the page behind a link.
  app.get('/gw/square/:mode/checkout/:id', (c) => {
    const p = find(c, 'square');
    if (!p) return c.html(page('Square', '<h1>Link not found</h1>'), 404);
    return c.html(
      page(
        'Square checkout',
        `<h1>Pay with Square</h1><p>Amount: ${String(p.amount)}</p>` +
          buttons(`${p.id}/confirmation`, undefined, `${p.id}/cancelled`) +
          state({ tenders_finalized: false }),
      ),
    );
  });
  app.get('/gw/square/:mode/checkout/:id/:outcome', (c) => {
    const p = find(c, 'square');
    if (!p) return c.notFound();
    // The last path segment chooses the outcome: confirmation means paid, any other word means
    // cancelled.
    const paid = c.req.param('outcome') === 'confirmation';
    // The first visit settles the payment, and tenders_finalized below follows this stored status
    // and not the address just opened.
    if (p.status === 'created') p.status = paid ? 'paid' : 'cancelled';
    return c.html(
      page(
        'Square',
        `<h1>${paid ? 'Payment complete' : 'Payment cancelled'}</h1>` +
          state({ tenders_finalized: p.status === 'paid' }),
      ),
    );
  });

  // Instamojo: a token, payment requests, and their pages; the status page tells the outcome.
  app.post('/gw/instamojo/:mode/oauth2/token', async (c) => {
    if (!modeOf(c)) return c.notFound();
    // A body that cannot be read as a form leaves this undefined, and the request ends as
    // invalid_client.
    const form = await c.req.formData().catch(() => undefined);
    const csrftoken = cookieValue(c.req.header('cookie'), 'csrftoken');
    const id = form?.get('client_id');
    // Id and secret must belong to the same mode; the sandbox id with the live secret is refused.
    // Either full pair works under either path.
    const ok = ['sandbox', 'live'].some((m) => {
      const creds = directGatewayCredentials('instamojo', m as 'sandbox');
      return id === creds['live_client_id'] && form?.get('client_secret') === creds['client_secret'];
    });
    // The separate test for undefined matters when the environment has no cookie token: without
    // it, a missing cookie would equal the missing variable and pass.
    if (
      !ok ||
      form?.get('grant_type') !== 'client_credentials' ||
      csrftoken === undefined ||
      csrftoken !== env('VITE_INSTAMOJO_COOKIE_TOKEN')
    ) {
      return c.json({ error: 'invalid_client' }, 401);
    }
    // The token is built from the client id and not stored. The payment request route builds the
    // same text again to check it, for example im-token-im-sandbox-client.
    return c.json({ access_token: `im-token-${String(id)}`, token_type: 'Bearer', expires_in: 36000 });
  });
  app.post('/gw/instamojo/:mode/api/1.1/payment-requests/', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    // Stricter than the token route: the key and the token must belong to the path's mode, so a
    // token obtained with the live pair is refused under test.
    const creds = directGatewayCredentials('instamojo', serverMode(mode));
    if (
      c.req.header('x-api-key') !== creds['live_client_id'] ||
      c.req.header('x-auth-token') !== `im-token-${String(creds['live_client_id'])}`
    ) {
      return c.json({ success: false, message: 'Authentication credentials were not provided.' }, 401);
    }
    const form = new URLSearchParams(await c.req.text());
    // Whole rupees only, from 9 upwards: "9" passes, "8" and "9.00" do not.
    if (!/^\d+$/.test(form.get('amount') ?? '') || Number(form.get('amount')) < 9) {
      return c.json({ success: false, message: { amount: ['Amount cannot be less than INR 9.00.'] } }, 400);
    }
    // The amount is stored as the text received. The return address is optional here and becomes
    // empty when missing.
    const p = create('instamojo', mode, form.get('amount'), form.get('redirect_url') ?? '');
    // The answer says Pending while the stored status is created, the value the action route tests
    // for.
    return c.json(
      {
        success: true,
        payment_request: {
          id: p.id,
          amount: p.amount,
          status: 'Pending',
          longurl: `${rootOf(c, 'instamojo', mode)}/@taskorra/${p.id}/`,
        },
      },
      201,
    );
  });
  // The site's home page, where the app sends the payer when a payment request is refused.
  app.get('/gw/instamojo/:mode/', (c) => {
    if (!modeOf(c)) return c.notFound();
    return c.html(page('Instamojo', '<h1>Instamojo</h1><p>No payment is open.</p>'));
  });
  // The trailing slash in this address is needed: the buttons are plain words, so from /ins_1/ the
  // link pay leads to /ins_1/pay. Without the slash it would replace the id.
  app.get('/gw/instamojo/:mode/@taskorra/:id/', (c) => {
    const p = find(c, 'instamojo');
    if (!p) return c.html(page('Instamojo', '<h1>Not found</h1>'), 404);
    return c.html(
      page(
        'Instamojo checkout',
        `<h1>Pay with Instamojo</h1><p>Amount: ₹${String(p.amount)}</p>` +
          buttons('pay', 'decline', 'cancel'),
      ),
    );
  });
  app.get('/gw/instamojo/:mode/@taskorra/:id/:action', (c) => {
    const p = find(c, 'instamojo');
    const mode = modeOf(c);
    if (!p || !mode) return c.notFound();
    // The page's links send pay, decline or cancel. Anything but pay and cancel is stored as
    // Failed.
    const action = c.req.param('action');
    // Every way out passes the status page, the one page the app reads the outcome from.
    if (p.status === 'created')
      p.status = action === 'pay' ? 'Credit' : action === 'cancel' ? 'Cancelled' : 'Failed';
    return c.redirect(`${rootOf(c, 'instamojo', mode)}/payment-requests/${p.id}/status`, 302);
  });
  app.get('/gw/instamojo/:mode/payment-requests/:id/status', (c) => {
    const p = find(c, 'instamojo');
    if (!p) return c.notFound();
    // The outcome travels back in the query: for a paid ins_4 it reads payment_id=MOJOins_4,
    // payment_status=Credit and payment_request_id=ins_4. The query is added with a question mark,
    // so the return address must not already have one.
    const back = `${p.redirectUrl}?payment_id=MOJO${p.id}&payment_status=${p.status}&payment_request_id=${p.id}`;
    // A status without its own heading, such as Failed, falls back to the failure text. The
    // refresh sends the browser on after one second, and the escaped address is decoded again by
    // the HTML parser.
    return c.html(
      page(
        'Instamojo',
        `<h1>${{ Credit: 'Payment Successful', Cancelled: 'Payment Cancelled' }[p.status] ?? 'Payment Failed'}</h1><p>Taking you back…</p>`,
        `<meta http-equiv="refresh" content="1;url=${esc(back)}">`,
      ),
    );
  });

  // Mollie: payments, their hosted checkout, and their status.
  const mollieKey = (c: Context) =>
    ['Bearer mollie-sandbox-public', 'Bearer mollie-live-public'].includes(
      c.req.header('authorization') ?? '',
    );
  // Either of the two keys is accepted under either mode; the mode only decides where the payment
  // is kept.
  app.post('/gw/mollie/:mode/v2/payments', async (c) => {
    const mode = modeOf(c);
    if (!mode) return c.notFound();
    if (!mollieKey(c))
      return c.json(
        {
          status: 401,
          title: 'Unauthorized Request',
          detail: 'Missing authentication, or failed to authenticate',
        },
        401,
      );
    const body = await json(c);
    const amount = (body['amount'] ?? {}) as Json;
    // The value must be text with two decimals, so "10.00" passes and the number 10 does not. The
    // return address is required because the checkout always ends by redirecting to it.
    if (
      typeof amount['value'] !== 'string' ||
      !/^\d+\.\d{2}$/.test(amount['value']) ||
      typeof body['redirectUrl'] !== 'string'
    ) {
      return c.json({ status: 422, title: 'Unprocessable Entity', detail: 'The amount is invalid' }, 422);
    }
    const p = create('mollie', mode, amount['value'], body['redirectUrl']);
    // create sets created, but the checkout route settles only an open payment, so without this
    // line no outcome would be recorded.
    p.status = 'open';
    const root = rootOf(c, 'mollie', mode);
    // The id in the answer carries a tr_ prefix, while the links use the bare id that find looks
    // up: tr_mol_2 is reached under /payments/mol_2.
    return c.json(
      {
        resource: 'payment',
        id: `tr_${p.id}`,
        status: 'open',
        _links: {
          self: { href: `${root}/v2/payments/${p.id}` },
          checkout: { href: `${root}/checkout/${p.id}` },
        },
      },
      201,
    );
  });
  // The key is checked before the lookup, so a wrong key gets 401 even for an unknown id. An
  // unknown mode finds no payment and ends as 404.
  app.get('/gw/mollie/:mode/v2/payments/:id', (c) => {
    if (!mollieKey(c)) return c.json({ status: 401, title: 'Unauthorized Request' }, 401);
    const p = find(c, 'mollie');
    if (!p) return c.json({ status: 404, title: 'Not Found' }, 404);
    return c.json({ resource: 'payment', id: `tr_${p.id}`, status: p.status });
  });
  // The links begin with the id because the page's address ends without a slash, so mol_2/paid
  // resolves to /checkout/mol_2/paid.
  app.get('/gw/mollie/:mode/checkout/:id', (c) => {
    const p = find(c, 'mollie');
    if (!p) return c.html(page('Mollie', '<h1>Not found</h1>'), 404);
    return c.html(
      page(
        'Mollie checkout',
        `<h1>Pay with Mollie</h1><p>Amount: ${String(p.amount)}</p>` +
          buttons(`${p.id}/paid`, `${p.id}/failed`, `${p.id}/canceled`),
      ),
    );
  });
  app.get('/gw/mollie/:mode/checkout/:id/:outcome', (c) => {
    const p = find(c, 'mollie');
    const outcome = c.req.param('outcome');
    // The word from the address is stored as the status, so anything outside these three is
    // refused first.
    if (!p || !['paid', 'failed', 'canceled'].includes(outcome)) return c.notFound();
    // The first outcome stands, and a second link only repeats the redirect.
    if (p.status === 'open') p.status = outcome;
    // The address is used unchanged and tells nothing about the outcome; the payment status route
    // reports that.
    return c.redirect(p.redirectUrl, 302);
  });
}
