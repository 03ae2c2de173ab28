/*
 * Serves the payment endpoints of an in-memory marketplace for tests. A control route picks the
 * gateways, the app reads them as a list, places an order and then reports its payment. The routes
 * share payments.state, which a reset replaces whole. Placing an order also writes to the order,
 * offer and job areas, and the report looks its order up in ordersArea, so it can succeed only
 * once that order is there.
 */
import { createHmac } from 'node:crypto';
import type { Context } from 'hono';
import { API, formFields, type AreaContext } from '../fake_context';
import { gatewayPageCredentials } from './gateways_pages';
import { unauthenticated, userFor } from './accounts';
import { directGatewayCredentials } from './gateways_direct';
import { jobsOf } from './jobs';
import { offersArea } from './offers';
import { orderJson, ordersArea, type FakeOrder } from './orders';
import { projectsArea } from './projects';

// The payment side of the marketplace: the gateway list (a set the tests choose),
// placing an order, and the payment report, whose key is checked as the server would.

type Json = Record<string, unknown>;

/** The report keys the server shares with the app's build; the e2e build and the fake read the same settings. */
const reportKeys = {
  order: process.env.VITE_ORDER_REPORT_KEY ?? '',
  deposit: process.env.VITE_DEPOSIT_REPORT_KEY ?? '',
};

/**
 * Gives 64 lowercase hex digits. The payment report compares them as plain text, so the same
 * digest in capitals would not match.
 */
const hmac = (message: string, key: string) =>
  createHmac('sha256', key).update(message, 'utf8').digest('hex');

/** Every gateway the fake can offer, by the server's key; credentials are made up and differ per mode. */
const GATEWAY_NAMES = [
  'manual_payment',
  'wallet',
  'paypal',
  'stripe',
  'authorize_dot_net',
  'razorpay',
  'squareup',
  'instamojo',
  'mollie',
  'marcadopago',
  'paystack',
  'paytabs',
  'midtrans',
  'payfast',
  'zitopay',
  'sitesway',
  'cinetpay',
  'billplz',
  'toyyibpay',
  'paytm',
  'pagali',
  'cashfree',
  'flutterwave',
] as const;

/**
 * The script and the image's failed load set the same window flag, so a test can tell whether
 * either one ran. They cover different ways of rendering: a script tag inserted through innerHTML
 * does not run, while an onerror handler does.
 */
export const MANUAL_PAYMENT_DESCRIPTION =
  '<p>Pay to <b>Fake Bank</b>, account 0000-1111.</p><script>window.__manualScriptRan = true</script>' +
  '<img src="x" onerror="window.__manualScriptRan = true"><p><a href="https://bank.example/help">How to pay</a></p>';

/**
 * Starts from the fields common to all gateways, then adds credentials by name. The origin comes
 * from the request, so the logo address points back at the host that served the list.
 */
function gatewayEntry(origin: string, name: string, testMode: boolean): Json {
  const mode = testMode ? 'sandbox' : 'live';
  const entry: Json = {
    test_mode: testMode ? 'on' : 'off',
    preview_logo: `${origin}/assets/uploads/gateways/${name}.svg`,
    currency: 'USD',
  };
  switch (name) {
    case 'manual_payment':
      entry['name'] = 'manual_payment';
      entry['site_manual_payment_description'] = MANUAL_PAYMENT_DESCRIPTION;
      entry['manual_payment_gateway_name'] = 'Bank transfer';
      break;
    // Both pairs are sent whatever the mode, so the reader has to choose between them by
    // test_mode.
    case 'paypal':
      entry['sandbox_client_id'] = 'pp-sandbox-id';
      entry['sandbox_client_secret'] = 'pp-sandbox-secret';
      entry['live_client_id'] = 'pp-live-id';
      entry['live_client_secret'] = 'pp-live-secret';
      break;
    // The generic pair goes in first, so a helper that returns public_key or secret_key replaces
    // it. In test mode stripe starts with 'stripe-sandbox-public', in live mode with
    // 'stripe-live-public'.
    default:
      entry['public_key'] = `${name}-${mode}-public`;
      entry['secret_key'] = `${name}-${mode}-secret`;
      Object.assign(entry, directGatewayCredentials(name, mode));
      Object.assign(entry, gatewayPageCredentials(name, mode));
  }
  return entry;
}

/** The chosen set: which gateways, and whether they run in test mode. */
export interface GatewaySet {
  /**
   * Not checked against GATEWAY_NAMES: an unlisted name still gets an entry through the default
   * branch, but its logo answers 404.
   */
  names: string[];
  /**
   * One flag for the whole set; gateways cannot run in different modes side by side.
   */
  testMode: boolean;
}

