import { IonApp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigatorKey } from '@/helper/app_navigator';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { useService } from '@/helper/providers';
import { provideShellLoader } from '@/helper/shell_loader';
import { routeLoaders, routes } from '@/helper/routes';
import { SnackBarHost } from '@/helper/snack_bar_host';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { provideCheckoutPage } from '@/services/payment/hosted_checkout';
import { DeferredToastHost } from '@/utils/components/deferred_toast_host';
import { openCheckoutPage } from '@/views/payment_checkout_view/open_checkout_page';
import { SplashView } from '@/views/splash_view/splash_view';

navigatorKey.setRouteLoader((name) => routes[name]);
provideShellLoader(routeLoaders.landing);
// The payment services open the checkout page through this; they never import a screen.
provideCheckoutPage(openCheckoutPage);

/** The root: services, the settings load once per run, the page stack with the splash as home. */
export const TaskorraApp = observer(function TaskorraApp() {
  const dynamics = useService(DynamicsService);

  useEffect(() => {
    void coreInit();
    // The flag is set at once, so a second mount (React's development check) starts no second load.
    if (!dynamics.settingsRequested) void dynamics.getColors();
  }, [dynamics]);

  useEffect(() => {
    if (!navigatorKey.ready) void navigatorKey.replaceAll(SplashView);
  }, []);

  const rtl = dynamics.rtl;
  useEffect(() => {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = dynamics.languageSlug.replace('_', '-');
  }, [rtl, dynamics.languageSlug]);

  return (
    <IonApp>
      <NavigatorHost />
      <DeferredToastHost />
      <SnackBarHost />
    </IonApp>
  );
});
