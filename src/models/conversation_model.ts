import type { PickedFile } from '@/platform/file_picker/file_picker';
import { asJsonObject, readRecord, readStrictDate, readText, type JsonObject } from '@/models/json_readers';
import { readRecordPage, RecordPage } from '@/models/record_page';

/** A project or job that a message shares. */
export class Project {
  constructor(
    readonly id: unknown,
    readonly projectCreator: unknown,
    readonly username: string | undefined,
    readonly title: string | undefined,
    readonly slug: string | undefined,
    /** A file name under the conversation's project picture base address. */
    readonly image: string | undefined,
    /** A full picture address that replaces the file name. */
    readonly cloudLink: string | undefined,
    /** "project" or "job". */
    readonly type: string | undefined,
    readonly interviewMessage: string | undefined,
  ) {}

  static fromJson(value: unknown): Project {
    const json = asJsonObject(value, 'a shared item');
    return new Project(
      json['id'] ?? undefined,
      json['project_creator'] ?? undefined,
      readText(json, 'username'),
      readText(json, 'title'),
      readText(json, 'slug'),
      readText(json, 'image'),
      readText(json, 'cloud_link'),
      readText(json, 'type'),
      readText(json, 'interview_message'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      project_creator: this.projectCreator ?? null,
      username: this.username ?? null,
      title: this.title ?? null,
      slug: this.slug ?? null,
      image: this.image ?? null,
      type: this.type ?? null,
      interview_message: this.interviewMessage ?? null,
    };
  }
}

/** What a message says: its text and a shared item. */
export class Message {
  constructor(
    readonly message: string | undefined,
    readonly project: Project | undefined,
  ) {}

  static fromJson(value: unknown): Message {
    const json = asJsonObject(value, 'a message');
    return new Message(readText(json, 'message'), readRecord(json, 'project', Project.fromJson));
  }

  toJson(): JsonObject {
    return { message: this.message ?? null, project: this.project?.toJson() ?? null };
  }
}

/** A file of a message: the server's file name, or the local file this device sent. */
export type MessageFile = unknown;

export function isLocalFile(file: MessageFile): file is PickedFile {
  return typeof file === 'object' && file !== null && 'file' in file && 'name' in file;
}

/** One message of a conversation. */
export class Datum {
  constructor(
    readonly id: unknown,
    readonly liveChatId: unknown,
    /** "2" (in text form) is the freelancer; every other value the client. */
    readonly fromUser: unknown,
    readonly message: Message | undefined,
    readonly file: MessageFile,
    readonly isSeen: unknown,
    readonly createdAt: Date | undefined,
    readonly updatedAt: Date | undefined,
  ) {}

  static fromJson(value: unknown): Datum {
    const json = asJsonObject(value, 'a message');
    return new Datum(
      json['id'] ?? undefined,
      json['live_chat_id'] ?? undefined,
      json['from_user'] ?? undefined,
      readRecord(json, 'message', Message.fromJson),
      json['file'] ?? undefined,
      json['is_seen'] ?? undefined,
      readStrictDate(json, 'created_at'),
      readStrictDate(json, 'updated_at'),
    );
  }

  /** A message the client sent from this device. */
  static sent(text: string, file: PickedFile | undefined): Datum {
    const message = new Message(text === '' ? undefined : text, undefined);
    return new Datum(undefined, undefined, '1', message, file, undefined, undefined, undefined);
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      live_chat_id: this.liveChatId ?? null,
      from_user: this.fromUser ?? null,
      message: this.message?.toJson() ?? null,
      file: isLocalFile(this.file) ? this.file.name : (this.file ?? null),
      is_seen: this.isSeen ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }
}

/** One page of messages, newest first. */
export class AllMessage extends RecordPage<Datum> {
  static fromJson(value: unknown): AllMessage {
    return new AllMessage(...readRecordPage(value, 'the message page', Datum.fromJson));
  }
}

/** The answer of a conversation's page. */
export class ConversationModel {
  constructor(
    readonly allMessage: AllMessage | undefined,
    /** Where message files lie. */
    readonly attachmentPath: string | undefined,
    /** Where shared projects' pictures lie. */
    readonly projectPath: string | undefined,
  ) {}

  static fromJson(value: unknown): ConversationModel {
    const json = asJsonObject(value);
    return new ConversationModel(
      readRecord(json, 'all_message', AllMessage.fromJson),
      readText(json, 'attachment_path'),
      readText(json, 'project_path'),
    );
  }

  toJson(): JsonObject {
    return { all_message: this.allMessage?.toJson() ?? null, attachment_path: this.attachmentPath ?? null };
  }
}
