/*
 * Holds the orders of both seeded clients and answers the signed-in client's list, with totals for
 * each group of statuses. The list route filters ordersArea.orders by user, cuts out a page and
 * passes its records through orderJson, which adds the client, the freelancer and the payment
 * fields. The order details build on the same orderJson and ordersArea, so a change to either
 * shows in both answers. A reset swaps the array inside ordersArea, which is why it should be read
 * through that object each time.
 */
import type { Context } from 'hono';
import { API, paged, type AreaContext } from '../fake_context';
import { accounts, unauthenticated, userFor } from './accounts';
import { projectsArea } from './projects';

// The clients' orders. Ids are stable: the order list and the order details
// answer from the same records. Values mix numbers and numeric texts the way
// the marketplace does.

type Json = Record<string, unknown>;

/** How the freelancer's picture is given: an uploaded file, a cloud address under either key, or none. */
export type FakePicture = 'upload' | 'cloud' | 'cloud_image' | 'none';

/**
 * The stored form of an order. orderJson sends these fields under the same names, except picture,
 * which isn't sent, and ratings, which goes out as rating.
 */
export interface FakeOrder {
  id: number;
  /** The client. */
  user_id: number;
  /** One of the projects area's freelancers; null for an order whose freelancer is gone. */
  freelancer_id: number | null;
  /**
   * Read by orderFreelancerJson to choose the image key to fill; it isn't part of the answer.
   */
  picture: FakePicture;
  identity: string;
  /**
   * Says which of project and job is filled. For 'offer' both are null, as on 1005 and 1009.
   */
  is_project_job: 'project' | 'job' | 'offer';
  /**
   * In the seeds, job and offer orders have 'custom' and project orders have one of the three
   * package names.
   */
  is_basic_standard_premium_custom: 'basic' | 'standard' | 'premium' | 'custom';
  is_fixed_hourly: 'fixed' | 'hourly';
  /**
   * Set to 1 or "1" on the seeded offer orders and to 0 or "0" on the others.
   */
  is_custom: number | string;
  /** "0" pending … "7" on hold; sent as a number or a text. */
  status: number | string;
  /**
   * Goes with status 7: order 1008 is on hold and has 1 here.
   */
  status_before_hold: number | null;
  revision: number;
  /**
   * The order details compare this with the number of revision requests already recorded, and
   * don't lower it.
   */
  revision_left: number;
  /**
   * Free text such as "3 Days" or "less than a week"; null on the seeded hourly orders.
   */
  delivery_time: string | null;
  description: string;
  project: { id: number; title: string } | null;
  job: {
    id: number;
    title: string;
    hourly_rate: number | string | null;
    estimated_hours: number | string | null;
  } | null;
  price: number | string;
  payment_gateway: string | null;
  payment_status: 'complete' | 'pending';
  /**
   * Null on every fixed order in the seeds, and also on the hourly order 1007.
   */
  total_hour: number | null;
  created_at: string;
  updated_at: string | null;
  /**
   * The rating value may be a number, a numeric text or, as on order 1010, a word that is no
   * number at all.
   */
  ratings: { id: number; rating: number | string; sender_type: string }[];
}

/**
 * The first client has 10 + 14 = 24 seeded orders, so the pages hold 10, 10 and 4.
 */
const PAGE_SIZE = 10;

