/*
 * Turns the server's category answer into typed records, passing control downwards: the page
 * reader hands each entry of "data" to the category reader, which hands each entry of
 * "sub_categories" to SubCategory.fromJson.
 */
import { asJsonObject, readId, readList, readRecord, readText, type JsonId } from './json_readers';
import { Links } from './links';
import { SubCategory } from './sub_category';

/** One category with its sub-categories, in the server's order. */
export interface Category {
  readonly id: JsonId | undefined;
  readonly name: string | undefined;
  readonly subCategories: readonly SubCategory[];
}

export const Category = {
  fromJson(json: unknown): Category {
    const o = asJsonObject(json, 'a category');
    // Object.freeze is shallow, so the sub-category array is frozen separately; freezing the
    // record alone would leave its list open to changes.
    return Object.freeze({
      id: readId(o, 'id'),
      name: readText(o, 'name'),
      subCategories: Object.freeze(readList(o, 'sub_categories', SubCategory.fromJson)),
    });
  },
};

/** A page of the category list. */
export interface CategoryModel {
  readonly data: readonly Category[];
  readonly links: Links | undefined;
}

export const CategoryModel = {
  fromJson(json: unknown): CategoryModel {
    const o = asJsonObject(json);
    return { data: readList(o, 'data', Category.fromJson), links: readRecord(o, 'links', Links.fromJson) };
  },
};
