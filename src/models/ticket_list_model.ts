import {
  asJsonObject,
  readRaw,
  readLenientNumber,
  readList,
  readText,
  type JsonObject,
} from '@/models/json_readers';

/** A value kept as the server sent it; the screens read its text form. */
export type Received = unknown;

/** The text a value kept as received shows as: "" for none, numbers as written. */
export function receivedText(value: Received): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** One ticket row of the list. */
export interface Datum {
  id: Received;
  title: string | undefined;
  status: Received;
  priority: Received;
  updatedAt: Received;
}

export const Datum = {
  fromJson(value: unknown): Datum {
    const json = asJsonObject(value, 'a ticket');
    return {
      id: readRaw(json, 'id'),
      title: readText(json, 'title'),
      status: readRaw(json, 'status'),
      priority: readRaw(json, 'priority'),
      updatedAt: readRaw(json, 'updated_at'),
    };
  },

  /** The id as the row shows it: a whole number when it reads as one, else its text. */
  shownId(ticket: Datum): string {
    const n = readLenientNumber({ id: ticket.id }, 'id');
    return n !== undefined && Number.isInteger(n) ? String(n) : receivedText(ticket.id);
  },

  /** The id as the conversation is loaded with. */
  idText(ticket: Datum): string {
    return receivedText(ticket.id);
  },
};

/** One page of the ticket list, read from the answer's "tickets". */
export interface TicketListModel {
  data: Datum[];
  nextPageUrl: string | undefined;
}

export const TicketListModel = {
  /** The whole answer; a page without its "tickets" object is unreadable. */
  fromAnswer(answer: JsonObject): TicketListModel {
    const tickets = asJsonObject(answer['tickets'], '"tickets"');
    return {
      data: readList(tickets, 'data', Datum.fromJson),
      nextPageUrl: readText(tickets, 'next_page_url'),
    };
  },
};
