// One custom offer in full: GET /offer/details/{id}. Its freelancer is a fuller
// record than the short one proposals and orders carry, with country and state.
//
// Raw members hold the JSON value as sent. Texts, objects, lists and dates of
// another kind, and date texts that do not parse, make the whole answer
// unreadable (ParseError).
import { profileImage } from '@/helper/extension/string_extension';
import { priceText } from './my_offers_model';
import {
  asJsonObject,
  readRaw,
  readRecord,
  readRecordList,
  readStrictDate,
  readText,
  textForm,
  tryToParse,
  type JsonMap,
  type JsonObject,
} from './json_readers';
import { OrderMileStone } from './order_details_model';

const raw = (value: unknown): unknown => value ?? null;
const dateText = (date: Date | undefined): string | null => (date ? date.toISOString() : null);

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

  toJson(c: UserCountry): JsonObject {
    return { id: raw(c.id), country: raw(c.country), status: raw(c.status) };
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

  toJson(s: UserState): JsonObject {
    return {
      id: raw(s.id),
      country_id: raw(s.countryId),
      state: raw(s.state),
      status: raw(s.status),
      timezone: raw(s.timezone),
      created_at: dateText(s.createdAt),
      updated_at: dateText(s.updatedAt),
    };
  },
};

/** The freelancer of an offer's details. */
export interface Freelancer {
  readonly id: unknown;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  /** A file name under the site's profile uploads. */
  readonly image: string | undefined;
  readonly userVerifiedStatus: unknown;
  readonly checkOnlineStatus: Date | undefined;
  readonly countryId: unknown;
  readonly stateId: unknown;
  readonly userCountry: UserCountry | undefined;
  readonly userState: UserState | undefined;
  /** Full address of the picture when it lies in cloud storage. */
  readonly freelancerCloudImage: string | undefined;
}

export const Freelancer = {
  fromJson(json: unknown): Freelancer {
    const o = asJsonObject(json, 'the offer freelancer');
    const cloudKey =
      o['freelancer_cloud_image'] !== undefined && o['freelancer_cloud_image'] !== null
        ? 'freelancer_cloud_image'
        : 'cloud_image';
    return Object.freeze({
      id: readRaw(o, 'id'),
      firstName: readText(o, 'first_name'),
      lastName: readText(o, 'last_name'),
      image: readText(o, 'image'),
      userVerifiedStatus: readRaw(o, 'user_verified_status'),
      checkOnlineStatus: readStrictDate(o, 'check_online_status'),
      countryId: readRaw(o, 'country_id'),
      stateId: readRaw(o, 'state_id'),
      userCountry: readRecord(o, 'user_country', UserCountry.fromJson),
      userState: readRecord(o, 'user_state', UserState.fromJson),
      freelancerCloudImage: readText(o, cloudKey),
    });
  },

  /** The picture's file name and cloud address are not written. */
  toJson(f: Freelancer): JsonObject {
    return {
      id: raw(f.id),
      first_name: raw(f.firstName),
      last_name: raw(f.lastName),
      user_verified_status: raw(f.userVerifiedStatus),
      check_online_status: dateText(f.checkOnlineStatus),
      country_id: raw(f.countryId),
      state_id: raw(f.stateId),
      user_country: f.userCountry ? UserCountry.toJson(f.userCountry) : null,
      user_state: f.userState ? UserState.toJson(f.userState) : null,
    };
  },

  /** The picture's address: the cloud one, else the uploaded file's, else none. */
  imageAddress(f: Freelancer | undefined): string | undefined {
    if (!f) return undefined;
    if (f.freelancerCloudImage !== undefined) return f.freelancerCloudImage;
    return f.image !== undefined ? profileImage(f.image) : undefined;
  },

  /** First and last name joined by a space, each blank when absent. */
  fullName(f: Freelancer | undefined): string {
    return `${f?.firstName ?? ''} ${f?.lastName ?? ''}`;
  },
};

// A price written with a fraction ("100.00", "$1,250.50") keeps a decimal place on screen.
const WITH_FRACTION = /\d\.\d/;

