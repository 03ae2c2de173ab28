/*
 * Posts an empty form with the bearer header and turns the outcome into true or undefined:
 * undefined when the demo guard, a failed request or an answer that is not JSON stops it, true
 * once the token is emptied.
 */
import { makeAutoObservable } from 'mobx';
import { NetworkApiServices, refusedAsNotJson } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader, setToken } from '@/helper/constant_helper';
import { refusedOnDemo } from '@/helper/demo_guard';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';

/** Deletes the signed-in user's account on the server, then forgets the stored token. */
export class AccountDeleteService {
  constructor() {
    makeAutoObservable(this);
  }

  async tryAccountDelete(): Promise<true | undefined> {
    if (await refusedOnDemo()) return undefined;
    const answer = await new NetworkApiServices().postApi(
      [],
      AppUrls.deleteAccountUrl(),
      tr('Delete Account'),
      {
        headers: acceptJsonAuthHeader(),
      },
    );
    if (answer === undefined || refusedAsNotJson(answer, tr('Delete Account'))) return undefined;
    const msg = answer['msg'];
    if (msg !== undefined && msg !== null) showToast(typeof msg === 'string' ? msg : JSON.stringify(msg));
    // Comes after both refusal checks, so a deletion that did not happen leaves the user signed
    // in.
    await setToken('');
    return true;
  }
}
