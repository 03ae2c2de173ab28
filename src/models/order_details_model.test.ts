/*
 * Checks how the order details answer and its records are read, and how an order is written back.
 * Small JSON objects go through the `fromJson` readers, and a case expects either a field's value
 * or a `ParseError`. The cases mark where reading is strict and where it is lenient, since two
 * fields both called price follow different rules. The last case sends one order through
 * `fromJson` and then `toJson` to show which parts survive.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from './json_readers';
import { HourlyWorkHistory, Order, OrderDetailsModel, OrderMileStone, Rating } from './order_details_model';

describe('OrderDetailsModel', () => {
  it('reads an answer without an order as no order and no milestones', () => {
    // An absent key and an explicit null must give the same result: `mileStones` is an empty list,
    // never undefined, so callers can loop over it unguarded.
    for (const json of [{}, { order_details: null, mile_stones: null }]) {
      const model = OrderDetailsModel.fromJson(json);
      expect(model.orderDetails).toBeUndefined();
      expect(model.mileStones).toEqual([]);
    }
  });

  // `is_custom` is true only when its text form is "1", so "true" gives false. An order's price
  // accepts a plain number only: "1,500.00" has a separator and reads as undefined, not 1500.
  it.each([
    ['is_custom 1', { is_custom: 1 }, (o: Order) => o.isCustom, true],
    ['is_custom "1"', { is_custom: '1' }, (o: Order) => o.isCustom, true],
    ['is_custom "true"', { is_custom: 'true' }, (o: Order) => o.isCustom, false],
    ['is_custom 0', { is_custom: 0 }, (o: Order) => o.isCustom, false],
    ['price "1500"', { price: '1500' }, (o: Order) => o.price, 1500],
    ['price "1,500.00"', { price: '1,500.00' }, (o: Order) => o.price, undefined],
    ['price 99.5', { price: 99.5 }, (o: Order) => o.price, 99.5],
  ])('order: %s', (_name, json, pick, expected) => {
    expect(pick(Order.fromJson(json))).toBe(expected);
  });

  // Unlike the order's own price, a milestone's price drops separators, so "1,500.00" gives 1500,
  // and it falls back to 0 rather than undefined.
  it.each([
    ['"1,500.00"', '1,500.00', 1500],
    ['absent', undefined, 0],
    ['"abc"', 'abc', 0],
  ])('milestone price %s reads leniently', (_name, price, expected) => {
    expect(OrderMileStone.fromJson({ price }).price).toBe(expected);
  });

  // Text and other values take different paths: "good" is a text without a plain number and gives
  // undefined, while an absent rating goes to the lenient reader and gives 0.
  it.each([
    ['"4.5"', '4.5', 4.5],
    ['"good"', 'good', undefined],
    ['4', 4, 4],
    ['absent', undefined, 0],
  ])('rating %s', (_name, rating, expected) => {
    expect(Rating.fromJson({ rating }).rating).toBe(expected);
  });

  it('reads a bad period date as none, but fails on a bad strict date', () => {
    expect(HourlyWorkHistory.fromJson({ start_date: 'yesterday' }).startDate).toBeUndefined();
    // The text names no zone, so it is read as local time; month 11 is December, as `Date` counts
    // months from 0.
    expect(HourlyWorkHistory.fromJson({ start_date: '2026-12-16 10:00:00' }).startDate).toEqual(
      new Date(2026, 11, 16, 10),
    );
    expect(() => OrderDetailsModel.fromJson({ order_details: { created_at: 'yesterday' } })).toThrow(
      ParseError,
    );
    // The error must also come out of a record inside a list: one bad history date rejects the
    // whole answer.
    expect(() =>
      OrderDetailsModel.fromJson({ order_details: { order_submit_history: [{ created_at: 5 }] } }),
    ).toThrow(ParseError);
    expect(() => OrderDetailsModel.fromJson({ order_details: { payment_gateway: 3 } })).toThrow(ParseError);
  });

  it('writes the order without its nested project, job, freelancer and histories', () => {
    const json = Order.fromJson({
      id: 7,
      project: { title: 'Logo' },
      freelancer: { id: 2 },
      order_submit_history: [{ id: 1 }],
      created_at: '2026-12-01T09:30:00Z',
      rating: [{ id: 1, rating: '5' }],
      user: { id: 1, image: 'a.png', first_name: 'Dana' },
    });
    const written = Order.toJson(json);
    expect(Object.keys(written)).toEqual(
      expect.arrayContaining(['id', 'is_custom', 'created_at', 'rating', 'user']),
    );
    expect(Object.keys(written)).not.toEqual(expect.arrayContaining(['project']));
    // Each key is checked by itself, because the negated `arrayContaining` above names `project`
    // alone.
    for (const key of ['project', 'job', 'freelancer', 'order_submit_history', 'hourly_work_history'])
      expect(written).not.toHaveProperty(key);
    // The same instant comes back in `toISOString` form, which adds the milliseconds.
    expect(written['created_at']).toBe('2026-12-01T09:30:00.000Z');
    // `first_name` is checked as a text on reading but not kept, so "Dana" is gone here.
    expect(written['user']).toEqual({ id: 1, image: 'a.png' });
    // The text "5" is written as the number 5, and keys the input lacked come out as null.
    expect(written['rating']).toEqual([{ id: 1, order_id: null, rating: 5, sender_type: null }]);
  });
});
