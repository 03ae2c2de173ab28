import { resetSession } from '@/helper/session_reset';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { AccountDeleteService } from '@/services/auth/account_delete_service';
import { SignOutService } from '@/services/auth/sign_out_service';
import { Alerts } from '@/utils/components/alerts';

/**
 * Clears what the app holds of the user who just left. The token is already
 * gone; lists fetched under it load again when next shown, because they
 * compare tokens. Everything else that holds the user's data (the profile,
 * the badge counts, the sign-in's answer) registered with the session reset.
 */
export function forgetSignedInUser(): void {
  resetSession();
}

/** Asks, then runs `end`; the dialog closes only once it succeeded. Resolves true when it did. */
async function confirmThen(buttonText: string, end: () => Promise<true | undefined>): Promise<boolean> {
  let ended = false;
  await new Alerts().confirmationAlert(
    async (dialog) => {
      if ((await end()) !== true) return;
      ended = true;
      forgetSignedInUser();
      dialog.close(false);
    },
    tr('Are you sure?'),
    { buttonText },
  );
  return ended;
}

/** The "Sign Out" action: after confirmation, signs out on the server and leaves the app as a guest. */
export function confirmSignOut(): Promise<boolean> {
  return confirmThen(tr('Sign Out'), () => providers.get(SignOutService).trySignOut());
}

/** The account deletion, after confirmation; every screen that offers it goes through here. */
export function confirmAccountDelete(): Promise<boolean> {
  return confirmThen(tr('Delete'), () => providers.get(AccountDeleteService).tryAccountDelete());
}
