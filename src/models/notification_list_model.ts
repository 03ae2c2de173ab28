// The notification list, GET /notification/unread and each further page. An
// entry is read leniently: a field of an unexpected kind reads as none, so
// one odd row never hides the whole list.
import { asJsonObject, looseDate, looseText, strictList, type JsonObject } from './json_readers';

/** A text-to-value table and its reverse, built on first use and then kept. */
export class EnumValues<T> {
  private reversed: Map<T, string> | undefined;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  get reverse(): Map<T, string> {
    this.reversed ??= new Map(Object.entries(this.map).map(([k, v]) => [v, k]));
    return this.reversed;
  }
}

export enum Type {
  ORDER = 'ORDER',
  WITHDRAW = 'WITHDRAW',
}

export enum IsRead {
  READ = 'READ',
  UNREAD = 'UNREAD',
}

export const typeValues = new EnumValues<Type>({ Order: Type.ORDER, Withdraw: Type.WITHDRAW });
export const isReadValues = new EnumValues<IsRead>({ read: IsRead.READ, unread: IsRead.UNREAD });

const raw = (value: unknown): unknown => value ?? null;
const dateText = (date: Date | undefined): string | null => (date ? date.toISOString() : null);

/** One notification. */
export interface Notification {
  readonly id: unknown;
  readonly identity: unknown;
  readonly freelancerId: unknown;
  /** None for a kind the list does not know. */
  readonly type: Type | undefined;
  readonly message: string | undefined;
  /** None for a state the list does not know; only UNREAD is highlighted. */
  readonly isRead: IsRead | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
}

function enumOf<T>(values: EnumValues<T>, value: unknown): T | undefined {
  return typeof value === 'string' && Object.hasOwn(values.map, value) ? values.map[value] : undefined;
}

export const Notification = {
  fromJson(json: unknown): Notification {
    const o = asJsonObject(json, 'a notification');
    return Object.freeze({
      id: o['id'] ?? undefined,
      identity: o['identity'] ?? undefined,
      freelancerId: o['freelancer_id'] ?? undefined,
      type: enumOf(typeValues, o['type']),
      message: looseText(o['message']),
      isRead: enumOf(isReadValues, o['is_read']),
      createdAt: looseDate(o['created_at']),
      updatedAt: looseDate(o['updated_at']),
    });
  },

  toJson(n: Notification): JsonObject {
    return {
      id: raw(n.id),
      identity: raw(n.identity),
      freelancer_id: raw(n.freelancerId),
      type: n.type === undefined ? null : (typeValues.reverse.get(n.type) ?? null),
      message: raw(n.message),
      is_read: n.isRead === undefined ? null : (isReadValues.reverse.get(n.isRead) ?? null),
      created_at: dateText(n.createdAt),
      updated_at: dateText(n.updatedAt),
    };
  },
};

/** One page of the list. */
export interface NotificationListModel {
  readonly notifications: readonly Notification[];
  readonly nextPageUrl: string | undefined;
}

export const NotificationListModel = {
  empty(): NotificationListModel {
    return { notifications: [], nextPageUrl: undefined };
  },

  /** Reads the answer's "notifications" object; an answer without one is an empty page. */
  fromAnswer(answer: JsonObject): NotificationListModel {
    const page = answer['notifications'] ?? {};
    return NotificationListModel.fromJson(page);
  },

  fromJson(json: unknown): NotificationListModel {
    const o = asJsonObject(json, '"notifications"');
    const next = o['next_page_url'];
    return {
      notifications: strictList(o['data'], 'data', (item) => Notification.fromJson(item)),
      nextPageUrl: typeof next === 'string' && next !== '' ? next : undefined,
    };
  },

  toJson(m: NotificationListModel): JsonObject {
    return { notifications: m.notifications.map((n) => Notification.toJson(n)) };
  },
};
