import { makeAutoObservable } from 'mobx';
import { isNotJsonAnswer, NetworkApiServices, showError } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { commonAuthHeader } from '@/helper/constant_helper';
import { refusedOnDemo } from '@/helper/demo_guard';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';

/** Changes the signed-in user's password; the token and the profile stay as they are. */
export class ChangePasswordService {
  constructor() {
    makeAutoObservable(this);
  }

  async tryChangingPassword(newPassword: string, currentPassword: string): Promise<true | undefined> {
    if (await refusedOnDemo()) return undefined;
    const answer = await new NetworkApiServices().postApi(
      [
        ['current_password', currentPassword],
        ['new_password', newPassword],
        ['confirm_new_password', newPassword],
      ],
      AppUrls.changePasswordUrl(),
      tr('Change Password'),
      { headers: commonAuthHeader() },
    );
    if (answer === undefined) return undefined;
    // A 200 that is no JSON came from something other than the server: the password may be unchanged.
    if (isNotJsonAnswer(answer)) {
      showError(tr('Change Password'), tr('Something went wrong'));
      return undefined;
    }
    showToast('Password changed successfully');
    return true;
  }
}
