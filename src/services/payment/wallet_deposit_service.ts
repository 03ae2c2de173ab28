import { makeObservable } from 'mobx';
import { depositReportKey } from '@/customizations';
import type { MultipartRequest } from '@/data/network/base_api_services';
import { NetworkApiServices, refusedAsNotJson } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader } from '@/helper/constant_helper';
import { toHmac } from '@/helper/extension/hmac_extension';
import { plainNumberText } from '@/helper/extension/money_extension';
import { tr } from '@/helper/extension/string_extension';
import { moneyMoved } from '@/helper/money_moves';
import { providers } from '@/helper/providers';
import { onSessionReset } from '@/helper/session_reset';
import { showToast } from '@/helper/toast_helper';
import { isJsonObject, looseValue, textForm, type JsonScalar } from '@/models/json_readers';
import type { Gateway } from '@/models/payment_gateway_model';
import type { CreateResult } from '@/services/place_order_service';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import { ProfileInfoService } from '@/services/profile_info_service';
import type { ValueHolder } from '@/utils/components/value_notifier';

/** What a deposit is made of: the deposit state hands in its choices and the amount it read. */
export interface WalletDepositForm {
  /** The typed amount as read once; the same number goes to the server and to the gateway. */
  readonly amount: number;
  readonly selectedGateway: ValueHolder<Gateway | undefined>;
  readonly receiptFile: ValueHolder<PickedFile | undefined>;
}

/**
 * Sends the client's deposits and, once a gateway has reported a deposit paid,
 * the deposit report. It keeps the id of the deposit last created; nothing on
 * screen watches it.
 */
export class WalletDepositService {
  /** The "id" of the last answer's "deposit_details", as sent; absent when it named none. */
  lastDepositId: JsonScalar = undefined;

  constructor() {
    makeObservable(this, {});
    onSessionReset(() => this.reset());
  }

  /** Forgets the last deposit; run at sign-out. */
  reset(): void {
    this.lastDepositId = undefined;
  }

  /** Creates the deposit the form describes; true when the server answered. */
  async tryDeposit(form: WalletDepositForm): Promise<CreateResult> {
    const amount = plainNumberText(form.amount);
    if (amount === undefined) return undefined;
    const gateway = form.selectedGateway.value?.name ?? '';
    const request: MultipartRequest = {
      url: AppUrls.walletDepositUrl(),
      fields: [
        ['amount', amount],
        ['selected_payment_gateway', gateway],
      ],
      files: [],
      headers: acceptJsonAuthHeader(),
    };
    // A receipt picked under manual payment stays picked when another gateway is
    // chosen; only a manual payment sends it.
    const receipt = form.receiptFile.value;
    if (gateway === 'manual_payment' && receipt) {
      request.files.push({ field: 'manual_payment_image', file: receipt.file, filename: receipt.name });
    }
    let timedOut = false;
    const answer = await new NetworkApiServices().postWithFileApi(request, tr('Deposit'), {
      onTimedOut: () => (timedOut = true),
    });
    if (!answer && timedOut) {
      // The server may still make it: the wallet loads again when next shown.
      moneyMoved('deposit');
      return 'timed-out';
    }
    if (!answer) return undefined;
    if (refusedAsNotJson(answer, tr('Deposit'))) return undefined;
    const details = answer['deposit_details'];
    this.lastDepositId = isJsonObject(details) ? looseValue(details['id']) : undefined;
    moneyMoved('deposit');
    return true;
  }

  /**
   * Tells the server that a gateway reported the deposit paid: the one the checkout was
   * started for, not whichever was created last. It is only a notice: the server must
   * confirm the payment with the gateway itself. True when the server answered.
   */
  async updateDepositPayment(depositId: unknown): Promise<true | undefined> {
    const key = depositReportKey();
    if (!key) {
      // A build without the key cannot sign the report; saying so beats a report the server refuses.
      showToast(`${tr('Payment')}: ${tr('Payment report is not configured')}`);
      return undefined;
    }
    const email = providers.get(ProfileInfoService).profileInfoModel.data?.email ?? '';
    const fields: [string, string][] = [
      ['wallet_history_id', textForm(depositId)],
      ['status', '1'],
      ['secret_key', toHmac(email, key)],
    ];
    const answer = await new NetworkApiServices().postApi(
      fields,
      AppUrls.updateDepositPaymentUrl(),
      tr('Payment'),
      {
        headers: acceptJsonAuthHeader(),
      },
    );
    if (!answer) return undefined;
    moneyMoved('deposit');
    showToast(tr('Payment Successful'));
    return true;
  }
}
