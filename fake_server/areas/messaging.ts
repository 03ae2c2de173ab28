/*
 * Answers the chat credentials, two unread counters and the push-token update, each only for a
 * signed-in user. The counters are just read here; the notifications area writes
 * unreadNotifications into the exported state.
 */
import { API, formFields, type AreaContext } from '../fake_context';
import { unauthenticated, userFor } from './accounts';
import { CHAT_APP } from './chat_app';

function seed() {
  return { unseenMessages: 0, unreadNotifications: 0, deviceTokens: new Map<number, string>() };
}

export const messaging = { state: seed() };

/** Chat credentials, unread counters and the push token. */
export function registerMessaging({ app, onReset }: AreaContext): void {
  // Puts a new object in place, so importers must go through messaging.state each time or they
  // would keep counting on the old one.
  onReset(() => (messaging.state = seed()));

  app.get(`${API}/chat/credentials`, (c) => {
    if (!userFor(c)) return unauthenticated(c);
    return c.json({
      pusher_app_id: CHAT_APP.id,
      pusher_app_key: CHAT_APP.key,
      pusher_app_secret: CHAT_APP.secret,
      pusher_app_cluster: CHAT_APP.cluster,
    });
  });

  app.get(`${API}/chat/unseen-message/count`, (c) => {
    if (!userFor(c)) return unauthenticated(c);
    return c.json({ unseen_message: { client_unseen_message_count: messaging.state.unseenMessages } });
  });

  app.get(`${API}/notification/unread/count`, (c) => {
    if (!userFor(c)) return unauthenticated(c);
    return c.json({ unread_notifications: messaging.state.unreadNotifications });
  });

  app.post(`${API}/update/token`, async (c) => {
    const user = userFor(c);
    if (!user) return unauthenticated(c);
    const fields = await formFields(c);
    // Keeps one token per user: a later one replaces the earlier.
    messaging.state.deviceTokens.set(user.id, fields['token'] ?? '');
    return c.json({ message: 'Token updated' });
  });
}
