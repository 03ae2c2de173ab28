import { debugPrint } from '@/helper/debug_log';
import type { PushData } from '@/platform/push_messaging/push_messaging';

// The title and body of a push message, the same rule for messages that
// arrive in front and in the background.

export interface ShownMessage {
  id: number;
  title: string;
  body: string;
}

export interface MessageTextOptions {
  /** The translation of a label ("Order Id", "Id"); the English text when there is none. */
  label: (english: string) => string;
  /**
   * The background handler also rewords withdrawals, and shows an empty body
   * for a chat message whose body names no message.
   */
  background: boolean;
}

function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The notification id of a message: its whole-number id, else 1. */
export function notificationId(raw: unknown): number {
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  if (typeof raw === 'string' && /^[+-]?\d+$/.test(raw.trim())) return Number.parseInt(raw.trim(), 10);
  return 1;
}

/**
 * Title and body of a push message by its type; undefined when the message
 * is not to be shown (a chat message whose live-chat record is no JSON, in
 * the background).
 */
export function composePushMessage(
  data: PushData,
  { label, background }: MessageTextOptions,
): ShownMessage | undefined {
  const id = notificationId(data['id']);
  const identity = text(data['identity']);
  const received = { id, title: text(data['title']), body: text(data['body']) };
  switch (data['type']) {
    case 'Order':
      return { id, title: received.body, body: `${label('Order Id')}: #${identity}` };
    case 'Withdraw':
      return background ? { id, title: received.body, body: `${label('Id')}: #${identity}` } : received;
    case 'message': {
      let livechat: unknown;
      try {
        livechat = JSON.parse(typeof data['livechat'] === 'string' ? data['livechat'] : '{}');
      } catch {
        return background ? undefined : received;
      }
      if (!isObject(livechat)) return received;
      const freelancer = livechat['freelancer'];
      const title = text(isObject(freelancer) ? freelancer['first_name'] : undefined);
      try {
        const decoded: unknown = JSON.parse(typeof data['body'] === 'string' ? data['body'] : '{}');
        const message = isObject(decoded) ? decoded['message'] : undefined;
        if (message !== undefined && message !== null) return { id, title, body: text(message) };
        return { id, title, body: background ? '' : received.body };
      } catch (e) {
        debugPrint('error is this ' + String(e));
        return { id, title, body: received.body };
      }
    }
    default:
      return received;
  }
}
