/*
 * Signs out in a fixed order: the request needs the stored token for its header, so the token is
 * blanked only after an answer has arrived.
 */
import { makeAutoObservable } from 'mobx';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { commonAuthHeader, setToken } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';

/** Ends the session on the server, then forgets the stored token. */
export class SignOutService {
  constructor() {
    makeAutoObservable(this);
  }

  async trySignOut(): Promise<true | undefined> {
    const answer = await new NetworkApiServices().postApi([], AppUrls.signOutUrl(), tr('Sign Out'), {
      headers: commonAuthHeader(),
    });
    // Returning here leaves the stored token in place, so sign-out can be tried again.
    if (answer === undefined) return undefined;
    showToast('Sign out complete');
    await setToken('');
    return true;
  }
}
