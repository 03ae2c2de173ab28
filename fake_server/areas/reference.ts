/*
 * Generates fixed lists of categories, skills and countries at load, and derives states and cities
 * on demand from the numbers of their parents. Each route takes a list, narrows it by an optional
 * search text and returns one page of it. States and cities are not stored: their ids encode the
 * parent, a hundred to each, so a state id alone is enough to find its country. The lists hang on
 * one shared object whose properties a reset refills, and the project seed reads its categories as
 * well.
 */
import type { Context } from 'hono';
import { API, paged, type AreaContext } from '../fake_context';

// Reference lists: categories with sub-categories, skills, countries, and the
// states and cities below them. Every list is long enough to take several
// pages, and each is built the same way on every start, so tests can name
// what they expect ("Aldora" is country 1, its first state and city are 1).

export interface FakeSubCategory {
  id: number;
  category_id: number;
  sub_category: string;
  slug: string;
}

export interface FakeCategory {
  id: number;
  name: string;
  sub_categories: FakeSubCategory[];
}

export interface FakeSkill {
  id: number;
  skill: string;
  status: number;
}

export interface FakeCountry {
  id: number;
  name: string;
}

export interface FakeState {
  id: number;
  name: string;
  country_id: number;
}

export interface FakeCity {
  id: number;
  name: string;
  state_id: number;
}

/**
 * With 24 categories at ten to a page, the category list takes three pages.
 */
export const REFERENCE_PAGE_SIZES = { categories: 10, skills: 20, countries: 20, states: 15, cities: 15 };

/**
 * A run of other characters becomes one hyphen, and a hyphen at either end is cut: "Writing &
 * Translation Setup" gives "writing-translation-setup".
 */
function slugOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const CATEGORY_NAMES = [
  'Web Development',
  'Mobile Apps',
  'Graphic Design',
  'Writing & Translation',
  'Digital Marketing',
  'Video & Animation',
  'Music & Audio',
  'Data Science',
  'Business Consulting',
  'Photography',
  'Game Development',
  'Cloud & DevOps',
  'Cyber Security',
  'E-commerce',
  'Illustration',
  'Architecture',
  'Legal Services',
  'Finance & Accounting',
  'Education & Tutoring',
  'Customer Support',
  'Virtual Assistance',
  'Engineering',
  'Lifestyle',
  'Other',
];

const SUB_CATEGORY_KINDS = [
  'Consulting',
  'Setup',
  'Design',
  'Review',
  'Maintenance',
  'Strategy',
  'Training',
  'Migration',
  'Audit',
  'Support',
  'Research',
  'Optimisation',
  'Planning',
  'Testing',
];

function buildCategories(): FakeCategory[] {
  // Counts across all categories, so sub-category ids are unique in the whole list and do not
  // restart at 1. Category 1 takes 1 to 14, and category 2 continues with 15 to 19.
  let subId = 1;
  return CATEGORY_NAMES.map((name, index) => {
    const id = index + 1;
    // The last category has none, so a picker can show its empty state.
    const count = name === 'Other' ? 0 : id === 1 ? SUB_CATEGORY_KINDS.length : 3 + ((id * 5) % 8);
    // Slicing before mapping means that ids are used up only for the kinds kept. Category 2 keeps
    // 3 + (10 % 8) = 5; the formula stays between 3 and 10.
    const sub_categories = SUB_CATEGORY_KINDS.slice(0, count).map((kind) => {
      const sub = `${name} ${kind}`;
      return { id: subId++, category_id: id, sub_category: sub, slug: slugOf(sub) };
    });
    return { id, name, sub_categories };
  });
}

