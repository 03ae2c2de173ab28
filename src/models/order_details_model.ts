import {
  isJsonMap,
  lenientNumber,
  ParseError,
  plainNumber,
  read,
  recordSchema,
  strictList,
  strictRecord,
  strictText,
  type Field,
  type JsonMap,
  type RecordReader,
  type SchemaRecord,
} from './json_readers';
import { Freelancer } from './job_details_model';
import { ItemInfo } from './my_orders_model';

// One order as the details answer (and the place-order answer) describes it.
// Values that are compared or shown through their text form are kept as sent.

/** A JSON number, or a text holding a plain number (absent when it holds none); any other kind is unreadable. */
function numberField(key: string): Field<number | undefined> {
  return {
    key,
    read: (v) => {
      if (v === null || v === undefined) return undefined;
      if (typeof v === 'number') return v;
      if (typeof v === 'string') return plainNumber(v);
      throw new ParseError(`"${key}" is not a number`);
    },
    write: (v) => v,
  };
}

/** True exactly when the value's text form is "1". */
function oneFlag(key: string): Field<boolean> {
  return {
    key,
    read: (v) => (typeof v === 'string' || typeof v === 'number') && String(v) === '1',
    write: (v) => v,
  };
}

/** A record that the answer carries but `toJson` does not write. */
function unwrittenRecord<T>(key: string, fromJson: (json: JsonMap) => T): Field<T | undefined> {
  return { key, read: (v) => strictRecord(v, key, fromJson), write: () => undefined };
}

function unwrittenList<T>(key: string, fromJson: (json: JsonMap) => T): Field<T[]> {
  return { key, read: (v) => strictList(v, key, fromJson), write: () => undefined };
}

/** Leaves out of a written map the keys its record does not write. */
function writer<T>(reader: RecordReader<T>, skip: readonly string[]): (record: T) => JsonMap {
  return (record) => {
    const out = reader.toJson(record);
    for (const key of skip) delete out[key];
    return out;
  };
}

const ratingFields = {
  id: read.value('id'),
  orderId: read.value('order_id'),
  rating: {
    key: 'rating',
    read: (v: unknown) => (typeof v === 'string' ? plainNumber(v) : lenientNumber(v)),
    write: (v: number | undefined) => v,
  } satisfies Field<number | undefined>,
  senderType: read.value('sender_type'),
};
export type Rating = SchemaRecord<typeof ratingFields>;
export const Rating = recordSchema('Rating', ratingFields);

const userReader = recordSchema('User', { id: read.value('id'), image: read.text('image') });
/** The client of the order; its names are checked but not kept. */
export type User = ReturnType<typeof userReader.fromJson>;
export const User: RecordReader<User> = {
  fromJson(json) {
    if (isJsonMap(json)) {
      strictText(json['first_name'], 'first_name');
      strictText(json['last_name'], 'last_name');
    }
    return userReader.fromJson(json);
  },
  toJson: userReader.toJson,
};

const orderSubmitHistoryFields = {
  id: read.value('id'),
  orderId: read.value('order_id'),
  orderMilestoneId: read.value('order_milestone_id'),
  attachment: read.text('attachment'),
  /** "0" pending, "1" approved, "2" revision requested; patched by the order actions. */
  status: read.value('status'),
  /** The freelancer's note, HTML. */
  description: read.text('description'),
  createdAt: read.date('created_at'),
  updatedAt: read.date('updated_at'),
};
export type OrderSubmitHistory = SchemaRecord<typeof orderSubmitHistoryFields>;
export const OrderSubmitHistory = recordSchema('OrderSubmitHistory', orderSubmitHistoryFields);

const orderMileStoneFields = {
  id: read.value('id'),
  orderId: read.value('order_id'),
  title: read.text('title'),
  description: read.text('description'),
  price: read.number('price'),
  /** The delivery time as the server words it. */
  deadline: read.text('deadline'),
  /** "0" pending, "1" active, "2" complete, "3" cancelled, "4" delivered; patched by the order actions. */
  status: read.value('status'),
  revision: read.value('revision'),
  revisionLeft: read.value('revision_left'),
  attachment: read.text('attachment'),
};
export type OrderMileStone = SchemaRecord<typeof orderMileStoneFields>;
export const OrderMileStone = recordSchema('OrderMileStone', orderMileStoneFields);

