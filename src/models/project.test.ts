/*
 * Checks how number texts, ISO dates, single projects and pages of projects are read from decoded
 * JSON. The first two suites pin the text parsers by themselves; the later ones go through the
 * Project and ProjectListModel readers, where bad input must end in a default or an absent member
 * instead of an error. One sample record serves both the reading test and the round trip through
 * the stored form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { coreInit } from '@/helper/core_init';
import { parseIsoDate, tryToParse } from './json_readers';
import { Project, ProjectListModel } from './project';

beforeEach(async () => {
  await coreInit();
});

describe('tryToParse', () => {
  // Text around the digits is dropped when it is one piece, so "12 USD" gives 12, but "12a34b" has
  // two separate pieces and gives 0. In "1.2.3" the dots go and the digits close up to 123.
  it.each([
    ['$1,250.50', 1250.5],
    ['1,200', 1200],
    ['12 USD', 12],
    ['-5', 5],
    ['12a34b', 0],
    ['1.2.3', 123],
    ['$', 0],
    ['', 0],
    ['null', 0],
    ['4.5000', 4.5],
  ])('%j reads as %d', (text, value) => {
    expect(tryToParse(text)).toBe(value);
  });
});

describe('parseIsoDate', () => {
  // Date.UTC counts months from 0, so 2 is March. An offset is subtracted to reach UTC:
  // 10:00+02:00 is 08:00.
  it.each([
    ['2024-03-05T10:00:00.000000Z', Date.UTC(2024, 2, 5, 10)],
    ['2024-03-05T10:00:00+02:00', Date.UTC(2024, 2, 5, 8)],
    ['2024-03-05 10:00:00Z', Date.UTC(2024, 2, 5, 10)],
  ])('%s', (text, time) => {
    expect(parseIsoDate(text)?.getTime()).toBe(time);
  });

  it('reads a date without a zone as local time and rejects other texts', () => {
    // Both sides are local midnight, so this holds in whatever time zone the tests run.
    expect(parseIsoDate('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(parseIsoDate('yesterday')).toBeUndefined();
    expect(parseIsoDate('2024/03/05')).toBeUndefined();
  });
});

describe('Project', () => {
  const sent = {
    id: 7,
    title: 'Logo',
    slug: 'logo',
    user_id: 201,
    basic_regular_charge: '120',
    basic_discount_charge: '99.5',
    ratings_count: 12,
    ratings_avg_rating: '4.5000',
    basic_delivery: '3 Days',
    description: '<p>x</p>',
    image: 'project-1.svg',
    is_pro: 1,
    pro_expire_date: '2099-12-31T00:00:00.000000Z',
    complete_orders_count: '30',
    project_cloud_image: null,
  };

  it('reads numbers, flags and dates leniently', () => {
    const p = Project.fromJson(sent);
    expect(p).toMatchObject({
      id: 7,
      userId: 201,
      basicRegularCharge: 120,
      basicDiscountCharge: 99.5,
      ratingsCount: 12,
      ratingsAvgRating: 4.5,
      isPro: true,
      completeOrdersCount: 30,
      projectCloudImage: undefined,
    });
    expect(p.proExpireDate?.toISOString()).toBe('2099-12-31T00:00:00.000Z');
    expect(Project.key(p)).toBe('7');
  });

  it('gives defaults for missing or unreadable values', () => {
    const p = Project.fromJson({
      basic_discount_charge: 'none',
      is_pro: 'TRUE',
      pro_expire_date: 'soon',
      title: 5,
    });
    // The flag text is case-sensitive, so "TRUE" reads as false, while the number 5 is kept as the
    // title "5".
    expect(p).toMatchObject({
      ratingsCount: 0,
      ratingsAvgRating: 0,
      basicRegularCharge: 0,
      completeOrdersCount: 0,
      isPro: false,
      title: '5',
    });
    // An unreadable discount stays absent, not 0, unlike the regular charge.
    expect(p.basicDiscountCharge).toBeUndefined();
    expect(p.proExpireDate).toBeUndefined();
  });

  it('writes the stored form in its key order and reads it back unchanged', () => {
    const p = Project.fromJson(sent);
    const stored = Project.toJson(p);
    // Array equality is order-sensitive, so adding, dropping or moving a stored key fails here.
    expect(Object.keys(stored)).toEqual([
      'id',
      'title',
      'slug',
      'user_id',
      'basic_regular_charge',
      'basic_discount_charge',
      'ratings_count',
      'ratings_avg_rating',
      'basic_delivery',
      'description',
      'image',
      'project_cloud_image',
      'is_pro',
      'pro_expire_date',
      'ratings',
      'project_creator',
      'complete_orders_count',
    ]);
    expect(stored).toMatchObject({
      is_pro: true,
      ratings: [],
      project_creator: null,
      project_cloud_image: null,
      ratings_avg_rating: 4.5,
    });
    // Going through JSON text turns the expiry date into a string, which fromJson must parse back
    // to the same instant.
    expect(Project.fromJson(JSON.parse(JSON.stringify(stored)))).toEqual(p);
  });
});

describe('ProjectListModel', () => {
  it('reads a page and tolerates missing parts', () => {
    const model = ProjectListModel.fromJson({
      projects: { data: [{ id: 1 }, 'junk', { id: 2 }], next_page_url: 'http://localhost/x?page=2' },
      project_file_path: 'http://localhost/assets/uploads/project',
    });
    // The entry that is no object is skipped without losing its neighbours or their order.
    expect(model.projects?.data.map((p) => p.id)).toEqual([1, 2]);
    expect(model.projects?.nextPageUrl).toBe('http://localhost/x?page=2');
    expect(ProjectListModel.fromJson({ projects: null }).projects).toBeUndefined();
    // A page without data still gives an empty list, whereas null projects gives no page.
    expect(ProjectListModel.fromJson({ projects: { next_page_url: null } }).projects).toEqual({
      data: [],
      nextPageUrl: undefined,
    });
  });
});
