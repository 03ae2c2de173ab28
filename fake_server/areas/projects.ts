/*
 * Builds a repeatable set of freelancers and projects, keeps both in one shared state object, and
 * answers two routes from it. A filter request goes from form fields through the matching step, is
 * reshaped into list rows and then cut into pages of ten. A details request finds one project,
 * joins it to its freelancer and works out totals over that freelancer's other projects as well.
 * Sub-category ids come from the reference lists, so those must exist before seeding. A reset
 * replaces the whole state object, so code should read it through the exported holder each time
 * instead of keeping a reference.
 */
import type { Context } from 'hono';
import { API, formFields, paged, type AreaContext } from '../fake_context';
import { userFor } from './accounts';
import { reference } from './reference';

// The marketplace's fixed-price projects: the filtered list with its pages
// and the details of one project. Seeded deterministically, so tests can
// name projects by id.

const deliveries = [
  '1 Days',
  '2 Days',
  '3 Days',
  'less than a week',
  'less than a month',
  'less than 2 month',
  'less than 3 month',
  'More than 3 month',
];
/**
 * The seed cycles through these by index, and the level filter compares them exactly, so a request
 * must send the same lower-case spelling.
 */
const levels = ['junior', 'midlevel', 'senior'];
const services = [
  'logo design',
  'landing page',
  'mobile app screens',
  'blog articles',
  'product photos retouch',
  'explainer video',
  'social media kit',
  'WordPress fixes',
  'data cleanup in spreadsheets',
  'podcast editing',
  'brand guidelines',
  'e-mail newsletter template',
];
const adjectives = [
  'Modern',
  'Minimal',
  'Professional',
  'Creative',
  'Fast',
  'Custom',
  'Premium',
  'Friendly',
  'Bold',
  'Clean',
];

/**
 * Ties to projects through id, which a project stores as user_id. The country and level filters
 * read this record, because a project holds neither value itself.
 */
export interface FakeFreelancer {
  id: number;
  first_name: string;
  last_name: string;
  username: string;
  image: string;
  country_id: number;
  state_id: number;
  experience_level: string;
  level: string | null;
  promoted: boolean;
  /** Minutes since the last activity; null when never active. */
  idle_minutes: number | null;
  headline: string;
  chat_id: number | null;
}

/**
 * The charges for all three packages are filled in even when a package is not offered. A null
 * standard_delivery or premium_delivery is what marks that package as absent, and the details
 * answer then blanks its other fields too.
 */
export interface FakeProject {
  id: number;
  user_id: number;
  category_id: number;
  sub_category_id: number;
  title: string;
  slug: string;
  description: string;
  image: string;
  project_cloud_image: boolean;
  basic_regular_charge: number;
  basic_discount_charge: number | null;
  standard_regular_charge: number;
  standard_discount_charge: number;
  premium_regular_charge: number;
  premium_discount_charge: number;
  basic_delivery: string;
  standard_delivery: string | null;
  premium_delivery: string | null;
  ratings_count: number;
  ratings_avg_rating: number;
  complete_orders_count: number;
  is_pro: boolean;
  pro_expire_date: string | null;
}

const firstNames = [
  'Ada',
  'Bruno',
  'Celia',
  'Dario',
  'Elif',
  'Farah',
  'Goran',
  'Hana',
  'Ivo',
  'Jana',
  'Kofi',
  'Lena',
];
const lastNames = [
  'Marsh',
  'Kade',
  'Rios',
  'Sato',
  'Lund',
  'Nadir',
  'Petrov',
  'Tamm',
  'Vidal',
  'Weiss',
  'Okafor',
  'Zell',
];
const headlines = [
  'Brand designer',
  'Full-stack developer',
  'Copywriter',
  'Motion designer',
  'Photo editor',
  'Data analyst',
];
/**
 * Null stands for a freelancer without a level, which the details answer passes on as a null
 * freelancer_level.
 */
const freelancerLevels = [null, 'Level One', 'Level Two', 'Top Rated'];

/**
 * Derives each field from the position in the name list, so ids run from 201 to 212. Remainders
 * spread the cases: every third freelancer is promoted, even positions have a chat and are active
 * now, and odd ones were last active days ago. Position 1 gets 60 * 24 * 2 = 2880 minutes, which
 * is two days; position 11 has never been active.
 */
