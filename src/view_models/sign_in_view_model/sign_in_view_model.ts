import { makeAutoObservable } from 'mobx';
import { navigatorKey, type PageEntry } from '@/helper/app_navigator';
import { prefs, setToken } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { popFalse, unFocus } from '@/helper/extension/context_extension';
import { providers } from '@/helper/providers';
import { passwordStore } from '@/platform/password_store/password_store';
import { SignInService } from '@/services/auth/sign_in_service';
import { ChatCredentialService } from '@/services/chat_credential_service';
import { ModuleListService } from '@/services/module_list_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { PushNotificationService } from '@/services/push_notification_service';
import { FormController } from '@/utils/components/app_form';
import { TextController } from '@/utils/components/text_controller';
import { ValueNotifier } from '@/utils/components/value_notifier';

const EMAIL_KEY = 'user-email';
const PASS_KEY = 'user-pass';
const REMEMBER_KEY = 'user-remember';

/** The sign-in form; one instance, dropped by openers that want it fresh. */
export class SignInViewModel {
  private static current: SignInViewModel | undefined;

  static get instance(): SignInViewModel {
    SignInViewModel.current ??= new SignInViewModel();
    return SignInViewModel.current;
  }

  static dispose(): void {
    SignInViewModel.current = undefined;
  }

  readonly formKey = new FormController();
  readonly passObscure = new ValueNotifier(true);
  readonly emailOrUsername = new TextController();
  readonly password = new TextController();
  rememberMe = true;
  loading = false;

  constructor() {
    makeAutoObservable<SignInViewModel>(this, {
      formKey: false,
      passObscure: false,
      emailOrUsername: false,
      password: false,
    });
  }

  setRememberMe(value: boolean): void {
    this.rememberMe = value;
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  /**
   * Fills the form from the remembered sign-in fields. The e-mail address and
   * the flag are there at once; the password follows from its own store and
   * is only filled in while the user has not typed one.
   */
  async initSavedInfo(): Promise<void> {
    const store = prefs;
    if (!store) return;
    const account = store.getString(EMAIL_KEY) ?? '';
    this.emailOrUsername.setText(account);
    this.setRememberMe(store.getBool(REMEMBER_KEY) ?? true);
    let password = '';
    try {
      const legacy = store.getString(PASS_KEY);
      if (legacy !== undefined) {
        // An older build kept the password in the plain preferences: it moves once, then only its own store is read.
        // Where the move fails the entry stays, so nothing is lost, and the move is tried again next time.
        password = legacy;
        await passwordStore().adopt(account, legacy);
        await store.remove(PASS_KEY);
      } else {
        password = await passwordStore().read(account);
      }
    } catch {
      debugPrint('remembered password could not be read');
    }
    if (password !== '' && this.password.text === '' && this.emailOrUsername.text === account) {
      this.password.setText(password);
    }
  }

  /** Remembers the given details (blank when not given) and the current flag; the writes go on in the background. */
  setUserInfo({ email, pass }: { email?: string; pass?: string } = {}): void {
    const store = prefs;
    if (!store) return;
    void store.setString(EMAIL_KEY, email ?? '');
    void store.setBool(REMEMBER_KEY, this.rememberMe);
    passwordStore()
      .write(email ?? '', pass ?? '')
      .catch(() => debugPrint('password could not be remembered'));
  }

  /**
   * The "Sign In" action of the screen on `page`. A submit while an attempt
   * is running is ignored, so one tap and the keyboard's "done" never send
   * twice or open two code screens.
   */
  async signIn(page?: PageEntry): Promise<void> {
    if (this.loading) return;
    if (!this.formKey.validate()) return;
    unFocus();
    const login = this.emailOrUsername.text;
    const pass = this.password.text;
    if (this.rememberMe) this.setUserInfo({ email: login, pass });
    else this.setUserInfo();
    this.setLoading(true);
    const service = providers.get(SignInService);
    const verified = await service.trySignIn(login, pass);
    if (verified === undefined) {
      this.setLoading(false);
      return;
    }
    const { token, email, userId } = service;
    if (verified) {
      await signedIn(token);
      SignInViewModel.dispose();
      popFalse(page);
      return;
    }
    // The token is stored only once the address is verified.
    const { EnterOtpView } = await import('@/views/enter_otp_view/enter_otp_view');
    const result = await navigatorKey.push(EnterOtpView, { email, fromRegister: true, userId });
    if (result !== true) {
      this.setLoading(false);
      return;
    }
    await signedIn(token);
    try {
      await new PushNotificationService().updateDeviceToken({ forceUpdate: true });
    } catch {
      // Without a push token the account works all the same; only notifications are missing.
      debugPrint('push token not sent after verification');
    }
    popFalse(page);
    this.setLoading(false);
    SignInViewModel.dispose();
  }
}

/** Stores the new token and loads what belongs to the user; resolves once the profile request has finished. */
export async function signedIn(token: string): Promise<void> {
  void setToken(token);
  void providers.get(ChatCredentialService).fetchCredentials();
  void providers.get(ModuleListService).fetchModuleList();
  await providers.get(ProfileInfoService).fetchProfileInfo();
}
