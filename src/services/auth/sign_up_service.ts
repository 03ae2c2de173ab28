/*
 * Registers an account and then checks the mailed code, as two separate requests. A successful
 * registration leaves a token and a user id in the service, and the code check falls back on that
 * id when the caller gives none. Both calls resolve to true or undefined, never false, and a
 * session reset clears what was kept.
 */
import { makeAutoObservable } from 'mobx';
import { NetworkApiServices, refusedAsNotJson } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { debugPrint } from '@/helper/debug_log';
import { onSessionReset } from '@/helper/session_reset';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { SignUpModel } from '@/models/auth_models';
import { ParseError } from '@/models/json_readers';
import { reportUnusableAnswer } from './auth_failure';

/** Registers an account and verifies e-mail addresses by the code the server mailed. */
export class SignUpService {
  /** From the last successful registration; stored as the sign-in token only after verification. */
  token = '';
  userId = '';

  constructor() {
    makeAutoObservable(this);
    onSessionReset(() => this.reset());
  }

  /** Forgets the last registration (signed out or account deleted). */
  reset(): void {
    this.token = '';
    this.userId = '';
  }

  /**
   * Six strings in a row: the compiler cannot catch a swapped pair, and the order differs from
   * that of the posted fields.
   */
  async trySignUp(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    phone: string,
    userName: string,
  ): Promise<true | undefined> {
    const title = tr('Sign Up');
    const answer = await new NetworkApiServices().postApi(
      [
        ['first_name', firstName],
        ['last_name', lastName],
        ['username', userName],
        ['email', email],
        ['phone', phone],
        ['password', password],
        ['confirm_password', password],
      ],
      AppUrls.signUpUrl(),
      title,
      { timeoutSeconds: 60 },
    );
    if (answer === undefined) return undefined;
    let model: SignUpModel;
    try {
      // Throws before `keep` runs, so a refused answer leaves the token and id of an earlier
      // registration untouched.
      model = SignUpModel.fromJson(answer);
    } catch (e) {
      // Only an unusable answer is turned into a toast; any other error is passed on to the
      // caller.
      if (!(e instanceof ParseError)) throw e;
      debugPrint('sign-up answer not usable:', e.message);
      reportUnusableAnswer(answer, title);
      return undefined;
    }
    showToast(tr('Signed in successfully'));
    this.keep(model);
    return true;
  }

  /** Sends the code as typed; the server alone decides whether it is right. */
  async tryConfirmingEmail(code: string, { id }: { id?: string } = {}): Promise<true | undefined> {
    // `??` falls back only when no id was given; an empty string would be posted as it is.
    const answer = await new NetworkApiServices().postApi(
      [
        ['user_id', id ?? this.userId],
        ['otp_code', code],
      ],
      AppUrls.emailVerifyUrl(),
      tr('Email verify'),
    );
    // Without the second check, a web page served with status 200 would count as a verified
    // address.
    if (answer === undefined || refusedAsNotJson(answer, tr('Email verify'))) return undefined;
    showToast(tr('Email verified successfully'));
    return true;
  }

  private keep(model: SignUpModel): void {
    this.token = model.token;
    this.userId = model.userId;
  }
}
