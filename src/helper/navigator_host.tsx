import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { navigatorKey } from '@/helper/app_navigator';
import { PageContext } from '@/helper/page_context';
import { exitApp } from '@/platform/app_shell/app_shell';
import { codeArrivals, subscribeCodeArrivals } from '@/helper/lazy_with_retry';
import { CodeLoadBoundary } from '@/utils/components/code_load_boundary';

/** Below Ionic's overlays (menus, modals, alerts), which close first on back. */
const NAVIGATION_BACK_PRIORITY = 10;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Shows the page stack: every page stays mounted, only the top one is visible.
 * The Android back key (Ionic's ionBackButton) and the browser's back button
 * both end in `navigatorKey.handleBack()`; with nothing to pop, the app closes.
 */
export const NavigatorHost = observer(function NavigatorHost() {
  useEffect(() => {
    const onIonBack = (ev: Event) => {
      (ev as CustomEvent<BackButtonEventDetail>).detail.register(NAVIGATION_BACK_PRIORITY, () => {
        // With no page to return to, back leaves the app as the platform's own back would.
        if (!navigatorKey.handleBack()) void exitApp();
      });
    };
    document.addEventListener('ionBackButton', onIonBack);
    // One guard entry in the browser's history turns its back button into our back key.
    const guard = { taskorraGuard: true };
    if (!(history.state as { taskorraGuard?: boolean } | null)?.taskorraGuard) history.pushState(guard, '');
    const onPopState = () => {
      history.pushState(guard, '');
      document.dispatchEvent(new Event('backbutton'));
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      document.removeEventListener('ionBackButton', onIonBack);
      window.removeEventListener('popstate', onPopState);
    };
  }, []);

  useSyncExternalStore(subscribeCodeArrivals, codeArrivals);
  const pages = navigatorKey.pages;
  return (
    <>
      {pages.map((page, index) => {
        const isTop = index === pages.length - 1;
        const Component = page.component;
        return (
          <div
            key={page.key}
            className={`nav-page${isTop && index > 0 ? ' nav-page-enter' : ''}`}
            style={{ zIndex: index + 1, visibility: isTop ? 'visible' : 'hidden' }}
            aria-hidden={!isTop}
            inert={!isTop}
          >
            <PageContext.Provider value={page}>
              <CodeLoadBoundary frame="page">
                <Suspense fallback={<div className="nav-page-loading" />}>
                  <Component {...page.props} />
                </Suspense>
              </CodeLoadBoundary>
            </PageContext.Provider>
          </div>
        );
      })}
    </>
  );
});
