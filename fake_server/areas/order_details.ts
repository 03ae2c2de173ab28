/*
 * Answers the details of one order and takes approvals and revision requests for delivered work.
 * The order itself comes from the orders area through ownOrder, which ties it to the signed-in
 * client; what is added to it sits in orderDetails.state, a map of extras by order number. The two
 * POST routes change statuses inside those extras, so a later details request shows the result
 * until a reset replaces the state. Ownership is checked before any of that state is changed.
 */
import type { Context } from 'hono';
import { API, formFields, type AreaContext } from '../fake_context';
import { unauthenticated, userFor } from './accounts';
import { orderJson, ordersArea } from './orders';

// What the order details add to an order of the list: its milestones, the work
// the freelancer delivered and, for hourly orders, the logged periods. Orders
// 1002 (fixed, with milestones), 1003 (hourly) and 1004 (completed) carry them;
// every other order of the list answers with none.

type Json = Record<string, unknown>;

/**
 * One accepted request, kept with the form's texts as they came. A field that wasn't sent is
 * stored as an empty text.
 */
export interface FakeRevision {
  order_id: string;
  order_milestone_id: string;
  order_submit_history_id: string;
  revision_description: string;
}

/**
 * Held per order number and changed in place by the POST routes, so extrasOf has to hand out the
 * stored object and not a copy.
 */
interface OrderExtras {
  mile_stones: Json[];
  order_submit_history: Json[];
  hourly_work_history: Json[];
}

/** An order as the list answers it, or undefined. */

function seedExtras(): Map<number, OrderExtras> {
  // The milestones of 1002 add up to its price: 50 + 60 + 40.50 = 150.50. Submission 802 has
  // markup that sets window.__injected if it is run, and 803 has no file, text or dates. Of the
  // periods of 1003, 901 runs from 09:00 to 13:30, hence 04:30:00, while 902 is still open, with
  // null end and hours. For 1004, both submissions have a null order_milestone_id, as they belong
  // to the order as a whole.
  return new Map<number, OrderExtras>([
    [
      1002,
      {
        mile_stones: [
          {
            id: 501,
            order_id: 1002,
            title: 'Outline',
            description: 'Sections and key messages.',
            price: '50',
            deadline: '1 Days',
            status: 2,
            revision: 1,
            revision_left: 1,
          },
          {
            id: 502,
            order_id: 1002,
            title: 'First draft',
            description: 'The full copy of every section.',
            price: '60',
            deadline: '2 Days',
            status: 4,
            revision: 1,
            revision_left: 1,
          },
          {
            id: 503,
            order_id: 1002,
            title: 'Final copy',
            description: null,
            price: '40.50',
            deadline: null,
            status: 1,
            revision: 1,
            revision_left: 1,
          },
        ],
        order_submit_history: [
          {
            id: 801,
            order_id: 1002,
            order_milestone_id: 501,
            attachment: 'brand-guide.pdf',
            status: 1,
            description: '<p>The outline, as agreed.</p>',
            created_at: '2026-12-05T10:00:00.000000Z',
            updated_at: '2026-12-06T10:00:00.000000Z',
          },
          {
            id: 802,
            order_id: 1002,
            order_milestone_id: 502,
            attachment: 'logo final v2.pdf',
            status: 0,
            description:
              '<p>The <strong>first draft</strong>, every section.</p><img src="x" onerror="window.__injected=1"><script>window.__injected=2</script>',
            created_at: '2026-12-18T14:20:00.000000Z',
            updated_at: '2026-12-18T14:20:00.000000Z',
          },
          {
            id: 803,
            order_id: 1002,
            order_milestone_id: 503,
            attachment: null,
            status: 0,
            description: '',
            created_at: null,
            updated_at: null,
          },
        ],
        hourly_work_history: [],
      },
    ],
    [
      1003,
      {
        mile_stones: [],
        order_submit_history: [
          {
            id: 811,
            order_id: 1003,
            order_milestone_id: null,
            attachment: 'timesheet-week-1.pdf',
            status: 0,
            description: '<p>Week one: crash on start fixed.</p>',
            created_at: '2026-12-17T17:00:00.000000Z',
            updated_at: '2026-12-17T17:00:00.000000Z',
          },
        ],
        hourly_work_history: [
          {
            id: 901,
            order_id: 1003,
            start_date: '2026-12-15 09:00:00',
            end_date: '2026-12-15 13:30:00',
            hours_worked: '04:30:00',
            notes: 'Reproduced the start-up crash.',
          },
          {
            id: 902,
            order_id: 1003,
            start_date: '2026-12-16 10:00:00',
            end_date: null,
            hours_worked: null,
            notes: null,
          },
        ],
      },
    ],
    [
      1004,
      {
        mile_stones: [],
        order_submit_history: [
          {
            id: 821,
            order_id: 1004,
            order_milestone_id: null,
            attachment: 'brand-guide.pdf',
            status: 2,
            description: '<p>First pass.</p>',
            created_at: '2026-12-19T12:00:00Z',
            updated_at: null,
          },
          {
            id: 822,
            order_id: 1004,
            order_milestone_id: null,
            attachment: 'brand-guide.pdf',
            status: 1,
            description: '<p>Second pass.</p>',
            created_at: '2026-12-20T12:00:00Z',
            updated_at: null,
          },
        ],
        hourly_work_history: [],
      },
    ],
  ]);
}

