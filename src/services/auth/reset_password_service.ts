import { makeAutoObservable } from 'mobx';
import { NetworkApiServices, refusedAsNotJson } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { commonAuthHeader } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';

/** Sets a new password for an address with the code mailed to it; the server judges the code. */
export class ResetPasswordService {
  constructor() {
    makeAutoObservable(this);
  }

  async resetPassword(email: string, password: string, code: string): Promise<true | undefined> {
    const answer = await new NetworkApiServices().postApi(
      [
        ['email', email],
        ['otp', code],
        ['password', password],
        ['confirm_password', password],
      ],
      AppUrls.resetPasswordUrl(),
      tr('Reset Password'),
      // Nobody is signed in here, so the bearer token goes out empty; the server expects the header.
      { headers: commonAuthHeader() },
    );
    if (answer === undefined || refusedAsNotJson(answer, tr('Reset Password'))) return undefined;
    showToast('Password reset successful');
    return true;
  }
}
