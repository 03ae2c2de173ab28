/*
 * Serves a client's custom offers from seeded records held in memory, as a paged list and as the
 * details of one offer. A request is first tied to its user through userFor. The records in
 * offersArea are then narrowed to that user's own, and offerJson turns a record into the JSON sent
 * out, with freelancerJson looking up the freelancer in the projects area. Both routes read
 * offersArea.offers at request time, so a reset takes effect by putting a fresh array there.
 * Nothing here sorts: the order of the seeds is the order of the list.
 */
import type { Context } from 'hono';
import { API, paged, type AreaContext } from '../fake_context';
import { accounts, unauthenticated, userFor } from './accounts';
import { projectsArea } from './projects';

// The custom offers freelancers sent to clients. The list and the details
// answer from the same records. Values mix numbers and numeric texts the way
// the marketplace does: a status may come as 0 or "0", a price as 250 or "100.00".

type Json = Record<string, unknown>;

/** How the freelancer's picture is given: an uploaded file, a cloud address under either key, or none. */
type Picture = 'upload' | 'cloud' | 'cloud_image' | 'none';

/**
 * Sent only with the details, which add order_id, offer_id, revision_left and attachment to these
 * fields; the list leaves milestones out.
 */
interface FakeMilestone {
  id: number;
  title: string;
  description: string | null;
  price: number | string;
  /**
   * May be null on one step of an offer whose other steps have a deadline, as on milestone 603.
   */
  deadline: string | null;
  status: number | string;
  revision: number;
}

/**
 * The stored form of an offer. Apart from picture and milestones, the fields go out under these
 * same names, so renaming one changes both answers.
 */
export interface FakeOffer {
  id: number;
  /**
   * Compared by === with the signed-in user's id in both routes, so it decides who can see the
   * offer.
   */
  client_id: number;
  /** One of the projects area's freelancers; null for an offer whose freelancer is gone. */
  freelancer_id: number | null;
  /**
   * An instruction for freelancerJson, not part of any answer: it picks the image key that gets
   * filled.
   */
  picture: Picture;
  price: number | string;
  /** The cover letter, HTML; null for none. */
  description: string | null;
  /** Null for an offer paid by milestones. */
  deadline: string | null;
  /** 0 pending, 1 accepted, 2 declined; a number or a text. */
  status: number | string;
  /**
   * The seeds give numbers here, 2 on the first page and 1 elsewhere, though the type also admits
   * a text.
   */
  revision: number | string;
  revision_left: number | string;
  /**
   * Each client's seeds run from newest to oldest by this date. The order is kept by hand, so a
   * new record has to be placed where the list should show it.
   */
  created_at: string;
  /**
   * In the seeds this is filled exactly when the offer's own deadline is null, and empty
   * otherwise.
   */
  milestones: FakeMilestone[];
}

/**
 * The first client has 10 + 13 = 23 seeded offers, which makes pages of 10, 10 and 3.
 */
const PAGE_SIZE = 10;

/**
 * Keeps the seeds short: description falls back to null, status to 0, and revision is fixed at 1.
 * An explicit null description is needed to reach the status argument.
 */
const milestone = (
  id: number,
  title: string,
  price: number | string,
  deadline: string | null,
  description: string | null = null,
  status: number | string = 0,
): FakeMilestone => ({ id, title, description, price, deadline, status, revision: 1 });

