/*
 * Checks that signing out empties the services that keep a user's data. A table gives each case a
 * label, a call that makes the service hold something and a getter that reads it back, and one
 * parameterised test runs them all. Both calls look the service up in the providers at the time
 * they run, after the setup has initialised the app and set a token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { forgetSignedInUser } from '@/helper/account_session';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import type { Gateway } from '@/models/payment_gateway_model';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import { MyOrderListService } from '@/services/my_order_list_service';
import { PaymentGatewayService } from '@/services/payment/payment_gateway_service';
import { WalletDepositService } from '@/services/payment/wallet_deposit_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { WalletHistoryService } from '@/services/wallet_history_service';
import { TextController } from '@/utils/components/text_controller';
import { ValueNotifier } from '@/utils/components/value_notifier';

const wallet = () => ({ name: 'wallet', testMode: false }) as Gateway;

/** Each service that holds the signed-in user's data: how it comes to hold some, and what it holds. */
const services: [string, () => Promise<unknown>, () => unknown][] = [
  [
    'the profile',
    () => providers.get(ProfileInfoService).fetchProfileInfo(),
    () => providers.get(ProfileInfoService).profileInfoModel.data,
  ],
  [
    'the payment gateways and their credentials',
    () => providers.get(PaymentGatewayService).fetchGateways(),
    () => providers.get(PaymentGatewayService).gateways.length || undefined,
  ],
  [
    'the last order placed',
    () =>
      providers.get(PlaceOrderService).projectPlaceOrder(undefined, 31, undefined, undefined, {
        useWallet: true,
        payByMilestone: false,
        milestones: [],
        selectedGateway: new ValueNotifier<Gateway | undefined>(wallet()),
        receiptFile: new ValueNotifier<PickedFile | undefined>(undefined),
        orderDescription: new TextController(),
        packageType: 'Basic',
      }),
    () =>
      providers.get(PlaceOrderService).lastOrderId ??
      (providers.get(PlaceOrderService).lastOrderPrice || undefined),
  ],
  [
    'the last deposit',
    () =>
      providers.get(WalletDepositService).tryDeposit({
        amount: 10,
        selectedGateway: new ValueNotifier<Gateway | undefined>({
          name: 'paypal',
          testMode: false,
        } as Gateway),
        receiptFile: new ValueNotifier<PickedFile | undefined>(undefined),
      }),
    () => providers.get(WalletDepositService).lastDepositId,
  ],
  [
    'my orders',
    () => providers.get(MyOrderListService).fetchOrderList(),
    () => providers.get(MyOrderListService).orders,
  ],
  [
    'the wallet',
    () => providers.get(WalletHistoryService).fetchWalletHistory(),
    () => providers.get(WalletHistoryService).histories,
  ],
];

// Setup is awaited in this order before each case, so the fill calls start with the app
// initialised and a token set.
beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
});

describe('sign-out', () => {
  // Each row is spread over the three parameters, and its label replaces %s in the test's title.
  it.each(services)('clears %s', async (_label, fill, held) => {
    await fill();
    // Without this check, a fill that loaded nothing would let the case pass with nothing to
    // clear. Getters ending in "|| undefined" turn 0 into undefined, so an empty gateway list
    // fails here.
    expect(held()).toBeDefined();
    forgetSignedInUser();
    // The getter runs again and must give undefined; null would fail. For the order, the price is
    // read once the id is gone: no id and price 0 passes, but no id and a leftover price of 25
    // gives 25 and fails.
    expect(held()).toBeUndefined();
  });
});
