import { action, makeObservable, observable } from 'mobx';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader, getToken } from '@/helper/constant_helper';
import { onSessionReset } from '@/helper/session_reset';

/** A count from the text form of a JSON value; 0 when it holds no number. */
function countOf(v: unknown): number {
  if (v === undefined || v === null) return 0;
  const text = (typeof v === 'string' ? v : JSON.stringify(v)).trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

function field(v: unknown, key: string): unknown {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)[key]
    : undefined;
}

/** The counts behind the Inbox and Notification badges. */
export class MessageNotificationCountService {
  clientUnseenMessageCount = 0;
  unreadNotifications = 0;
  // Bumped each time the notifications are marked read.
  private readMark = 0;

  constructor() {
    makeObservable<MessageNotificationCountService, 'setM' | 'setN'>(this, {
      clientUnseenMessageCount: observable,
      unreadNotifications: observable,
      setM: action,
      setN: action,
      setNC: action,
      reset: action,
    });
    onSessionReset(() => this.reset());
  }

  // Nobody signed in has no counts: the server would only refuse the empty token.
  async fetchM(): Promise<true | undefined> {
    const token = getToken();
    if (token === '') return undefined;
    const answer = await new NetworkApiServices().getApi(AppUrls.mCountUrl(), undefined, {
      headers: acceptJsonAuthHeader(),
    });
    // A count asked for under another sign-in is not this user's.
    if (answer === undefined || token !== getToken()) return undefined;
    this.setM(countOf(field(answer['unseen_message'], 'client_unseen_message_count')));
    return true;
  }

  async fetchN(): Promise<true | undefined> {
    const token = getToken();
    if (token === '') return undefined;
    const readMark = this.readMark;
    const answer = await new NetworkApiServices().getApi(AppUrls.nCountUrl(), undefined, {
      headers: acceptJsonAuthHeader(),
    });
    // A count asked for under another sign-in, or before the list was marked read, is stale.
    if (answer === undefined || token !== getToken() || readMark !== this.readMark) return undefined;
    this.setN(countOf(answer['unread_notifications']));
    return true;
  }

  /** Refreshes both counts side by side; nobody waits. */
  fetchMN(): void {
    void this.fetchM();
    void this.fetchN();
  }

  /** The notifications were read. */
  setNC(): void {
    this.readMark++;
    if (this.unreadNotifications !== 0) this.unreadNotifications = 0;
  }

  /** Nobody is signed in any more: the badges must not show the last user's counts. */
  reset(): void {
    this.clientUnseenMessageCount = 0;
    this.unreadNotifications = 0;
  }

  private setM(count: number): void {
    this.clientUnseenMessageCount = count;
  }

  private setN(count: number): void {
    this.unreadNotifications = count;
  }
}
