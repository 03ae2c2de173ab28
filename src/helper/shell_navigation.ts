import { navigatorKey } from '@/helper/app_navigator';
import type { RouteName } from '@/helper/routes';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';

/** The main tab shell, fresh on its home tab, as the only page. */
export function goToShell(): void {
  OnboardingViewModel.dispose();
  void navigatorKey.replaceAllNamed('landing' satisfies RouteName);
}

/** The shell as the only page, and one order's details over it. */
export function openOrderDetailsOverShell(orderId: unknown): void {
  goToShell();
  void navigatorKey.pushNamed('my_order_details_view' satisfies RouteName, orderId);
}