/** The first client's first page: every status, kind and picture the list shows. */
function firstPage(): FakeOrder[] {
  // Lists the shared fields by name, so the compiler still asks every record below for the rest.
  // It is spread first, which lets a record override a default, as 1008 does with
  // status_before_hold and ratings.
  const base: Pick<
    FakeOrder,
    | 'user_id'
    | 'status_before_hold'
    | 'revision'
    | 'revision_left'
    | 'description'
    | 'payment_gateway'
    | 'total_hour'
    | 'updated_at'
    | 'ratings'
  > = {
    user_id: 1,
    status_before_hold: null,
    revision: 2,
    revision_left: 2,
    description: '<p>Order notes.</p>',
    payment_gateway: 'wallet',
    total_hour: null,
    updated_at: '2026-12-20T10:00:00.000000Z',
    ratings: [],
  };
  // Sets project, job and the kind together so they can't disagree. Without "as const" the kind
  // would widen to string and no longer fit the field's type.
  const project = (id: number, title: string) => ({
    project: { id, title },
    job: null,
    is_project_job: 'project' as const,
  });
  // The default of 10 hours applies when the argument is left out; an explicit null, as for job
  // 42, stays null.
  const job = (
    id: number,
    title: string,
    rate: number | string | null,
    hours: number | string | null = 10,
  ) => ({
    project: null,
    job: { id, title, hourly_rate: rate, estimated_hours: hours },
    is_project_job: 'job' as const,
  });
  // Newest first by created_at, written in that order because nothing sorts the list later. The
  // date of 1002 has a space and no zone, unlike the ISO texts around it, so a reader of the list
  // has to cope with both forms.
  return [
    {
      ...base,
      ...project(3, 'Logo design for a bakery'),
      id: 1001,
      identity: 'ORD-1001',
      freelancer_id: 201,
      picture: 'upload',
      is_basic_standard_premium_custom: 'basic',
      is_fixed_hourly: 'fixed',
      is_custom: 0,
      status: 0,
      delivery_time: '3 Days',
      price: 150,
      payment_status: 'complete',
      created_at: '2026-12-24T09:00:00.000000Z',
    },
    {
      ...base,
      ...project(5, 'Landing page copy'),
      id: 1002,
      identity: 'ORD-1002',
      freelancer_id: 202,
      picture: 'cloud',
      is_basic_standard_premium_custom: 'premium',
      is_fixed_hourly: 'fixed',
      is_custom: '0',
      status: '1',
      delivery_time: '5 Days',
      price: '150.50',
      payment_status: 'pending',
      created_at: '2026-12-23 14:30:00',
    },
    {
      ...base,
      ...job(41, 'Mobile app bug fixing', 25),
      id: 1003,
      identity: 'ORD-1003',
      freelancer_id: 203,
      picture: 'none',
      is_basic_standard_premium_custom: 'custom',
      is_fixed_hourly: 'hourly',
      is_custom: 0,
      status: 2,
      delivery_time: null,
      price: 250,
      // An hourly order is paid as it goes: never shown as funded.
      payment_status: 'complete',
      total_hour: 4,
      created_at: '2026-12-22T08:15:00.000000Z',
    },
    {
      ...base,
      ...project(9, 'Product photo retouching'),
      id: 1004,
      identity: 'ORD-1004',
      freelancer_id: 204,
      picture: 'upload',
      is_basic_standard_premium_custom: 'standard',
      is_fixed_hourly: 'fixed',
      is_custom: 0,
      status: 3,
      delivery_time: '2 Days',
      price: 80,
      payment_status: 'complete',
      created_at: '2026-12-20T11:00:00.000000Z',
      ratings: [{ id: 71, rating: '4.5', sender_type: 'client' }],
    },
    {
      ...base,
      project: null,
      job: null,
      is_project_job: 'offer',
      id: 1005,
      identity: 'ORD-1005',
      freelancer_id: 205,
      picture: 'cloud_image',
      is_basic_standard_premium_custom: 'custom',
      is_fixed_hourly: 'fixed',
      is_custom: 1,
      status: 4,
      delivery_time: '7 Days',
      price: 300,
      payment_status: 'complete',
      created_at: '2026-12-18T16:45:00.000000Z',
    },
    {
      ...base,
      ...job(42, 'Data cleanup for a CRM', 500, null),
      id: 1006,
      identity: 'ORD-1006',
      freelancer_id: 206,
      picture: 'upload',
      is_basic_standard_premium_custom: 'custom',
      is_fixed_hourly: 'fixed',
      is_custom: 0,
      status: 5,
      delivery_time: 'less than a week',
      price: 500,
      payment_status: 'pending',
      created_at: '2026-12-15T07:00:00.000000Z',
    },
    {
      ...base,
      ...job(43, 'Weekly social media posts', null),
      id: 1007,
      identity: 'ORD-1007',
      freelancer_id: 207,
      picture: 'none',
      is_basic_standard_premium_custom: 'custom',
      is_fixed_hourly: 'hourly',
      is_custom: 0,
      status: 6,
      delivery_time: null,
      price: '90',
      payment_status: 'pending',
      created_at: '2026-12-10T12:00:00.000000Z',
    },
    {
      ...base,
      ...project(12, 'Explainer video'),
      id: 1008,
      identity: 'ORD-1008',
      freelancer_id: 208,
      picture: 'upload',
      is_basic_standard_premium_custom: 'premium',
      is_fixed_hourly: 'fixed',
      is_custom: 0,
      status: 7,
      status_before_hold: 1,
      delivery_time: '10 Days',
      price: 1200,
      payment_status: 'complete',
      created_at: '2026-12-01T09:30:00.000000Z',
      ratings: [{ id: 72, rating: 5, sender_type: 'client' }],
    },
    {
      ...base,
      project: null,
      job: null,
      is_project_job: 'offer',
      id: 1009,
      identity: 'ORD-1009',
      freelancer_id: null,
      picture: 'none',
      is_basic_standard_premium_custom: 'custom',
      is_fixed_hourly: 'fixed',
      is_custom: '1',
      status: 1,
      delivery_time: '4 Days',
      price: 60,
      payment_status: 'pending',
      created_at: '2026-11-28T10:00:00.000000Z',
    },
    {
      ...base,
      ...project(15, 'Podcast audio editing'),
      id: 1010,
      identity: 'ORD-1010',
      freelancer_id: 210,
      picture: 'upload',
      is_basic_standard_premium_custom: 'basic',
      is_fixed_hourly: 'fixed',
      is_custom: 0,
      status: 3,
      delivery_time: '1 Days',
      price: 45,
      payment_status: 'complete',
      created_at: '2026-11-20T15:00:00.000000Z',
      ratings: [{ id: 73, rating: 'great', sender_type: 'client' }],
    },
  ];
}

