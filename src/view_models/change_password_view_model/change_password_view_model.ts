/*
 * Holds the state of a password form in one shared instance: the texts, three flags for hidden
 * text, and whether a change is running. An attempt validates the form, sends both passwords to
 * the service and pops the page only on a truthy result.
 */
import { makeAutoObservable } from 'mobx';
import type { PageEntry } from '@/helper/app_navigator';
import { popFalse } from '@/helper/extension/context_extension';
import { providers } from '@/helper/providers';
import { ChangePasswordService } from '@/services/auth/change_password_service';
import { FormController } from '@/utils/components/app_form';
import { TextController } from '@/utils/components/text_controller';
import { ValueNotifier } from '@/utils/components/value_notifier';

/** The change-password form; the settings menu drops it before each opening, so the screen starts empty. */
export class ChangePasswordViewModel {
  private static current: ChangePasswordViewModel | undefined;

  static get instance(): ChangePasswordViewModel {
    ChangePasswordViewModel.current ??= new ChangePasswordViewModel();
    return ChangePasswordViewModel.current;
  }

  static dispose(): void {
    // A caller still holding the old instance keeps it; the next read of `instance` builds an
    // empty one.
    ChangePasswordViewModel.current = undefined;
  }

  readonly formKey = new FormController();
  readonly newPassword = new TextController();
  readonly currentPassword = new TextController();
  readonly newPassObscure = new ValueNotifier(true);
  readonly confirmPassObscure = new ValueNotifier(true);
  readonly currentPassObscure = new ValueNotifier(true);
  loading = false;

  constructor() {
    // The excluded fields are never reassigned, and a ValueNotifier observes its own value, which
    // leaves `loading` as the state tracked here.
    makeAutoObservable<ChangePasswordViewModel>(this, {
      formKey: false,
      newPassword: false,
      currentPassword: false,
      newPassObscure: false,
      confirmPassObscure: false,
      currentPassObscure: false,
    });
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  /** The "Change Password" action of the screen on `page`; ignored while a change is under way. */
  async tryChangingPassword(page?: PageEntry): Promise<void> {
    if (this.loading) return;
    if (!this.formKey.validate()) return;
    this.setLoading(true);
    try {
      const changed = await providers
        .get(ChangePasswordService)
        .tryChangingPassword(this.newPassword.text, this.currentPassword.text);
      if (changed) popFalse(page);
    } finally {
      // Runs on a rejection too, so the form can be tried again. After the await the code is
      // outside the starting action, hence the change through setLoading.
      this.setLoading(false);
    }
  }
}
