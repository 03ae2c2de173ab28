import {
  asJsonObject,
  readRaw,
  ParseError,
  readList,
  readRecord,
  readText,
  type JsonObject,
} from '@/models/json_readers';
import type { Received } from '@/models/ticket_list_model';

/** One message of a support ticket. */
export interface AllMessage {
  id: Received;
  message: string | undefined;
  notify: Received;
  /** The file name; a blank one counts as none. */
  attachment: string | undefined;
  type: Received;
  supportTicketId: Received;
}

export const AllMessage = {
  fromJson(value: unknown): AllMessage {
    const json = asJsonObject(value, 'a message');
    const attachment = readText(json, 'attachment');
    return {
      id: readRaw(json, 'id'),
      message: readText(json, 'message'),
      notify: readRaw(json, 'notify'),
      attachment: attachment !== undefined && attachment.trim() !== '' ? attachment : undefined,
      type: readRaw(json, 'type'),
      supportTicketId: readRaw(json, 'support_ticket_id'),
    };
  },

  toJson(m: AllMessage): JsonObject {
    return {
      id: m.id ?? null,
      message: m.message ?? null,
      notify: m.notify ?? null,
      attachment: m.attachment ?? null,
      type: m.type ?? null,
      support_ticket_id: m.supportTicketId ?? null,
    };
  },

  /** Written by the support staff rather than by the client. */
  isStaff(m: AllMessage): boolean {
    return m.type === 'admin';
  },
};

export interface TicketDetails {
  id: Received;
  messages: AllMessage[];
}

export const TicketDetails = {
  fromJson(t: JsonObject): TicketDetails {
    return { id: readRaw(t, 'id'), messages: readList(t, 'message', AllMessage.fromJson) };
  },
};

/** The answer of a ticket's details: the ticket, its latest messages and where attachments lie. */
export interface TicketChatModel {
  ticketDetails: TicketDetails;
  attachmentPath: string | undefined;
}

export const TicketChatModel = {
  fromJson(json: JsonObject): TicketChatModel {
    return {
      ticketDetails: TicketDetails.fromJson(asJsonObject(json['ticket_details'], '"ticket_details"')),
      attachmentPath: readText(json, 'attachment_path'),
    };
  },
};

/** A page of older messages, from the answer's "all_message" → "data". */
export function readOlderMessages(json: JsonObject): AllMessage[] {
  const page = readRecord(json, 'all_message', (o) => readList(o, 'data', AllMessage.fromJson));
  if (page === undefined) throw new ParseError('Unreadable answer: "all_message" is missing');
  return page;
}
