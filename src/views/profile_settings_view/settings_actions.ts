import { toNamed } from '@/helper/extension/context_extension';

/*
 * The account actions of the profile menus. The rows only call these, so the
 * flows behind them (confirmation, the server call, forgetting the user) live
 * in one place with the account services.
 */

/** The "Sign Out" row: asks, then signs the user out. */
export function signOut(): void {
  // Filled in with the account's sign-out flow.
}

/** The "Delete account" row: asks, then deletes the account. */
export function openDeleteAccount(): void {
  // Filled in with the account's deletion flow.
}

/** The "Change Password" row: a fresh change-password form. */
export function openChangePassword(): void {
  // The form's view model is dropped here first, once that form exists.
  void toNamed('change_password_view');
}