/**
 * Makes a new map and new lists each time, so statuses changed by earlier requests are gone after
 * a reset.
 */
function seed() {
  return {
    extras: seedExtras(),
    revisions: [] as FakeRevision[],
    approvals: [] as { order_id: string; order_milestone_id: string }[],
  };
}

/**
 * The state is wrapped in an object so that a reset can swap all three parts at once while
 * importers keep their reference.
 */
export const orderDetails = { state: seed() };

/**
 * Compares as text because stored ids are numbers and form values are texts: 501 matches "501". An
 * empty id matches nothing, so a field left out can't select a record.
 */
const same = (value: unknown, id: string) => id !== '' && String(value) === id;

/**
 * Gets the extras of an order, and stores an empty set the first time an order without seeds is
 * asked for. Storing it means later calls for that number share one object. The id may be a number
 * or a text such as "1002"; both lead to the key 1002.
 */
function extrasOf(id: unknown): OrderExtras {
  const key = Number(id);
  let extras = orderDetails.state.extras.get(key);
  if (!extras) {
    extras = { mile_stones: [], order_submit_history: [], hourly_work_history: [] };
    orderDetails.state.extras.set(key, extras);
  }
  return extras;
}

/**
 * The signed-in client's own order, or undefined. An order is found with its owner: one placed
 * here is numbered on from 2001 and may share its number with the second client's seeded one.
 */
function ownOrder(c: Context, id: string): Json | undefined {
  // The digits test comes before Number because Number("") is 0: an empty or odd id is turned away
  // instead of being read as a number.
  const user = userFor(c);
  const order =
    user && /^\d+$/.test(id)
      ? ordersArea.orders.find((o) => o.id === Number(id) && o.user_id === user.id)
      : undefined;
  // Gives back the JSON form, built anew on each call, so writing to its top-level fields wouldn't
  // change the stored order.
  return order && orderJson(c, order);
}

