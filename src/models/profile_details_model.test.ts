/*
 * Checks how the profile details answer is read, mostly through one table of cases. Each row gives
 * a piece of JSON and either a getter with the value it should return, or a mark that reading must
 * fail with `ParseError`. `parse` merges the piece with a valid base user, so a row states only
 * the field it is about. The rows fix, field by field, whether a bad value is rejected, replaced
 * by a default or read as undefined. Separate tests cover the empty profile and the availability
 * flag, whose accepted values differ from those of the promotion flag.
 */
import { describe, expect, it } from 'vitest';
import { ProfileDetailsModel as Model, ProfileDetailsUser, type ProfileDetailsModel } from '@/models/profile_details_model';
import { ParseError } from '@/models/json_readers';

/**
 * A user that reads without error, so a failing row fails because of its own field and not because
 * of the base.
 */
const user = { id: 7, first_name: 'Alex', last_name: 'Morgan', username: 'alexdesign' };
/**
 * `top` is spread last, so a row with its own `user` key replaces the base user entirely; `{ user:
 * null }` thus tests an answer without a user.
 */
const parse = (top: Record<string, unknown>) => Model.fromJson({ user, ...top });
/**
 * Builds the whole `user` entry, with the given fields laid over the base ones. The result is
 * meant for `parse`, where it takes the place of the plain base user.
 */
const withUser = (fields: Record<string, unknown>) => ({ user: { ...user, ...fields } });

/**
 * A row has either `read` and `want`, or `fails`. The test tells the two apart by the presence of
 * the `fails` key, so a row that should succeed must not carry that key at all, not even as false.
 */
type Case =
  | { name: string; json: Record<string, unknown>; read: (m: ProfileDetailsModel) => unknown; want: unknown }
  | { name: string; json: Record<string, unknown>; fails: true };

/**
 * The same kind of bad value ends differently by field, so a new row should follow its own field's
 * rule. Letters give 0 in `freelancer_total_rating` but undefined in `hourly_rate`, while
 * `active_orders_count` rejects even the text "3". In `review_rating` a null keeps its place and
 * "x" becomes 0, so ["4", null, 5, "x"] gives [4, null, 5, 0], yet a boolean fails. Dates differ
 * too: a review's unreadable date is undefined, but an education ending on 2021-02-30 fails
 * instead of rolling over into March.
 */
