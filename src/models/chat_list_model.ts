import {
  asJsonObject,
  isJsonObject,
  readLenientNumber,
  readRecord,
  readStrictDate,
  readText,
  type JsonObject,
} from '@/models/json_readers';
import { readRecordPage, RecordPage } from '@/models/record_page';

/** A value's text form, as ids and file names are compared and shown. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** One party of a chat. */
export class Client {
  constructor(
    readonly id: unknown,
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    /** The picture's file name under the inbox's picture base address; "null" when there is none. */
    readonly image: string,
    /** A full picture address that, when present, replaces the file name. */
    readonly cloudLink: string | undefined,
  ) {}

  static fromJson(value: unknown): Client {
    const json = asJsonObject(value, 'a chat party');
    const image = json['image'];
    return new Client(
      json['id'] ?? undefined,
      readText(json, 'first_name'),
      readText(json, 'last_name'),
      image === undefined || image === null ? 'null' : textOf(image),
      readText(json, 'cloud_link'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      image: this.image,
    };
  }
}

/** One chat between the client and a freelancer. */
export class Chats {
  constructor(
    readonly id: unknown,
    readonly clientId: unknown,
    readonly freelancerId: unknown,
    readonly adminId: unknown,
    readonly createdAt: Date | undefined,
    readonly updatedAt: Date | undefined,
    /** Patched to 0 on the device when the client opens the chat. */
    public clientUnseenMsgCount: number,
    readonly freelancerUnseenMsgCount: number,
    readonly client: Client | undefined,
    readonly freelancer: Client | undefined,
  ) {}

  static fromJson(value: unknown): Chats {
    const json = asJsonObject(value, 'a chat');
    return new Chats(
      json['id'] ?? undefined,
      json['client_id'] ?? undefined,
      json['freelancer_id'] ?? undefined,
      json['admin_id'] ?? undefined,
      readStrictDate(json, 'created_at'),
      readStrictDate(json, 'updated_at'),
      countOf(json, 'client_unseen_msg_count'),
      countOf(json, 'freelancer_unseen_msg_count'),
      readRecord(json, 'client', Client.fromJson),
      readRecord(json, 'freelancer', Client.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      client_id: this.clientId ?? null,
      freelancer_id: this.freelancerId ?? null,
      admin_id: this.adminId ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
      client_unseen_msg_count: this.clientUnseenMsgCount,
      freelancer_unseen_msg_count: this.freelancerUnseenMsgCount,
      client: this.client?.toJson() ?? null,
      freelancer: this.freelancer?.toJson() ?? null,
    };
  }
}

/** A count read from its text form; 0 when it holds no number. */
function countOf(json: JsonObject, key: string): number {
  const value = json[key];
  // Booleans and objects have a text form that is no number either.
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  return readLenientNumber(json, key) ?? 0;
}

/** One page of chats. */
export class ChatList extends RecordPage<Chats> {
  static fromJson(value: unknown): ChatList {
    return new ChatList(...readRecordPage(value, 'the chat list', Chats.fromJson));
  }
}

/** The inbox: the chats, where the freelancers' pictures lie, who is online and what they are doing. */
export class ChatListModel {
  constructor(
    readonly chatList: ChatList | undefined,
    readonly profileImagePath: string | undefined,
    /** User ids of the users online now, as texts. */
    readonly activeUsers: string[],
    /** A short activity text per user id (as text). */
    readonly activityCheck: Record<string, string>,
  ) {}

  static fromJson(value: unknown): ChatListModel {
    const json = asJsonObject(value);
    const activity = json['activity_check'];
    const activeUsers = json['active_users'];
    return new ChatListModel(
      readRecord(json, 'chat_list', ChatList.fromJson),
      readText(json, 'profile_image_path'),
      Array.isArray(activeUsers) ? activeUsers.map(textOf) : [],
      isJsonObject(activity)
        ? Object.fromEntries(Object.entries(activity).map(([k, v]) => [k, textOf(v)]))
        : {},
    );
  }

  /** What the inbox holds while nothing is loaded. */
  static empty(): ChatListModel {
    return new ChatListModel(undefined, '', [], {});
  }

  toJson(): JsonObject {
    return {
      chat_list: this.chatList?.toJson() ?? null,
      profile_image_path: this.profileImagePath ?? null,
      active_users: this.activeUsers,
    };
  }
}
