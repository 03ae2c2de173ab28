import { asJsonObject, readId, readList, readRecord, readText, type JsonId } from './json_readers';
import { Links } from './links';

/** One country. */
export interface Country {
  readonly id: JsonId | undefined;
  readonly name: string | undefined;
}

export const Country = {
  fromJson(json: unknown): Country {
    const o = asJsonObject(json, 'a country');
    return Object.freeze({ id: readId(o, 'id'), name: readText(o, 'name') });
  },

  /** A country the caller already knows by identifier and name, such as the user's saved one. */
  of(id: JsonId, name: string | undefined): Country {
    return Object.freeze({ id, name });
  },
};

/** A page of the country list. */
export interface CountryModel {
  readonly data: readonly Country[];
  readonly links: Links | undefined;
}

export const CountryModel = {
  fromJson(json: unknown): CountryModel {
    const o = asJsonObject(json);
    return { data: readList(o, 'data', Country.fromJson), links: readRecord(o, 'links', Links.fromJson) };
  },
};
