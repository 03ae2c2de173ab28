/*
 * Answers public profile requests from in-memory freelancers. The route looks a name up among the
 * fixed seeds, then among the owners in projectsArea, for whom it builds a seed on the spot. Both
 * kinds go through the same answer function, which derives the counts, ids and nested objects of
 * the reply. A change to an owner or a project in projectsArea therefore shows in that owner's
 * next built profile, while the fixed seeds stay as they are until someone edits profiles.seeds or
 * a reset rebuilds them.
 */
import type { Context } from 'hono';
import { API, type AreaContext } from '../fake_context';
import { projectsArea, type FakeFreelancer } from './projects';

// Freelancers' public profiles. The answers mix numbers and numeric texts the way
// the marketplace does, so the app's lenient readers get exercised.

type Json = Record<string, unknown>;

/**
 * The flat form shared by fixed seeds and project owners. The loose unions are deliberate: values
 * reach the reply with the type they have here, so turning '30' into 30 would remove a case the
 * app's readers have to handle.
 */
interface Seed {
  id: number;
  username: string;
  firstName: string;
  lastName: string;
  image: string | null;
  /**
   * The seeds cover a number (45), a text ('30', '55.5'), zero and null.
   */
  hourlyRate: number | string | null;
  /**
   * Occurs as 1, '1' and 0.
   */
  available: number | string;
  /**
   * Null makes both country_id and user_country null in the reply.
   */
  country: string | null;
  /**
   * Independent of the country: 'li-wei' has a country but no state.
   */
  state: string | null;
  timezone: string | null;
  /**
   * The introduction object is sent when this or about has text, and is null when both are
   * missing.
   */
  headline: string | null;
  about: string | null;
  /**
   * Null replaces the whole level object, not just the text inside it.
   */
  level: string | null;
  /**
   * Seeded as 1, 'yes', false, 0 and 'true', so a reader that tests for a single type will
   * misjudge some profiles.
   */
  promoted: boolean | string | number;
  avgRating: number | string;
  /**
   * Null drops the whole earnings object, while 0 keeps it with zero amounts. The seeded
   * '1,200.75' has a thousands separator, which Number() turns into NaN.
   */
  earning: number | string | null;
  /**
   * Zero and null both occur and are passed on as they are.
   */
  activeOrders: number | null;
  /**
   * Only a count; the reply expands it into a list with that many orders.
   */
  completedOrders: number;
  /**
   * Names must be joined by a comma and one space, because the reply splits on exactly that.
   */
  skills: string | null;
  experiences: Json[];
  educations: Json[];
  /**
   * Served in this order, with no sorting by date.
   */
  reviews: Json[];
  portfolios: Json[];
  /**
   * Ready-made card objects from project(), sent on without changes.
   */
  projects: Json[];
}

/**
 * One fixed time for the created and updated fields, so replies do not vary between runs.
 */
const stamp = '2024-01-10T09:30:00.000000Z';

/**
 * The parameters run in a different order from the keys: feedback comes before the name, and the
 * amount is last. The reply reads rating and title back by key, so renaming either here would
 * leave its derived lists with undefined values.
 */
function review(rating: number | string, title: string | null, feedback: string, name: string, date: string | null, amount: number | string): Json {
  return { rating, title, payable_amount: amount, user_fullname: name, create_date: date, feedback };
}

/**
 * Makes a project card in which count serves three purposes: the number of ratings, the number of
 * completed orders and the pro badge. Above 5 the project is pro and has an expiry date, so a
 * count of 9 gives is_pro 1 and a count of 4 gives 0 and null. The slug turns each run of other
 * characters into one hyphen: 'I will design your landing page' becomes
 * 'i-will-design-your-landing-page'.
 */
function project(id: number, userId: number, title: string, price: number | string, rating: string, count: number, image: string): Json {
  return {
    id,
    title,
    slug: title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    user_id: userId,
    basic_regular_charge: price,
    basic_discount_charge: null,
    ratings_count: count,
    ratings_avg_rating: rating,
    basic_delivery: '3 Days',
    description: `<p>${title}</p>`,
    image,
    is_pro: count > 5 ? 1 : 0,
    pro_expire_date: count > 5 ? '2030-12-31T00:00:00.000000Z' : null,
    complete_orders_count: count,
    project_cloud_image: null,
  };
}

