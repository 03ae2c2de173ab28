import { navigatorKey } from '@/helper/app_navigator';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';
import { loadShell } from './shell_loader';

export { loadShell, provideShellLoader } from './shell_loader';

/**
 * Replaces the whole stack with a fresh shell on its home tab. The screen on
 * top stays until the shell's code is there; should it have failed to load,
 * the lazy route tries again.
 */
export async function openShell(): Promise<void> {
  const shell = await loadShell();
  OnboardingViewModel.dispose();
  if (shell) void navigatorKey.replaceAll(shell);
  else void navigatorKey.replaceAllNamed('landing');
}
