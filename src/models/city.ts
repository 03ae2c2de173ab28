import { asJsonObject, readId, readList, readRecord, readText, type JsonId } from './json_readers';
import { Links } from './links';

/** One city of a state. */
export interface City {
  readonly id: JsonId | undefined;
  readonly name: string | undefined;
  readonly stateId: JsonId | undefined;
}

export const City = {
  fromJson(json: unknown): City {
    const o = asJsonObject(json, 'a city');
    return Object.freeze({ id: readId(o, 'id'), name: readText(o, 'name'), stateId: readId(o, 'state_id') });
  },

  /** A city the caller already knows by identifier and name; it has no state. */
  of(id: JsonId, name: string | undefined): City {
    return Object.freeze({ id, name, stateId: undefined });
  },
};

/** A page of a state's cities. */
export interface CityDropdownModel {
  readonly data: readonly City[];
  readonly links: Links | undefined;
}

export const CityDropdownModel = {
  fromJson(json: unknown): CityDropdownModel {
    const o = asJsonObject(json);
    return { data: readList(o, 'data', City.fromJson), links: readRecord(o, 'links', Links.fromJson) };
  },
};
