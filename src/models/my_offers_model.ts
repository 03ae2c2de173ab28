// The custom offers that freelancers sent to the client: GET /offer/all and
// each further page.
//
// Raw members hold the JSON value as sent (number, text, flag or none) and are
// shown and compared by their text form. Texts and objects of another kind
// make the whole answer unreadable (ParseError).
import { Freelancer } from './job_details_model';
import {
  asJsonObject,
  looseDate,
  plainNumber,
  readRaw,
  readRecord,
  readText,
  textForm,
  recordPage,
  type JsonObject,
  type RecordPage,
} from './json_readers';

const raw = (value: unknown): unknown => value ?? null;
const dateText = (date: Date | undefined): string | null => (date ? date.toISOString() : null);

/**
 * How a price reads on a card: a whole number as is, a decimal with at least
 * one decimal place, as the server's own number formatting prints it
 * ("100.00" shows as 100.0, 150 as 150).
 */
export function priceText(price: number, decimal: boolean): string {
  return decimal && Number.isInteger(price) ? price.toFixed(1) : String(price);
}

const DECIMAL_MARK = /[.eE]/;

/** The offer's client; no screen shows it. */
export interface Client {
  readonly id: unknown;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly image: string | undefined;
}

export const Client = {
  fromJson(json: unknown): Client {
    const o = asJsonObject(json, 'an offer client');
    return Object.freeze({
      id: readRaw(o, 'id'),
      firstName: readText(o, 'first_name'),
      lastName: readText(o, 'last_name'),
      image: readText(o, 'image'),
    });
  },

  toJson(c: Client): JsonObject {
    return { id: raw(c.id), first_name: raw(c.firstName), last_name: raw(c.lastName), image: raw(c.image) };
  },
};

/** One custom offer. */
export interface Offer {
  readonly id: unknown;
  readonly freelancerId: unknown;
  readonly clientId: unknown;
  /** 0 when the value holds no plain number. */
  readonly price: number;
  /** The price as a card shows it. */
  readonly priceText: string;
  readonly description: string | undefined;
  /** The delivery time; none for an offer paid by milestones. */
  readonly deadline: string | undefined;
  /** "0" pending, "1" accepted, "2" declined; as sent. */
  readonly status: unknown;
  readonly revision: unknown;
  readonly revisionLeft: unknown;
  readonly attachment: unknown;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly client: Client | undefined;
  readonly freelancer: Freelancer | undefined;
}

export const Offer = {
  fromJson(json: unknown): Offer {
    const o = asJsonObject(json, 'an offer');
    const r = (key: string) => readRaw(o, key);
    const priceSource = o['price'] === undefined || o['price'] === null ? '' : textForm(o['price']).trim();
    const parsed = plainNumber(priceSource);
    const price = parsed ?? 0;
    return Object.freeze({
      id: r('id'),
      freelancerId: r('freelancer_id'),
      clientId: r('client_id'),
      price,
      priceText: priceText(price, parsed !== undefined && DECIMAL_MARK.test(priceSource)),
      description: readText(o, 'description'),
      deadline: readText(o, 'deadline'),
      status: r('status'),
      revision: r('revision'),
      revisionLeft: r('revision_left'),
      attachment: r('attachment'),
      createdAt: looseDate(o['created_at']),
      updatedAt: looseDate(o['updated_at']),
      client: readRecord(o, 'client', Client.fromJson),
      freelancer: readRecord(o, 'freelancer', Freelancer.fromJson),
    });
  },

  /** The offer's own fields and its client; the freelancer is not written. */
  toJson(x: Offer): JsonObject {
    return {
      id: raw(x.id),
      freelancer_id: raw(x.freelancerId),
      client_id: raw(x.clientId),
      price: x.price,
      description: raw(x.description),
      deadline: raw(x.deadline),
      status: raw(x.status),
      revision: raw(x.revision),
      revision_left: raw(x.revisionLeft),
      attachment: raw(x.attachment),
      created_at: dateText(x.createdAt),
      updated_at: dateText(x.updatedAt),
      client: x.client ? Client.toJson(x.client) : null,
    };
  },
};

/** One page of offers. */
export type MyOffers = RecordPage<Offer>;
export const MyOffers = recordPage('the offers', Offer);

/** The whole answer: a page of offers and a folder address that nothing shows. */
export interface MyOffersModel {
  readonly offers: MyOffers | undefined;
  readonly profileImagePath: string | undefined;
}

export const MyOffersModel = {
  fromJson(json: unknown): MyOffersModel {
    const o = asJsonObject(json);
    return Object.freeze({
      offers: readRecord(o, 'offers', MyOffers.fromJson),
      profileImagePath: readText(o, 'profile_image_path'),
    });
  },

  toJson(m: MyOffersModel): JsonObject {
    return {
      offers: m.offers ? MyOffers.toJson(m.offers) : null,
      profile_image_path: raw(m.profileImagePath),
    };
  },

  /** Stands in while nothing has been loaded. */
  empty(): MyOffersModel {
    return MyOffersModel.fromJson({});
  },
};
