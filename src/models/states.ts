import { asJsonObject, readId, readList, readRecord, readText, type JsonId } from './json_readers';
import { Links } from './links';

/** One state of a country (the record's name is plural, as the server's list is). */
export interface States {
  readonly id: JsonId | undefined;
  readonly name: string | undefined;
  readonly countryId: JsonId | undefined;
}

export const States = {
  fromJson(json: unknown): States {
    const o = asJsonObject(json, 'a state');
    return Object.freeze({ id: readId(o, 'id'), name: readText(o, 'name'), countryId: readId(o, 'country_id') });
  },

  /** A state the caller already knows by identifier and name; it has no country. */
  of(id: JsonId, name: string | undefined): States {
    return Object.freeze({ id, name, countryId: undefined });
  },
};

/** A page of a country's states. */
export interface StateModel {
  readonly data: readonly States[];
  readonly links: Links | undefined;
}

export const StateModel = {
  fromJson(json: unknown): StateModel {
    const o = asJsonObject(json);
    return { data: readList(o, 'data', States.fromJson), links: readRecord(o, 'links', Links.fromJson) };
  },
};