/**
 * Returns new objects on each call, so a test may change a seed and a reset undoes it. The entries
 * are spread over the edge cases: 'alexdesign' has ten reviews, one with an unreadable date and
 * one with none, 'li-wei' has zeros, and 'newcomer' has nulls and empty lists. When adding one,
 * repeat its id as user_id in the nested rows and in the project() calls, and keep the username
 * unique, since the lookup takes the first match.
 */
function seeds(): Seed[] {
  return [
    {
      id: 11,
      username: 'alexdesign',
      firstName: 'Alex',
      lastName: 'Morgan',
      image: 'alexdesign.svg',
      hourlyRate: 45,
      available: 1,
      country: 'United Kingdom',
      state: 'England',
      timezone: 'Europe/London',
      headline: 'Brand and UI designer',
      about: 'I design brands, landing pages and app screens that people enjoy using.',
      level: 'Top Rated',
      promoted: 1,
      avgRating: '4.5',
      earning: '12500.5',
      activeOrders: 3,
      completedOrders: 12,
      skills: 'Logo Design, UI Design, Figma, Branding',
      experiences: [
        { id: 1, user_id: 11, title: 'Senior Designer', short_description: 'Design lead for web products', organization: 'Pixel Works', address: 'London', country_id: 1, state_id: 1, start_date: '2021-03-05', end_date: null, created_at: stamp, updated_at: stamp },
        { id: 2, user_id: 11, title: 'Junior Designer', short_description: null, organization: 'Studio Nine', address: 'Leeds', country_id: 1, state_id: 1, start_date: '2017-06-01', end_date: '2021-02-28', created_at: stamp, updated_at: stamp },
      ],
      educations: [
        { id: 1, user_id: 11, institution: 'Northern Art College', degree: 'Bachelor', subject: 'Graphic Design', start_date: '2013-09-01', end_date: '2017-06-30', created_at: stamp, updated_at: stamp },
      ],
      reviews: [
        review(5, 'Logo for a bakery', 'Wonderful work, quick and friendly.', 'Dana Client', '2024-05-01T10:00:00.000000Z', 120),
        review('4', 'Landing page', 'Good result after one revision.', 'Omar Reyes', '2024-04-20T10:00:00.000000Z', '250.00'),
        review(5, null, 'Delivered the custom offer ahead of time.', 'Ivy Chen', '2024-04-02T10:00:00.000000Z', 300),
        review(4.2, 'App icons', 'Clean icons in every size.', 'Ben Ode', 'not a date', 80),
        review(3, 'Brand guide', 'Fine, a little slow to answer.', 'Cara Holt', '2024-02-14T10:00:00.000000Z', 400),
        review(5, 'Business cards', 'Exactly what we needed.', 'Dev Patel', '2024-01-30T10:00:00.000000Z', 60),
        review(5, 'Social media kit', 'Great variety of templates.', 'Eli Stone', '2024-01-12T10:00:00.000000Z', 150),
        review(4, 'Poster', 'Eighth review: not shown on the profile.', 'Fay Lund', '2023-12-01T10:00:00.000000Z', 90),
        review(5, 'Menu design', 'Ninth review.', 'Gus Hale', '2023-11-01T10:00:00.000000Z', 70),
        review(4, 'Flyer', 'Tenth review.', 'Hal Berg', null, 40),
      ],
      portfolios: [
        { id: 1, user_id: 11, username: 'alexdesign', image: 'bakery-logo.svg', title: 'Bakery brand identity', description: 'Logo, colours and packaging.', published_date: '2024-03-01', created_at: '2024-03-01T08:00:00.000000Z', updated_at: stamp, portfolio_cloud_image: null },
        { id: 2, user_id: 11, username: 'alexdesign', image: 'travel-app.svg', title: 'Travel app screens with a rather long title that needs two lines', description: null, published_date: null, created_at: null, updated_at: null, portfolio_cloud_image: null },
      ],
      projects: [project(1, 11, 'I will design a modern minimalist logo', 120, '4.8', 9, 'profile-logo-design.svg'), project(2, 11, 'I will design your landing page', '250', '4.5', 4, 'profile-landing-page.svg')],
    },
    {
      id: 12,
      username: 'mira_dev',
      firstName: 'Mira',
      lastName: 'Kovac',
      image: null,
      hourlyRate: '30',
      available: '1',
      country: 'Croatia',
      state: 'Zagreb',
      timezone: 'Europe/Zagreb',
      headline: 'Full-stack web developer',
      about: 'React, Node and Laravel. I build web apps end to end.',
      level: 'Level 2',
      promoted: 'yes',
      avgRating: 4.9,
      earning: 8300,
      activeOrders: 1,
      completedOrders: 7,
      skills: 'React, Node.js, Laravel, PostgreSQL',
      experiences: [
        { id: 3, user_id: 12, title: 'Web Developer', short_description: 'Client projects', organization: 'Adriatic Soft', address: 'Zagreb', country_id: 2, state_id: 2, start_date: '2019-01-15T00:00:00.000000Z', end_date: '2023-07-31T00:00:00.000000Z', created_at: stamp, updated_at: stamp },
      ],
      educations: [
        { id: 2, user_id: 12, institution: 'University of Zagreb', degree: 'Master', subject: 'Computer Science', start_date: '2013-10-01', end_date: '2018-07-15', created_at: stamp, updated_at: stamp },
      ],
      reviews: [
        review(5, 'Shop back end', 'Solid code and clear hand-over notes.', 'Dana Client', '2024-06-01T10:00:00.000000Z', 900),
        review(5, 'Bug fixing', 'Found and fixed everything in a day.', 'Omar Reyes', '2024-05-11T10:00:00.000000Z', 150),
      ],
      portfolios: [
        { id: 3, user_id: 12, username: 'mira_dev', image: 'dashboard.svg', title: 'Sales dashboard', description: 'Charts and reports.', published_date: '2023-09-01', created_at: '2023-09-01T08:00:00.000000Z', updated_at: stamp, portfolio_cloud_image: null },
      ],
      projects: [project(3, 12, 'I will build a React web app', 600, '5', 6, 'profile-react-app.svg')],
    },
    {
      id: 13,
      username: 'sam.writer',
      firstName: 'Sam',
      lastName: 'Okafor',
      image: 'sam.writer.svg',
      hourlyRate: 20,
      available: 0,
      country: 'Nigeria',
      state: 'Lagos',
      timezone: 'Africa/Lagos',
      headline: 'Copywriter and editor',
      about: 'Blog posts, product copy and careful editing.',
      level: null,
      promoted: false,
      avgRating: '4.0',
      earning: '1,200.75',
      activeOrders: 0,
      completedOrders: 3,
      skills: 'Copywriting, Editing, SEO',
      experiences: [
        { id: 4, user_id: 13, title: 'Content Writer', short_description: null, organization: 'Lagos Daily', address: null, country_id: 3, state_id: 3, start_date: null, end_date: null, created_at: null, updated_at: null },
      ],
      educations: [],
      reviews: [review('4', 'Blog series', 'Well researched articles.', 'Dana Client', '2024-03-03T10:00:00.000000Z', 200)],
      portfolios: [],
      projects: [],
    },
    {
      id: 14,
      username: 'li-wei',
      firstName: 'Li',
      lastName: 'Wei',
      image: null,
      hourlyRate: 0,
      available: '1',
      country: 'Singapore',
      state: null,
      timezone: 'Asia/Singapore',
      headline: null,
      about: null,
      level: 'New Seller',
      promoted: 0,
      avgRating: 0,
      earning: 0,
      activeOrders: 0,
      completedOrders: 0,
      skills: 'Video Editing, Motion Graphics',
      experiences: [],
      educations: [
        { id: 3, user_id: 14, institution: 'Film School Singapore', degree: 'Diploma', subject: 'Film Editing', start_date: '2020-01-06', end_date: null, created_at: stamp, updated_at: stamp },
      ],
      reviews: [],
      portfolios: [
        { id: 4, user_id: 14, username: 'li-wei', image: 'showreel.svg', title: 'Showreel 2024', description: 'Cuts and motion work.', published_date: '2024-02-01', created_at: '2024-02-01T08:00:00.000000Z', updated_at: stamp, portfolio_cloud_image: null },
      ],
      projects: [project(4, 14, 'I will edit your YouTube video', 80, '0', 0, 'profile-video-edit.svg')],
    },
    {
      id: 15,
      username: 'noor.k',
      firstName: 'Noor',
      lastName: 'Khalil',
      image: null,
      hourlyRate: '55.5',
      available: 1,
      country: 'Jordan',
      state: 'Amman',
      timezone: null,
      headline: 'Mobile app developer',
      about: 'Flutter and native Android apps, from idea to store.',
      level: 'Level 1',
      promoted: 'true',
      avgRating: 4.7,
      earning: 15800,
      activeOrders: 2,
      completedOrders: 9,
      skills: 'Android, Kotlin, Flutter',
      experiences: [
        { id: 5, user_id: 15, title: 'Android Developer', short_description: 'Banking apps', organization: 'Levant Mobile', address: 'Amman', country_id: 4, state_id: 4, start_date: '2018-04-01', end_date: null, created_at: stamp, updated_at: stamp },
      ],
      educations: [],
      reviews: [
        review(5, 'Delivery app', 'Polished and on time.', 'Dana Client', '2024-04-04T10:00:00.000000Z', 1200),
        review(4, 'App update', 'Good work.', 'Ivy Chen', '2024-03-01T10:00:00.000000Z', 300),
        review(5, null, 'Great custom offer.', 'Ben Ode', '2024-02-01T10:00:00.000000Z', 500),
      ],
      portfolios: [],
      projects: [project(5, 15, 'I will develop your Android app', 900, '4.7', 8, 'profile-android-app.svg'), project(6, 15, 'I will fix bugs in your Flutter app', '150.00', '4.6', 3, 'profile-flutter-fix.svg')],
    },
    {
      id: 16,
      username: 'newcomer',
      firstName: 'Nia',
      lastName: 'Brooks',
      image: null,
      hourlyRate: null,
      available: 0,
      country: null,
      state: null,
      timezone: null,
      headline: null,
      about: null,
      level: null,
      promoted: false,
      avgRating: 0,
      earning: null,
      activeOrders: null,
      completedOrders: 0,
      skills: null,
      experiences: [],
      educations: [],
      reviews: [],
      portfolios: [],
      projects: [],
    },
  ];
}