/** The first client's first page: every status, with and without milestones, every kind of picture. */
function firstPage(): FakeOffer[] {
  // Spread first in each record, so a field written out after it would win over the shared value.
  const base = { client_id: 1, revision: 2, revision_left: 2 };
  // Milestone prices add up to the offer's price even where texts and numbers mix: for 3002, 30 +
  // 40.50 + 29.5 = 100. The description of 3001 holds an image handler and a script that set
  // window.__injected if the markup is ever run, so a page showing it can be checked for that.
  // Offer 3006 has no freelancer, and 3007 has a deadline that doesn't follow the "n Days" form.
  return [
    {
      ...base,
      id: 3001,
      freelancer_id: 201,
      picture: 'upload',
      price: 250,
      description:
        '<p>Hello! I can design your <strong>bakery logo</strong> in three styles.</p><p>See <a href="https://example.com/portfolio">my portfolio</a>.</p><img src="x" onerror="window.__injected=1"><script>window.__injected=2</script>',
      deadline: '5 Days',
      status: 0,
      created_at: '2026-12-24T09:00:00.000000Z',
      milestones: [],
    },
    {
      ...base,
      id: 3002,
      freelancer_id: 202,
      picture: 'cloud',
      price: '100.00',
      description: '<p>The landing page copy, delivered in three parts.</p>',
      deadline: null,
      status: '0',
      created_at: '2026-12-23T14:30:00.000000Z',
      milestones: [
        milestone(601, 'Outline', '30', '2 Days', 'Sections and key messages.'),
        milestone(602, 'First draft', '40.50', '3 Days', 'Every section written out.', 4),
        milestone(603, 'Final copy', 29.5, null),
      ],
    },
    {
      ...base,
      id: 3003,
      freelancer_id: 203,
      picture: 'none',
      price: '75.5',
      description: '<p>Bug fixing for your mobile app.</p>',
      deadline: '3 Days',
      status: 1,
      created_at: '2026-12-22T08:15:00.000000Z',
      milestones: [],
    },
    {
      ...base,
      id: 3004,
      freelancer_id: 204,
      picture: 'cloud_image',
      price: 80,
      description: '<p>Retouching of twenty product photos.</p>',
      deadline: '1 Days',
      status: '2',
      created_at: '2026-12-20T11:00:00.000000Z',
      milestones: [],
    },
    {
      ...base,
      id: 3005,
      freelancer_id: 205,
      picture: 'upload',
      price: '1200',
      description: null,
      deadline: null,
      status: '1',
      created_at: '2026-12-18T16:45:00.000000Z',
      milestones: [
        milestone(611, 'Storyboard', '400', '4 Days', null, 2),
        milestone(612, 'Animation', '800', '10 Days', 'Two rounds of changes included.', 1),
      ],
    },
    {
      ...base,
      id: 3006,
      freelancer_id: null,
      picture: 'none',
      price: 40,
      description: '<p>A quick spreadsheet macro.</p>',
      deadline: '2 Days',
      status: 0,
      created_at: '2026-12-15T07:00:00.000000Z',
      milestones: [],
    },
    {
      ...base,
      id: 3007,
      freelancer_id: 207,
      picture: 'upload',
      price: 60,
      description: '<p>Weekly social media posts.</p>',
      deadline: 'less than a week',
      status: 2,
      created_at: '2026-12-10T12:00:00.000000Z',
      milestones: [],
    },
    {
      ...base,
      id: 3008,
      freelancer_id: 208,
      picture: 'cloud',
      price: 300,
      description: '<p>Podcast editing for four episodes.</p>',
      deadline: null,
      status: 0,
      created_at: '2026-12-01T09:30:00.000000Z',
      milestones: [
        milestone(621, 'Episodes one and two', 150, '3 Days'),
        milestone(622, 'Episodes three and four', 150, '3 Days'),
      ],
    },
    {
      ...base,
      id: 3009,
      freelancer_id: 209,
      picture: 'upload',
      price: 45,
      description: '<p>Proofreading of your terms.</p>',
      deadline: '1 Days',
      status: '1',
      created_at: '2026-11-28T10:00:00.000000Z',
      milestones: [],
    },
    {
      ...base,
      id: 3010,
      freelancer_id: 210,
      picture: 'none',
      price: '55',
      description: '<p>An icon set of twelve icons.</p>',
      deadline: '4 Days',
      status: '2',
      created_at: '2026-11-20T15:00:00.000000Z',
      milestones: [],
    },
  ];
}

/** Further offers of the first client, for the second and third pages. */
function morePages(): FakeOffer[] {
  // Everything is worked out from i, so each reset gives the same records. Dates count down from
  // 28 October to 16 October, which keeps the list newest first after the November offers of the
  // first page. Freelancers run from 201 to 212, and the thirteenth offer starts again at 201.
  return Array.from({ length: 13 }, (_, i): FakeOffer => {
    // True for i = 1, 5 and 9. For i = 1 the offer is 3012 at price 110, with milestones 702 and
    // 703 at 55 each; 50 + i * 5 is half of 100 + i * 10, so the two halves match the price.
    const byMilestone = i % 4 === 1;
    return {
      id: 3011 + i,
      client_id: 1,
      freelancer_id: 201 + (i % 12),
      picture: (['upload', 'none', 'cloud'] as const)[i % 3],
      price: 100 + i * 10,
      description: `<p>Offer number ${i + 11}.</p>`,
      deadline: byMilestone ? null : `${(i % 6) + 1} Days`,
      status: i % 3,
      revision: 1,
      revision_left: 1,
      created_at: `2026-10-${String(28 - i).padStart(2, '0')}T10:00:00.000000Z`,
      milestones: byMilestone
        ? [
            milestone(700 + i * 2, 'First half', 50 + i * 5, '2 Days'),
            milestone(701 + i * 2, 'Second half', 50 + i * 5, '2 Days'),
          ]
        : [],
    };
  });
}

/** The second client's offers. */
function secondClient(): FakeOffer[] {
  // Belongs to user 3, so a request by the first client for offer 4001 gets the same 404 as an
  // unknown id.
  return [
    {
      id: 4001,
      client_id: 3,
      freelancer_id: 211,
      picture: 'upload',
      price: 75,
      description: '<p>A banner set for your shop.</p>',
      deadline: '6 Days',
      status: 0,
      revision: 1,
      revision_left: 1,
      created_at: '2026-12-21T09:00:00.000000Z',
      milestones: [],
    },
  ];
}