/**
 * Seven titles shared by fourteen orders. The running number added to them keeps each one
 * distinct: i = 0 gives "Brand guidelines 1" and i = 7 gives "Brand guidelines 8".
 */
const moreTitles = [
  'Brand guidelines',
  'Newsletter template',
  'Sales deck',
  'API integration',
  'Blog articles',
  'Icon set',
  'Survey analysis',
];

/** Further orders of the first client, for the second and third pages. */
function morePages(): FakeOrder[] {
  // Worked out from i alone, so every reset gives the same orders. Status i % 8 passes through all
  // eight values, and the dates fall from 28 to 15 October to keep the list newest first.
  return Array.from({ length: 14 }, (_, i): FakeOrder => {
    const id = 1011 + i;
    // True for i = 2, 7 and 12. Hourly work is always on a job, so the tests below use onJob ||
    // hourly: i = 2 is even yet gives order 1013 on job 62, at 30 an hour for 8 estimated hours.
    // An odd i that isn't hourly, such as 1, gives a fixed job with null rate and hours.
    const hourly = i % 5 === 2;
    const onJob = i % 2 === 1;
    const title = `${moreTitles[i % moreTitles.length]} ${i + 1}`;
    return {
      id,
      user_id: 1,
      freelancer_id: 201 + (i % 12),
      picture: (['upload', 'none', 'cloud'] as const)[i % 3],
      identity: `ORD-${id}`,
      is_project_job: onJob || hourly ? 'job' : 'project',
      is_basic_standard_premium_custom: onJob || hourly ? 'custom' : 'standard',
      is_fixed_hourly: hourly ? 'hourly' : 'fixed',
      is_custom: 0,
      status: i % 8,
      status_before_hold: null,
      revision: 1,
      revision_left: 1,
      delivery_time: hourly ? null : `${(i % 6) + 1} Days`,
      description: `<p>${title}</p>`,
      project: onJob || hourly ? null : { id: 20 + i, title },
      job:
        onJob || hourly
          ? { id: 60 + i, title, hourly_rate: hourly ? 30 : null, estimated_hours: hourly ? 8 : null }
          : null,
      price: 100 + i * 10,
      payment_gateway: 'wallet',
      payment_status: i % 2 === 0 ? 'complete' : 'pending',
      total_hour: hourly ? 2 : null,
      created_at: `2026-10-${String(28 - i).padStart(2, '0')}T10:00:00.000000Z`,
      updated_at: null,
      ratings: [],
    };
  });
}

/** The second client's few orders. */
function secondClient(): FakeOrder[] {
  // Both belong to user 3. Number 2001 matters: orders placed in the fake are numbered on from
  // 2001 too, so looking one up takes the owner as well as the id.
  return [
    {
      id: 2001,
      user_id: 3,
      freelancer_id: 211,
      picture: 'upload',
      identity: 'ORD-2001',
      is_project_job: 'project',
      is_basic_standard_premium_custom: 'standard',
      is_fixed_hourly: 'fixed',
      is_custom: 0,
      status: 1,
      status_before_hold: null,
      revision: 1,
      revision_left: 1,
      delivery_time: '6 Days',
      description: '<p>Shop banner.</p>',
      project: { id: 30, title: 'Shop banner set' },
      job: null,
      price: 75,
      payment_gateway: 'wallet',
      payment_status: 'complete',
      total_hour: null,
      created_at: '2026-12-21T09:00:00.000000Z',
      updated_at: null,
      ratings: [],
    },
    {
      id: 2002,
      user_id: 3,
      freelancer_id: 212,
      picture: 'none',
      identity: 'ORD-2002',
      is_project_job: 'job',
      is_basic_standard_premium_custom: 'custom',
      is_fixed_hourly: 'fixed',
      is_custom: 0,
      status: 0,
      status_before_hold: null,
      revision: 1,
      revision_left: 1,
      delivery_time: '2 Days',
      description: '<p>Spreadsheet macros.</p>',
      project: null,
      job: { id: 70, title: 'Spreadsheet macros', hourly_rate: null, estimated_hours: null },
      price: '40',
      payment_gateway: 'wallet',
      payment_status: 'pending',
      total_hour: null,
      created_at: '2026-12-19T09:00:00.000000Z',
      updated_at: null,
      ratings: [],
    },
  ];
}