/** The offer of the details answer. */
export interface OfferDetails {
  readonly id: unknown;
  readonly freelancerId: unknown;
  readonly clientId: unknown;
  /** Read leniently: separators and the currency symbol are dropped, 0 when no number is left. */
  readonly price: number;
  /** The price as the card shows it. */
  readonly priceText: string;
  /** The cover letter, HTML. */
  readonly description: unknown;
  /** The delivery time, shown when it is a text. */
  readonly deadline: unknown;
  /** "0" pending, "1" accepted, "2" declined; as sent. */
  readonly status: unknown;
  readonly revision: number;
  readonly revisionLeft: number;
  readonly attachment: unknown;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly milestones: readonly OrderMileStone[];
  readonly freelancer: Freelancer | undefined;
}

export const OfferDetails = {
  fromJson(json: unknown): OfferDetails {
    const o = asJsonObject(json, 'the offer');
    const r = (key: string) => readRaw(o, key);
    const price = tryToParse(o['price']);
    return Object.freeze({
      id: r('id'),
      freelancerId: r('freelancer_id'),
      clientId: r('client_id'),
      price,
      priceText: priceText(price, price !== 0 && WITH_FRACTION.test(textForm(o['price']))),
      description: r('description'),
      deadline: r('deadline'),
      status: r('status'),
      revision: tryToParse(o['revision']),
      revisionLeft: tryToParse(o['revision_left']),
      attachment: r('attachment'),
      createdAt: readStrictDate(o, 'created_at'),
      updatedAt: readStrictDate(o, 'updated_at'),
      milestones: Object.freeze(readRecordList(o, 'milestones', OrderMileStone.fromJson)),
      freelancer: readRecord(o, 'freelancer', Freelancer.fromJson),
    });
  },

  toJson(x: OfferDetails): JsonObject {
    return {
      id: raw(x.id),
      freelancer_id: raw(x.freelancerId),
      client_id: raw(x.clientId),
      price: x.price,
      description: raw(x.description),
      deadline: raw(x.deadline),
      status: raw(x.status),
      revision: x.revision,
      revision_left: x.revisionLeft,
      attachment: raw(x.attachment),
      created_at: dateText(x.createdAt),
      updated_at: dateText(x.updatedAt),
      milestones: x.milestones.map((m) => OrderMileStone.toJson(m)),
      freelancer: x.freelancer ? Freelancer.toJson(x.freelancer) : null,
    };
  },
};

/** The whole answer: the offer, and figures of its freelancer that nothing shows. */
export interface OfferDetailsModel {
  readonly offerDetails: OfferDetails | undefined;
  readonly freelancerCountry: string | undefined;
  readonly freelancerState: string | undefined;
  readonly completeOrdersCount: number;
  readonly avgRating: number;
  readonly ratingCount: number;
}

export const OfferDetailsModel = {
  fromJson(json: unknown): OfferDetailsModel {
    const o = asJsonObject(json, 'the offer details answer');
    return Object.freeze({
      offerDetails: readRecord(o, 'offer_details', OfferDetails.fromJson),
      freelancerCountry: readText(o, 'freelancer_country'),
      freelancerState: readText(o, 'freelancer_state'),
      completeOrdersCount: tryToParse(o['complete_orders_count']),
      avgRating: tryToParse(o['avg_rating']),
      ratingCount: tryToParse(o['rating_count']),
    });
  },

  toJson(m: OfferDetailsModel): JsonObject {
    return {
      offer_details: m.offerDetails ? OfferDetails.toJson(m.offerDetails) : null,
      freelancer_country: raw(m.freelancerCountry),
      freelancer_state: raw(m.freelancerState),
      complete_orders_count: m.completeOrdersCount,
      avg_rating: m.avgRating,
      rating_count: m.ratingCount,
    };
  },

  /** Stands in while nothing is held: no offer, the three figures 0. */
  empty(): OfferDetailsModel {
    return OfferDetailsModel.fromJson({});
  },
};
