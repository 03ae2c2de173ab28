/*
 * Keeps clients' jobs and their proposals in memory and answers the marketplace's job endpoints
 * from them. A posted job form goes through readJobForm, validate and apply in that order, because
 * apply converts the fields without checking them. Lookups go through the signed-in user's own
 * jobs, so another client's id reads as not found. Stored jobs hold ids, and the JSON builders
 * join them with reference, account and freelancer data at answer time. A reset replaces
 * jobsArea.state, so code elsewhere must read it afresh and not hold on to an old copy.
 */
import type { Context } from 'hono';
import { API, formFields, paged, type AreaContext } from '../fake_context';
import { accounts, unauthenticated, userFor } from './accounts';
import { projectsArea, type FakeFreelancer } from './projects';
import { reference } from './reference';

// The client's jobs and the proposals freelancers sent for them. Created and
// edited jobs are kept until the next reset. The seed gives client 1 a
// fixed-price job with a proposal of every kind (new, viewed, shortlisted,
// interviewed, hired, rejected; freelancers with a profile picture, a cloud
// picture and none), an hourly job, a closed job without proposals, and older
// jobs without proposals, so that the job list runs to three pages.

export interface FakeProposal {
  id: number;
  job_id: number;
  freelancer_id: number;
  client_id: number;
  amount: number;
  duration: string;
  revision: number;
  cover_letter: string;
  attachment: string | null;
  /**
   * Moves together with is_hired: both are 1 for a hired proposal, in the seed and after a hire
   * through confirm-order.
   */
  status: number;
  is_hired: number;
  /**
   * Like the other is_ columns, a 0 or 1 that the handlers compare with === 1, so a boolean stored
   * here would not match.
   */
  is_short_listed: number;
  is_interview_take: number;
  is_view: number;
  is_rejected: number;
  created_at: string;
  updated_at: string;
}

/**
 * One stored job: plain columns plus three nested lists. The answers take out skill_ids,
 * sub_category_ids and proposals and spread whatever remains, so a field added here also appears
 * in the details and list answers.
 */
export interface FakeJob {
  id: number;
  user_id: number;
  title: string;
  slug: string;
  category: number;
  duration: string;
  level: string;
  description: string;
  type: 'fixed' | 'hourly';
  budget: number;
  hourly_rate: number | null;
  estimated_hours: number | null;
  attachment: string | null;
  status: number;
  current_status: number;
  /**
   * 1 while the job is open and 0 once closed; the open/close route flips it.
   */
  on_off: number;
  job_approve_request: number;
  last_seen: string | null;
  last_apply_date: string | null;
  created_at: string;
  updated_at: string;
  /**
   * Ids into reference.skills; an id without a match is left out of the answers.
   */
  skill_ids: number[];
  sub_category_ids: number[];
  proposals: FakeProposal[];
}