/**
 * Makes new records on each call, so orders added or changed since the last reset don't survive
 * it.
 */
function seed(): FakeOrder[] {
  return [...firstPage(), ...morePages(), ...secondClient()];
}

/** Every client's orders, in list order; reset with the fake. */
export const ordersArea = { orders: seed() };

/** One order by id, or undefined. */
const origin = (c: Context) => new URL(c.req.url).origin;

/** The short freelancer record an order carries, picture given as the order's fixture says. */
export function orderFreelancerJson(c: Context, order: FakeOrder): Json | null {
  // An order with a null freelancer_id, such as 1009, matches nobody and gets null instead of a
  // record.
  const f = projectsArea.state.freelancers.find((x) => x.id === order.freelancer_id);
  if (!f) return null;
  const cloud = `${origin(c)}/assets/uploads/profile/${f.image}`;
  // image and freelancer_cloud_image are there for every picture kind, null where they don't
  // apply; cloud_image appears just for its own kind.
  const out: Json = {
    id: f.id,
    first_name: f.first_name,
    last_name: f.last_name,
    image: order.picture === 'upload' ? f.image : null,
    freelancer_cloud_image: order.picture === 'cloud' ? cloud : null,
  };
  if (order.picture === 'cloud_image') out['cloud_image'] = cloud;
  return out;
}

/** An order as the list answers it. */
export function orderJson(c: Context, order: FakeOrder): Json {
  // If no account has this id, user is sent as null and the order is still answered.
  const client = accounts.users.find((u) => u.id === order.user_id);
  // Takes out the two fields that don't go out as stored: picture is dropped, and ratings returns
  // below as rating, with the order's id added to each entry.
  const { picture: _picture, ratings, ...fields } = order;
  return {
    ...fields,
    commission_type: 'percent',
    commission_charge: '10',
    commission_amount: typeof order.price === 'number' ? order.price / 10 : order.price,
    transaction_type: null,
    transaction_charge: 0,
    transaction_amount: 0,
    payable_amount: order.price,
    refund_amount: null,
    refund_status: null,
    transaction_id: `TX-${order.id}`,
    manual_payment_image: null,
    rating: ratings.map((r) => ({ ...r, order_id: order.id })),
    user: client
      ? { id: client.id, first_name: client.first_name, last_name: client.last_name, image: client.image }
      : null,
    freelancer: orderFreelancerJson(c, order),
  };
}

/**
 * Number() makes a status of "1" count the same as 1; comparing the raw value would miss the
 * orders whose status is a text.
 */
const count = (orders: FakeOrder[], ...statuses: number[]) =>
  orders.filter((o) => statuses.includes(Number(o.status))).length;

/** GET /order/all: the signed-in client's orders, ten a page. */
export function registerOrders({ app, onReset }: AreaContext): void {
  // Assigns to the property, not to a new object, so other areas that import ordersArea see the
  // fresh seed as well.
  onReset(() => (ordersArea.orders = seed()));

  app.get(`${API}/order/all`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    // Everything below counts from this list, so the totals cover all of the client's orders and
    // not just the current page.
    const mine = ordersArea.orders.filter((o) => o.user_id === user.id);
    const page = paged(c, mine, PAGE_SIZE);
    // The four groups cover statuses 0 to 7 without overlap, so they add up to total_count. For
    // the first client's seeds that is 3 in the queue, 9 active, 4 complete and 8 cancelled, 24 in
    // all. A new status value would have to join one of the groups to keep this true.
    return c.json({
      orders: { ...page, data: page.data.map((o) => orderJson(c, o)) },
      total_count: mine.length,
      queue_orders: count(mine, 0),
      active_orders: count(mine, 1, 2, 7),
      complete_orders: count(mine, 3),
      cancel_orders: count(mine, 4, 5, 6),
      image_path: `${origin(c)}/assets/uploads/profile`,
    });
  });
}
