import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { onSessionReset } from '@/helper/session_reset';

/**
 * The live-chat service's connection settings. They are secrets handed over
 * by the server: kept in memory only, never logged. Nothing on screen shows
 * them, so the service does not notify. They go at sign-out: the next user's
 * sign-in fetches them again.
 */
export class ChatCredentialService {
  appKey = '';
  appSecret = '';
  cluster = '';

  constructor() {
    onSessionReset(() => this.reset());
  }

  reset(): void {
    this.appKey = '';
    this.appSecret = '';
    this.cluster = '';
  }

  async fetchCredentials(): Promise<true | undefined> {
    const answer = await new NetworkApiServices().getApi(AppUrls.chatCredentialUrl(), undefined, {
      headers: acceptJsonAuthHeader(),
    });
    if (answer === undefined) return undefined;
    // Read in the server's order; a field that is not a text stops the update there.
    const fields: [string, (v: string) => void][] = [
      ['pusher_app_id', () => undefined],
      ['pusher_app_key', (v) => (this.appKey = v)],
      ['pusher_app_secret', (v) => (this.appSecret = v)],
      ['pusher_app_cluster', (v) => (this.cluster = v)],
    ];
    for (const [key, assign] of fields) {
      const value = answer[key];
      if (typeof value !== 'string') {
        debugPrint('chat credentials: no text under', key);
        return undefined;
      }
      assign(value);
    }
    return true;
  }
}
