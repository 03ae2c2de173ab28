import type { Context } from 'hono';
import { API, formFields, type AreaContext } from '../fake_context';
import { unauthenticated, userFor } from './accounts';

// Orders of each kind with their milestones, delivered work and, for hourly
// orders, logged periods. The ids start at 1001 so the order list can list them.

type Json = Record<string, unknown>;

export interface FakeRevision {
  order_id: string;
  order_milestone_id: string;
  order_submit_history_id: string;
  revision_description: string;
}

const freelancers: Json[] = [
  { id: 21, first_name: 'Mira', last_name: 'Sato', image: 'freelancer-1.svg', freelancer_cloud_image: null },
  { id: 22, first_name: 'Alex', last_name: 'Design', image: 'alexdesign.svg' },
];

function seedOrders(): Json[] {
  return [
    {
      // A fixed-price project order paid up front, with milestones.
      id: 1001,
      user_id: 1,
      freelancer_id: 21,
      identity: 'ORD-1001',
      project: { id: 3, title: 'Logo and brand identity', hourly_rate: null, estimated_hours: null },
      job: null,
      is_project_job: 'project',
      is_basic_standard_premium_custom: 'standard',
      is_fixed_hourly: 'fixed',
      is_custom: 0,
      status: 1,
      revision: 3,
      revision_left: 2,
      delivery_time: '7 Days',
      description: 'A new logo, a colour palette and a one-page brand guide.',
      price: 600,
      commission_type: 'percentage',
      commission_charge: 10,
      commission_amount: 60,
      payable_amount: 540,
      refund_amount: 0,
      payment_gateway: 'wallet',
      payment_status: '1',
      created_at: '2026-12-01T09:30:00.000000Z',
      updated_at: '2026-12-20T09:30:00.000000Z',
      rating: [],
      user: { id: 1, image: null, first_name: 'Dana', last_name: 'Client' },
      freelancer: freelancers[0],
      mile_stones: [
        {
          id: 501,
          order_id: 1001,
          title: 'Logo concepts',
          description: 'Three logo directions to choose from.',
          price: '200',
          deadline: '3 Days',
          status: 2,
          revision: 1,
          revision_left: 1,
        },
        {
          id: 502,
          order_id: 1001,
          title: 'Final logo',
          description: 'The chosen logo in every format.',
          price: '250',
          deadline: '2 Days',
          status: 4,
          revision: 1,
          revision_left: 1,
        },
        {
          id: 503,
          order_id: 1001,
          title: 'Brand guide',
          description: null,
          price: '150',
          deadline: null,
          status: 1,
          revision: 1,
          revision_left: 1,
        },
      ],
      order_submit_history: [
        {
          id: 801,
          order_id: 1001,
          order_milestone_id: 501,
          attachment: 'brand-guide.pdf',
          status: 1,
          description: '<p>Three concepts, as agreed.</p>',
          created_at: '2026-12-05T10:00:00.000000Z',
          updated_at: '2026-12-06T10:00:00.000000Z',
        },
        {
          id: 802,
          order_id: 1001,
          order_milestone_id: 502,
          attachment: 'logo final v2.pdf',
          status: 0,
          description:
            '<p>The <strong>final logo</strong> in SVG and PNG.</p><img src="x" onerror="window.__injected=1"><script>window.__injected=2</script>',
          created_at: '2026-12-18T14:20:00.000000Z',
          updated_at: '2026-12-18T14:20:00.000000Z',
        },
        {
          id: 803,
          order_id: 1001,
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
    {
      // An hourly job order with logged periods and no milestones.
      id: 1002,
      user_id: 1,
      freelancer_id: 22,
      identity: 'ORD-1002',
      project: null,
      job: { id: 7, title: 'Mobile app bug fixing', hourly_rate: '25', estimated_hours: '40' },
      is_project_job: 'job',
      is_basic_standard_premium_custom: null,
      is_fixed_hourly: 'hourly',
      is_custom: 0,
      status: 1,
      revision: 0,
      revision_left: 0,
      delivery_time: null,
      description: null,
      price: '1000',
      commission_amount: 100,
      payable_amount: 900,
      payment_gateway: 'wallet',
      payment_status: 'complete',
      created_at: '2026-12-10T08:00:00.000000Z',
      updated_at: '2026-12-22T08:00:00.000000Z',
      rating: [{ id: 1, order_id: 1002, rating: '4.5', sender_type: 1 }],
      user: { id: 1, image: null },
      freelancer: freelancers[1],
      mile_stones: [],
      order_submit_history: [
        {
          id: 811,
          order_id: 1002,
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
          order_id: 1002,
          start_date: '2026-12-15 09:00:00',
          end_date: '2026-12-15 13:30:00',
          hours_worked: '04:30:00',
          notes: 'Reproduced the start-up crash.',
        },
        {
          id: 902,
          order_id: 1002,
          start_date: '2026-12-16 10:00:00',
          end_date: null,
          hours_worked: null,
          notes: null,
        },
      ],
    },
    {
      // A custom fixed-price order without milestones, completed.
      id: 1003,
      user_id: 1,
      freelancer_id: 21,
      identity: 'ORD-1003',
      project: null,
      job: null,
      is_project_job: 'offer',
      is_fixed_hourly: 'fixed',
      is_custom: '1',
      status: 3,
      revision: 2,
      revision_left: 1,
      delivery_time: '5 Days',
      description: 'Product photos retouched for the shop.',
      price: '300',
      commission_amount: 30,
      payable_amount: 270,
      payment_gateway: 'stripe',
      payment_status: 'complete',
      created_at: '2026-11-20T12:00:00.000000Z',
      updated_at: '2026-11-28T12:00:00.000000Z',
      rating: [{ id: 2, order_id: 1003, rating: 5, sender_type: 1 }],
      user: { id: 1, image: null },
      freelancer: freelancers[0],
      mile_stones: [],
      order_submit_history: [
        {
          id: 821,
          order_id: 1003,
          order_milestone_id: null,
          attachment: 'brand-guide.pdf',
          status: 2,
          description: '<p>First pass.</p>',
          created_at: '2026-11-24T12:00:00Z',
          updated_at: null,
        },
        {
          id: 822,
          order_id: 1003,
          order_milestone_id: null,
          attachment: 'brand-guide.pdf',
          status: 1,
          description: '<p>Second pass.</p>',
          created_at: '2026-11-27T12:00:00Z',
          updated_at: null,
        },
      ],
      hourly_work_history: [],
    },
  ];
}

function seed() {
  return {
    orders: seedOrders(),
    revisions: [] as FakeRevision[],
    approvals: [] as { order_id: string; order_milestone_id: string }[],
  };
}

export const orderDetails = { state: seed() };

const list = (order: Json, key: string) => order[key] as Json[];
const same = (value: unknown, id: string) => id !== '' && String(value) === id;

function ownOrder(c: Context, id: string): Json | undefined {
  const user = userFor(c);
  return orderDetails.state.orders.find((o) => String(o['id']) === id && o['user_id'] === user?.id);
}

/** Order details, approval of delivered work and revision requests. */
export function registerOrderDetails({ app, onReset }: AreaContext): void {
  onReset(() => (orderDetails.state = seed()));

  app.get(`${API}/order/details/:id`, (c) => {
    if (!userFor(c)) return unauthenticated(c);
    const order = ownOrder(c, c.req.param('id'));
    if (!order) return c.json({ message: 'Order not found' }, 404);
    const { mile_stones, ...details } = order;
    const origin = new URL(c.req.url).origin;
    return c.json({
      order_details: details,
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
    const order = orderDetails.state.orders.find((o) =>
      orderId !== ''
        ? same(o['id'], orderId)
        : list(o, 'mile_stones').some((m) => same(m['id'], milestoneId)),
    );
    if (!order || order['user_id'] !== userFor(c)?.id) return c.json({ message: 'Nothing to approve' }, 400);
    orderDetails.state.approvals.push({ order_id: orderId, order_milestone_id: milestoneId });
    if (milestoneId !== '') {
      for (const m of list(order, 'mile_stones')) if (same(m['id'], milestoneId)) m['status'] = 2;
    }
    for (const s of list(order, 'order_submit_history')) {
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
    const submission =
      order &&
      list(order, 'order_submit_history').find((s) => same(s['id'], revision.order_submit_history_id));
    if (!order || !submission) return c.json({ message: 'Submission not found' }, 400);
    const left = Number(order['revision_left'] ?? 0);
    if (left <= 0) return c.json({ message: 'No revision left for this order' }, 400);
    orderDetails.state.revisions.push(revision);
    order['revision_left'] = left - 1;
    submission['status'] = 2;
    for (const m of list(order, 'mile_stones')) {
      if (same(m['id'], revision.order_milestone_id)) {
        m['status'] = 1;
        m['revision_left'] = Math.max(0, Number(m['revision_left'] ?? 0) - 1);
      }
    }
    return c.json({ message: 'Revision requested successfully' });
  });
}