function seedFreelancers(): FakeFreelancer[] {
  return firstNames.map((first, i) => ({
    id: 201 + i,
    first_name: first,
    last_name: lastNames[i],
    username: `${first.toLowerCase()}${lastNames[i].toLowerCase()}`,
    image: `freelancer-${i + 1}.svg`,
    country_id: (i % 5) + 1,
    state_id: (i % 5) * 10 + 1,
    experience_level: levels[i % 3],
    level: freelancerLevels[i % 4],
    promoted: i % 3 === 0,
    idle_minutes: i === 11 ? null : i % 2 === 0 ? 0 : 60 * 24 * (i + 1),
    headline: headlines[i % headlines.length],
    chat_id: i % 2 === 0 ? 900 + i : null,
  }));
}

/** A small deterministic generator, so the seed is the same on every run. */
function numbers(seed: number) {
  // The state lives in this closure, so each call to numbers starts its own independent sequence.
  let s = seed;
  return () => {
    // Each result feeds the next step, and dividing by the modulus gives a value from 0 up to but
    // not including 1. From seed 42 the first state is 1250496027, or about 0.582.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const PROJECT_COUNT = 320;

function subCategoryOf(categoryId: number, projectId: number): number {
  // Picks by remainder, so the result belongs to the given category. Project 1 is in category 2,
  // which has five sub-categories with ids 15 to 19; 1 % 5 selects the second, id 16. An unknown
  // or empty category gives 0.
  const subs = reference.categories.find((c) => c.id === categoryId)?.sub_categories ?? [];
  return subs.length ? subs[projectId % subs.length].id : 0;
}

function seedProjects(): FakeProject[] {
  // One generator serves the whole loop, and some draws happen only for certain ids. Adding,
  // removing or reordering a next() call therefore changes the values of everything seeded after
  // it.
  const next = numbers(42);
  const list: FakeProject[] = [];
  for (let id = 1; id <= PROJECT_COUNT; id++) {
    // Stays within categories 1 to 8: project 7 lands in 8 and project 8 wraps to 1.
    const category = (id % 8) + 1;
    const service = services[id % services.length];
    // Project 1 becomes "Friendly landing page #1". Multiplying by 7 still reaches all ten
    // adjectives, because 7 and 10 share no factor, and the id at the end keeps titles and slugs
    // unique.
    const title = `${adjectives[(id * 7) % adjectives.length]} ${service} #${id}`;
    // Gives whole prices from 10 to 500. Project 1 draws about 0.582, so 10 + 285 = 295.
    const regular = 10 + Math.round(next() * 490);
    // Covers the three forms a discount can take: a real amount below the regular price, 0, and
    // null. The last two both mean no discount. The floor of 5 holds for cheap projects, since a
    // regular price of 10 could otherwise drop to 2.
    const discounted =
      id % 3 === 0 ? Math.max(5, regular - 5 - Math.round(next() * (regular / 3))) : id % 3 === 1 ? 0 : null;
    // Every ninth project has no ratings, and its average is then set to 0; the others have 1 to
    // 61.
    const ratings = id % 9 === 0 ? 0 : 1 + Math.round(next() * 60);
    // Packages: Basic only, Basic and Premium, or all three.
    const shape = id % 5 === 0 ? 'basic' : id % 5 === 1 ? 'basic-premium' : 'all';
    // Every seventh project is pro, and of those the even ids carry the expiry date that has
    // passed.
    const pro = id % 7 === 0;
    list.push({
      id,
      user_id: 201 + (id % firstNames.length),
      category_id: category,
      // One of the category's own sub-categories, as the reference lists number them.
      sub_category_id: subCategoryOf(category, id),
      title,
      slug: title
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-|-$/g, ''),
      description: describe(id, service),
      image: `project-${((id - 1) % 12) + 1}.svg`,
      project_cloud_image: id % 25 === 0,
      basic_regular_charge: regular,
      basic_discount_charge: discounted,
      standard_regular_charge: regular * 2,
      standard_discount_charge: id % 6 === 0 ? regular * 2 - 10 : 0,
      premium_regular_charge: regular * 3,
      premium_discount_charge: 0,
      basic_delivery: deliveries[id % deliveries.length],
      standard_delivery: shape === 'all' ? deliveries[(id + 1) % deliveries.length] : null,
      premium_delivery: shape === 'basic' ? null : deliveries[(id + 2) % deliveries.length],
      ratings_count: ratings,
      ratings_avg_rating: ratings === 0 ? 0 : Math.round((3 + next() * 2) * 10) / 10,
      complete_orders_count: id % 6 === 0 ? 0 : Math.round(next() * 120),
      is_pro: pro,
      // A few pro periods have already ended.
      pro_expire_date: pro
        ? id % 14 === 0
          ? '2024-01-31T00:00:00.000000Z'
          : '2099-12-31T00:00:00.000000Z'
        : null,
    });
  }
  return list;
}

function describe(id: number, service: string): string {
  const lines = [
    `<p>I will deliver <strong>${service}</strong> that fits your brand and your deadline.</p>`,
    '<ul><li>Unlimited ideas before we start</li><li>Source files on request</li><li>Fast replies</li></ul>',
    '<p>Read the <a href="/terms-conditions">terms</a> before ordering.</p>',
  ];
  // Server HTML is not to be trusted: one project carries markup that must never run.
  if (id === 2)
    lines.push('<p>Extra<img src="x" onerror="window.__injected=1"><script>window.__injected=2</script></p>');
  return lines.join('');
}

/**
 * Both lists are made together because projects refer to freelancers by id; the project loop uses
 * the length of the first-name list to stay inside the seeded range.
 */
function seed() {
  return { projects: seedProjects(), freelancers: seedFreelancers() };
}

/**
 * Seeding runs as the module loads, so each constant list it reads has to be declared above this
 * line. The holder object stays the same while its state is swapped.
 */
export const projectsArea = { state: seed() };

/**
 * Links are built from the request's own address, so they work on whatever host or port the fake
 * is reached by.
 */
const origin = (c: Context) => new URL(c.req.url).origin;
const fileFolder = (c: Context) => `${origin(c)}/assets/uploads/project`;

/**
 * Null and 0 both fall back to the regular price. With a regular price of 80, a discount of 60
 * gives 60, while 0 gives 80.
 */
function effectivePrice(p: FakeProject): number {
  return p.basic_discount_charge && p.basic_discount_charge > 0
    ? p.basic_discount_charge
    : p.basic_regular_charge;
}

/**
 * Undefined means that no limit applies. The blank check has to come first because Number('') is
 * 0, which would turn an empty max_price into a limit that excludes every project. Text that is
 * not a finite number is ignored as well.
 */
function numberOrUndefined(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The projects matching a filter request's fields. */
export function filterProjects(fields: Record<string, string>): FakeProject[] {
  const { projects, freelancers } = projectsArea.state;
  // Indexes freelancers by id once per request, which avoids a search of the list for each
  // project.
  const byId = new Map(freelancers.map((f) => [f.id, f]));
  const title = (fields['title'] ?? '').trim().toLowerCase();
  const min = numberOrUndefined(fields['min_price']);
  const max = numberOrUndefined(fields['max_price']);
  const rating = numberOrUndefined(fields['rating']);
  // The conditions combine as "and", and a field that is absent or empty switches its own check
  // off. The result is a new array in id order, holding the same project objects as the state.
  return projects.filter((p) => {
    const freelancer = byId.get(p.user_id);
    if (title && !p.title.toLowerCase().includes(title)) return false;
    // Ids are compared as text because form fields arrive as text; "05" would not match category
    // 5.
    if (fields['category'] && String(p.category_id) !== fields['category']) return false;
    if (fields['subCategory'] && String(p.sub_category_id) !== fields['subCategory']) return false;
    if (fields['country'] && String(freelancer?.country_id) !== fields['country']) return false;
    if (fields['level'] && freelancer?.experience_level !== fields['level']) return false;
    // Only the stored text is lower-cased, so the request has to send lower case: "more than 3
    // month" finds "More than 3 month".
    if (fields['duration'] && p.basic_delivery.toLowerCase() !== fields['duration']) return false;
    if (min !== undefined && effectivePrice(p) < min) return false;
    if (max !== undefined && effectivePrice(p) > max) return false;
    // Unrated projects hold an average of 0, so a positive minimum drops them.
    if (rating !== undefined && p.ratings_avg_rating < rating) return false;
    // Only the text "1" turns this on; pro_expire_date takes no part in the decision.
    if (fields['get_pro_projects'] === '1' && !p.is_pro) return false;
    return true;
  });
}

/**
 * Turns a project into a list row with the wire's conventions: flags become 1 or 0, an average
 * without ratings becomes null, and the cloud image flag becomes a full link. Of the three
 * packages, only the Basic fields are sent.
 */
function listItem(c: Context, p: FakeProject) {
  return {
    id: p.id,
    title: p.title,
    slug: p.slug,
    user_id: p.user_id,
    image: p.image,
    basic_regular_charge: p.basic_regular_charge,
    basic_discount_charge: p.basic_discount_charge,
    basic_delivery: p.basic_delivery,
    description: p.description,
    project_cloud_image: p.project_cloud_image ? `${fileFolder(c)}/cloud-1.svg` : null,
    is_pro: p.is_pro ? 1 : 0,
    pro_expire_date: p.pro_expire_date,
    ratings_count: p.ratings_count,
    // The server sends averages as numeric texts.
    ratings_avg_rating: p.ratings_count ? p.ratings_avg_rating.toFixed(4) : null,
    complete_orders_count: p.complete_orders_count,
  };
}

/**
 * Fixed moments, so answers that carry them stay the same from run to run.
 */
const created = '2024-03-05T10:00:00.000000Z';
const updated = '2024-06-18T15:30:00.000000Z';

/**
 * Gives each project the same three feature rows, whichever packages it offers, so the standard
 * and premium columns are filled even for a Basic-only project. Ids are the project id times ten
 * plus 1 to 3: project 7 has 71, 72 and 73, which cannot collide with another project's.
 */
function attributes(p: FakeProject) {
  const common = { user_id: p.user_id, create_project_id: p.id, created_at: created, updated_at: updated };
  return [
    {
      id: p.id * 10 + 1,
      type: 'checkbox',
      check_numeric_title: 'Source file',
      basic_check_numeric: null,
      standard_check_numeric: 'on',
      premium_check_numeric: 'on',
      ...common,
    },
    {
      id: p.id * 10 + 2,
      type: 'numeric',
      check_numeric_title: 'Revisions of concepts',
      basic_check_numeric: '1',
      standard_check_numeric: '3',
      premium_check_numeric: '5',
      ...common,
    },
    {
      id: p.id * 10 + 3,
      type: 'checkbox',
      check_numeric_title: 'Commercial use',
      basic_check_numeric: 'on',
      standard_check_numeric: 'on',
      premium_check_numeric: 'on',
      ...common,
    },
  ];
}

/**
 * Joins the project with its freelancer and the current user. The freelancer may be undefined as
 * far as the types go, so the fields that depend on one fall back to null, 0 or an empty text.
 */
function details(c: Context, p: FakeProject) {
  const f = projectsArea.state.freelancers.find((x) => x.id === p.user_id);
  const user = userFor(c);
  // Tests for null explicitly because 0 idle minutes is a real value meaning active right now. The
  // time is counted back from the moment of the request, so it moves between calls.
  const lastSeen =
    f && f.idle_minutes !== null ? new Date(Date.now() - f.idle_minutes * 60_000).toISOString() : null;
  // The freelancer's figures cover all of their projects, including this one, and ignore any
  // filter the client used earlier.
  const freelancerProjects = projectsArea.state.projects.filter((x) => x.user_id === p.user_id);
  const totalRatings = freelancerProjects.reduce((n, x) => n + x.ratings_count, 0);
  // Projects without ratings are left out because their stored 0 would pull the average down. The
  // average gives each rated project equal weight, so 4.0 and 5.0 make 4.5 whatever their rating
  // counts. An empty list yields 0 and avoids a division by zero.
  const rated = freelancerProjects.filter((x) => x.ratings_count > 0);
  return {
    project_details: {
      id: p.id,
      user_id: p.user_id,
      category_id: p.category_id,
      title: p.title,
      slug: p.slug,
      description: p.description,
      image: p.image,
      basic_title: 'Basic',
      standard_title: p.standard_delivery === null ? null : 'Standard',
      premium_title: p.premium_delivery === null ? null : 'Premium',
      basic_revision: 1,
      standard_revision: p.standard_delivery === null ? null : 3,
      premium_revision: p.premium_delivery === null ? null : 5,
      basic_delivery: p.basic_delivery,
      standard_delivery: p.standard_delivery,
      premium_delivery: p.premium_delivery,
      basic_regular_charge: p.basic_regular_charge,
      basic_discount_charge: p.basic_discount_charge,
      standard_regular_charge: p.standard_delivery === null ? null : p.standard_regular_charge,
      standard_discount_charge: p.standard_delivery === null ? null : p.standard_discount_charge,
      premium_regular_charge: p.premium_delivery === null ? null : p.premium_regular_charge,
      premium_discount_charge: p.premium_delivery === null ? null : p.premium_discount_charge,
      project_on_off: 1,
      project_approve_request: 1,
      status: 1,
      offer_packages_available_or_not: p.standard_delivery === null && p.premium_delivery === null ? 0 : 1,
      created_at: created,
      updated_at: updated,
      complete_orders_count: p.complete_orders_count,
      ratings_count: p.ratings_count,
      is_pro: p.is_pro ? 1 : 0,
      pro_expire_date: p.pro_expire_date,
      project_cloud_image: p.project_cloud_image ? `${fileFolder(c)}/cloud-1.svg` : null,
      project_creator: f && {
        id: f.id,
        first_name: f.first_name,
        last_name: f.last_name,
        hourly_rate: 25,
        experience_level: f.experience_level,
        email: `${f.username}@example.com`,
        phone: '5550199',
        username: f.username,
        image: f.image,
        country_id: f.country_id,
        state_id: f.state_id,
        city_id: null,
        user_type: 2,
        check_online_status: lastSeen,
        check_work_availability: 1,
        user_active_inactive_status: 1,
        user_verified_status: 1,
        is_suspend: 0,
        about: null,
        is_email_verified: '1',
        created_at: created,
        updated_at: updated,
        deleted_at: null,
        user_introduction: {
          id: f.id,
          user_id: f.id,
          title: f.headline,
          description: `${f.headline} with ten years of work.`,
          created_at: created,
          updated_at: updated,
        },
        user_country: { id: f.country_id, country: `Country ${f.country_id}`, status: 1 },
        user_state: {
          id: f.state_id,
          country_id: f.country_id,
          state: `State ${f.state_id}`,
          status: 1,
          timezone: 'UTC',
          created_at: created,
          updated_at: updated,
        },
        freelancer_cloud_image: null,
      },
      project_attributes: attributes(p),
    },
    project_file_path: fileFolder(c),
    freelancer_title: f?.headline ?? null,
    country: f ? `Country ${f.country_id}` : null,
    state: f ? `State ${f.state_id}` : null,
    complete_orders_count: freelancerProjects.reduce((n, x) => n + x.complete_orders_count, 0),
    rating: p.ratings_count ? p.ratings_avg_rating.toFixed(1) : null,
    freelancer_avg_rating: rated.length
      ? Math.round((rated.reduce((n, x) => n + x.ratings_avg_rating, 0) / rated.length) * 10) / 10
      : 0,
    freelancer_total_rating: totalRatings,
    // A chat exists only between a signed-in client and some freelancers.
    chat_info: user && f?.chat_id ? { id: f.chat_id, freelancer_id: f.id, client_id: user.id } : '',
    freelancer_level: f?.level ? { freelancer_level: f.level, level_img: null } : null,
    is_profile_promoted: f?.promoted ? 1 : 0,
  };
}

/** The project list with its filters and pages, and project details. */
export function registerProjects({ app, onReset }: AreaContext): void {
  // Rebuilds from the same starting number, so ids and values come back as they were at load.
  onReset(() => (projectsArea.state = seed()));

  app.post(`${API}/projects/all/filter`, async (c) => {
    const fields = await formFields(c);
    // Filtering comes before paging so that the total and the next link describe the matches, not
    // the full list.
    const page = paged(
      c,
      filterProjects(fields).map((p) => listItem(c, p)),
      10,
    );
    return c.json({ projects: page, project_file_path: fileFolder(c) });
  });

  app.get(`${API}/project/details/:id`, (c) => {
    // Compares as text, so an id such as "abc" or "01" matches nothing and gets the 404 below.
    const p = projectsArea.state.projects.find((x) => String(x.id) === c.req.param('id'));
    if (!p) return c.json({ message: 'Project not found' }, 404);
    return c.json(details(c, p));
  });
}
