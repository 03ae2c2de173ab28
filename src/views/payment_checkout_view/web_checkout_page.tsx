import { IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { navigatorKey } from '@/helper/app_navigator';
import { useBackHandler, usePage } from '@/helper/page_context';
import {
  createCheckoutWebView,
  type CheckoutNavigationDelegate,
  type CheckoutWebView,
} from '@/platform/checkout_web_view/checkout_web_view';
import { showToast } from '@/helper/toast_helper';
import { failureReason, GatewayUnreachable } from '@/services/payment/gateway_page_fetch';
import { Alerts, openPaymentFailedPage } from '@/utils/components/alerts';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import './web_checkout_page.css';

export interface WebCheckoutPageProps {
  /** The gateway's title, which starts the message when its checkout cannot open. */
  title: string;
  /** Obtains the checkout address; undefined when there is none (the view stays blank). */
  start: () => Promise<string | undefined>;
  /** The outcome watcher on the view's navigation. */
  delegate: CheckoutNavigationDelegate;
  /** Run by "Yes." of the leave warning; without it the warning leads to the failure page itself. */
  onFailed?: () => void;
  /** A pull on the body runs the start step again in full. */
  refreshable?: boolean;
  /** The height of the preloader's box while the start step runs. */
  preloaderHeight?: number;
  /** A text the gateway gave in place of its checkout, shown centred instead of the view. */
  notice?: string;
}

/**
 * The frame every hosted gateway checkout shares: the start step under a preloader, then
 * the web view with the checkout address and its watcher. Back steps back inside the
 * checkout and, on its first page, asks before leaving; the app bar's icon always asks.
 */
export const WebCheckoutPage = observer(function WebCheckoutPage({
  title,
  start,
  delegate,
  onFailed,
  refreshable = false,
  preloaderHeight = 60,
  notice,
}: WebCheckoutPageProps) {
  const page = usePage();
  const [starting, setStarting] = useState(true);
  const [view, setView] = useState<CheckoutWebView | undefined>(undefined);
  const address = useRef('');
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef({ title, start, delegate, onFailed });
  useEffect(() => {
    latest.current = { title, start, delegate, onFailed };
  });

  // A checkout that cannot open says why and ends on the failure page; the payer is never
  // left before a preloader or a blank frame that will not change.
  const fail = useCallback((e: unknown) => {
    const { title: gateway, onFailed: failed } = latest.current;
    showToast(`${gateway}: ${failureReason(e)}`);
    (failed ?? openPaymentFailedPage)();
  }, []);

  /** The checkout address; "" leaves the frame blank, undefined means the checkout has failed. */
  const runStart = useCallback(async (): Promise<string | undefined> => {
    try {
      return (await latest.current.start()) ?? '';
    } catch (e) {
      console.debug('checkout start failed', e instanceof Error ? e.message : '');
      if (!(e instanceof GatewayUnreachable)) return '';
      fail(e);
      return undefined;
    }
  }, [fail]);

  // The start step runs once when the page opens; the view is made meanwhile.
  useEffect(() => {
    let alive = true;
    let made: CheckoutWebView | undefined;
    void Promise.all([createCheckoutWebView(), runStart()]).then(
      ([created, url]) => {
        made = created;
        if (!alive || url === undefined) {
          created.dispose();
          if (alive) setStarting(false);
          return;
        }
        created.setDelegate({
          onNavigationRequest: (u) => latest.current.delegate.onNavigationRequest?.(u) ?? 'navigate',
          onPageStarted: (u) => latest.current.delegate.onPageStarted?.(u),
          onPageFinished: (u) => latest.current.delegate.onPageFinished?.(u),
        });
        address.current = url;
        setView(created);
        setStarting(false);
      },
      (e: unknown) => {
        // The frame's own code could not be had.
        if (!alive) return;
        setStarting(false);
        fail(e);
      },
    );
    return () => {
      alive = false;
      made?.dispose();
    };
  }, [runStart, fail]);

  useEffect(() => {
    if (!view || !container.current) return;
    view.attach(container.current);
    view.loadUrl(address.current);
  }, [view]);

  // Under a result page the view stays alive but out of sight.
  const onTop = navigatorKey.top?.key === page?.key;
  useEffect(() => view?.setVisible(onTop), [view, onTop]);

  const leave = () => new Alerts().paymentFailWarning({ onFailed: latest.current.onFailed });

  useBackHandler(() => {
    void (async () => {
      if (view && (await view.canGoBack())) await view.goBack();
      else leave();
    })();
    return true;
  });

  const refresh = async () => {
    const url = await runStart();
    if (url === undefined) return;
    address.current = url;
    view?.loadUrl(url);
  };

  const body = starting ? (
    <div className="web-checkout-waiting" style={{ height: preloaderHeight }}>
      <CustomPreloader />
    </div>
  ) : notice !== undefined ? (
    <div className="web-checkout-notice">{notice}</div>
  ) : (
    <div ref={container} className="web-checkout-view" />
  );

  return (
    <IonPage data-testid="web-checkout-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon onTap={leave} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {refreshable ? (
        <CustomRefreshIndicator scrollY={false} onRefresh={refresh}>
          {body}
        </CustomRefreshIndicator>
      ) : (
        <IonContent scrollY={false}>{body}</IonContent>
      )}
    </IonPage>
  );
});
