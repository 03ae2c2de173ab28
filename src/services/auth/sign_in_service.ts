import { makeAutoObservable } from 'mobx';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { debugPrint } from '@/helper/debug_log';
import { onSessionReset } from '@/helper/session_reset';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { SignInModel } from '@/models/auth_models';
import { ParseError } from '@/models/json_readers';
import { reportUnusableAnswer } from './auth_failure';

/** Signs in by e-mail address or user name; keeps what the last successful answer said. */
export class SignInService {
  token = '';
  emailVerified = true;
  email = '';
  userId = '';

  constructor() {
    makeAutoObservable(this);
    onSessionReset(() => this.reset());
  }

  /** Forgets the last sign-in (signed out or account deleted). */
  reset(): void {
    this.token = '';
    this.emailVerified = true;
    this.email = '';
    this.userId = '';
  }

  /**
   * True when signed in with a verified address, false when the address still
   * needs verifying, undefined on failure (the user has been told why). The
   * token is only kept here: the caller stores it once the sign-in is complete.
   */
  async trySignIn(emailOrUsername: string, password: string): Promise<boolean | undefined> {
    const title = tr('Sign In');
    const answer = await new NetworkApiServices().postApi(
      [
        ['email_or_username', emailOrUsername],
        ['password', password],
      ],
      AppUrls.signInUrl(),
      title,
    );
    if (answer === undefined) return undefined;
    let model: SignInModel;
    try {
      model = SignInModel.fromJson(answer);
    } catch (e) {
      if (!(e instanceof ParseError)) throw e;
      debugPrint('sign-in answer not usable:', e.message);
      reportUnusableAnswer(answer, title);
      return undefined;
    }
    showToast(tr('Signed in successfully'));
    this.keep(model);
    return model.emailVerified;
  }

  private keep(model: SignInModel): void {
    this.token = model.token;
    this.emailVerified = model.emailVerified;
    this.email = model.email;
    this.userId = model.userId;
  }
}
