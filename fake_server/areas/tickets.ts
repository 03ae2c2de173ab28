/*
 * Keeps support tickets with their conversations and attached files in memory, and lets a
 * signed-in client list, read, create and answer their own. Each ticket and department route first
 * looks up the user; routes that name a ticket then look it up by id and owner together. Messages
 * are stored oldest first, and the read routes turn or cut copies of that list. An attachment is
 * stored under a generated name, which the message carries and the file route looks up. Counters
 * for new ids sit in the same state as the data, so a reset restores both.
 */
import type { Context } from 'hono';
import { API, formFields, paged, type AreaContext } from '../fake_context';
import { typeByName } from '../file_types';
import { unauthenticated, userFor } from './accounts';

/** Tickets on one page of the list, and messages on one page of a conversation. */
export const TICKETS_PER_PAGE = 10;
export const MESSAGES_PER_PAGE = 20;

export interface FakeTicketMessage {
  id: number;
  message: string | null;
  notify: number;
  attachment: string | null;
  type: 'admin' | 'client';
  support_ticket_id: number;
  created_at: string;
}

/**
 * The messages live inside their ticket, and department holds a department's id, not its name.
 */
export interface FakeTicket {
  id: number;
  user_id: number;
  title: string;
  subject: string;
  description: string;
  priority: string;
  status: string;
  department: number;
  updated_at: string;
  created_at: string;
  /** Oldest first. */
  messages: FakeTicketMessage[];
}

interface StoredFile {
  type: string;
  data: Uint8Array;
}

const DEPARTMENTS = [
  { id: 1, name: 'Billing', status: 1 },
  { id: 2, name: 'Technical support', status: 1 },
  { id: 3, name: 'Account', status: 1 },
];

const PRIORITIES = ['high', 'urgent', 'normal', 'low', 'medium'];
const STATUSES = ['open', 'close', 'Open', 'pending'];

// A small blue square, the picture staff messages carry.
const SEEDED_PICTURE = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEElEQVR4nGNg8FqLHQ0tCQD14T3BB552MwAAAABJRU5ErkJggg==',
  ),
  (ch) => ch.charCodeAt(0),
);

const TITLES = [
  'Payment not received',
  'Cannot upload portfolio',
  'Invoice question',
  'Refund for a cancelled order',
  'Verification takes long',
  'Wrong currency on my wallet',
  'Freelancer does not answer',
  'Change my e-mail address',
  'Milestone stuck in review',
  'App crashes on login',
  'Withdrawal limit',
  'Dispute about delivery',
];

/** How many messages the first tickets hold: over two pages, under one page, exactly one page. */
const MESSAGE_COUNTS: Record<number, number> = { 23: 45, 22: 19, 21: 20 };

/**
 * Takes n as hours after a fixed UTC moment, so 100 means four days and four hours later.
 */
function date(n: number): string {
  return new Date(Date.UTC(2026, 0, 1, 9, 0) + n * 3_600_000).toISOString();
}

