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

/** The place of My Orders in the shell's tab bar. */
export const MY_ORDERS_TAB = 2;

/** The shell as the only page, on its My Orders tab. */
export function goToMyOrders(): void {
  OnboardingViewModel.dispose();
  void OnboardingViewModel.instance.setNavIndex(MY_ORDERS_TAB);
  void navigatorKey.replaceAllNamed('landing' satisfies RouteName);
}

/** The shell as the only page, and the wallet over it. */
export function openWalletOverShell(): void {
  goToShell();
  void navigatorKey.pushNamed('wallet_view' satisfies RouteName);
}