/**
 * Copies the names, because the constant is a readonly tuple and the set needs an array of its
 * own.
 */
function defaultSet(): GatewaySet {
  return { names: [...GATEWAY_NAMES], testMode: true };
}

/**
 * What the client submitted, kept for tests to inspect; the order the app reads back is a separate
 * FakeOrder with the same id.
 */
export interface PlacedOrder {
  id: number;
  /**
   * Pairs instead of an object, so repeated field names and their order survive.
   */
  fields: [string, string][];
  /**
   * Only the file's name and size are kept, not its content; absent when no file was sent.
   */
  receipt?: { filename: string; size: number };
}

/**
 * Builds new arrays on each call, so nothing recorded before a reset leaks into the next state.
 */
function seed() {
  return {
    set: defaultSet(),
    nextOrderId: 2001,
    orders: [] as PlacedOrder[],
    /** Reports that carried the right key. */
    paidOrders: [] as string[],
  };
}

/**
 * The state sits inside a holder because a reset swaps it for a new object. Read payments.state at
 * the moment of use; a saved reference would go stale.
 */
export const payments = { state: seed() };

/**
 * Prices the chosen tier of a project. The tier names match with their capital letter, and any
 * other value counts as Basic.
 */
function priceOf(fields: Record<string, string>): number {
  const project = projectsArea.state.projects.find((p) => String(p.id) === fields['project_id']);
  // Orders for an offer or a job carry no project to look up, so they get this flat price.
  if (!project) return 120;
  switch (fields['basic_standard_premium_type']) {
    case 'Standard':
      // The || skips a discount of 0 as well as null: with a discount of 0 and a regular charge of
      // 200 the price is 200, where ?? would give 0.
      return project.standard_discount_charge || project.standard_regular_charge;
    case 'Premium':
      return project.premium_discount_charge || project.premium_regular_charge;
    default:
      return project.basic_discount_charge || project.basic_regular_charge;
  }
}

function logo(c: Context) {
  const name = c.req.param('file')?.replace(/\.svg$/, '') ?? '';
  // Only known names get past this check, so the label can go into the SVG text without escaping.
  if (!GATEWAY_NAMES.includes(name as (typeof GATEWAY_NAMES)[number])) return c.notFound();
  const label = name.replace(/_/g, ' ');
  // Labels over 11 characters are squeezed to 110 of the 120 units. 'manual payment' (14) is
  // fitted, 'marcadopago' (11) keeps its natural width.
  const fit = label.length > 11 ? ' textLength="110" lengthAdjust="spacingAndGlyphs"' : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">` +
    `<rect width="120" height="40" rx="6" fill="#004AAD"/>` +
    `<text x="60" y="25" font-family="sans-serif" font-size="13" font-weight="700" fill="#fff" text-anchor="middle"${fit}>${label}</text></svg>`;
  return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
}

