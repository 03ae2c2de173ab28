/*
 * Holds the sign-up form and takes a registration through to a signed-in session. An attempt
 * validates the form, checks consent, registers the account and opens the code screen; only a true
 * result from there stores the token and loads the user through signedIn. The sign-up page then
 * closes, along with a sign-in page directly beneath it. The form is a shared instance, renewed
 * when the count of sign-in openings has changed.
 */
import { makeAutoObservable } from 'mobx';
import { navigatorKey, type PageEntry } from '@/helper/app_navigator';
import { popTrue } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import { SignUpService } from '@/services/auth/sign_up_service';
import { FormController } from '@/utils/components/app_form';
import { TextController } from '@/utils/components/text_controller';
import { ValueNotifier } from '@/utils/components/value_notifier';
import { signedIn } from '@/view_models/sign_in_view_model/sign_in_view_model';
import { signUpFormOpenings } from '@/helper/sign_up_form_renewal';

/** The sign-up form; one instance, dropped by the openers of the sign-in and sign-up screens. */
export class SignUpViewModel {
  private static current: SignUpViewModel | undefined;
  /** The sign-in screen's opening the current form was made after. */
  private static madeAfter = -1;

  static get instance(): SignUpViewModel {
    // Renewal happens lazily on access: if the form was made at count 3 and the count is now 4,
    // the old one is dropped here and 4 is recorded, so further reads share the new form.
    if (SignUpViewModel.madeAfter !== signUpFormOpenings()) SignUpViewModel.current = undefined;
    SignUpViewModel.madeAfter = signUpFormOpenings();
    SignUpViewModel.current ??= new SignUpViewModel();
    return SignUpViewModel.current;
  }

  static dispose(): void {
    SignUpViewModel.current = undefined;
  }

  readonly formKey = new FormController();
  readonly passObscure = new ValueNotifier(true);
  readonly confirmPassObscure = new ValueNotifier(true);
  readonly agreed = new ValueNotifier(false);
  readonly email = new TextController();
  readonly userName = new TextController();
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly phone = new TextController();
  readonly password = new TextController();
  loading = false;

  constructor() {
    // Fields marked false stay outside MobX tracking on this object; loading remains observable.
    makeAutoObservable<SignUpViewModel>(this, {
      formKey: false,
      passObscure: false,
      confirmPassObscure: false,
      agreed: false,
      email: false,
      userName: false,
      firstName: false,
      lastName: false,
      phone: false,
      password: false,
    });
  }

  /**
   * Going through a method keeps the change inside a MobX action, even after an await in signUp.
   */
  setLoading(value: boolean): void {
    this.loading = value;
  }

  /** The "Sign Up" action of the screen on `page`; ignored while an attempt runs. */
  async signUp(page?: PageEntry): Promise<void> {
    if (this.loading) return;
    if (!this.formKey.validate()) return;
    // Checked before loading is set, so this early return has nothing to reset.
    if (!this.agreed.value) {
      showToast(tr('Please agree with the Terms & conditions and privacy policy'));
      return;
    }
    this.setLoading(true);
    const service = providers.get(SignUpService);
    // Read once, so the code screen gets the address that was registered even if the field changes
    // meanwhile.
    const email = this.email.text;
    const registered = await service.trySignUp(
      email,
      this.firstName.text,
      this.lastName.text,
      this.password.text,
      this.phone.text,
      this.userName.text,
    );
    if (!registered) {
      this.setLoading(false);
      return;
    }
    const { token, userId } = service;
    const { EnterOtpView } = await import('@/views/enter_otp_view/enter_otp_view');
    const result = await navigatorKey.push(EnterOtpView, { email, fromRegister: true, userId });
    if (result !== true) {
      // The account exists unverified; signing in with it leads to verification again.
      this.setLoading(false);
      return;
    }
    await signedIn(token);
    // Must be looked up before the pop: once the page has left the stack it can no longer be
    // found.
    const signInBelow = pageBelow(page);
    popTrue(page);
    if (signInBelow?.name === 'sign_in_view') popTrue(signInBelow);
    this.setLoading(false);
    SignUpViewModel.dispose();
  }
}

/**
 * Pages run from bottom to top: for index 2 this returns the page at 1. The bottom page, or one
 * not on the stack, gives undefined; without a page the top one is assumed.
 */
function pageBelow(page: PageEntry | undefined): PageEntry | undefined {
  const pages = navigatorKey.pages;
  const at = page ? pages.findIndex((p) => p.key === page.key) : pages.length - 1;
  return at > 0 ? pages[at - 1] : undefined;
}
