/*
 * Runs the key readers over objects with at most one key, k, then reads category and skill answers
 * through their models. Each table row pairs a read with the result it must give, or with a marker
 * when a ParseError is due, and one parameterised test walks the rows. Strict and lenient readers
 * get similar input, so a reader that changes its handling of a wrong kind fails its row.
 */
import { describe, expect, it } from 'vitest';
import { Category, CategoryModel } from '@/models/category';
import { SkillDropdownModel } from '@/models/skill';
import {
  ParseError,
  readFlag,
  readId,
  readLenientDate,
  readLenientNumber,
  readList,
  readNumberOrNumericText,
  readRecordList,
  readRecord,
  readStrictDate,
  readStrictNumber,
  readText,
  type JsonObject,
} from '@/models/json_readers';

/**
 * A unique symbol equals no value that JSON can hold, so a row expecting a throw stays distinct
 * from one expecting undefined.
 */
const THROWS = Symbol('throws');

describe('JSON readers', () => {
  // The lenient reader trims and drops commas before converting, so " 1,200.5 " gives 1200.5;
  // readNumberOrNumericText goes through plainNumber, whose pattern has no place for a comma. The
  // strict date row compares ISO text in UTC, so its result does not depend on the machine's time
  // zone.
  const cases: { name: string; read: (o: JsonObject) => unknown; json: JsonObject; result: unknown }[] = [
    { name: 'text', read: (o) => readText(o, 'k'), json: { k: 'a' }, result: 'a' },
    { name: 'text null', read: (o) => readText(o, 'k'), json: { k: null }, result: undefined },
    { name: 'text given a number', read: (o) => readText(o, 'k'), json: { k: 1 }, result: THROWS },
    { name: 'strict number given a text', read: (o) => readStrictNumber(o, 'k'), json: { k: '1' }, result: THROWS },
    { name: 'lenient number from text with commas', read: (o) => readLenientNumber(o, 'k'), json: { k: ' 1,200.5 ' }, result: 1200.5 },
    { name: 'lenient number from letters', read: (o) => readLenientNumber(o, 'k'), json: { k: 'abc' }, result: undefined },
    { name: 'lenient number from an object', read: (o) => readLenientNumber(o, 'k'), json: { k: {} }, result: undefined },
    { name: 'id as text', read: (o) => readId(o, 'k'), json: { k: '7' }, result: '7' },
    { name: 'id given a flag', read: (o) => readId(o, 'k'), json: { k: true }, result: THROWS },
    { name: 'flag from JSON true', read: (o) => readFlag(o, 'k'), json: { k: true }, result: true },
    { name: 'flag from "yes"', read: (o) => readFlag(o, 'k'), json: { k: 'yes' }, result: true },
    { name: 'flag from "TRUE" (case counts)', read: (o) => readFlag(o, 'k'), json: { k: 'TRUE' }, result: false },
    { name: 'flag missing', read: (o) => readFlag(o, 'k'), json: {}, result: false },
    { name: 'flag with its own true text', read: (o) => readFlag(o, 'k', ['on']), json: { k: 'on' }, result: true },
    { name: 'strict date', read: (o) => (readStrictDate(o, 'k') as Date).toISOString(), json: { k: '2024-03-05T10:20:30.000000Z' }, result: '2024-03-05T10:20:30.000Z' },
    { name: 'strict date not a date', read: (o) => readStrictDate(o, 'k'), json: { k: 'yesterday' }, result: THROWS },
    { name: 'lenient date not a date', read: (o) => readLenientDate(o, 'k'), json: { k: 'yesterday' }, result: undefined },
    { name: 'list absent', read: (o) => readList(o, 'k', String), json: {}, result: [] },
    { name: 'list given an object', read: (o) => readList(o, 'k', String), json: { k: {} }, result: THROWS },
    { name: 'list of records absent', read: (o) => readRecordList(o, 'k', (x) => x), json: { k: null }, result: [] },
    { name: 'list of records with a text item', read: (o) => readRecordList(o, 'k', (x) => x), json: { k: [{}, 'x'] }, result: THROWS },
    { name: 'number or numeric text', read: (o) => readNumberOrNumericText(o, 'k'), json: { k: '150.50' }, result: 150.5 },
    { name: 'number or letters', read: (o) => readNumberOrNumericText(o, 'k'), json: { k: 'abc' }, result: undefined },
    { name: 'number or text given a flag', read: (o) => readNumberOrNumericText(o, 'k'), json: { k: true }, result: THROWS },
    { name: 'record given a list', read: (o) => readRecord(o, 'k', (x) => x), json: { k: [] }, result: THROWS },
  ];

  it.each(cases)('$name', ({ read, json, result }) => {
    // The read runs inside a function so that expect can catch the throw. Other rows need toEqual,
    // because an absent list gives a new array on each read.
    if (result === THROWS) expect(() => read(json)).toThrow(ParseError);
    else expect(read(json)).toEqual(result);
  });
});

describe('reference answers', () => {
  it('reads absent lists as empty and absent links as no next page', () => {
    expect(CategoryModel.fromJson({})).toEqual({ data: [], links: undefined });
    expect(Category.fromJson({ id: 3, name: 'Design' }).subCategories).toEqual([]);
    // Unlike the absent data list above, a null allSkills reads as undefined, not as an empty
    // list.
    expect(SkillDropdownModel.fromJson({ allSkills: null }).allSkills).toBeUndefined();
  });

  it('makes the whole answer unreadable when one item has a wrong type', () => {
    const json = { data: [{ id: 1, name: 'A', sub_categories: [{ id: 2, sub_category: 5 }] }] };
    // The 5 sits inside a nested list item, yet the outer call throws. The pattern also checks
    // that the message names the key and the kind found.
    expect(() => CategoryModel.fromJson(json)).toThrow(/"sub_category" is a number/);
  });

  it('gives every read a record of its own', () => {
    const json = { id: 1, name: 'A' };
    // Identity is compared here, so a cached record would fail even with equal contents.
    expect(Category.fromJson(json)).not.toBe(Category.fromJson(json));
  });
});
