import { API, paged, type AreaContext } from '../fake_context';
import { unauthenticated, userFor } from './accounts';
import { messaging } from './messaging';

// The clients' notifications, newest first, as "/notification/unread" pages
// them. The first client has three pages of every kind, read and unread, dated
// from today back past a week.

export interface FakeNotification {
  id: number;
  user_id: number;
  identity: number | string;
  freelancer_id: number | null;
  type: 'Order' | 'Withdraw' | 'Offer';
  message: string | null;
  is_read: 'read' | 'unread';
  created_at: string | null;
  updated_at: string | null;
}

const PAGE_SIZE = 10;
const HOUR = 60 * 60 * 1000;

function seed(now = Date.now()): FakeNotification[] {
  const out: FakeNotification[] = [];
  // Hours back from now: today, the last few days, and beyond a week.
  const ages = [
    0.2, 1, 3, 26, 30, 50, 75, 100, 130, 160, 170, 200, 250, 300, 350, 400, 500, 600, 700, 800, 900, 1000,
    1200,
  ];
  const kinds: FakeNotification['type'][] = ['Order', 'Withdraw', 'Order', 'Offer'];
  ages.forEach((age, i) => {
    const type = kinds[i % kinds.length];
    const identity = type === 'Withdraw' ? 500 + i : 1001 + (i % 4);
    const messages = {
      Order: `Your order #${identity} has a new delivery to review`,
      Withdraw: `Withdrawal #${identity} was paid`,
      Offer: `A freelancer sent you a custom offer #${identity}`,
    };
    const at = new Date(now - age * HOUR).toISOString();
    out.push({
      id: 900 - i,
      user_id: 1,
      identity: i % 2 === 0 ? identity : String(identity),
      freelancer_id: type === 'Withdraw' ? null : 11,
      type,
      message: i === 5 ? null : messages[type],
      is_read: i < 3 || i % 5 === 4 ? 'unread' : 'read',
      created_at: i === 7 ? null : at,
      updated_at: at,
    });
  });
  return out;
}

export const notificationsArea = { list: seed() };

function unreadOf(userId: number): number {
  return notificationsArea.list.filter((n) => n.user_id === userId && n.is_read === 'unread').length;
}

/** The notification list and its mark-as-read; the unread count follows the list. */
export function registerNotifications({ app, onReset }: AreaContext): void {
  const restore = () => {
    notificationsArea.list = seed();
    messaging.state.unreadNotifications = unreadOf(1);
  };
  restore();
  onReset(restore);

  // What the server does as it sends a push: the notification joins the client's list, unread.
  // { user_id?, type?, identity?, message? }; the first client's new-delivery notice by default.
  app.post('/__control/notifications', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Partial<FakeNotification>;
    const at = new Date().toISOString();
    const type = body.type ?? 'Order';
    const identity = body.identity ?? 1001;
    const added: FakeNotification = {
      id: Math.max(0, ...notificationsArea.list.map((n) => n.id)) + 1,
      user_id: body.user_id ?? 1,
      identity,
      freelancer_id: type === 'Withdraw' ? null : 11,
      type,
      message: body.message ?? `Your order #${identity} has a new delivery to review`,
      is_read: 'unread',
      created_at: at,
      updated_at: at,
    };
    notificationsArea.list.unshift(added);
    messaging.state.unreadNotifications = unreadOf(added.user_id);
    return c.json(added);
  });

  app.get(`${API}/notification/unread`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const mine = notificationsArea.list.filter((n) => n.user_id === user.id);
    return c.json({ notifications: paged(c, mine, PAGE_SIZE) });
  });

  app.post(`${API}/notification/read`, (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    for (const n of notificationsArea.list) if (n.user_id === user.id) n.is_read = 'read';
    messaging.state.unreadNotifications = 0;
    return c.json({ message: 'Notifications marked as read' });
  });
}
