/*
 * Checks how a project details answer becomes a model and then a list of packages. `answer` makes
 * a complete body, each case overrides only the keys it is about, and `read` runs parsing and
 * package building in one go. A refusal may therefore come from either step and counts the same.
 * The second half covers which packages are offered and that each takes its values from its own
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from './json_readers';
import { buildPackages, FieldType, ProjectDetailsModel } from './project_details_model';

/**
 * Overrides are spread last, so a given key replaces the default even when it is null: `details`
 * works inside "project_details" and `top` beside it. The spread is shallow, so passing
 * "project_attributes" replaces the whole list.
 */
function answer(details: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  return {
    project_details: {
      id: 5,
      title: 'Logo',
      basic_delivery: '1 Days',
      standard_delivery: '2 Days',
      premium_delivery: '3 Days',
      basic_regular_charge: '100',
      basic_discount_charge: 80,
      standard_regular_charge: 200,
      premium_regular_charge: 300,
      basic_revision: 1,
      standard_revision: '2',
      created_at: '2024-03-05T10:00:00.000000Z',
      project_attributes: [
        {
          type: 'checkbox',
          check_numeric_title: 'Source file',
          basic_check_numeric: 'on',
          standard_check_numeric: null,
          premium_check_numeric: 'off',
        },
        {
          type: 'Checkbox',
          check_numeric_title: 'Pages',
          basic_check_numeric: '3',
          standard_check_numeric: 'on',
          premium_check_numeric: null,
        },
      ],
      ...details,
    },
    project_file_path: 'http://localhost/assets/uploads/project',
    rating: '4.5',
    ...top,
  };
}

/**
 * Packages are built here as well because the model keeps a delivery as a raw value; that it is a
 * text is checked only by `buildPackages`.
 */
const read = (json: unknown) => {
  const model = ProjectDetailsModel.fromJson(json);
  return { model, packages: buildPackages(model) };
};

describe('ProjectDetailsModel reading', () => {
  it('reads numbers leniently and keeps records', () => {
    const { model } = read(
      answer(
        {},
        {
          chat_info: { id: 9, freelancer_id: 201, client_id: 1 },
          freelancer_level: { freelancer_level: 'Top Rated', level_img: null },
          is_profile_promoted: 'yes',
        },
      ),
    );
    expect(model.rating).toBe(4.5);
    // The key is absent from the answer, and a missing number reads as 0, not as undefined.
    expect(model.freelancerTotalRating).toBe(0);
    expect(model.chatInfo).toEqual({ id: 9, freelancerId: 201, clientId: 1 });
    expect(model.freelancerLevel).toEqual({ freelancerLevel: 'Top Rated' });
    expect(model.isProfilePromoted).toBe(true);
    // The server's six fraction digits end up as the three that a Date can print.
    expect(model.projectDetails?.createdAt?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
  });

  it.each([
    ['empty text', ''],
    ['null', null],
  ])('"chat_info" given as %s gives no chat', (_, chat) => {
    expect(read(answer({}, { chat_info: chat })).model.chatInfo).toBeUndefined();
  });

  it.each([
    ['a text key holding a number', answer({ title: 5 })],
    ['a date key holding a non-date', answer({ created_at: 'yesterday' })],
    ['a record key holding a text', answer({ project_creator: 'Ada' })],
    ['an attribute that is not an object', answer({ project_attributes: ['x'] })],
    ['a nested strict key', answer({ project_creator: { first_name: 1 } })],
    ['a chat that is a number', answer({}, { chat_info: 3 })],
    [
      'a level picture that is a number',
      answer({}, { freelancer_level: { freelancer_level: 'x', level_img: 1 } }),
    ],
    ['a basic delivery that is a number', answer({ basic_delivery: 3 })],
    ['an offered premium delivery that is a number', answer({ premium_delivery: 3 })],
  ])('%s makes the answer unreadable', (_, json) => {
    // The last two cases get through `fromJson` and fail in `buildPackages`, so dropping that step
    // from `read` would break them.
    expect(() => read(json)).toThrow(ParseError);
  });

  it('reads a loose pro date and missing lists without failing', () => {
    const { model, packages } = read(answer({ pro_expire_date: 'never', project_attributes: null }));
    // The same kind of value under "created_at" is refused above; only the pro date is read
    // loosely.
    expect(model.projectDetails?.proExpireDate).toBeUndefined();
    expect(packages.every((p) => p.extraFields.length === 0)).toBe(true);
  });

  it('converts records back to objects under their keys', () => {
    const { model } = read(answer({}, { chat_info: { id: 9, freelancer_id: 201, client_id: 1 } }));
    const json = ProjectDetailsModel.toJson(model);
    expect(json['chat_info']).toEqual({ id: 9, freelancer_id: 201, client_id: 1 });
    expect((json['project_details'] as Record<string, unknown>)['created_at']).toBe(
      '2024-03-05T10:00:00.000Z',
    );
    // Reading the written form again must give an equal model, so every field has to be written
    // under the key and in the form its reader accepts.
    expect(read(json).model).toEqual(model);
  });
});

describe('buildPackages', () => {
  it.each([
    ['all three', {}, ['Basic', 'Standard', 'Premium']],
    ['standard not offered', { standard_delivery: null }, ['Basic', 'Premium']],
    ['premium not offered', { premium_delivery: null }, ['Basic', 'Standard']],
    ['basic alone', { standard_delivery: null, premium_delivery: null }, ['Basic']],
    ['standard delivery ""', { standard_delivery: '', premium_delivery: null }, ['Basic', 'Standard']],
  ])('%s', (_, details, types) => {
    const { packages } = read(answer(details));
    expect(packages.map((p) => p.type)).toEqual(types);
    // The names equal the types because `tr` gives these three words back unchanged here.
    expect(packages.map((p) => p.name)).toEqual(types);
  });

  it('fills each package from its own keys', () => {
    const [basic, standard, premium] = read(answer()).packages;
    expect(basic).toMatchObject({
      revision: 1,
      deliveryTime: '1 Days',
      regularCharge: 100,
      discountCharge: 80,
    });
    // The text "2" reads as 2, and the missing standard discount becomes 0.
    expect(standard).toMatchObject({
      revision: 2,
      deliveryTime: '2 Days',
      regularCharge: 200,
      discountCharge: 0,
    });
    expect(premium).toMatchObject({ revision: 0, regularCharge: 300 });
    // "checkbox" is matched with its case; "on" ticks, a number is a quantity, null gives neither.
    expect(basic.extraFields).toEqual([
      { title: 'Source file', type: FieldType.CHECK, checked: true, quantity: 0 },
      { title: 'Pages', type: FieldType.QUANTITY, checked: false, quantity: 3 },
    ]);
    // The second attribute is a quantity by type, yet "on" still sets `checked`: the tick and the
    // number come from the value alone.
    expect(standard.extraFields.map((f) => [f.checked, f.quantity])).toEqual([
      [false, 0],
      [true, 0],
    ]);
    // "off" is neither "on" nor a number, so it gives no tick and a quantity of 0.
    expect(premium.extraFields[0]).toMatchObject({ checked: false, quantity: 0 });
  });

  it('offers a bare Basic package when the answer has no project', () => {
    expect(read({ rating: 2 }).packages).toEqual([
      {
        name: 'Basic',
        type: 'Basic',
        revision: 0,
        deliveryTime: '',
        regularCharge: 0,
        discountCharge: undefined,
        extraFields: [],
      },
    ]);
  });
});