const SKILL_NAMES = [
  'TypeScript', 'JavaScript', 'React', 'Vue', 'Angular', 'Svelte', 'Node.js', 'Deno', 'Python', 'Django',
  'Flask', 'FastAPI', 'Ruby', 'Rails', 'PHP', 'Laravel', 'Symfony', 'WordPress', 'Go', 'Rust',
  'Java', 'Kotlin', 'Spring', 'Swift', 'SwiftUI', 'Objective-C', 'Dart', 'C', 'C++', 'C#',
  '.NET', 'Elixir', 'Erlang', 'Haskell', 'Scala', 'Clojure', 'SQL', 'PostgreSQL', 'MySQL', 'SQLite',
  'MongoDB', 'Redis', 'Elasticsearch', 'GraphQL', 'REST APIs', 'Docker', 'Kubernetes', 'Terraform', 'Ansible', 'Linux',
  'Bash', 'Git', 'CI/CD', 'AWS', 'Azure', 'Google Cloud', 'Firebase', 'HTML', 'CSS', 'Sass',
  'Tailwind', 'Figma', 'Sketch', 'Photoshop', 'Illustrator', 'InDesign', 'After Effects', 'Premiere Pro', 'Blender', 'Unity',
  'Unreal Engine', 'Logo Design', 'Branding', 'UI Design', 'UX Research', 'Copywriting', 'Proofreading', 'Translation', 'SEO', 'Content Writing',
  'Social Media', 'Email Marketing', 'Google Ads', 'Data Analysis', 'Machine Learning', 'Excel', 'Power BI', 'Tableau', 'Bookkeeping', 'Voice Over',
  'Podcast Editing', 'Mixing & Mastering', 'Video Editing', '3D Modelling', 'Animation', 'Product Photography', 'Technical Writing', 'Project Management', 'Scrum', 'Customer Service',
];

function buildSkills(): FakeSkill[] {
  // The id is the position in the list, so inserting a name in the middle renumbers all that
  // follow; adding at the end does not.
  return SKILL_NAMES.map((skill, index) => ({ id: index + 1, skill, status: 1 }));
}

const COUNTRY_HEADS = ['Al', 'Bel', 'Cor', 'Dar', 'El', 'Fen', 'Gal', 'Har', 'Is', 'Jor', 'Kal', 'Lor', 'Mar', 'Nor', 'Or', 'Par', 'Quen', 'Ros', 'Sol', 'Tar', 'Ul', 'Val', 'Wes', 'Zan'];
const COUNTRY_TAILS = ['dora', 'gonia', 'land', 'mark', 'mia', 'nesia', 'ria', 'stan', 'vania', 'via'];

function buildCountries(): FakeCountry[] {
  // Makes 24 * 10 = 240 names and sorts them before numbering, so ids follow the alphabet. A new
  // head or tail can therefore shift the ids of countries, and with them those of states and
  // cities.
  const names = COUNTRY_HEADS.flatMap((head) => COUNTRY_TAILS.map((tail) => head + tail)).sort();
  return names.map((name, index) => ({ id: index + 1, name }));
}

const REGIONS = [
  'Central', 'Northern', 'Southern', 'Eastern', 'Western', 'Upper', 'Lower', 'Coastal', 'Highland', 'Lakeside',
  'Riverside', 'Valley', 'Greater', 'Inner', 'Outer', 'Mountain', 'Forest', 'Harbour', 'Plains', 'Desert',
  'Island', 'Border', 'Midland', 'Capital', 'Bay', 'Delta', 'Canyon', 'Meadow', 'Frontier', 'Heath',
  'Marsh', 'Ridge', 'Moor', 'Glen', 'Cape', 'Summit', 'Prairie', 'Fjord', 'Oasis', 'Steppe',
];

const CITY_STEMS = ['Ash', 'Birch', 'Cedar', 'Dale', 'Elm', 'Fair', 'Glen', 'Hill', 'Iron', 'Kings', 'Lake', 'Maple', 'Oak', 'Pine', 'Queens', 'River', 'Stone', 'Thorn', 'Wood', 'Bright'];
const CITY_ENDINGS = ['ton', 'ville', 'field', 'port', 'ford', 'haven', 'bury', 'wick'];
/**
 * Gives 20 * 8 = 160 names, more than the largest city list, so no name repeats within one state.
 */
const CITY_NAMES = CITY_STEMS.flatMap((stem) => CITY_ENDINGS.map((ending) => stem + ending));

/** A country's states; ids count on from (country - 1) * 100, so state 1 is country 1's first. */
export function statesOf(countryId: number): FakeState[] {
  // Reads the shared object declared further down, which works because this runs on requests; a
  // call while the module is still loading would fail.
  const country = reference.countries.find((c) => c.id === countryId);
  if (!country) return [];
  // Country 2 gets 6 + 14 = 20 states, ids 101 to 120. The count must stay below 100, or ids would
  // run into the next country's range, and within the 40 region names.
  const count = countryId === 1 ? 36 : 6 + ((countryId * 7) % 25);
  return REGIONS.slice(0, count).map((region, index) => ({
    id: (countryId - 1) * 100 + index + 1,
    name: `${region} ${country.name}`,
    country_id: countryId,
  }));
}