/** The gateway list, placing an order and the order's payment report. */
export function registerPayments({ app, onReset }: AreaContext): void {
  onReset(() => (payments.state = seed()));

  /** Chooses the gateway set: { names?: string[], testMode?: boolean }; absent names keep the full set. */
  app.post('/__control/payments/gateways', async (c) => {
    const body = (await c.req.json()) as Partial<GatewaySet>;
    // Defaults apply only to missing or null values, so an empty names list gives an empty gateway
    // list and testMode false stays false.
    payments.state.set = { names: body.names ?? [...GATEWAY_NAMES], testMode: body.testMode ?? true };
    return c.json({ ok: true });
  });
  // JSON leaves out properties that are undefined, so no reportKeys field appears in the answer.
  app.get('/__control/payments/state', (c) => c.json({ ...payments.state, reportKeys: undefined }));

  app.get('/assets/uploads/gateways/:file', logo);

  app.get(`${API}/payment/gateway-list`, (c) => {
    if (!userFor(c)) return unauthenticated(c);
    const origin = new URL(c.req.url).origin;
    const { names, testMode } = payments.state.set;
    // The list is an object keyed by gateway name, so a name given twice yields one entry.
    return c.json(Object.fromEntries(names.map((n) => [n, gatewayEntry(origin, n, testMode)])));
  });

  app.post(`${API}/order/confirm-order`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const f = await formFields(c);
    const errors: Record<string, string[]> = {};
    if (!f['selected_payment_gateway'])
      errors['selected_payment_gateway'] = ['The selected payment gateway field is required.'];
    // One complete target is enough: a project, an offer, or a job together with its proposal. A
    // job id alone is refused.
    if (
      !f['project_id'] &&
      !f['offer_id_for_order'] &&
      !(f['job_id_for_order'] && f['proposal_id_for_order'])
    ) {
      errors['project_id'] = ['Nothing to order.'];
    }
    // A missing field becomes an empty text, which JSON.parse rejects, so it ends in the same
    // error as broken JSON or a non-list. An empty list passes.
    if (f['pay_by_milestone'] === 'pay-by-milestone') {
      try {
        if (!Array.isArray(JSON.parse(f['milestones'] ?? ''))) throw new Error('not a list');
      } catch {
        errors['milestones'] = ['The milestones must be a list.'];
      }
    }
    if (Object.keys(errors).length > 0)
      return c.json({ message: 'The given data was invalid.', errors }, 422);

    // Taken after validation, so a refused submission uses up no number; the first order after a
    // reset is 2001.
    const id = payments.state.nextOrderId++;
    // The form is read again to reach the receipt file. clone() throws once a body has been
    // consumed, so formFields must leave the raw request unread.
    const data = await c.req.raw.clone().formData();
    const receipt = data.get('manual_payment_image');
    payments.state.orders.push({
      id,
      fields: [...data.entries()].filter((e): e is [string, string] => typeof e[1] === 'string'),
      receipt: receipt instanceof File ? { filename: receipt.name, size: receipt.size } : undefined,
    });
    const project = projectsArea.state.projects.find((p) => String(p.id) === f['project_id']);
    const price = priceOf(f);
    const type = (f['basic_standard_premium_type'] ?? 'Basic').toLowerCase();
    // A found project decides the kind before an offer, and an offer before a job. An offer order
    // with no project or tier becomes 'offer', 'custom' and 120. Wallet orders are complete at
    // once, others stay pending until the payment report. The fixed dates keep results independent
    // of the clock.
    const order: FakeOrder = {
      id,
      user_id: user.id,
      freelancer_id: project?.user_id ?? null,
      picture: 'upload',
      identity: `ORD-${id}`,
      is_project_job: project ? 'project' : f['offer_id_for_order'] ? 'offer' : 'job',
      is_basic_standard_premium_custom:
        type === 'standard' || type === 'premium' ? type : project ? 'basic' : 'custom',
      is_fixed_hourly: 'fixed',
      is_custom: 0,
      status: 0,
      status_before_hold: null,
      revision: 1,
      revision_left: 1,
      delivery_time: project?.basic_delivery ?? null,
      description: f['order_description'] ?? '',
      project: project ? { id: project.id, title: project.title } : null,
      job: null,
      price,
      payment_gateway: f['selected_payment_gateway'] ?? null,
      payment_status: f['selected_payment_gateway'] === 'wallet' ? 'complete' : 'pending',
      total_hour: null,
      created_at: '2026-12-26T10:00:00.000000Z',
      updated_at: '2026-12-26T10:00:00.000000Z',
      ratings: [],
    };
    // The new order is the client's from now on: it heads the order list and its details open.
    ordersArea.orders.unshift(order);
    // What it was placed for is taken: the offer is accepted, the proposal's freelancer hired.
    const offer = offersArea.offers.find(
      (o) => String(o.id) === f['offer_id_for_order'] && o.client_id === user.id,
    );
    if (offer) offer.status = 1;
    // For orders without a job the lookup ends in undefined and nothing is hired.
    const proposal = jobsOf(user.id)
      .find((j) => String(j.id) === f['job_id_for_order'])
      ?.proposals.find((p) => String(p.id) === f['proposal_id_for_order']);
    if (proposal) {
      proposal.is_hired = 1;
      proposal.status = 1;
      proposal.updated_at = new Date().toISOString();
    }
    return c.json({ order_details: orderJson(c, order), mile_stones: [] });
  });

  app.post(`${API}/order/payment-update`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const f = await formFields(c);
    // The expected key is the HMAC of the signed-in user's email, so one user's key does not fit
    // another's report. With no order key configured, each report is refused.
    if (!reportKeys.order || f['secret_key'] !== hmac(user.email, reportKeys.order)) {
      return c.json({ message: 'Invalid secret key' }, 400);
    }
    if (f['status'] !== '1') return c.json({ message: 'Invalid status' }, 400);
    // Another user's order gives the same 404 as an order that does not exist.
    const order = ordersArea.orders.find((o) => String(o.id) === f['order_id'] && o.user_id === user.id);
    if (!order) return c.json({ message: 'Order not found' }, 404);
    order.payment_status = 'complete';
    // A repeated report succeeds again and adds the id again, so tests can count reports per
    // order.
    payments.state.paidOrders.push(String(f['order_id']));
    return c.json({ message: 'Payment updated successfully' });
  });
}
