/*
 * Pins how two JSON answers are read and written: the paged list of offers, and one offer with its
 * details. Each test feeds a small literal through fromJson, then checks the record, the keys
 * toJson gives back, or the ParseError thrown. The two readers keep different rules: the list
 * turns a price of "1,000" into 0 and an odd date into none, while the details read that comma as
 * a thousands mark and throw on the date.
 */
import { describe, expect, it } from 'vitest';
import { MyOffersModel, Offer } from './my_offers_model';
import { OfferDetailsModel } from './offer_details_model';
import { ParseError } from './json_readers';

describe('an offer of the list', () => {
  it.each([
    [250, 250, '250'],
    ['100.00', 100, '100.0'],
    ['75.5', 75.5, '75.5'],
    [' 40 ', 40, '40'],
    ['1,000', 0, '0'],
    ['abc', 0, '0'],
    [null, 0, '0'],
    [undefined, 0, '0'],
  ])('reads the price %j as %j, shown as %s', (price, value, shown) => {
    // The shown text depends on the source as well as the value: "100.00" holds a dot, so 100 goes
    // through toFixed(1) and gives "100.0", while 250 has no decimal mark and stays "250". "1,000"
    // is no plain number, so the price falls back to 0 and shows as "0".
    const offer = Offer.fromJson({ id: 1, price });
    expect(offer.price).toBe(value);
    expect(offer.priceText).toBe(shown);
  });

  it('keeps raw values as sent, reads a loose date, takes the cloud picture from either key', () => {
    const offer = Offer.fromJson({
      id: '7',
      status: 1,
      created_at: 'yesterday',
      updated_at: '2026-12-01 10:00:00',
      freelancer: { id: 9, first_name: 'Ada', cloud_image: 'https://cdn.example/a.png' },
    });
    // The id is sent as text and the status as a number; neither may be converted.
    expect(offer.id).toBe('7');
    expect(offer.status).toBe(1);
    expect(offer.deadline).toBeUndefined();
    expect(offer.createdAt).toBeUndefined();
    expect(offer.updatedAt).toBeInstanceOf(Date);
    expect(offer.freelancer?.freelancerCloudImage).toBe('https://cdn.example/a.png');
  });

  it.each([
    ['deadline', 3],
    ['description', ['x']],
    ['client', 'Dana'],
    ['freelancer', 5],
  ])('makes the answer unreadable when "%s" is of another kind', (key, value) => {
    // The computed key spoils one field of one offer, so the throw shows that the error passes up
    // through the page reader.
    const answer = { offers: { data: [{ id: 1, [key]: value }] } };
    expect(() => MyOffersModel.fromJson(answer)).toThrow(ParseError);
  });

  it('writes its keys in order, without the freelancer', () => {
    const offer = Offer.fromJson({
      id: 1,
      price: '10',
      status: '0',
      created_at: '2026-12-01T10:00:00Z',
      client: { id: 2, first_name: 'Dana', last_name: 'Client', image: null },
      freelancer: { id: 3 },
    });
    const json = Offer.toJson(offer);
    // Object.keys follows insertion order, so this pins the order of the literal in toJson. The
    // input had a freelancer, so a writer that passed it on would fail here.
    expect(Object.keys(json)).toEqual([
      'id',
      'freelancer_id',
      'client_id',
      'price',
      'description',
      'deadline',
      'status',
      'revision',
      'revision_left',
      'attachment',
      'created_at',
      'updated_at',
      'client',
    ]);
    expect(json['price']).toBe(10);
    expect(json['created_at']).toBe('2026-12-01T10:00:00.000Z');
    expect(json['client']).toEqual({ id: 2, first_name: 'Dana', last_name: 'Client', image: null });
  });

  it('reads an answer without "offers" as no page', () => {
    expect(MyOffersModel.fromJson({ profile_image_path: '/p' }).offers).toBeUndefined();
    // An empty page stays distinct from a missing one: it is an object whose data is an empty
    // list.
    expect(MyOffersModel.fromJson({ offers: {} }).offers?.data).toEqual([]);
  });
});

describe('the offer details', () => {
  // Keys in extra land beside offer_details, at the top of the answer, not inside the offer.
  const details = (offer: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    OfferDetailsModel.fromJson({ offer_details: { id: 5, ...offer }, ...extra });

  it.each([
    ['$1,250.00', 1250, '1250.0'],
    ['2,000', 2000, '2000'],
    [99.5, 99.5, '99.5'],
    [undefined, 0, '0'],
  ])('reads the price %j leniently as %j, shown as %s', (price, value, shown) => {
    const offer = details({ price, revision: '1,000', revision_left: '$3' }).offerDetails!;
    expect(offer.price).toBe(value);
    expect(offer.priceText).toBe(shown);
    expect(offer.revision).toBe(1000);
    expect(offer.revisionLeft).toBe(3);
  });

  it('reads the fuller freelancer with country and state, and the milestones as order milestones', () => {
    const offer = details({
      milestones: [{ id: 1, title: 'Outline', price: '1,500', deadline: '2 Days', status: 0 }],
      freelancer: {
        id: 9,
        first_name: 'Ada',
        last_name: 'Marsh',
        image: 'ada.png',
        cloud_image: 'https://cdn.example/a.png',
        check_online_status: '2026-12-25T09:30:00Z',
        user_country: { id: 1, country: 'Country 1', status: 1 },
        user_state: { id: 2, country_id: 1, state: 'State 2', created_at: '2026-01-01T00:00:00Z' },
      },
    }).offerDetails!;
    expect(offer.milestones[0].price).toBe(1500);
    expect(offer.freelancer?.freelancerCloudImage).toBe('https://cdn.example/a.png');
    expect(offer.freelancer?.userCountry?.country).toBe('Country 1');
    expect(offer.freelancer?.userState?.state).toBe('State 2');
    // Without milestones the offer still has a list, so callers can loop over it unchecked.
    expect(details({}).offerDetails?.milestones).toEqual([]);
  });

  it.each([
    ['an unparsable date', { created_at: 'soon' }],
    ['a milestone of another kind', { milestones: ['x'] }],
    ['an online status that is no date', { freelancer: { id: 1, check_online_status: 'now' } }],
  ])('makes the answer unreadable with %s', (_, offer) => {
    expect(() => details(offer)).toThrow(ParseError);
  });

  it('stands in empty, and writes its six keys in order', () => {
    const empty = OfferDetailsModel.empty();
    expect(empty.offerDetails).toBeUndefined();
    expect([empty.completeOrdersCount, empty.avgRating, empty.ratingCount]).toEqual([0, 0, 0]);
    // Three of the six keys have no input here, yet all must be written. The rating goes in as
    // text and comes out as the number 4.8.
    const json = OfferDetailsModel.toJson(
      details({}, { avg_rating: '4.8', freelancer_country: 'Country 1' }),
    );
    expect(Object.keys(json)).toEqual([
      'offer_details',
      'freelancer_country',
      'freelancer_state',
      'complete_orders_count',
      'avg_rating',
      'rating_count',
    ]);
    expect(json['avg_rating']).toBe(4.8);
  });
});