/** The country a state id belongs to, by the numbering of `statesOf`. */
function countryOfState(stateId: number): number {
  // Subtracting 1 first keeps the hundredth id with its own country: 100 gives 1, while 101 gives
  // 2.
  return Math.floor((stateId - 1) / 100) + 1;
}

/** A state's cities; ids count on from (state - 1) * 100, so city 1 is state 1's first. */
export function citiesOf(stateId: number): FakeCity[] {
  // The arithmetic finds a country for numbers that are not real states, so the id is checked
  // against the actual list. State 137 points to country 2, which stops at 120, and gets no
  // cities. NaN ends here too.
  if (!statesOf(countryOfState(stateId)).some((s) => s.id === stateId)) return [];
  const count = stateId === 1 ? 45 : 8 + ((stateId * 13) % 30);
  // Starts each state at a different place in the names and wraps at the end. State 1 starts at
  // index 7, "Ashwick".
  const offset = (stateId * 7) % CITY_NAMES.length;
  return Array.from({ length: count }, (_, index) => ({
    id: (stateId - 1) * 100 + index + 1,
    name: CITY_NAMES[(offset + index) % CITY_NAMES.length],
    state_id: stateId,
  }));
}

export const reference = {
  categories: buildCategories(),
  skills: buildSkills(),
  countries: buildCountries(),
};

function matching<T>(items: T[], search: string | undefined, nameOf: (item: T) => string): T[] {
  // A missing or blank search returns the original array itself, not a copy, so callers must not
  // sort or change the result.
  const wanted = (search ?? '').trim().toLowerCase();
  if (!wanted) return items;
  return items.filter((item) => nameOf(item).toLowerCase().includes(wanted));
}

/** A page in the shape of a resource collection: "data", "links" (with "next") and "meta". */
function linkedPage<T>(c: Context, items: T[], perPage: number) {
  const page = paged(c, items, perPage);
  const url = new URL(c.req.url);
  // Copies the request's address and replaces only the page, so a search text or parent id stays
  // in the link.
  const at = (n: number) => {
    const u = new URL(url.toString());
    u.searchParams.set('page', String(n));
    return u.toString();
  };
  // The first page has a null prev, and next comes straight from the paging helper.
  return {
    data: page.data,
    links: {
      first: at(1),
      last: at(page.last_page),
      prev: page.current_page > 1 ? at(page.current_page - 1) : null,
      next: page.next_page_url,
    },
    meta: { current_page: page.current_page, last_page: page.last_page, per_page: perPage, total: page.total },
  };
}

function idParam(c: Context, name: string): number {
  // A missing or unreadable parameter becomes NaN, which equals no id, so the routes answer with
  // an empty list instead of an error.
  return Number.parseInt(c.req.query(name) ?? '', 10);
}

export function registerReference({ app, onReset }: AreaContext): void {
  // Assigns to the properties and keeps the object, so modules that imported it see the new lists.
  onReset(() => {
    reference.categories = buildCategories();
    reference.skills = buildSkills();
    reference.countries = buildCountries();
  });

  app.get(`${API}/category/all`, (c) => {
    const items = matching(reference.categories, c.req.query('category'), (x) => x.name);
    return c.json(linkedPage(c, items, REFERENCE_PAGE_SIZES.categories));
  });

  app.get(`${API}/skill/all`, (c) => {
    const items = matching(reference.skills, c.req.query('skill'), (x) => x.skill);
    // Unlike the other lists here, skills go out in the paging helper's own shape under allSkills,
    // without links and meta.
    return c.json({ allSkills: paged(c, items, REFERENCE_PAGE_SIZES.skills) });
  });

  app.get(`${API}/country/all`, (c) => {
    const items = matching(reference.countries, c.req.query('country'), (x) => x.name);
    return c.json(linkedPage(c, items, REFERENCE_PAGE_SIZES.countries));
  });

  app.post(`${API}/state/all`, (c) => {
    // Although this is a POST, the parent id, like the search text, is read from the query string
    // and not from the body.
    const items = matching(statesOf(idParam(c, 'country_id')), c.req.query('state'), (x) => x.name);
    return c.json(linkedPage(c, items, REFERENCE_PAGE_SIZES.states));
  });

  app.post(`${API}/city/all`, (c) => {
    const items = matching(citiesOf(idParam(c, 'state_id')), c.req.query('city'), (x) => x.name);
    return c.json(linkedPage(c, items, REFERENCE_PAGE_SIZES.cities));
  });
}