/**
 * Turns a seed into the reply. Ratings, their scores and the reviewed titles are three lists from
 * the same reviews and line up by index, so filtering or sorting one alone would pair a score with
 * the wrong title.
 */
function answer(c: Context, s: Seed): Json {
  // Image folders are built on the request's own origin, so the bare file names in portfolios and
  // projects resolve against the host that answered.
  const origin = new URL(c.req.url).origin;
  const ratings = s.reviews;
  // Ids inside the reply are derived, not stored. Reviewed projects and skills are numbered by
  // position from 1, and the freelancer's id doubles as the country, state, introduction and
  // earnings id. Null skills give an empty list, while 'React, Node.js, Laravel, PostgreSQL' gives
  // four entries. For id 11 with 12 completed orders the identities run from ORD-111 to ORD-1112.
  return {
    username: s.username,
    review_rating: ratings.map((r) => r['rating']),
    ratings,
    review_project: ratings.map((r, i) => ({ id: i + 1, title: r['title'] })),
    freelancer_avg_rating: s.avgRating,
    active_orders_count: s.activeOrders,
    freelancer_total_rating: ratings.length,
    skills_according_to_category: (s.skills ? s.skills.split(', ') : []).map((skill, i) => ({ id: i + 1, skill })),
    portfolios: s.portfolios,
    portfolio_file_path: `${origin}/assets/uploads/portfolio`,
    skills: s.skills,
    educations: s.educations,
    experiences: s.experiences,
    projects: s.projects,
    project_file_path: `${origin}/assets/uploads/project`,
    timezone: s.timezone,
    user: {
      id: s.id,
      image: s.image,
      hourly_rate: s.hourlyRate,
      first_name: s.firstName,
      last_name: s.lastName,
      username: s.username,
      country_id: s.country ? s.id : null,
      state_id: s.state ? s.id : null,
      check_work_availability: s.available,
      user_country: s.country ? { id: s.id, country: s.country, status: 1 } : null,
      user_state: s.state
        ? { id: s.id, country_id: s.id, state: s.state, status: 1, timezone: s.timezone, created_at: stamp, updated_at: stamp }
        : null,
      user_introduction:
        s.headline || s.about ? { id: s.id, user_id: s.id, title: s.headline, description: s.about } : null,
      freelancer_cloud_image: null,
    },
    total_earning:
      s.earning === null
        ? null
        : { id: s.id, user_id: s.id, total_earning: s.earning, total_withdraw: 0, remaining_balance: s.earning },
    is_profile_promoted: s.promoted,
    complete_orders: Array.from({ length: s.completedOrders }, (_, i) => ({ id: i + 1, identity: `ORD-${s.id}${i + 1}`, status: 3 })),
    freelancer_level: s.level ? { freelancer_level: s.level, level_img: null } : null,
  };
}

