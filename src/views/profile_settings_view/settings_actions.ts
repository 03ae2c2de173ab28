import { confirmAccountDelete, confirmSignOut } from '@/helper/account_session';
import { toNamed } from '@/helper/extension/context_extension';
import { ChangePasswordViewModel } from '@/view_models/change_password_view_model/change_password_view_model';

/*
 * The account actions of the profile menus. The rows only call these, so the
 * flows behind them (confirmation, the server call, forgetting the user) live
 * in one place with the account services.
 */

/** The "Sign Out" row: asks, then signs the user out. */
export function signOut(): void {
  void confirmSignOut();
}

/** The "Delete account" row: asks, then deletes the account. */
export function openDeleteAccount(): void {
  void confirmAccountDelete();
}

/** The "Change Password" row: a fresh change-password form. */
export function openChangePassword(): void {
  ChangePasswordViewModel.dispose();
  void toNamed('change_password_view');
}