/**
 * Builds new objects on every call, nested milestones included, so a change made to one seed can't
 * carry over into the next.
 */
function seed(): FakeOffer[] {
  return [...firstPage(), ...morePages(), ...secondClient()];
}

/** Every client's offers, in list order; reset with the fake. */
export const offersArea = { offers: seed() };

/**
 * Taken from the request itself, so image addresses point to whatever host the caller used.
 */
const origin = (c: Context) => new URL(c.req.url).origin;
/**
 * One fixed time for every offer, which keeps the answers the same from run to run.
 */
const updatedAt = '2026-12-25T10:00:00.000000Z';

/** The offer's freelancer, as the list (short) or the details (with country and state) carry it. */
function freelancerJson(c: Context, offer: FakeOffer, full: boolean): Json | null {
  // An offer with a null freelancer_id finds no match, and the answer then carries freelancer:
  // null.
  const f = projectsArea.state.freelancers.find((x) => x.id === offer.freelancer_id);
  if (!f) return null;
  const cloud = `${origin(c)}/assets/uploads/profile/${f.image}`;
  // image and freelancer_cloud_image are present for every kind of picture, with null in the one
  // that doesn't apply. For 'none' both are null.
  const out: Json = {
    id: f.id,
    first_name: f.first_name,
    last_name: f.last_name,
    image: offer.picture === 'upload' ? f.image : null,
    freelancer_cloud_image: offer.picture === 'cloud' ? cloud : null,
  };
  // This key is left out altogether for the other kinds, so a reader has to cope with its absence
  // and not just with null.
  if (offer.picture === 'cloud_image') out['cloud_image'] = cloud;
  if (!full) return out;
  return {
    ...out,
    user_verified_status: 1,
    check_online_status: '2026-12-25T09:30:00.000000Z',
    country_id: f.country_id,
    state_id: f.state_id,
    user_country: { id: f.country_id, country: `Country ${f.country_id}`, status: 1 },
    user_state: {
      id: f.state_id,
      country_id: f.country_id,
      state: `State ${f.state_id}`,
      status: 1,
      timezone: 'UTC',
      created_at: '2026-01-01T00:00:00.000000Z',
      updated_at: '2026-01-01T00:00:00.000000Z',
    },
  };
}

function offerJson(c: Context, offer: FakeOffer): Json {
  // Looked up on each request, so the names and the image are those the accounts area holds at
  // that moment.
  const client = accounts.users.find((u) => u.id === offer.client_id);
  // Takes out the fixture's picture setting and the milestones; the details route puts the
  // milestones back in its own shape.
  const { picture: _picture, milestones: _milestones, ...fields } = offer;
  return {
    ...fields,
    attachment: null,
    updated_at: updatedAt,
    client: client
      ? { id: client.id, first_name: client.first_name, last_name: client.last_name, image: client.image }
      : null,
    freelancer: freelancerJson(c, offer, false),
  };
}

/** GET /offer/all (the signed-in client's offers, ten a page) and GET /offer/details/{id}. */
export function registerOffers({ app, onReset }: AreaContext): void {
  // Replaces the array inside offersArea instead of the object, so importers of offersArea see the
  // new seed. A reference kept to the old array would go stale.
  onReset(() => (offersArea.offers = seed()));

  app.get(`${API}/offer/all`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    // Filtered before paging, so page sizes and totals can't count another client's offers.
    const mine = offersArea.offers.filter((o) => o.client_id === user.id);
    const page = paged(c, mine, PAGE_SIZE);
    return c.json({
      offers: { ...page, data: page.data.map((o) => offerJson(c, o)) },
      profile_image_path: `${origin(c)}/assets/uploads/profile`,
    });
  });

  app.get(`${API}/offer/details/:id`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const id = c.req.param('id');
    // The id is compared as text, so "03001" doesn't match 3001. Ownership is part of the search:
    // someone else's offer and a missing one give the same answer.
    const offer = offersArea.offers.find((o) => String(o.id) === id && o.client_id === user.id);
    if (!offer) return c.json({ message: 'Offer not found' }, 404);
    // Looked up again because the country, state and rating figures sit beside offer_details;
    // without a freelancer they become null or 0.
    const f = projectsArea.state.freelancers.find((x) => x.id === offer.freelancer_id);
    // Drops the short freelancer record so that the full one, with country and state, can take its
    // place.
    const { freelancer: _short, ...fields } = offerJson(c, offer);
    return c.json({
      offer_details: {
        ...fields,
        milestones: offer.milestones.map((m) => ({
          ...m,
          order_id: null,
          offer_id: offer.id,
          revision_left: m.revision,
          attachment: null,
        })),
        freelancer: freelancerJson(c, offer, true),
      },
      freelancer_country: f ? `Country ${f.country_id}` : null,
      freelancer_state: f ? `State ${f.state_id}` : null,
      complete_orders_count: f ? 12 : 0,
      avg_rating: f ? '4.8' : 0,
      rating_count: f ? 9 : 0,
    });
  });
}