/** The job lengths and experience levels the job form offers. */
export const JOB_LENGTHS = [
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
 * Matched exactly, capitals included, so 'midlevel' is refused.
 */
export const JOB_LEVELS = ['senior', 'midLevel', 'junior', 'not mandatory'];

/**
 * Makes a UTC time in one fixed month: at(3, 15) gives 2026-11-03T15:00:00.000000Z. Padding to two
 * digits keeps text order equal to time order, which the sort in the job list relies on.
 */
const at = (day: number, hour = 10) =>
  `2026-11-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000000Z`;

type ProposalKind = 'new' | 'viewed' | 'shortlisted' | 'interviewed' | 'hired' | 'rejected';

/**
 * Derives the varying columns from the id, so rows differ yet come out the same on every seed.
 * Proposal 4 gets duration index 4 % 3 = 1, 'less than a week', revision 4 % 4 = 0 and, being
 * even, the attachment proposal-4.pdf. The client is fixed at 1, the owner of the seeded jobs.
 */
function proposal(
  id: number,
  jobId: number,
  freelancerId: number,
  kind: ProposalKind,
  day: number,
  amount: number,
): FakeProposal {
  // The kind sets overlapping flags: 'interviewed' also counts as shortlisted, 'hired' counts as
  // interviewed but not shortlisted, and every kind except 'new' counts as viewed.
  return {
    id,
    job_id: jobId,
    freelancer_id: freelancerId,
    client_id: 1,
    amount,
    duration: ['3 Days', 'less than a week', 'less than a month'][id % 3],
    revision: id % 4,
    cover_letter: `Hello! I have done this kind of work many times and can start today. Proposal ${id}.`,
    attachment: id % 2 === 0 ? `proposal-${id}.pdf` : null,
    status: kind === 'hired' ? 1 : 0,
    is_hired: kind === 'hired' ? 1 : 0,
    is_short_listed: kind === 'shortlisted' || kind === 'interviewed' ? 1 : 0,
    is_interview_take: kind === 'interviewed' || kind === 'hired' ? 1 : 0,
    is_view: kind === 'new' ? 0 : 1,
    is_rejected: kind === 'rejected' ? 1 : 0,
    created_at: at(day),
    updated_at: at(day, 15),
  };
}

/**
 * Builds new objects on each call, which is what lets a reset undo changes made in place to jobs
 * and proposals. It reads OLDER_JOBS, a const declared further down, so it must not run before
 * that declaration has been evaluated.
 */
export function seedJobs(): FakeJob[] {
  // Holds only numbers and nulls, so spreading it into several jobs shares nothing mutable between
  // them.
  const base = {
    user_id: 1,
    attachment: null,
    status: 1,
    current_status: 0,
    job_approve_request: 1,
    last_seen: null,
    last_apply_date: null,
  };
  // Three detailed jobs plus nine older ones make twelve, which at five a page gives pages of 5, 5
  // and 2. Adding or removing rows shifts that paging.
  return [
    {
      ...base,
      id: 1,
      title: 'Landing page for a bakery',
      slug: 'Landing-page-for-a-bakery',
      category: 1,
      duration: 'less than a month',
      level: 'midLevel',
      description:
        '<p>We need a <strong>one-page site</strong> for our bakery: menu, opening hours and a map.</p>',
      type: 'fixed',
      budget: 450,
      hourly_rate: null,
      estimated_hours: null,
      on_off: 1,
      created_at: at(2),
      updated_at: at(2),
      skill_ids: [58, 59, 3],
      sub_category_ids: [1, 3],
      proposals: [
        proposal(1, 1, 201, 'new', 3, 400),
        proposal(2, 1, 202, 'viewed', 4, 420.5),
        proposal(3, 1, 203, 'shortlisted', 5, 450),
        proposal(4, 1, 204, 'interviewed', 6, 380),
        proposal(5, 1, 205, 'hired', 7, 440),
        proposal(6, 1, 206, 'rejected', 8, 900),
      ],
    },
    {
      ...base,
      id: 2,
      title: 'Weekly social media posts',
      slug: 'Weekly-social-media-posts',
      category: 5,
      duration: 'More than 3 month',
      level: 'junior',
      description: '<p>Three posts a week for our shop, with pictures we send you.</p>',
      type: 'hourly',
      budget: 0,
      hourly_rate: 25,
      estimated_hours: 40,
      on_off: 1,
      created_at: at(10),
      updated_at: at(10),
      skill_ids: [81],
      sub_category_ids: [reference.categories[4].sub_categories[0].id],
      proposals: [proposal(7, 2, 207, 'new', 11, 22), proposal(8, 2, 208, 'hired', 12, 25)],
    },
    {
      ...base,
      id: 3,
      title: 'Logo refresh',
      slug: 'Logo-refresh',
      category: 3,
      duration: '2 Days',
      level: 'senior',
      description: '<p>Our logo needs a cleaner look that works in one colour.</p>',
      type: 'fixed',
      budget: 120,
      hourly_rate: null,
      estimated_hours: null,
      on_off: 0,
      created_at: at(14),
      updated_at: at(14),
      skill_ids: [72],
      sub_category_ids: [reference.categories[2].sub_categories[2].id],
      proposals: [],
    },
    ...OLDER_JOBS.map(([title, type, level], i) => ({
      ...base,
      id: 4 + i,
      title,
      slug: title.replace(/ /g, '-'),
      category: 1 + (i % 5),
      duration: JOB_LENGTHS[i % JOB_LENGTHS.length],
      level,
      description: `<p>${title}.</p>`,
      type,
      budget: type === 'fixed' ? 50 + i * 25 : 0,
      hourly_rate: type === 'hourly' ? 15 + i : null,
      estimated_hours: type === 'hourly' ? 10 + i : null,
      on_off: i % 3 === 0 ? 0 : 1,
      created_at: `2026-10-${String(28 - i * 2).padStart(2, '0')}T09:00:00.000000Z`,
      updated_at: `2026-10-${String(28 - i * 2).padStart(2, '0')}T09:00:00.000000Z`,
      skill_ids: [3],
      sub_category_ids: [1],
      proposals: [],
    })),
  ];
}

/**
 * Title, type and level; the rest follows from the row's index. Index 4, 'Weekend support chat',
 * becomes job 8 in category 5, lasting 'less than a month', at 19 an hour for 14 hours, open,
 * dated October 20. The day is 28 minus twice the index, so more than fourteen rows would run out
 * of valid dates.
 */
const OLDER_JOBS: [string, 'fixed' | 'hourly', string][] = [
  ['Menu card design', 'fixed', 'junior'],
  ['Product photos retouch', 'hourly', 'midLevel'],
  ['Newsletter template', 'fixed', 'senior'],
  ['Shop inventory sheet', 'fixed', 'not mandatory'],
  ['Weekend support chat', 'hourly', 'junior'],
  ['Price list translation', 'fixed', 'midLevel'],
  ['Delivery map update', 'fixed', 'junior'],
  ['Holiday banner', 'fixed', 'senior'],
  ['Customer survey form', 'hourly', 'midLevel'],
];

/** Jobs in the list: five a page, the newest first. */
export const JOB_LIST_PAGE_SIZE = 5;

/**
 * New ids start at 100, well clear of the seeded 1 to 12.
 */
function seed() {
  return { jobs: seedJobs(), nextJobId: 100 };
}

/** The jobs of every client; tests and other areas read and change it. */
export const jobsArea = { state: seed() };

/**
 * The array is new but the jobs in it are the stored ones, so changing one changes the state.
 */
export function jobsOf(userId: number): FakeJob[] {
  return jobsArea.state.jobs.filter((j) => j.user_id === userId);
}

// Freelancer 206 has no picture and 204 keeps it in cloud storage, so both fallbacks show.
function freelancerJson(f: FakeFreelancer | undefined, origin: string) {
  if (!f) return null;
  return {
    id: f.id,
    first_name: f.first_name,
    last_name: f.last_name,
    image: f.id === 206 ? null : f.image,
    freelancer_cloud_image: f.id === 204 ? `${origin}/assets/uploads/profile/${f.image}` : null,
  };
}

/**
 * Ratings and counts are computed from the freelancer's id to stay stable between runs. Freelancer
 * 202 gets 202 * 7 % 40 = 14 orders, 202 * 3 % 25 = 6 ratings and an average of 3 + 2 / 10 =
 * '3.2'; an id divisible by three, such as 201, gets '0'.
 */
function proposalJson(p: FakeProposal, origin: string) {
  // If no freelancer matches, the joined objects become null while the proposal's own columns are
  // still sent.
  const f = projectsArea.state.freelancers.find((x) => x.id === p.freelancer_id);
  const country = f ? reference.countries.find((c) => c.id === f.country_id) : undefined;
  return {
    ...p,
    complete_order_count_api_count: (p.freelancer_id * 7) % 40,
    freelancer_ratings_count: (p.freelancer_id * 3) % 25,
    freelancer_ratings_avg_rating: p.freelancer_id % 3 === 0 ? '0' : `${3 + (p.freelancer_id % 20) / 10}`,
    live_chat_for_api: f?.chat_id ? { id: f.chat_id, freelancer_id: f.id, client_id: p.client_id } : null,
    freelancer_introduction_title_for_api: f
      ? { user_id: f.id, title: f.headline, laravel_through_key: f.id }
      : null,
    freelancer: freelancerJson(f, origin),
    freelancer_country_for_api: country ? { id: country.id, country: country.name, status: 1 } : null,
    freelancer_state_for_api: f
      ? {
          id: f.state_id,
          country_id: f.country_id,
          state: `State ${f.state_id}`,
          status: 1,
          timezone: 'UTC',
          created_at: at(1),
          updated_at: at(1),
          laravel_through_key: f.id,
        }
      : null,
  };
}

/** GET /job/details/{id} as the marketplace answers it. */
export function jobDetailsAnswer(job: FakeJob, origin: string) {
  const category = reference.categories.find((c) => c.id === job.category);
  // Flattened over all categories, so a sub-category is found even when it belongs to another
  // category than the job's.
  const subs = reference.categories.flatMap((c) => c.sub_categories);
  // Takes the id lists and raw proposals out of the columns, since the answer carries them in
  // joined form under other names.
  const { skill_ids, sub_category_ids, proposals, ...columns } = job;
  return {
    job_details: {
      ...columns,
      job_skills: skill_ids.flatMap((id) => {
        // An unknown id yields an empty array, which flatMap drops, so the client gets a shorter
        // list and never a null entry.
        const s = reference.skills.find((x) => x.id === id);
        return s
          ? [{ id: s.id, skill: s.skill, category_id: job.category, sub_category_id: null, status: s.status }]
          : [];
      }),
      job_proposals: proposals.map((p) => proposalJson(p, origin)),
      job_category: category ? { id: category.id, category: category.name } : null,
      job_sub_categories: sub_category_ids.flatMap((id) => {
        const s = subs.find((x) => x.id === id);
        return s ? [{ id: s.id, sub_category: s.sub_category }] : [];
      }),
    },
    hired_freelancer_count: proposals.filter((p) => p.is_hired === 1).length,
  };
}

/** One row of GET /job/all: the job's columns, its proposal count, its creator and its skills. */
function jobListRow(job: FakeJob) {
  // Unlike the details answer, a row carries only the number of proposals, and category_id in its
  // skills is text instead of a number.
  const { skill_ids, sub_category_ids: _subs, proposals, ...columns } = job;
  const creator = accounts.users.find((u) => u.id === job.user_id);
  return {
    ...columns,
    job_proposals_count: proposals.length,
    job_creator: creator
      ? {
          id: creator.id,
          first_name: creator.first_name,
          last_name: creator.last_name,
          email: creator.email,
          user_type: 1,
          user_verified_status: 1,
          created_at: job.created_at,
          updated_at: job.created_at,
          user_country: null,
        }
      : null,
    job_skills: skill_ids.flatMap((id) => {
      const s = reference.skills.find((x) => x.id === id);
      return s
        ? [
            {
              id: s.id,
              skill: s.skill,
              category_id: String(job.category),
              sub_category_id: null,
              status: s.status,
              created_at: null,
              updated_at: null,
              pivot: { job_post_id: job.id, skill_id: s.id, created_at: null, updated_at: null },
            },
          ]
        : [];
    }),
  };
}

/**
 * A field that was not sent has no key in fields, although the type promises a string, so readers
 * must allow for undefined.
 */
interface JobForm {
  fields: Record<string, string>;
  file: File | undefined;
}

/**
 * Splits the body into text fields and the one upload named 'attachment'; files under other names
 * are ignored, and a repeated text field keeps its last value. An unreadable body does not throw:
 * creating a job then fails validation with 422, while the routes that need job_id answer 404.
 */
async function readJobForm(c: Context): Promise<JobForm> {
  const fields: Record<string, string> = {};
  let file: File | undefined;
  try {
    // Reads a clone, which leaves the request's own body unconsumed.
    const data = await c.req.raw.clone().formData();
    for (const [k, v] of data.entries()) {
      if (typeof v === 'string') fields[k] = v;
      else if (k === 'attachment') file = v;
    }
  } catch {
    // no readable body: every field is missing
  }
  return { fields, file };
}

/**
 * Reads a JSON array of objects: [{"skill_id":58},{"skill_id":"59"}] with key 'skill_id' gives
 * [58, 59]. It is all or nothing: one item that is null, lacks the key or holds zero or a fraction
 * makes the result undefined. An empty array is valid and gives an empty list; duplicates are
 * kept.
 */
function idList(text: string | undefined, key: string): number[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(parsed)) return undefined;
    const ids = parsed.map((item: unknown) => Number((item as Record<string, unknown> | null)?.[key]));
    return ids.every((n) => Number.isInteger(n) && n > 0) ? ids : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Plain decimals only: '12' and '12.5' pass, while '-1', '.5' and '1e3' do not.
 */
const NUMBER = /^\d+(\.\d+)?$/;

/** The validation a marketplace server does; the first message of each field, in field order. */
function validate(f: Record<string, string>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // The ??= keeps the first message for a field and ignores later ones. Keys stay in the order
  // they were added, so the order of the checks below decides which message invalid puts on top.
  const fail = (key: string, message: string) => (errors[key] ??= [message]);
  const required = (key: string, name = key) => {
    // Trimming makes a value of only spaces count as missing.
    if (!f[key]?.trim()) fail(key, `The ${name} field is required.`);
  };
  required('title');
  required('slug');
  required('category');
  // Compared as text, so '01' is refused even though it would convert to 1.
  if (f['category'] && !reference.categories.some((c) => String(c.id) === f['category']))
    fail('category', 'The selected category is invalid.');
  required('duration');
  if (f['duration'] && !JOB_LENGTHS.includes(f['duration']))
    fail('duration', 'The selected duration is invalid.');
  required('level');
  if (f['level'] && !JOB_LEVELS.includes(f['level'])) fail('level', 'The selected level is invalid.');
  required('description');
  required('type');
  if (f['type'] && f['type'] !== 'fixed' && f['type'] !== 'hourly')
    fail('type', 'The selected type is invalid.');
  // These fields may be absent; only their form is checked here, and the type decides below which
  // ones are needed.
  for (const key of ['budget', 'hourly_rate', 'estimated_hours']) {
    if (f[key] !== undefined && !NUMBER.test(f[key]))
      fail(key, `The ${key.replace('_', ' ')} must be a number.`);
  }
  // Written as a negated >= so that a missing budget fails too: it converts to NaN, and NaN < 1
  // would be false and let it through. The hourly checks below work the same way.
  if (f['type'] === 'fixed' && !(Number(f['budget']) >= 1)) fail('budget', 'The budget must be at least 1.');
  if (f['type'] === 'hourly' && !(Number(f['hourly_rate']) >= 1))
    fail('hourly_rate', 'The hourly rate must be at least 1.');
  if (f['type'] === 'hourly' && !(Number(f['estimated_hours']) >= 1))
    fail('estimated_hours', 'The estimated hours must be at least 1.');
  const skills = idList(f['skill'], 'skill_id');
  // Skills need at least one entry, whereas the subcategory list may be empty but must still be
  // sent as valid JSON.
  if (!skills || skills.length === 0) fail('skill', 'Add at least one skill.');
  if (!idList(f['subcategory'], 'sub_category_id')) fail('subcategory', 'The subcategory field is invalid.');
  return errors;
}

function invalid(c: Context, errors: Record<string, string[]>) {
  // Needs at least one error, since an empty object would throw here; callers check the number of
  // keys first.
  const first = Object.values(errors)[0][0];
  return c.json({ message: first, errors }, 422);
}

/** Applies a valid form to a job, new or held. */
function apply(job: FakeJob, form: JobForm, now: string): void {
  // Call only after validate found no errors. The id, owner, on_off, status, proposals and
  // created_at are not touched, so an edit keeps them.
  const f = form.fields;
  job.title = f['title'];
  job.slug = f['slug'];
  job.category = Number(f['category']);
  job.duration = f['duration'];
  job.level = f['level'];
  job.description = f['description'];
  job.type = f['type'] as 'fixed' | 'hourly';
  job.budget = Number(f['budget'] ?? 0);
  // A missing rate is stored as null, so an edit that leaves it out clears the earlier one. The
  // estimated hours behave alike, and a missing budget becomes 0.
  job.hourly_rate = f['hourly_rate'] === undefined ? null : Number(f['hourly_rate']);
  job.estimated_hours = f['estimated_hours'] === undefined ? null : Number(f['estimated_hours']);
  job.skill_ids = idList(f['skill'], 'skill_id') ?? [];
  job.sub_category_ids = idList(f['subcategory'], 'sub_category_id') ?? [];
  // Only the file's name is kept: brief.pdf on job 100 becomes job-100-brief.pdf. Without a new
  // upload the earlier attachment stays. The job's id must already be set.
  if (form.file) job.attachment = `job-${job.id}-${form.file.name}`;
  job.updated_at = now;
}

/**
 * Compares ids as text, so a missing id simply matches nothing.
 */
function ownJob(userId: number, idText: string | undefined): FakeJob | undefined {
  return jobsArea.state.jobs.find((j) => String(j.id) === idText && j.user_id === userId);
}

/**
 * Ownership comes from the job that holds the proposal, not from the proposal's client_id. The
 * result is the stored object, which the handlers change directly.
 */
function ownProposal(userId: number, idText: string | undefined): FakeProposal | undefined {
  return jobsOf(userId)
    .flatMap((j) => j.proposals)
    .find((p) => String(p.id) === idText);
}

export function registerJobs({ app, onReset }: AreaContext): void {
  onReset(() => (jobsArea.state = seed()));

  app.post(`${API}/job/create`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const form = await readJobForm(c);
    const errors = validate(form.fields);
    // Refused forms return before an id is taken, so they leave no gap in the numbering.
    if (Object.keys(errors).length) return invalid(c, errors);
    const now = new Date().toISOString();
    // The empty values only complete the type until apply fills them in. A created job starts
    // open, with status and job_approve_request at 0 where the seeded jobs have 1.
    const job: FakeJob = {
      id: jobsArea.state.nextJobId++,
      user_id: user.id,
      title: '',
      slug: '',
      category: 0,
      duration: '',
      level: '',
      description: '',
      type: 'fixed',
      budget: 0,
      hourly_rate: null,
      estimated_hours: null,
      attachment: null,
      status: 0,
      current_status: 0,
      on_off: 1,
      job_approve_request: 0,
      last_seen: null,
      last_apply_date: null,
      created_at: now,
      updated_at: now,
      skill_ids: [],
      sub_category_ids: [],
      proposals: [],
    };
    apply(job, form, now);
    jobsArea.state.jobs.push(job);
    return c.json({ message: 'Job created successfully', job_id: job.id });
  });

  app.post(`${API}/job/edit`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const form = await readJobForm(c);
    // Looked up before validation, so a wrong job_id gives 404 even when other fields are invalid
    // too.
    const job = ownJob(user.id, form.fields['job_id']);
    if (!job) return c.json({ message: 'Job not found' }, 404);
    const errors = validate(form.fields);
    if (Object.keys(errors).length) return invalid(c, errors);
    apply(job, form, new Date().toISOString());
    return c.json({ message: 'Job updated successfully', job_id: job.id });
  });

  app.get(`${API}/job/all`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    // Dates start with the year, so comparing them as text in reverse puts the newest first.
    const jobs = [...jobsOf(user.id)].sort((a, b) => b.created_at.localeCompare(a.created_at));
    const page = paged(c, jobs.map(jobListRow), JOB_LIST_PAGE_SIZE);
    return c.json({ all_jobs: { ...page, path: `${new URL(c.req.url).origin}${API}/job/all` } });
  });

  // Hiring on an hourly proposal, paid from the wallet. Every other order this
  // endpoint places goes on to the handler registered after this one.
  app.post(`${API}/order/confirm-order`, async (c, next) => {
    const fields = await formFields(c);
    // Runs before the sign-in check, so orders for projects, offers or no proposal at all pass on
    // untouched.
    if (!fields['proposal_id_for_order'] || fields['project_id'] || fields['offer_id_for_order'])
      return next();
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const job = ownJob(user.id, fields['job_id_for_order']);
    // A fixed-price job, or one that is not the user's, also goes to the next handler instead of
    // failing here.
    if (!job || job.type !== 'hourly') return next();
    const p = job.proposals.find((x) => String(x.id) === fields['proposal_id_for_order']);
    if (!p) return c.json({ message: 'Proposal not found' }, 404);
    if (fields['selected_payment_gateway'] !== 'wallet')
      return c.json({ message: 'An hourly hire is paid from the wallet.' }, 400);
    const errors: Record<string, string[]> = {};
    for (const key of ['hourly_rate', 'estimated_hours']) {
      // Both tests are needed: '0.5' has a valid form but is below 1, while '1e3' is large enough
      // but has the wrong form.
      if (!NUMBER.test(fields[key] ?? '') || Number(fields[key]) < 1)
        errors[key] = [`The ${key.replace('_', ' ')} must be at least 1.`];
    }
    if (Object.keys(errors).length) return invalid(c, errors);
    // Stops a second hire on the same proposal; since it comes after the field checks, a bad rate
    // is reported first.
    if (p.is_hired === 1) return c.json({ message: 'This freelancer is already hired.' }, 400);
    // The details answer counts proposals with this flag, so its hired_freelancer_count rises by
    // one.
    p.is_hired = 1;
    p.status = 1;
    p.updated_at = new Date().toISOString();
    // The order id is derived from the proposal: 7 gives 9007.
    return c.json({ message: 'Order placed successfully', order_id: 9000 + p.id });
  });

  app.get(`${API}/job/details/:id`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const job = ownJob(user.id, c.req.param('id'));
    if (!job) return c.json({ message: 'Job not found' }, 404);
    return c.json(jobDetailsAnswer(job, new URL(c.req.url).origin));
  });

  app.post(`${API}/job/open/close`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const job = ownJob(user.id, (await readJobForm(c)).fields['job_id']);
    if (!job) return c.json({ message: 'Job not found' }, 404);
    // A toggle, so sending the same request twice restores the first state. The message names the
    // state after the flip.
    job.on_off = job.on_off === 1 ? 0 : 1;
    return c.json({ message: job.on_off === 1 ? 'Job opened' : 'Job closed' });
  });

  app.post(`${API}/job/proposal/add-to-shortlist`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    // Parses the body as URL-encoded text, unlike the job forms; a multipart body would yield no
    // proposal_id and end in 404.
    const fields = Object.fromEntries(new URLSearchParams(await c.req.text()));
    const p = ownProposal(user.id, fields['proposal_id']);
    if (!p) return c.json({ message: 'Proposal not found' }, 404);
    p.is_short_listed = p.is_short_listed === 1 ? 0 : 1;
    return c.json({ message: 'Shortlist updated' });
  });

  app.post(`${API}/job/proposal/reject`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const fields = Object.fromEntries(new URLSearchParams(await c.req.text()));
    const p = ownProposal(user.id, fields['proposal_id']);
    if (!p) return c.json({ message: 'Proposal not found' }, 404);
    // One-way, unlike the shortlist toggle: repeating the request changes nothing, and the other
    // flags stay as they were.
    p.is_rejected = 1;
    return c.json({ message: 'Proposal rejected' });
  });
}
