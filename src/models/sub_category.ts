/*
 * Turns one parsed JSON value into a frozen sub-category record, moving the server's category_id
 * and sub_category keys to camel-case fields; the value goes through asJsonObject before any field
 * is read.
 */
import { asJsonObject, readId, readText, type JsonId } from './json_readers';

/** One sub-category, as it arrives inside its category. */
export interface SubCategory {
  readonly id: JsonId | undefined;
  readonly categoryId: JsonId | undefined;
  readonly subCategory: string | undefined;
  readonly slug: string | undefined;
}

export const SubCategory = {
  fromJson(json: unknown): SubCategory {
    const o = asJsonObject(json, 'a sub-category');
    return Object.freeze({
      id: readId(o, 'id'),
      categoryId: readId(o, 'category_id'),
      subCategory: readText(o, 'sub_category'),
      slug: readText(o, 'slug'),
    });
  },
};