/** Order details, approval of delivered work and revision requests. */
export function registerOrderDetails({ app, onReset }: AreaContext): void {
  onReset(() => (orderDetails.state = seed()));

  app.get(`${API}/order/details/:id`, (c) => {
    // Asked separately from ownOrder, which returns undefined both for a missing user and for a
    // missing order; this keeps 401-style answers apart from the 404.
    if (!userFor(c)) return unauthenticated(c);
    const order = ownOrder(c, c.req.param('id'));
    if (!order) return c.json({ message: 'Order not found' }, 404);
    // Milestones go beside order_details in the answer, while the submissions and hourly periods
    // are merged into it.
    const { mile_stones, ...histories } = extrasOf(order['id']);
    const origin = new URL(c.req.url).origin;
    return c.json({
      order_details: { ...order, ...histories },
      mile_stones,
      image_path: `${origin}/assets/uploads/project`,
      order_submit_history_path: `${origin}/assets/uploads/orders/submit`,
    });
  });

  app.post(`${API}/order/approve/milestone`, async (c) => {
    if (!userFor(c)) return unauthenticated(c);
    const f = await formFields(c);
    const orderId = f['order_id'] ?? '';
    const milestoneId = f['order_milestone_id'] ?? '';
    // A milestone alone names its order through the milestone.
    const ownerId =
      orderId !== ''
        ? orderId
        : String(
            [...orderDetails.state.extras.entries()].find(([, e]) =>
              e.mile_stones.some((m) => same(m['id'], milestoneId)),
            )?.[0] ?? '',
          );
    // A milestone sent alone gets its order number from the extras: "502" leads to "1002". If
    // nothing matches, ownerId is empty, ownOrder refuses it, and no approval is recorded.
    if (!ownOrder(c, ownerId)) return c.json({ message: 'Nothing to approve' }, 400);
    // Keeps the ids as sent, so order_id stays empty when just the milestone was given.
    orderDetails.state.approvals.push({ order_id: orderId, order_milestone_id: milestoneId });
    const extras = extrasOf(ownerId);
    if (milestoneId !== '')
      for (const m of extras.mile_stones) if (same(m['id'], milestoneId)) m['status'] = 2;
    // With a milestone, its own submissions are approved; without one, those with no milestone.
    // Just the waiting ones, at status 0, move to 1: approving "502" turns submission 802 from 0
    // to 1, while approving order 1004 leaves 821 at 2.
    for (const s of extras.order_submit_history) {
      const delivers =
        milestoneId !== '' ? same(s['order_milestone_id'], milestoneId) : s['order_milestone_id'] == null;
      if (delivers && String(s['status']) === '0') s['status'] = 1;
    }
    return c.json({ message: 'Work approved successfully' });
  });

  app.post(`${API}/order/request-revision/for/order/or/milestone`, async (c) => {
    if (!userFor(c)) return unauthenticated(c);
    const f = await formFields(c);
    const revision: FakeRevision = {
      order_id: f['order_id'] ?? '',
      order_milestone_id: f['order_milestone_id'] ?? '',
      order_submit_history_id: f['order_submit_history_id'] ?? '',
      revision_description: f['revision_description'] ?? '',
    };
    const order = ownOrder(c, revision.order_id);
    const extras = order && extrasOf(order['id']);
    // An order that isn't the client's leaves extras undefined, so it ends in the same 400 as an
    // unknown submission.
    const submission = extras?.order_submit_history.find((s) =>
      same(s['id'], revision.order_submit_history_id),
    );
    if (!extras || !submission) return c.json({ message: 'Submission not found' }, 400);
    // The limit is kept by counting recorded requests, not by lowering revision_left. Order 1002
    // has 2 left: the first two requests see 0 and 1 used and pass, the third sees 2 and is
    // refused. Requests for different milestones of one order count together.
    const used = orderDetails.state.revisions.filter((r) => r.order_id === revision.order_id).length;
    if (used >= Number(order['revision_left'] ?? 0))
      return c.json({ message: 'No revision left for this order' }, 400);
    orderDetails.state.revisions.push(revision);
    submission['status'] = 2;
    // Without a milestone id nothing matches, and just the submission changes. With "502" and
    // submission 802, the submission goes to 2 and the milestone from 4 to 1.
    for (const m of extras.mile_stones) if (same(m['id'], revision.order_milestone_id)) m['status'] = 1;
    return c.json({ message: 'Revision requested successfully' });
  });
}
