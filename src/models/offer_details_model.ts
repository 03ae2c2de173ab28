import { readRaw, readStrictDate, readText, type JsonMap } from './json_readers';

/** A freelancer's country as an offer's details carry it. */
export interface UserCountry {
  readonly id?: unknown;
  /** The country's name. */
  readonly country?: string;
  readonly status?: unknown;
}

export const UserCountry = {
  fromJson(map: JsonMap): UserCountry {
    return {
      id: readRaw(map, 'id'),
      country: readText(map, 'country'),
      status: readRaw(map, 'status'),
    };
  },
};

/** A freelancer's state as an offer's details carry it. */
export interface UserState {
  readonly id?: unknown;
  readonly countryId?: unknown;
  /** The state's name. */
  readonly state?: string;
  readonly status?: unknown;
  readonly timezone?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

export const UserState = {
  fromJson(map: JsonMap): UserState {
    return {
      id: readRaw(map, 'id'),
      countryId: readRaw(map, 'country_id'),
      state: readText(map, 'state'),
      status: readRaw(map, 'status'),
      timezone: readText(map, 'timezone'),
      createdAt: readStrictDate(map, 'created_at'),
      updatedAt: readStrictDate(map, 'updated_at'),
    };
  },
};
