import { bindCoreServices, openPreferences } from '@/helper/constant_helper';
import { providers } from '@/helper/providers';
import { AppStringService } from '@/services/app_string_service';
import { DynamicsService } from '@/services/dynamics/dynamics_service';

/**
 * Binds `dProvider` and `asProvider` at once, then opens the preferences
 * store the first time. Called by the root on every build and by the splash;
 * awaited by the start-up sequence.
 */
export function coreInit(): Promise<void> {
  bindCoreServices(providers.get(DynamicsService), providers.get(AppStringService));
  return openPreferences();
}
