// The client's order list, GET /order/all and each further page. The order
// details answer has records called Order, User and Rating of its own; these
// are the list's.
//
// Raw members hold the JSON value as sent (number, text, flag or none) and are
// shown and compared by their text form. Texts, objects, lists and dates of
// another kind make the whole answer unreadable (ParseError).
import { Freelancer } from './job_details_model';
import {
  asJsonObject,
  readRaw,
  readRecord,
  readRecordList,
  readStrictDate,
  readText,
  strictNumberOrText,
  textForm,
  tryToParse,
  recordPage,
  type JsonObject,
  type RecordPage,
} from './json_readers';

const raw = (value: unknown): unknown => value ?? null;
const dateText = (date: Date | undefined): string | null => (date ? date.toISOString() : null);

/** A money field: a JSON number as it is, a text read as a number (none when it is not one). */
function amount(o: JsonObject, key: string): number | undefined {
  return strictNumberOrText(o[key], key);
}

/** The project or the job an order is for. */
export interface ItemInfo {
  readonly title: string | undefined;
  /** The hourly rate of a job. */
  readonly hourlyRate: unknown;
  readonly estimatedHours: unknown;
}

export const ItemInfo = {
  fromJson(json: unknown): ItemInfo {
    const o = asJsonObject(json, 'an order item');
    return Object.freeze({
      title: readText(o, 'title'),
      hourlyRate: readRaw(o, 'hourly_rate'),
      estimatedHours: readRaw(o, 'estimated_hours'),
    });
  },
};

/** The order's client. */
export interface User {
  readonly id: unknown;
  /** A file name under the profile uploads. */
  readonly image: string | undefined;
}

export const User = {
  fromJson(json: unknown): User {
    const o = asJsonObject(json, 'an order user');
    // The names are checked like any text but not kept: the list shows none.
    readText(o, 'first_name');
    readText(o, 'last_name');
    return Object.freeze({ id: readRaw(o, 'id'), image: readText(o, 'image') });
  },

  toJson(u: User): JsonObject {
    return { id: raw(u.id), image: raw(u.image) };
  },
};

/** One rating of an order. */
export interface Rating {
  readonly id: unknown;
  readonly orderId: unknown;
  /** A text rating that is no number reads as none; a missing one as 0. */
  readonly rating: number | undefined;
  readonly senderType: unknown;
}

export const Rating = {
  fromJson(json: unknown): Rating {
    const o = asJsonObject(json, 'a rating');
    const value = o['rating'];
    return Object.freeze({
      id: readRaw(o, 'id'),
      orderId: readRaw(o, 'order_id'),
      rating: typeof value === 'string' ? strictNumberOrText(value, 'rating') : tryToParse(textForm(value)),
      senderType: readRaw(o, 'sender_type'),
    });
  },

  toJson(r: Rating): JsonObject {
    return { id: raw(r.id), order_id: raw(r.orderId), rating: raw(r.rating), sender_type: raw(r.senderType) };
  },
};

/** One order of the list. */
export interface Order {
  readonly id: unknown;
  readonly userId: unknown;
  readonly freelancerId: unknown;
  readonly identity: unknown;
  /** Shown as the order's type. */
  readonly isProjectJob: unknown;
  readonly isBasicStandardPremiumCustom: unknown;
  /** The text "hourly" marks an hourly order. */
  readonly isFixedHourly: unknown;
  /** True exactly when the value's text is "1". */
  readonly isCustom: boolean;
  /** The status code, "0" to "7". */
  readonly status: unknown;
  readonly statusBeforeHold: unknown;
  readonly revision: unknown;
  readonly revisionLeft: unknown;
  readonly deliveryTime: unknown;
  readonly description: unknown;
  readonly project: ItemInfo | undefined;
  readonly job: ItemInfo | undefined;
  readonly price: number | undefined;
  readonly commissionType: unknown;
  readonly commissionCharge: number | undefined;
  readonly commissionAmount: number | undefined;
  readonly transactionType: unknown;
  readonly transactionCharge: number | undefined;
  readonly transactionAmount: number | undefined;
  readonly payableAmount: number | undefined;
  readonly refundAmount: number | undefined;
  readonly refundStatus: unknown;
  readonly totalHour: unknown;
  readonly paymentGateway: string | undefined;
  /** The text "complete" marks a funded order. */
  readonly paymentStatus: unknown;
  readonly transactionId: unknown;
  readonly manualPaymentImage: unknown;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly rating: readonly Rating[];
  readonly user: User | undefined;
  readonly freelancer: Freelancer | undefined;
}

