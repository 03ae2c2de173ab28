import { debugPrint } from '@/helper/debug_log';
import type { PushData } from '@/platform/push_messaging/push_messaging';

// Shared by the background handler and the foreground notifications.

export interface ShownMessage {
  id: number;
  title: string;
  body: string;
}

function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The notification id of a message: its whole-number id, else 1. */
export function notificationId(raw: unknown): number {
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  if (typeof raw === 'string' && /^[+-]?\d+$/.test(raw.trim())) return Number.parseInt(raw.trim(), 10);
  return 1;
}

/**
 * Title and body of a push message by its type; undefined when the message
 * is not to be shown (a chat message whose live-chat record is unreadable).
 */
export function composeBackgroundMessage(
  data: PushData,
  translations: Record<string, unknown>,
): ShownMessage | undefined {
  const identity = text(data['identity']);
  let title = text(data['title']);
  let body = text(data['body']);
  const t = (s: string) => {
    const v = translations[s];
    return typeof v === 'string' && v ? v : s;
  };
  switch (data['type']) {
    case 'Order':
      title = text(data['body']);
      body = `${t('Order Id')}: #${identity}`;
      break;
    case 'Withdraw':
      title = text(data['body']);
      body = `${t('Id')}: #${identity}`;
      break;
    case 'message': {
      let livechat: unknown;
      try {
        livechat = JSON.parse(typeof data['livechat'] === 'string' ? data['livechat'] : '{}');
      } catch {
        return undefined;
      }
      const freelancer = (livechat as { freelancer?: { first_name?: unknown } } | null)?.freelancer;
      title = text(freelancer?.first_name);
      try {
        const decoded = JSON.parse(typeof data['body'] === 'string' ? data['body'] : '{}') as {
          message?: unknown;
        } | null;
        body = text(decoded?.message);
      } catch (e) {
        debugPrint('error is this ' + String(e));
      }
      break;
    }
  }
  return { id: notificationId(data['id']), title, body };
}