const hourlyWorkHistoryFields = {
  id: read.value('id'),
  orderId: read.value('order_id'),
  startDate: read.looseDate('start_date'),
  endDate: read.looseDate('end_date'),
  hoursWorked: read.text('hours_worked'),
  notes: read.text('notes'),
};
export type HourlyWorkHistory = SchemaRecord<typeof hourlyWorkHistoryFields>;
export const HourlyWorkHistory = recordSchema('HourlyWorkHistory', hourlyWorkHistoryFields);

const orderFields = {
  id: read.value('id'),
  userId: read.value('user_id'),
  freelancerId: read.value('freelancer_id'),
  identity: read.value('identity'),
  project: unwrittenRecord('project', ItemInfo.fromJson),
  job: unwrittenRecord('job', ItemInfo.fromJson),
  isProjectJob: read.value('is_project_job'),
  isBasicStandardPremiumCustom: read.value('is_basic_standard_premium_custom'),
  /** "hourly" (exactly) marks an hourly order. */
  isFixedHourly: read.value('is_fixed_hourly'),
  isCustom: oneFlag('is_custom'),
  status: read.value('status'),
  statusBeforeHold: read.value('status_before_hold'),
  revision: numberField('revision'),
  revisionLeft: numberField('revision_left'),
  deliveryTime: read.value('delivery_time'),
  description: read.value('description'),
  price: numberField('price'),
  commissionType: read.value('commission_type'),
  commissionCharge: numberField('commission_charge'),
  commissionAmount: numberField('commission_amount'),
  transactionType: read.value('transaction_type'),
  transactionCharge: numberField('transaction_charge'),
  transactionAmount: numberField('transaction_amount'),
  payableAmount: numberField('payable_amount'),
  refundAmount: numberField('refund_amount'),
  refundStatus: read.value('refund_status'),
  totalHour: read.value('total_hour'),
  paymentGateway: read.text('payment_gateway'),
  paymentStatus: read.value('payment_status'),
  transactionId: read.value('transaction_id'),
  manualPaymentImage: read.value('manual_payment_image'),
  createdAt: read.date('created_at'),
  updatedAt: read.date('updated_at'),
  rating: read.list('rating', Rating),
  user: read.record('user', User),
  freelancer: unwrittenRecord('freelancer', Freelancer.fromJson),
  orderSubmitHistory: unwrittenList('order_submit_history', OrderSubmitHistory.fromJson),
  hourlyWorkHistory: unwrittenList('hourly_work_history', HourlyWorkHistory.fromJson),
};
export type Order = SchemaRecord<typeof orderFields>;
const orderReader = recordSchema('Order', orderFields);
const orderUnwritten = ['project', 'job', 'freelancer', 'order_submit_history', 'hourly_work_history'];
export const Order: RecordReader<Order> = {
  fromJson: orderReader.fromJson,
  toJson: writer(orderReader, orderUnwritten),
};

/** The order details answer. */
export interface OrderDetailsModel {
  readonly orderDetails?: Order;
  readonly mileStones: OrderMileStone[];
  readonly imagePath?: string;
  /** The base address of submitted files. */
  readonly orderSubmitHistoryPath?: string;
}

export const OrderDetailsModel = {
  /** The model a service hands out while it holds none: no order, no milestones, no paths. */
  empty(): OrderDetailsModel {
    return { mileStones: [] };
  },
  fromJson(json: unknown): OrderDetailsModel {
    if (!isJsonMap(json)) throw new ParseError('The order details answer is not an object');
    return {
      orderDetails: strictRecord(json['order_details'], 'order_details', Order.fromJson),
      mileStones: strictList(json['mile_stones'], 'mile_stones', OrderMileStone.fromJson),
      imagePath: strictText(json['image_path'], 'image_path'),
      orderSubmitHistoryPath: strictText(json['order_submit_history_path'], 'order_submit_history_path'),
    };
  },
  toJson(model: OrderDetailsModel): JsonMap {
    return {
      order_details: model.orderDetails ? Order.toJson(model.orderDetails) : null,
      image_path: model.imagePath ?? null,
    };
  },
};

/** True for an hourly order; the server's "hourly" is compared exactly. */
export function isHourlyOrder(order: Order | undefined): boolean {
  return order?.isFixedHourly === 'hourly';
}
