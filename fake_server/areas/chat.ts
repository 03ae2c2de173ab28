/*
 * Plays both halves of the marketplace's chat: the HTTP calls for inbox, history and sending, and
 * a hub that passes event frames to open sockets. The HTTP calls find the signed-in user first and
 * work on a list of chats, each holding its own messages. Sending a message only stores it; live
 * events leave through the control calls, which go to the hub. Chats, the message counter and the
 * hub are reset together, while the badge counters belong to the messaging area.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { API, formFields, paged, type AreaContext } from '../fake_context';
import { unauthenticated, userFor } from './accounts';
import { CHAT_APP } from './chat_app';
import { messaging } from './messaging';

export { CHAT_APP } from './chat_app';

type Json = Record<string, unknown>;

/** One open WebSocket of the live-chat service, as the hub sees it. */
export interface ChatSocket {
  readonly id: string;
  readonly channels: Set<string>;
  send(frame: Json): void;
  close(): void;
}

/**
 * A history entry. It outlives the socket it names, unlike the channel sets on the sockets, which
 * show what is subscribed now.
 */
export interface ChannelLogEntry {
  socketId: string;
  channel: string;
  what: 'subscribed' | 'unsubscribed' | 'refused' | 'closed';
  at: number;
}

/**
 * The live-chat service's side: the sockets that are open, what they
 * subscribed, and the event frames sent to a channel. The WebSocket server
 * (chat_socket.ts) feeds it; tests drive it through the control API.
 */
export const chatHub = {
  sockets: new Map<string, ChatSocket>(),
  log: [] as ChannelLogEntry[],

  /** The private-channel signature the service expects for a socket and a channel. */
  signature(socketId: string, channel: string): string {
    // The socket id is part of the signed text, so a signature made for one connection does not
    // fit another, nor another channel.
    return createHmac('sha256', CHAT_APP.secret).update(`${socketId}:${channel}`).digest('hex');
  },

  /** True when `auth` is "<key>:<signature>" for this socket and channel. */
  authorised(socketId: string, channel: string, auth: unknown): boolean {
    if (typeof auth !== 'string') return false;
    // The expected text is the 8-character key, a colon and 64 hex digits, 73 bytes in all.
    const expected = Buffer.from(`${CHAT_APP.key}:${this.signature(socketId, channel)}`);
    const given = Buffer.from(auth);
    // timingSafeEqual throws when the lengths differ, so the length is compared first and a short
    // or long value is simply refused.
    return given.length === expected.length && timingSafeEqual(given, expected);
  },

  record(socketId: string, channel: string, what: ChannelLogEntry['what']): void {
    this.log.push({ socketId, channel, what, at: Date.now() });
  },

  /** Sends an event to every socket subscribed to the channel; how many got it. */
  trigger(channel: string, event: string, data: unknown): number {
    let delivered = 0;
    for (const socket of this.sockets.values()) {
      if (!socket.channels.has(channel)) continue;
      // The payload travels as a JSON string inside the frame. A string is passed on as it is, so
      // it is not encoded twice.
      socket.send({ event, channel, data: typeof data === 'string' ? data : JSON.stringify(data) });
      delivered++;
    }
    return delivered;
  },

  reset(): void {
    // Walks a copy, so the loop does not depend on what close() does to the map. The log is
    // emptied last, which also drops entries recorded during the closing.
    for (const socket of [...this.sockets.values()]) socket.close();
    this.sockets.clear();
    this.log = [];
  },
};

const stamp = '2025-01-10T09:00:00.000000Z';

interface FakeChat {
  id: number;
  client_id: number;
  freelancer_id: number;
  /**
   * Number or numeric string: the seeded chats hold both '2' and 1, so a reader has to accept
   * either form.
   */
  client_unseen_msg_count: number | string;
  freelancer: {
    id: number;
    first_name: string;
    last_name: string;
    image: string | null;
    cloud_link?: string | null;
  };
  /** Newest first. */
  messages: Json[];
}

/**
 * Builds a message in the shape the API answers. fromUser names a side, not a user id: 1 is the
 * client, 2 the freelancer. The project key is left out when there is none, whereas file is then
 * null.
 */
function message(id: number, chatId: number, fromUser: number, text: string | null, extra: Json = {}): Json {
  // The minute comes from the id, so seeded times are the same in every run: id 23 gives 10:23, id
  // 101 gives 10:41. They repeat after 60 ids, so order follows the list, not the time.
  const minute = String(id % 60).padStart(2, '0');
  return {
    id,
    live_chat_id: chatId,
    from_user: fromUser,
    message: {
      message: text,
      ...((extra['project'] as Json | undefined) ? { project: extra['project'] } : {}),
    },
    file: extra['file'] ?? null,
    is_seen: 1,
    created_at: `2025-01-10T10:${minute}:00.000000Z`,
    updated_at: `2025-01-10T10:${minute}:00.000000Z`,
  };
}