/**
 * The profile of a freelancer who offers projects in the project list: the
 * "View Profile" of a project's details leads here, and the catalogue holds
 * that freelancer's first projects with their real ids.
 */
function projectOwnerSeed(f: FakeFreelancer): Seed {
  // Takes the first three in list order, read at request time. An owner without projects gets an
  // empty catalogue and a review with a null title.
  const own = projectsArea.state.projects.filter((p) => p.user_id === f.id).slice(0, 3);
  // Mixes the owner's own data with fixed filler that is the same for each owner, such as the rate
  // of 25 and the five completed orders. The country and state texts are made from the ids, so
  // country_id 3 reads 'Country 3', and they are never empty, which means the reply includes both
  // objects. Each card shows the basic regular charge as its price, has no discount, and sends the
  // average rating as text.
  return {
    id: f.id,
    username: f.username,
    firstName: f.first_name,
    lastName: f.last_name,
    image: f.image,
    hourlyRate: 25,
    available: 1,
    country: `Country ${f.country_id}`,
    state: `State ${f.state_id}`,
    timezone: 'UTC',
    headline: f.headline,
    about: `${f.headline} with ten years of work.`,
    level: f.level,
    promoted: f.promoted,
    avgRating: '4.6',
    earning: 5400,
    activeOrders: 2,
    completedOrders: 5,
    skills: 'Design, Writing, Research',
    experiences: [
      { id: f.id, user_id: f.id, title: f.headline, short_description: null, organization: 'Freelance', address: null, country_id: f.country_id, state_id: f.state_id, start_date: '2019-05-01', end_date: null, created_at: stamp, updated_at: stamp },
    ],
    educations: [
      { id: f.id, user_id: f.id, institution: 'City College', degree: 'Bachelor', subject: 'Media Studies', start_date: '2014-09-01', end_date: '2018-06-30', created_at: stamp, updated_at: stamp },
    ],
    reviews: [review(5, own[0]?.title ?? null, 'Great to work with.', 'Dana Client', '2024-05-01T10:00:00.000000Z', 100)],
    portfolios: [
      { id: f.id, user_id: f.id, username: f.username, image: 'dashboard.svg', title: 'Selected work', description: null, published_date: '2024-02-01', created_at: '2024-02-01T08:00:00.000000Z', updated_at: stamp, portfolio_cloud_image: null },
    ],
    projects: own.map((p) =>
      project(p.id, f.id, p.title, p.basic_regular_charge, String(p.ratings_avg_rating), p.ratings_count, p.image),
    ),
  };
}

/**
 * A holder whose seeds list is replaced on reset. Code elsewhere should go through profiles.seeds
 * each time, because a list saved earlier would still show the old data.
 */
export const profiles = { seeds: seeds() };

/** The user names of the seeded freelancers, for areas whose projects they own. */
export const freelancerUserNames = (): string[] => profiles.seeds.map((s) => s.username);

/** Public freelancer profiles, readable with or without a sign-in. */
export function registerProfiles({ app, onReset }: AreaContext): void {
  // Only the fixed seeds need restoring here; owner profiles are built per request and leave
  // nothing behind.
  onReset(() => (profiles.seeds = seeds()));

  app.get(`${API}/profile/details/:username`, (c) => {
    const name = c.req.param('username');
    const owner = projectsArea.state.freelancers.find((f) => f.username === name);
    // A fixed seed wins when an owner has the same username. The match is exact, including case,
    // and a name found in neither list leaves seed undefined, which leads to the 404.
    const seed = profiles.seeds.find((s) => s.username === name) ?? (owner && projectOwnerSeed(owner));
    if (!seed) return c.json({ message: 'Profile not found' }, 404);
    return c.json(answer(c, seed));
  });
}