const cases: Case[] = [
  // lenient top-level numbers and the promotion flag
  { name: 'average rating as text', json: { freelancer_avg_rating: '4.5' }, read: (m) => m.freelancerAvgRating, want: 4.5 },
  { name: 'average rating as number', json: { freelancer_avg_rating: 4.5 }, read: (m) => m.freelancerAvgRating, want: 4.5 },
  { name: 'average rating absent', json: {}, read: (m) => m.freelancerAvgRating, want: 0 },
  { name: 'total rating with grouping and symbol', json: { freelancer_total_rating: '$1,200' }, read: (m) => m.freelancerTotalRating, want: 1200 },
  { name: 'total rating of letters', json: { freelancer_total_rating: 'many' }, read: (m) => m.freelancerTotalRating, want: 0 },
  ...(['yes', '1', true, 1, 'true'] as const).map((v) => ({ name: `promoted ${JSON.stringify(v)}`, json: { is_profile_promoted: v }, read: (m: ProfileDetailsModel) => m.isProfilePromoted, want: true })),
  ...(['TRUE', 'Yes', '0', null, false] as const).map((v) => ({ name: `not promoted ${JSON.stringify(v)}`, json: { is_profile_promoted: v }, read: (m: ProfileDetailsModel) => m.isProfilePromoted, want: false })),
  // strict top-level fields
  { name: 'active orders as number', json: { active_orders_count: 3 }, read: (m) => m.activeOrdersCount, want: 3 },
  { name: 'active orders as text', json: { active_orders_count: '3' }, fails: true },
  { name: 'user name as number', json: { username: 5 }, fails: true },
  { name: 'skills as list', json: { skills: ['a'] }, fails: true },
  { name: 'time zone null', json: { timezone: null }, read: (m) => m.timezone, want: undefined },
  { name: 'review ratings mixed', json: { review_rating: ['4', null, 5, 'x'] }, read: (m) => m.reviewRating, want: [4, null, 5, 0] },
  { name: 'review ratings with a flag', json: { review_rating: [true] }, fails: true },
  { name: 'review ratings not a list', json: { review_rating: '5' }, fails: true },
  { name: 'review projects absent', json: {}, read: (m) => m.reviewProject, want: [] },
  { name: 'review projects any value', json: { review_project: { a: 1 } }, read: (m) => m.reviewProject, want: { a: 1 } },
  { name: 'skills by category as object', json: { skills_according_to_category: { 1: 'x' }, skills: 'A, B' }, read: (m) => [m.skillsAccordingToCategory, m.skills], want: [[], 'A, B'] },
  { name: 'skills by category as list', json: { skills_according_to_category: [{ id: 1, skill: 'Figma' }] }, read: (m) => m.skillsAccordingToCategory, want: [{ id: 1, skill: 'Figma' }] },
  { name: 'ratings not a list', json: { ratings: 'x' }, fails: true },
  { name: 'ratings holding a number', json: { ratings: [1] }, fails: true },
  { name: 'lists absent read as empty', json: {}, read: (m) => [m.ratings, m.portfolios, m.educations, m.experiences, m.projects, m.completeOrders], want: [[], [], [], [], [], []] },
  { name: 'user not an object', json: { user: 'x' }, fails: true },
  { name: 'user absent', json: { user: null }, read: (m) => m.user, want: undefined },
  // the freelancer
  { name: 'hourly rate as text', json: withUser({ hourly_rate: '25' }), read: (m) => m.user?.hourlyRate, want: 25 },
  { name: 'hourly rate of letters', json: withUser({ hourly_rate: 'abc' }), read: (m) => m.user?.hourlyRate, want: undefined },
  { name: 'hourly rate as flag', json: withUser({ hourly_rate: true }), fails: true },
  { name: 'country name', json: withUser({ user_country: { id: 1, country: 'Chile', status: 1 } }), read: (m) => m.user?.userCountry?.country, want: 'Chile' },
  { name: 'country name as number', json: withUser({ user_country: { country: 5 } }), fails: true },
  { name: 'state name', json: withUser({ user_state: { state: 'Lagos', timezone: 'Africa/Lagos', created_at: '2024-01-10T09:30:00.000000Z' } }), read: (m) => m.user?.userState?.state, want: 'Lagos' },
  { name: 'state with a date that is none', json: withUser({ user_state: { state: 'Lagos', created_at: 'yesterday' } }), fails: true },
  { name: 'introduction', json: withUser({ user_introduction: { title: 'Designer', description: 'About' } }), read: (m) => [m.user?.userIntroduction?.title, m.user?.userIntroduction?.description], want: ['Designer', 'About'] },
  { name: 'earning as text', json: { total_earning: { total_earning: '1200.5', total_withdraw: 0 } }, read: (m) => m.totalEarning?.totalEarning, want: 1200.5 },
  { name: 'earning of letters', json: { total_earning: { total_earning: 'n/a' } }, read: (m) => m.totalEarning?.totalEarning, want: undefined },
  // experience, education and portfolio dates are strict
  { name: 'experience start date no date', json: { experiences: [{ id: 1, start_date: 'next week' }] }, fails: true },
  { name: 'experience id as text', json: { experiences: [{ id: '1' }] }, fails: true },
  { name: 'experience id not whole', json: { experiences: [{ id: 1.5 }] }, fails: true },
  { name: 'experience without end date', json: { experiences: [{ id: 1, start_date: '2021-03-05', end_date: null }] }, read: (m) => [m.experiences[0].startDate?.getFullYear(), m.experiences[0].endDate], want: [2021, undefined] },
  { name: 'education on an impossible day', json: { educations: [{ end_date: '2021-02-30' }] }, fails: true },
  { name: 'portfolio created at no date', json: { portfolios: [{ created_at: 'soon' }] }, fails: true },
  { name: 'portfolio published date as it comes', json: { portfolios: [{ published_date: 20240301 }] }, read: (m) => m.portfolios[0].publishedDate, want: 20240301 },
  // reviews are lenient about their numbers and dates
  { name: 'review date no date', json: { ratings: [{ rating: '4.2', create_date: 'not a date', feedback: 'Nice' }] }, read: (m) => [m.ratings[0].rating, m.ratings[0].createDate, m.ratings[0].feedback], want: [4.2, undefined, 'Nice'] },
  { name: 'review amount as text of a number', json: { ratings: [{ payable_amount: 120 }] }, read: (m) => [m.ratings[0].payableAmount, m.ratings[0].rating, m.ratings[0].title], want: ['120', 0, undefined] },
  { name: 'review title as number', json: { ratings: [{ title: 5 }] }, fails: true },
  // records shared with other answers
  { name: 'level text', json: { freelancer_level: { freelancer_level: 'Top Rated', level_img: null } }, read: (m) => m.freelancerLevel?.freelancerLevel, want: 'Top Rated' },
  { name: 'level image as number', json: { freelancer_level: { freelancer_level: 'Top Rated', level_img: 5 } }, fails: true },
  { name: 'catalogue project', json: { projects: [{ id: 4, title: 'Logo', ratings_count: '3', is_pro: '1', basic_regular_charge: '1,250.50' }] }, read: (m) => { const p = m.projects[0]; return [p.id, p.title, p.ratingsCount, p.isPro, p.basicRegularCharge, p.ratingsAvgRating]; }, want: [4, 'Logo', 3, true, 1250.5, 0] },
];

describe('ProfileDetailsModel.fromJson', () => {
  // `$name` puts the row's name into the test title, so a failure points to its row; names should
  // therefore stay distinct.
  it.each(cases)('$name', (c) => {
    if ('fails' in c) {
      // `parse` runs inside a function so that `expect` can catch the throw. Naming the class
      // matters: a `TypeError` from a reader that stumbled over the value would not pass.
      expect(() => parse(c.json)).toThrow(ParseError);
    } else {
      // `toEqual` compares lists and objects by content, which the rows returning several values
      // at once need. It still tells null from undefined, so the row with a null time zone proves
      // that null is turned into undefined.
      expect(c.read(parse(c.json))).toEqual(c.want);
    }
  });

  // The empty profile has to be usable without guards on its lists: they are empty arrays, while
  // the user is undefined.
  it('the empty profile holds nothing and is not promoted', () => {
    const empty = Model.empty();
    expect(empty.user).toBeUndefined();
    expect(empty.isProfilePromoted).toBe(false);
    expect([empty.ratings, empty.projects, empty.experiences]).toEqual([[], [], []]);
  });

  // Here only 1 and "1" count as available. The text "true" does not, although it does count for
  // `is_profile_promoted`, so the two flags cannot share one reader.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('availability %j reads as %s', (value, want) => {
    // The value goes through the full parse first, so this covers both how the field is kept on
    // the user and how the helper judges it. In the undefined row the key is present without a
    // value, and that reads as not available.
    expect(ProfileDetailsUser.isAvailableForWork(parse(withUser({ check_work_availability: value })).user)).toBe(want);
  });
});