function seed() {
  // Runs on across tickets, so message ids are unique over all conversations.
  let messageId = 1;
  const tickets: FakeTicket[] = [];
  for (let id = 1; id <= 23; id++) {
    const count = MESSAGE_COUNTS[id] ?? 3;
    const messages: FakeTicketMessage[] = [];
    for (let n = 1; n <= count; n++) {
      // Odd messages come from the client and even ones from staff, so each conversation opens
      // with the client.
      const staff = n % 2 === 0;
      // The fifth-message rule is tested before the seventh, so message 35 carries the picture and
      // not the blank name. Times use id * 100 + n, and no seeded count reaches 100, so one
      // ticket's messages all come before the next ticket's.
      messages.push({
        id: messageId++,
        message: staff ? `Support reply ${n} on ticket #${id}` : `Client message ${n} on ticket #${id}`,
        notify: 0,
        // Every fifth message carries a picture; every seventh names a blank one.
        attachment: n % 5 === 0 ? 'ticket-picture.png' : n % 7 === 0 ? '  ' : null,
        type: staff ? 'admin' : 'client',
        support_ticket_id: id,
        created_at: date(id * 100 + n),
      });
    }
    // Tickets 21 to 23 have fixed plain titles. The others cycle through the list with their
    // number added, because 23 tickets share 12 titles.
    tickets.push({
      id,
      user_id: 1,
      title:
        id === 23
          ? TITLES[0]
          : id === 22
            ? TITLES[1]
            : id === 21
              ? TITLES[2]
              : `${TITLES[id % TITLES.length]} (${id})`,
      subject: `Subject of ticket ${id}`,
      description: `The description of ticket ${id}, long enough to be taken.`,
      // The newest tickets show every priority and status on the first page.
      priority: PRIORITIES[(23 - id) % PRIORITIES.length],
      status: STATUSES[(23 - id) % STATUSES.length],
      department: DEPARTMENTS[id % DEPARTMENTS.length].id,
      updated_at: date(id * 100),
      created_at: date(id * 100),
      messages,
    });
  }
  const files = new Map<string, StoredFile>([
    ['ticket-picture.png', { type: 'image/png', data: SEEDED_PICTURE }],
  ]);
  // The counters start one past the seed: 20 tickets with 3 messages plus 45, 19 and 20 make 144,
  // so the next message is 145. Departments are copied so that changes to the state leave the
  // constant alone.
  return {
    tickets,
    departments: DEPARTMENTS.map((d) => ({ ...d })),
    files,
    nextTicket: 24,
    nextMessage: messageId,
    nextFile: 1,
  };
}

/** Support tickets, their messages and the files sent with them; replies and new tickets are kept until a reset. */
export const tickets = { state: seed() };

function invalid(c: Context, errors: Record<string, string[]>) {
  // Takes the first entry in insertion order, so the order of a route's checks decides the
  // headline: with title and subject both blank, the title's text is shown.
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return c.json({ message: first, errors }, 422);
}

/**
 * Leaves the messages out, so the list stays small and the details route adds its own selection.
 */
function row(t: FakeTicket) {
  return {
    id: t.id,
    title: t.title,
    status: t.status,
    priority: t.priority,
    updated_at: t.updated_at,
    via: 'app',
    operating_system: 'Android',
    user_agent: 'app',
    description: t.description,
    subject: t.subject,
    departments: t.department,
    user_id: t.user_id,
    admin_id: null,
    created_at: t.created_at,
  };
}

function ownTicket(userId: number, id: string | undefined): FakeTicket | undefined {
  const n = Number(id);
  // Another user's ticket is treated like one that does not exist. A missing or non-numeric id
  // becomes NaN and matches nothing.
  return tickets.state.tickets.find((t) => t.id === n && t.user_id === userId);
}

/**
 * Copies before reversing because reverse() works in place and would upset the stored oldest-first
 * order.
 */
const latestFirst = (t: FakeTicket) => [...t.messages].reverse();

/** Keeps what a file may be called on disk: letters, digits, dots, dashes and underscores. */
function safeName(name: string): string {
  // "my photo.png" becomes "my_photo.png". Leading dots are dropped, and a name with nothing left
  // becomes "file".
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned;
}