function seedChats(): FakeChat[] {
  // Chat 7: a long thread (two pages) with a shared project and job, a picture and a PDF.
  const thread: Json[] = [];
  // Every third message is the client's, so 3, 6 and so on up to 21; the others come from the
  // freelancer.
  for (let i = 1; i <= 22; i++)
    thread.push(message(i, 7, i % 3 === 0 ? 1 : 2, `Message number ${i} about the logo`));
  // These six bring the thread to 28, which at 15 a page makes pages of 15 and 13. Messages 24 and
  // 26 have no text, only a job or a file, and 27 carries markup that is returned unchanged.
  thread.push(
    message(23, 7, 2, 'Here is the project I mentioned', {
      project: {
        id: 1,
        project_creator: 11,
        username: 'alexdesign',
        title: 'I will design a modern minimalist logo',
        slug: 'logo',
        image: 'profile-logo-design.svg',
        type: 'project',
        interview_message: null,
      },
    }),
    message(24, 7, 1, null, { project: { id: 5, title: 'Brand refresh for a bakery', type: 'job' } }),
    message(25, 7, 2, 'First sketch attached', { file: 'sketch.png' }),
    message(26, 7, 2, null, { file: 'brief.pdf' }),
    message(27, 7, 2, '<b>bold?</b> <img src=x onerror="window.__injected=1">'),
    message(28, 7, 2, 'Shall we start on Monday?'),
  );
  // The thread was built oldest first and is reversed here to meet the newest-first rule. All
  // three chats belong to client 1, so the second seeded client starts with an empty inbox.
  return [
    {
      id: 7,
      client_id: 1,
      freelancer_id: 11,
      client_unseen_msg_count: '2',
      freelancer: { id: 11, first_name: 'Alex', last_name: 'Morgan', image: 'alexdesign.svg' },
      messages: thread.reverse(),
    },
    {
      id: 8,
      client_id: 1,
      freelancer_id: 12,
      client_unseen_msg_count: 0,
      freelancer: { id: 12, first_name: 'Mira', last_name: 'Kovac', image: null },
      messages: [
        message(101, 8, 1, 'Is the dashboard ready?'),
        message(100, 8, 2, 'Hello Dana, thanks for reaching out'),
      ],
    },
    {
      id: 9,
      client_id: 1,
      freelancer_id: 13,
      client_unseen_msg_count: 1,
      freelancer: { id: 13, first_name: 'Sam', last_name: 'Okafor', image: 'sam.writer.svg' },
      messages: [message(200, 9, 2, 'The article draft is in your inbox')],
    },
  ];
}

/**
 * New messages count from 1000, above the highest seeded id, 200.
 */
export const chats = { list: seedChats(), nextMessageId: 1000 };

const PER_PAGE = 15;
/**
 * Links are built on the host the request came in on, so they work on whatever address or port the
 * server runs.
 */
const origin = (c: Context) => new URL(c.req.url).origin;

function chatJson(chat: FakeChat): Json {
  // Takes the messages out, so that the inbox lists chats without their whole history.
  const { messages: _messages, ...rest } = chat;
  return {
    ...rest,
    admin_id: null,
    freelancer_unseen_msg_count: 0,
    created_at: stamp,
    updated_at: stamp,
    client: { id: chat.client_id, first_name: 'Dana', last_name: 'Client', image: null },
  };
}