export const Order = {
  fromJson(json: unknown): Order {
    const o = asJsonObject(json, 'an order');
    const r = (key: string) => readRaw(o, key);
    return Object.freeze({
      id: r('id'),
      userId: r('user_id'),
      freelancerId: r('freelancer_id'),
      identity: r('identity'),
      isProjectJob: r('is_project_job'),
      isBasicStandardPremiumCustom: r('is_basic_standard_premium_custom'),
      isFixedHourly: r('is_fixed_hourly'),
      isCustom: textForm(o['is_custom']) === '1',
      status: r('status'),
      statusBeforeHold: r('status_before_hold'),
      revision: r('revision'),
      revisionLeft: r('revision_left'),
      deliveryTime: r('delivery_time'),
      description: r('description'),
      project: readRecord(o, 'project', ItemInfo.fromJson),
      job: readRecord(o, 'job', ItemInfo.fromJson),
      price: amount(o, 'price'),
      commissionType: r('commission_type'),
      commissionCharge: amount(o, 'commission_charge'),
      commissionAmount: amount(o, 'commission_amount'),
      transactionType: r('transaction_type'),
      transactionCharge: amount(o, 'transaction_charge'),
      transactionAmount: amount(o, 'transaction_amount'),
      payableAmount: amount(o, 'payable_amount'),
      refundAmount: amount(o, 'refund_amount'),
      refundStatus: r('refund_status'),
      totalHour: r('total_hour'),
      paymentGateway: readText(o, 'payment_gateway'),
      paymentStatus: r('payment_status'),
      transactionId: r('transaction_id'),
      manualPaymentImage: r('manual_payment_image'),
      createdAt: readStrictDate(o, 'created_at'),
      updatedAt: readStrictDate(o, 'updated_at'),
      rating: Object.freeze(readRecordList(o, 'rating', Rating.fromJson)),
      user: readRecord(o, 'user', User.fromJson),
      freelancer: readRecord(o, 'freelancer', Freelancer.fromJson),
    });
  },

  /** The order's own fields; the project, the job and the freelancer are not written. */
  toJson(x: Order): JsonObject {
    return {
      id: raw(x.id),
      user_id: raw(x.userId),
      freelancer_id: raw(x.freelancerId),
      identity: raw(x.identity),
      is_project_job: raw(x.isProjectJob),
      is_basic_standard_premium_custom: raw(x.isBasicStandardPremiumCustom),
      is_fixed_hourly: raw(x.isFixedHourly),
      is_custom: x.isCustom,
      status: raw(x.status),
      status_before_hold: raw(x.statusBeforeHold),
      revision: raw(x.revision),
      revision_left: raw(x.revisionLeft),
      delivery_time: raw(x.deliveryTime),
      description: raw(x.description),
      price: raw(x.price),
      commission_type: raw(x.commissionType),
      commission_charge: raw(x.commissionCharge),
      commission_amount: raw(x.commissionAmount),
      transaction_type: raw(x.transactionType),
      transaction_charge: raw(x.transactionCharge),
      transaction_amount: raw(x.transactionAmount),
      payable_amount: raw(x.payableAmount),
      refund_amount: raw(x.refundAmount),
      refund_status: raw(x.refundStatus),
      total_hour: raw(x.totalHour),
      payment_gateway: raw(x.paymentGateway),
      payment_status: raw(x.paymentStatus),
      transaction_id: raw(x.transactionId),
      manual_payment_image: raw(x.manualPaymentImage),
      created_at: dateText(x.createdAt),
      updated_at: dateText(x.updatedAt),
      rating: x.rating.map(Rating.toJson),
      user: x.user ? User.toJson(x.user) : null,
    };
  },
};

/** One page of orders. */
export type OrdersList = RecordPage<Order>;
export const OrdersList = recordPage('the orders', Order);

/** The whole answer: a page of orders and totals that nothing shows. */
export interface MyOrdersModel {
  readonly orders: OrdersList | undefined;
  readonly totalCount: unknown;
  readonly queueOrders: unknown;
  readonly activeOrders: unknown;
  readonly completeOrders: unknown;
  readonly cancelOrders: unknown;
  readonly imagePath: string | undefined;
}

export const MyOrdersModel = {
  fromJson(json: unknown): MyOrdersModel {
    const o = asJsonObject(json);
    return Object.freeze({
      orders: readRecord(o, 'orders', OrdersList.fromJson),
      totalCount: readRaw(o, 'total_count'),
      queueOrders: readRaw(o, 'queue_orders'),
      activeOrders: readRaw(o, 'active_orders'),
      completeOrders: readRaw(o, 'complete_orders'),
      cancelOrders: readRaw(o, 'cancel_orders'),
      imagePath: readText(o, 'image_path'),
    });
  },

  toJson(m: MyOrdersModel): JsonObject {
    return {
      orders: m.orders ? OrdersList.toJson(m.orders) : null,
      total_count: raw(m.totalCount),
      queue_orders: raw(m.queueOrders),
      active_orders: raw(m.activeOrders),
      complete_orders: raw(m.completeOrders),
      cancel_orders: raw(m.cancelOrders),
      image_path: raw(m.imagePath),
    };
  },

  /** Stands in while nothing has been loaded. */
  empty(): MyOrdersModel {
    return MyOrdersModel.fromJson({});
  },
};