export function registerTickets({ app, onReset }: AreaContext): void {
  onReset(() => (tickets.state = seed()));

  app.get(`${API}/ticket/all`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    // filter() makes a new array, so sorting it does not reorder the state.
    const own = tickets.state.tickets.filter((t) => t.user_id === user.id).sort((a, b) => b.id - a.id);
    return c.json({ tickets: paged(c, own.map(row), TICKETS_PER_PAGE) });
  });

  app.get(`${API}/department/all`, (c) => {
    if (!userFor(c)) return unauthenticated(c);
    return c.json({ departments: tickets.state.departments });
  });

  app.post(`${API}/ticket/create`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const f = await formFields(c);
    const errors: Record<string, string[]> = {};
    if (!f['title']?.trim()) errors['title'] = ['The title field is required.'];
    if (!f['subject']?.trim()) errors['subject'] = ['The subject field is required.'];
    if (!f['priority']?.trim()) errors['priority'] = ['The priority field is required.'];
    if (!f['description']?.trim()) errors['description'] = ['The description field is required.'];
    const department = tickets.state.departments.find((d) => String(d.id) === f['department']);
    if (!department) errors['department'] = ['The selected department is invalid.'];
    // Errors are collected first so that the client gets them all at once. The department test
    // also tells the compiler that it is defined below.
    if (Object.keys(errors).length > 0 || !department) return invalid(c, errors);
    const now = new Date().toISOString();
    // The ticket starts without messages; its description is kept as a field and is not turned
    // into a first message.
    const ticket: FakeTicket = {
      id: tickets.state.nextTicket++,
      user_id: user.id,
      title: f['title']!,
      subject: f['subject']!,
      description: f['description']!,
      priority: f['priority']!,
      status: 'open',
      department: department.id,
      updated_at: now,
      created_at: now,
      messages: [],
    };
    tickets.state.tickets.push(ticket);
    return c.json({ message: 'Ticket created successfully', ticket: row(ticket) });
  });

  app.get(`${API}/ticket/details/:id`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const ticket = ownTicket(user.id, c.req.param('id'));
    if (!ticket) return c.json({ message: 'Ticket not found' }, 404);
    // Takes the newest twenty and turns them back to oldest first for display. Ticket 23 has 45
    // messages, so this gives 26 to 45.
    const latest = latestFirst(ticket).slice(0, MESSAGES_PER_PAGE).reverse();
    return c.json({
      ticket_details: { ...row(ticket), message: latest },
      attachment_path: `${new URL(c.req.url).origin}/assets/uploads/ticket`,
    });
  });

  app.get(`${API}/ticket/single/all-message/:id`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const ticket = ownTicket(user.id, c.req.param('id'));
    if (!ticket) return c.json({ message: 'Ticket not found' }, 404);
    // Pages run newest first, unlike the details answer. For ticket 23, page 1 holds 45 down to 26
    // and page 3 holds 5 down to 1.
    return c.json({ all_message: paged(c, latestFirst(ticket), MESSAGES_PER_PAGE) });
  });

  app.post(`${API}/ticket/message-send`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    let data: FormData;
    try {
      // Reads a clone, which leaves the original body unread. A body that is not a form throws,
      // and is reported as a missing ticket id.
      data = await c.req.raw.clone().formData();
    } catch {
      return invalid(c, { ticket_id: ['The ticket id field is required.'] });
    }
    // A file sent under a text field's name counts as absent.
    const field = (name: string) => {
      const v = data.get(name);
      return typeof v === 'string' ? v : undefined;
    };
    const ticket = ownTicket(user.id, field('ticket_id'));
    if (!ticket) return invalid(c, { ticket_id: ['The selected ticket id is invalid.'] });
    const text = field('message') ?? '';
    // An attachment alone is not enough; text is needed too.
    if (text.trim() === '') return invalid(c, { message: ['The message field is required.'] });
    const file = data.get('attachment');
    let attachment: string | null = null;
    if (file instanceof File) {
      // The counter keeps two uploads of the same name apart, as in "reply-1-a.png" and
      // "reply-2-a.png". It moves only after the checks above have passed.
      attachment = `reply-${tickets.state.nextFile++}-${safeName(file.name)}`;
      tickets.state.files.set(attachment, {
        type: typeByName(file.name),
        data: new Uint8Array(await file.arrayBuffer()),
      });
    }
    const stored: FakeTicketMessage = {
      id: tickets.state.nextMessage++,
      message: text,
      notify: field('send_notify_mail') === 'on' ? 1 : 0,
      attachment,
      type: 'client',
      support_ticket_id: ticket.id,
      created_at: new Date().toISOString(),
    };
    // Adding at the end keeps the oldest-first order that the read routes rely on.
    ticket.messages.push(stored);
    ticket.updated_at = stored.created_at;
    return c.json(stored);
  });

  // Files sent with messages are served next to the seeded picture.
  app.get('/assets/uploads/ticket/:name', (c) => {
    const stored = tickets.state.files.get(c.req.param('name'));
    if (!stored) return c.notFound();
    // Sends a copy, so the stored bytes stay separate from the response.
    return new Response(stored.data.slice(), { headers: { 'Content-Type': stored.type } });
  });
}
