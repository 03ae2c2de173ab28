import type { ComponentType } from 'react';
import { navigatorKey } from '@/helper/app_navigator';
import { routeLoaders } from '@/helper/routes';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';

// The main tab shell is a route of its own, so its code is not part of the
// start-up chunk; the splash starts loading it with the start-up sequence, so
// that it is there when the sequence ends.
let shellLoad: Promise<ComponentType<Record<string, unknown>> | undefined> | undefined;

export function loadShell(): Promise<ComponentType<Record<string, unknown>> | undefined> {
  shellLoad ??= routeLoaders.landing().catch((e: unknown) => {
    shellLoad = undefined;
    console.warn('main tab shell not loaded yet', e);
    return undefined;
  });
  return shellLoad;
}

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
