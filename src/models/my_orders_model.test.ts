/*
 * Pins the reading and writing of the order list and its nested records, along with the Freelancer
 * record that orders carry. Small literals go through fromJson, and the tests check the values,
 * the written keys, or the ParseError that one badly typed field raises for the whole answer. Much
 * of it fixes the line between a missing value, an unreadable one and zero, which differs from
 * field to field.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { coreInit } from '@/helper/core_init';
import { Freelancer } from './job_details_model';
import { ParseError } from './json_readers';
import { MyOrdersModel, Order, OrdersList, Rating, User } from './my_orders_model';

beforeEach(async () => {
  await coreInit();
});

describe('Freelancer', () => {
  // The table is built while tests are collected, before beforeEach runs, so
  // window.location.origin is read at that point.
  it.each([
    ['cloud_image alone', { cloud_image: 'https://cdn/a.png', image: 'f.png' }, 'https://cdn/a.png'],
    [
      'both cloud keys, the longer winning even when empty',
      { freelancer_cloud_image: '', cloud_image: 'https://cdn/a.png' },
      '',
    ],
    ['an uploaded file', { image: 'f.png' }, `${window.location.origin}/assets/uploads/profile/f.png`],
    ['no picture', {}, undefined],
  ])('takes the picture from %s', (_, json, address) => {
    expect(Freelancer.imageAddress(Freelancer.fromJson(json))).toBe(address);
  });

  it('joins missing names into a blank, and writes its four keys without the cloud picture', () => {
    const f = Freelancer.fromJson({ id: '7', image: 'f.png', freelancer_cloud_image: 'x' });
    expect([f.firstName, f.lastName]).toEqual([undefined, undefined]);
    // With both names missing, just the separating space is left; a missing freelancer gives the
    // same text.
    expect(Freelancer.fullName(f)).toBe(' ');
    expect(Freelancer.fullName(undefined)).toBe(' ');
    expect(Freelancer.toJson(f)).toEqual({ id: '7', first_name: null, last_name: null, image: 'f.png' });
    // toEqual ignores keys whose value is undefined, so the key list is checked apart; it also
    // pins the order.
    expect(Object.keys(Freelancer.toJson(f))).toEqual(['id', 'first_name', 'last_name', 'image']);
  });
});

describe('order list records', () => {
  it('reads an answer without orders as no page, and a page without data as no orders', () => {
    expect(MyOrdersModel.fromJson({}).orders).toBeUndefined();
    const page = OrdersList.fromJson({ next_page_url: null });
    expect(page.data).toEqual([]);
    expect(OrdersList.nextPage(page)).toBeUndefined();
    expect(Object.keys(MyOrdersModel.toJson(MyOrdersModel.empty()))).toEqual([
      'orders',
      'total_count',
      'queue_orders',
      'active_orders',
      'complete_orders',
      'cancel_orders',
      'image_path',
    ]);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, false],
    ['0', false],
    [undefined, false],
    ['yes', false],
  ])('reads is_custom %j as %s', (value, custom) => {
    // The text form is compared with "1", so the number 1 passes but the flag true does not.
    expect(Order.fromJson({ is_custom: value }).isCustom).toBe(custom);
  });

  it.each([
    ['150.50', 150.5],
    ['abc', undefined],
    [99.5, 99.5],
    [undefined, undefined],
  ])('reads the price %j as %j', (value, price) => {
    // An unreadable price is undefined here, not 0 as in the offer list.
    expect(Order.fromJson({ price: value }).price).toBe(price);
  });

  it.each([
    ['4.5', 4.5],
    ['', undefined],
    [5, 5],
    [undefined, 0],
  ])('reads the rating %j as %j', (value, rating) => {
    // An empty text takes the strict text branch and gives none, while a missing rating goes
    // through textForm and tryToParse and gives 0.
    expect(Rating.fromJson({ rating: value }).rating).toBe(rating);
  });

  it('reads dates with a space or with a T, fraction and zone, and none when absent', () => {
    const spaced = Order.fromJson({ created_at: '2026-12-23 14:30:00' }).createdAt;
    // A date without a zone is local time, so the expected value is built from local parts and
    // holds in any time zone. Months count from 0, so 11 is December.
    expect(spaced?.getTime()).toBe(new Date(2026, 11, 23, 14, 30).getTime());
    const zoned = Order.fromJson({ created_at: '2026-12-24T09:00:00.000000Z' }).createdAt;
    expect(zoned?.toISOString()).toBe('2026-12-24T09:00:00.000Z');
    expect(Order.fromJson({}).createdAt).toBeUndefined();
  });

  it('keeps only the id and the picture of the client', () => {
    const user = User.fromJson({ id: 1, image: 'me.png', first_name: 'Dana', last_name: 'Client' });
    expect(user).toEqual({ id: 1, image: 'me.png' });
    expect(User.toJson(user)).toEqual({ id: 1, image: 'me.png' });
  });

  it.each([
    ['a title that is a number', { title: 5 }, 'project'],
    ['a date that is no date', 'yesterday', 'created_at'],
    ['a freelancer that is a text', 'Ada', 'freelancer'],
    ['ratings that are no list', {}, 'rating'],
  ])('makes the whole answer unreadable for %s', (_, value, key) => {
    // Each row's value goes under its own key in a single order; the title row nests its bad field
    // one level deeper, inside the project.
    const answer = { orders: { data: [{ id: 1, [key]: value }] } };
    expect(() => MyOrdersModel.fromJson(answer)).toThrow(ParseError);
  });

  it('writes the order keys it is given in order, the custom flag as a flag and dates as ISO texts', () => {
    const order = Order.fromJson({
      id: 9,
      is_custom: '1',
      price: '10',
      created_at: '2026-12-24T09:00:00Z',
      project: { id: 3, title: 'Logo' },
      freelancer: { id: 2 },
      user: { id: 1, image: null },
      rating: [{ id: 4, order_id: 9, rating: 5, sender_type: 'client' }],
    });
    const json = Order.toJson(order);
    expect(json['is_custom']).toBe(true);
    expect(json['price']).toBe(10);
    expect(json['created_at']).toBe('2026-12-24T09:00:00.000Z');
    expect(json['rating']).toEqual([{ id: 4, order_id: 9, rating: 5, sender_type: 'client' }]);
    // The input had both a project and a freelancer, so their absence shows that toJson leaves
    // them out.
    expect(Object.keys(json)).not.toContain('project');
    expect(Object.keys(json)).not.toContain('freelancer');
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'user_id', 'freelancer_id', 'identity']);
    expect(Object.keys(json).at(-1)).toBe('user');
  });
});