/** The inbox, conversations and sending, and the live-chat service's hub with its control calls. */
export function registerChat({ app, onReset }: AreaContext): void {
  onReset(() => {
    chats.list = seedChats();
    chats.nextMessageId = 1000;
    chatHub.reset();
  });

  app.get(`${API}/chat/freelancer-list`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const mine = chats.list.filter((chat) => chat.client_id === user.id);
    return c.json({
      chat_list: paged(c, mine.map(chatJson), 20),
      profile_image_path: `${origin(c)}/assets/uploads/profile`,
      active_users: [13, '99'],
      activity_check: { '11': 'Designing your logo', '13': 'Online now' },
    });
  });

  app.get(`${API}/chat/fetch-record/:id`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    // The route parameter is text, hence the String(). Another client's chat is treated like an
    // unknown one and gives an empty list, not an error.
    const chat = chats.list.find((ch) => String(ch.id) === c.req.param('id') && ch.client_id === user.id);
    // A pair that has not written yet has an empty conversation.
    return c.json({
      all_message: paged(c, chat?.messages ?? [], PER_PAGE),
      attachment_path: `${origin(c)}/assets/uploads/chat`,
      project_path: `${origin(c)}/assets/uploads/project`,
    });
  });

  app.post(`${API}/chat/message-send`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const fields = await formFields(c);
    const freelancerId = Number(fields['freelancer_id']);
    let file: string | null = null;
    try {
      const data = await c.req.raw.clone().formData();
      const part = data.get('file');
      // Only the file's name is kept, not its content. A text field called file does not count as
      // an attachment.
      if (part && typeof part !== 'string') file = part.name;
    } catch {
      // a body without parts
    }
    // Text or a file is enough on its own; only a request with neither is refused.
    if (!(fields['message'] ?? '') && !file)
      return c.json({ message: 'Write a message or attach a file' }, 422);
    // A client and a freelancer share one chat, and their first message opens it.
    let chat = chats.list.find((ch) => ch.client_id === user.id && ch.freelancer_id === freelancerId);
    if (!chat) {
      // With the three seeded chats the first new id is 503. No handler removes a chat, so the
      // length grows and ids do not repeat until a reset.
      chat = {
        id: 500 + chats.list.length,
        client_id: user.id,
        freelancer_id: freelancerId,
        client_unseen_msg_count: 0,
        freelancer: { id: freelancerId, first_name: 'New', last_name: 'Freelancer', image: null },
        messages: [],
      };
      chats.list.push(chat);
    }
    // Empty text is stored as null, as in the seeded messages that carry only a file. Adding at
    // the front keeps the list newest first.
    const sent = message(chats.nextMessageId++, chat.id, 1, fields['message'] || null, { file });
    chat.messages.unshift(sent);
    return c.json({ message: 'Message sent', data: sent });
  });

  // Test controls: the counters behind the badges, events to a channel, and who is subscribed.
  app.post('/__control/chat/counts', async (c) => {
    const body = (await c.req.json()) as { unseenMessages?: number; unreadNotifications?: number };
    // Compared with undefined, not tested for truth, so that 0 can clear a badge and an omitted
    // counter keeps its value.
    if (body.unseenMessages !== undefined) messaging.state.unseenMessages = body.unseenMessages;
    if (body.unreadNotifications !== undefined)
      messaging.state.unreadNotifications = body.unreadNotifications;
    return c.json({ ok: true });
  });
  app.post('/__control/chat/trigger', async (c) => {
    const body = (await c.req.json()) as { channel: string; event?: string; data: unknown };
    return c.json({ delivered: chatHub.trigger(body.channel, body.event ?? 'new-message', body.data) });
  });
  // A burst of live messages from the freelancer: `count` messages with ids from `firstId`, spread
  // evenly over `overMs`, each sent `times` times; answers once the last one is out.
  app.post('/__control/chat/burst', async (c) => {
    const body = (await c.req.json()) as {
      channel: string;
      count: number;
      overMs?: number;
      firstId?: number;
      times?: number;
    };
    // Rounded down to a whole number and held between 0 and 20000.
    const count = Math.max(0, Math.min(20000, Math.floor(body.count)));
    const overMs = Math.max(0, body.overMs ?? 0);
    const firstId = body.firstId ?? 100000;
    const times = Math.max(1, body.times ?? 1);
    const tickMs = 10;
    // At least one tick, so overMs of 0 sends everything at once; 95 ms makes 10 ticks.
    const ticks = Math.max(1, Math.ceil(overMs / tickMs));
    let delivered = 0;
    for (let tick = 0, next = 0; tick < ticks; tick++) {
      // The running total due by the end of this tick. With 5 messages over 30 ms the totals are
      // 2, 3 and 5, so the ticks send 2, 1 and 2. The last tick always reaches count, so rounding
      // loses none.
      const upTo = Math.round(((tick + 1) * count) / ticks);
      for (; next < upTo; next++) {
        const id = firstId + next;
        const data = { message: { id, from_user: 2, message: { message: `Burst message ${next + 1}` } } };
        // Repeats carry the same id, and each delivery of each repeat is counted.
        for (let t = 0; t < times; t++) delivered += chatHub.trigger(body.channel, 'new-message', data);
      }
      // No wait after the last tick, so endedAt is taken right after the final send.
      if (tick < ticks - 1) await new Promise((resolve) => setTimeout(resolve, tickMs));
    }
    return c.json({ delivered, endedAt: Date.now() });
  });
  // live is read from the sockets at this moment; log also tells of channels since left or
  // refused.
  app.get('/__control/chat/subscriptions', (c) =>
    c.json({
      live: [...chatHub.sockets.values()].flatMap((s) =>
        [...s.channels].map((channel) => ({ socketId: s.id, channel })),
      ),
      log: chatHub.log,
    }),
  );
}
