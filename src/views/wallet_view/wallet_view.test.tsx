/*
 * Runs the wallet screen inside the real navigator host, with a fake marketplace answering its
 * requests. Each test starts signed in, with the navigator reset; a test that needs a special
 * reply registers an override before it shows the screen. Checks go through the rendered text and
 * through the number of history requests made, which is how the rules about loading once and
 * keeping a list are pinned down.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_info_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { WalletDepositViewModel } from '@/view_models/wallet_deposit_view_model/wallet_deposit_view_model';
import { WalletDepositView } from '@/views/wallet_deposit_view/wallet_deposit_view';
import { WalletView } from './wallet_view';

/**
 * The route loader returns this whatever it is asked for, so no real screen is loaded by route.
 */
const Blank = () => null;
const full = '/api/v1/client/wallet/history';

/**
 * Mounts the host first, then puts the wallet on its stack inside act, so the resulting updates
 * are flushed before a test looks at the screen.
 */
async function show() {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await act(async () => void navigatorKey.replaceAll(WalletView));
}

/**
 * Amount and date are the same for every entry, so tiles differ only by status and gateway. Ten
 * o'clock UTC falls on Mar 05 in nearly all time zones.
 */
const entry = (id: number, payment_status: string | null, payment_gateway: string | null) => ({
  id,
  payment_gateway,
  payment_status,
  amount: '12.5',
  created_at: '2026-03-05T10:00:00.000000Z',
});

beforeEach(async () => {
  await coreInit();
  navigatorKey.resetForTests();
  navigatorKey.setRouteLoader(() => Blank);
  // The token goes in before the profile is fetched, and it is the profile data that the wallet
  // screen takes as being signed in.
  await setToken('test-token-client');
  await providers.get(ProfileInfoService).fetchProfileInfo();
});

describe('WalletView', () => {
  it('invites a guest to sign in and asks for nothing', async () => {
    // Undoes the sign-in from the shared setup: both the token and the profile already fetched
    // have to go.
    await setToken('');
    providers.get(ProfileInfoService).reset();
    await show();
    expect(screen.getByTestId('account-skeleton')).toBeInTheDocument();
    expect(requestsTo('/wallet/history')).toHaveLength(0);
  });

  it('shows the skeleton, then the balance, the header and one tile per entry with its texts and colour', async () => {
    // The delay holds the reply back long enough for the skeleton to be seen before the list
    // replaces it.
    override({
      path: full,
      delayMs: 400,
      times: 1,
      body: {
        wallet_balance: '150.5',
        histories: {
          data: [
            entry(1, '', 'manual_payment'),
            entry(2, 'cancel', 'paypal'),
            entry(3, 'complete', 'authorize_dot_net'),
            entry(4, null, null),
          ],
          next_page_url: null,
        },
      },
    });
    await show();
    expect(screen.getByTestId('wallet-skeleton')).toBeInTheDocument();
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('Balance: $150.50');
    expect(screen.queryByTestId('wallet-skeleton')).toBeNull();
    expect(screen.getByText('Wallet History')).toBeInTheDocument();
    const tiles = screen.getAllByTestId('wallet-history-tile');
    const lines = tiles.map((t) => [...t.children].map((c) => c.textContent));
    // The gateway label is "Payment Methods" with every "s" removed, and underscores in gateway
    // names become spaces. The last entry, with null for both fields, still gets a status but an
    // empty gateway name.
    expect(lines).toEqual([
      ['$12.50', 'Payment status: Cancel', 'Payment method: Manual payment', 'Mar 05, 2026'],
      ['$12.50', 'Payment status: Cancel', 'Payment method: Paypal', 'Mar 05, 2026'],
      ['$12.50', 'Payment status: Complete', 'Payment method: Authorize dot net', 'Mar 05, 2026'],
      ['$12.50', 'Payment status: Cancel', 'Payment method: ', 'Mar 05, 2026'],
    ]);
    // The style reads back as rgb, so #EB4747 is compared as 235, 71, 71. The first two tiles show
    // the same word in different colours, since only the first had its status filled in by the
    // screen.
    const colour = (i: number) => (tiles[i].querySelector('.wallet-tile-status') as HTMLElement).style.color;
    expect([0, 1, 2].map(colour)).toEqual(['rgb(235, 71, 71)', 'rgb(255, 178, 0)', 'rgb(114, 201, 216)']);
    expect(screen.queryByTestId('wallet-empty')).toBeNull();
    expect(screen.queryByTestId('wallet-preloader')).toBeNull();
  });

  it('after a failed first load shows the balance 0 and "No history found", and asks no more', async () => {
    override({ path: full, status: 500, times: 1 });
    await show();
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('Balance: $0.00');
    expect(within(screen.getByTestId('wallet-empty')).getByText('No history found')).toBeInTheDocument();
    // The failure must leave a state that the loading effect does not answer with another request.
    expect(requestsTo('/wallet/history')).toHaveLength(1);
  });

  it('ends a list with a next page in the loading row, and shows a kept list at once', async () => {
    await show();
    await screen.findAllByTestId('wallet-history-tile');
    expect(screen.getAllByTestId('wallet-history-tile').length).toBeGreaterThanOrEqual(10);
    expect(screen.getByTestId('wallet-preloader')).toBeInTheDocument();
    // Counted before the screen is replaced, since further pages may already have been asked for;
    // only a request caused by the second showing would change the number.
    const asked = requestsTo('/wallet/history').length;
    await act(async () => void navigatorKey.replaceAll(WalletView));
    expect(screen.queryByTestId('wallet-skeleton')).toBeNull();
    expect(requestsTo('/wallet/history')).toHaveLength(asked);
  });

  it('opens the deposit screen from the balance card with a fresh form', async () => {
    // Leaves a typed amount in the shared instance, so the empty field at the end proves that the
    // button replaced it.
    WalletDepositViewModel.instance.amount.setText('99');
    await show();
    fireEvent.click(await screen.findByRole('button', { name: 'Deposit' }));
    expect(navigatorKey.top?.component).toBe(WalletDepositView);
    // Reads the instance anew, because the one filled above was disposed by the click.
    expect(WalletDepositViewModel.instance.amount.text).toBe('');
  });
});
