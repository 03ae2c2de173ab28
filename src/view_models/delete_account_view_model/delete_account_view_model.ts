import { makeAutoObservable } from 'mobx';
import { navigatorKey, type PageEntry } from '@/helper/app_navigator';
import { confirmAccountDelete } from '@/helper/account_session';
import { onSessionReset } from '@/helper/session_reset';
import { FormController } from '@/utils/components/app_form';
import { TextController } from '@/utils/components/text_controller';
import { ValueNotifier } from '@/utils/components/value_notifier';

/** The least a reason must say, counted without surrounding spaces. */
export const MIN_REASON_LENGTH = 70;

/** The deletion form; one instance for the whole run. */
export class DeleteAccountViewModel {
  private static current: DeleteAccountViewModel | undefined;

  static get instance(): DeleteAccountViewModel {
    DeleteAccountViewModel.current ??= new DeleteAccountViewModel();
    return DeleteAccountViewModel.current;
  }

  /** The app never drops the form; tests start each case with a fresh one. */
  static resetForTests(): void {
    DeleteAccountViewModel.current = undefined;
  }

  readonly passObscure = new ValueNotifier(true);
  readonly password = new TextController();
  readonly reason = new TextController();
  readonly formKey = new FormController();

  constructor() {
    makeAutoObservable<DeleteAccountViewModel>(this, {
      passObscure: false,
      password: false,
      reason: false,
      formKey: false,
    });
    // The form lives for the run: the password typed for the account that went must go with it.
    onSessionReset(() => this.clear());
  }

  clear(): void {
    this.password.clear();
    this.reason.clear();
    this.passObscure.value = true;
  }

  /**
   * "Delete Account" on the screen `page`: after the form's checks and the
   * confirmation, the same deletion as the profile tab's. Once the account is
   * gone the screen closes and the user carries on as a guest where it was opened.
   */
  async tryDeletingAccount(page?: PageEntry): Promise<void> {
    if (!this.formKey.validate()) return;
    const deleted = await confirmAccountDelete();
    if (!deleted) return;
    if (page) navigatorKey.popPage(page.key, true);
    else navigatorKey.pop(true);
  }
}
