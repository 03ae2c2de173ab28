/*
 * Shows the wallet in three states: an invitation for a guest, a skeleton while there is no
 * history, and then the balance with its list. The history service owns the entries, the balance
 * and the next page's address, and the observers redraw when these change. Scrolling and each
 * landed page both lead to the same end check, which passes the scroll measurements to the view
 * model; that decides whether to load more. The list is mounted only for a signed-in user, so its
 * loading effect cannot run for a guest.
 */
import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import type { History } from '@/models/wallet_history_model';
import { ProfileInfoService } from '@/services/profile_info_service';
import { WalletHistoryService } from '@/services/wallet_history_service';
import { AssetAnimation } from '@/utils/components/asset_animation';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { WindowedRows } from '@/utils/components/windowed_rows';
import { WalletViewModel } from '@/view_models/wallet_view_model/wallet_view_model';
import { useServerDateLocale } from '@/views/freelancer_profile_view/profile_dates';
import { AccountSkeleton } from '@/views/profile_view/components/account_skeleton';
import { RemainingBalance } from './components/remaining_balance';
import { WalletHistory } from './components/wallet_history';
import { WalletHistoryTile } from './components/wallet_history_tile';
import { WalletViewSkeleton } from './components/wallet_view_skeleton';
import './wallet_view.css';
import { amountText } from '@/helper/extension/money_extension';

// Pages appended later leave the rows already shown alone.
const ListedTile = memo(WalletHistoryTile);

/**
 * Also what a failed first load ends in, as the history is then an empty list and no longer
 * undefined.
 */
function NoHistory() {
  return (
    <div className="wallet-empty" data-testid="wallet-empty">
      <AssetAnimation name="empty_list" loop={false} className="wallet-empty-animation" />
      <div className="wallet-empty-text">{tr('No history found')}</div>
    </div>
  );
}

/**
 * Turns a history entry into plain strings and a date, which lets the memoised tile compare them
 * by value. A missing amount counts as 0.
 */
function tileProps(h: History) {
  return {
    amount: amountText(h.amount ?? 0),
    status: h.paymentStatus === '' ? tr('Cancel') : h.paymentStatus,
    gatewayName: h.paymentGateway ?? '',
    date: h.createdAt,
  };
}

/** The balance, the way to a deposit, and the history page by page. */
const WalletList = observer(function WalletList() {
  const service = useService(WalletHistoryService);
  const user = useService(ProfileInfoService).profileInfoModel.data;
  const vm = WalletViewModel.instance;
  const locale = useServerDateLocale();
  const content = useRef<HTMLIonContentElement>(null);
  // A ref, so that the end check reads the current element even from a callback made in an earlier
  // render.
  const scroller = useRef<HTMLElement | undefined>(undefined);
  // Also as state, for the windowed rows that follow it.
  const [scrollElement, setScrollElement] = useState<HTMLElement | undefined>(undefined);

  // Loads when there is no history for this sign-in; a kept one shows at once.
  useEffect(() => {
    // The user is a dependency so that a change of sign-in runs this check again; the service's
    // flag alone decides whether a request goes out.
    if (service.shouldAutoFetch) void service.fetchWalletHistory();
  }, [user, service, service.shouldAutoFetch]);

  const histories = service.histories;
  // Undefined means not loaded yet, while an empty list counts as loaded and brings up the empty
  // state.
  const loaded = histories !== undefined;

  // Does nothing until the scroll element is known. It runs on every scroll event, so it only
  // measures and leaves the decision to the view model.
  const checkEnd = () => {
    const s = scroller.current;
    if (s)
      vm.tryToLoadMore({
        scrollTop: s.scrollTop,
        scrollHeight: s.scrollHeight,
        clientHeight: s.clientHeight,
      });
  };

  // Ionic hands out the inner scroll element through a promise. One lookup at mount is enough,
  // because the same content element stays in place when the skeleton gives way to the list.
  useEffect(() => {
    void content.current?.getScrollElement().then((s) => {
      scroller.current = s;
      setScrollElement(s);
    });
  }, []);

  // A page that does not fill the screen cannot be scrolled to its end: check after each page lands.
  const count = histories?.length ?? 0;
  const nextPage = service.nextPageUrl;
  // Waits for the next frame so that the new rows are laid out before the height is measured. A
  // failed page changes neither the count nor the address, so this effect does not ask for it
  // again.
  useEffect(() => {
    if (count > 0 && nextPage) requestAnimationFrame(checkEnd);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, nextPage]);

  // Scrolling stays off while the skeleton shows. The loading row needs a next page and no
  // failure, so a failed page does not leave a spinner turning at the end.
  return (
    <CustomRefreshIndicator
      ref={content}
      className="wallet-content"
      scrollY={loaded}
      scrollEvents
      onIonScroll={checkEnd}
      onRefresh={() => service.fetchWalletHistory()}
    >
      {!loaded ? (
        <WalletViewSkeleton />
      ) : (
        <div className="wallet-list" data-testid="wallet-list">
          <RemainingBalance balance={service.balance ?? 0} />
          <div className="wallet-gap" />
          <WalletHistory />
          <div className="wallet-head-gap" />
          {histories.length === 0 && <NoHistory />}
          <WindowedRows
            items={histories}
            renderItem={(h) => <ListedTile {...tileProps(h)} locale={locale} />}
            rowKey={(h, i) => `${i}:${String(h.id)}`}
            scroller={scrollElement}
            name="wallet-history"
          />
          {nextPage !== undefined && !service.nextPageFailed && (
            <div className="wallet-preloader" data-testid="wallet-preloader">
              <CustomPreloader />
            </div>
          )}
        </div>
      )}
    </CustomRefreshIndicator>
  );
});

/** The signed-in client's wallet, the route "wallet_view"; nobody signed in is invited to sign in and nothing is asked for. */
export const WalletView = observer(function WalletView() {
  // Judged by the loaded profile, not by the token, so the invitation also shows while a profile
  // has yet to arrive.
  const signedIn = useService(ProfileInfoService).profileInfoModel.data !== undefined;
  return (
    <IonPage className="wallet-view" data-testid="wallet-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{tr('Wallet')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {signedIn ? (
        <WalletList />
      ) : (
        <div className="wallet-guest">
          <AccountSkeleton />
        </div>
      )}
    </IonPage>
  );
});
