import { ParseError } from '@/models/json_readers';

/** An answer that does not have the shape of a profile; the fetch counts as failed. It is a ParseError, the
 * one error a reader may throw, so callers that catch readers' errors catch this one too. */
export class ProfileInfoParseError extends ParseError {
  constructor(key: string) {
    super(`unreadable profile field "${key}"`);
    this.name = 'ProfileInfoParseError';
  }
}

type JsonRecord = Record<string, unknown>;

function isRecord(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textOrNone(json: JsonRecord, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ProfileInfoParseError(key);
  return v;
}

/** The signed-in user's fields. Ids and place names are kept exactly as the server sent them. */
export class Data {
  constructor(
    readonly id: unknown,
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    readonly email: string | undefined,
    readonly country: unknown,
    readonly countryId: unknown,
    readonly state: unknown,
    readonly stateId: unknown,
    readonly city: unknown,
    readonly cityId: unknown,
    readonly experienceLevel: string | undefined,
    readonly phone: string | undefined,
    readonly image: string | undefined,
    readonly freelancerCloudImage: string | undefined,
  ) {}

  static fromJson(json: unknown): Data {
    if (!isRecord(json)) throw new ProfileInfoParseError('data');
    return new Data(
      json['id'],
      textOrNone(json, 'first_name'),
      textOrNone(json, 'last_name'),
      textOrNone(json, 'email'),
      json['country'],
      json['country_id'],
      json['state'],
      json['state_id'],
      json['city'],
      json['city_id'],
      textOrNone(json, 'experience_level'),
      textOrNone(json, 'phone'),
      textOrNone(json, 'image'),
      textOrNone(json, 'freelancer_cloud_image'),
    );
  }

  toJson(): JsonRecord {
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      email: this.email ?? null,
      country: this.country ?? null,
      country_id: this.countryId ?? null,
      state: this.state ?? null,
      state_id: this.stateId ?? null,
      city: this.city ?? null,
      city_id: this.cityId ?? null,
      experience_level: this.experienceLevel ?? null,
      phone: this.phone ?? null,
      image: this.image ?? null,
    };
  }
}

/** The answer of the profile request; `data` absent means nobody is signed in. */
export class ProfileInfoModel {
  constructor(readonly data: Data | undefined = undefined) {}

  /** Throws ProfileInfoParseError when the answer is not a profile. */
  static fromJson(json: unknown): ProfileInfoModel {
    if (!isRecord(json)) throw new ProfileInfoParseError('(answer)');
    const data = json['data'];
    return new ProfileInfoModel(data === undefined || data === null ? undefined : Data.fromJson(data));
  }

  toJson(): JsonRecord {
    return { data: this.data ? this.data.toJson() : null };
  }
}
