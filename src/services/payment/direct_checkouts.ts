import { authorizeNetCredentials, authorizeNetCustomerIp } from '@/customizations';
import { amountText, toMinorUnits } from '@/helper/extension/money_extension';
import { tr } from '@/helper/extension/string_extension';
import { gatewayHost } from '@/helper/gateway_hosts';
import { showToast } from '@/helper/toast_helper';
import { createPaymentSheet } from '@/platform/payment_sheet/payment_sheet';
import { GatewayUnreachable, gatewayFetch, jsonObject } from './gateway_page_fetch';

// Gateways that open no checkout page of their own. Their requests go straight to the
// gateway with its own headers; the marketplace's client and token are never involved,
// and neither keys nor card data are ever logged.

/** An amount in minor units, from its decimal text: 19.99 is 1999 and 1.005 is 101. */
export const minorUnits = (amount: number): number => toMinorUnits(amount) ?? Number.NaN;

/** The card gateway with a payment sheet: an intent is created, then the sheet takes the card. */
export class StripePayment {
  /** The last intent, until its sheet completes. */
  paymentIntent: Record<string, unknown> | undefined;

  async makePayment(
    publicKey: string | undefined,
    secretKey: string | undefined,
    amount: number,
    currency: string,
    onSuccess: () => void,
    onFailed: () => void,
  ): Promise<void> {
    if (!publicKey || !secretKey) {
      showToast(tr('Invalid developer keys'));
      return;
    }
    try {
      const sheet = await createPaymentSheet();
      await sheet.setPublishableKey(publicKey);
      this.paymentIntent = await this.createPaymentIntent(String(minorUnits(amount)), currency, secretKey);
      const clientSecret = this.paymentIntent?.['client_secret'];
      if (typeof clientSecret !== 'string' || !clientSecret)
        throw new Error('the intent has no client secret');
      await sheet.initialise({
        paymentIntentClientSecret: clientSecret,
        merchantDisplayName: 'Taskorra',
        style: 'alwaysLight',
      });
      await this.displayPaymentSheet(() => sheet.present(), onSuccess, onFailed);
    } catch (e) {
      if (e instanceof GatewayUnreachable) showToast(`Stripe: ${e.reason}`);
      onFailed();
    }
  }

  async createPaymentIntent(
    amount: string,
    currency: string,
    secretKey: string,
  ): Promise<Record<string, unknown> | undefined> {
    const body = new URLSearchParams();
    body.append('amount', amount);
    body.append('currency', currency);
    body.append('payment_method_types[]', 'card');
    const response = await gatewayFetch(`${gatewayHost('stripe', false)}/v1/payment_intents`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${secretKey}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: body.toString(),
    });
    return jsonObject(response);
  }

  async displayPaymentSheet(
    present: () => Promise<'completed' | 'canceled' | 'failed'>,
    onSuccess: () => void,
    onFailed: () => void,
  ): Promise<void> {
    if ((await present()) === 'completed') {
      this.paymentIntent = undefined;
      onSuccess();
    } else {
      onFailed();
    }
  }
}

/** "2027-3" for March 2027: the year, and the month without a leading zero. */
export function authorizeNetExpiry(date: Date | undefined): string {
  return date ? `${date.getFullYear()}-${date.getMonth() + 1}` : '';
}

/** One request charges the card the payer typed in. */
export class AuthrizeNetPay {
  async authorizeNetPay(
    cardNumber: string,
    expiryDate: Date | undefined,
    amount: string,
    cardCode: string,
    testMode: boolean,
    onSuccess: () => void,
    onFailed: () => void,
  ): Promise<void> {
    const credentials = authorizeNetCredentials();
    if (!credentials) {
      // A build without the merchant's credentials cannot charge a card; it says so.
      showToast(tr('Card payments are not set up in this app'));
      onFailed();
      return;
    }
    const body = {
      createTransactionRequest: {
        merchantAuthentication: { name: credentials.loginId, transactionKey: credentials.transactionKey },
        refId: 'ddffdsnull',
        transactionRequest: {
          transactionType: 'authCaptureTransaction',
          amount,
          payment: {
            creditCard: {
              // Typed card numbers often carry spaces between the groups; the gateway wants digits only.
              cardNumber: cardNumber.replace(/\s+/g, ''),
              expirationDate: authorizeNetExpiry(expiryDate),
              cardCode: cardCode.trim(),
            },
          },
          tax: { amount: '0', name: 'level2 tax name', description: 'level2 tax' },
          duty: { amount: '0', name: 'duty name', description: 'duty description' },
          shipping: { amount: '0', name: '', description: '' },
          customer: { id: '99999456654' },
          customerIP: authorizeNetCustomerIp(),
          transactionSettings: { setting: { settingName: 'nothing', settingValue: 'false' } },
          userFields: {
            userField: [
              { name: 'MerchantDefinedFieldName1', value: 'MerchantDefinedFieldValue1' },
              { name: 'favorite_color', value: 'blue' },
            ],
          },
          // A first charge of a card the payer has just typed: no subsequent-authorisation
          // fields, which would claim an earlier transaction that never happened.
          authorizationIndicatorType: { authorizationIndicator: 'final' },
        },
      },
    };
    let text: string;
    try {
      const response = await fetch(`${gatewayHost('authorizenet', testMode)}/xml/v1/request.api`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      text = await response.text();
    } catch (e) {
      onFailed();
      const timedOut = e instanceof DOMException && e.name === 'TimeoutError';
      showToast(
        timedOut
          ? tr('Connection timeout')
          : `${tr('Error occurred')}: ${e instanceof Error ? e.message : String(e)}`,
      );
      return;
    }
    if (text.includes('This transaction has been approved')) onSuccess();
    else onFailed();
  }
}

/** Asks for a checkout token and stops there: no payment starts and nothing is reported. */
export class CashFreePayment {
  async doPayment(
    appId: string | undefined,
    secret: string | undefined,
    amount: number,
    orderId: unknown,
  ): Promise<string | undefined> {
    if (!appId || !secret) {
      showToast(tr('Invalid developer keys'));
      return undefined;
    }
    const response = await fetch(`${gatewayHost('cashfree', true)}/api/v2/cftoken/order`, {
      method: 'POST',
      headers: { 'x-client-id': appId, 'x-client-secret': secret },
      body: JSON.stringify({ orderId, orderAmount: amountText(amount), orderCurrency: 'INR' }),
    });
    const token = (await jsonObject(response))?.['cftoken'];
    return typeof token === 'string' ? token : undefined;
  }
}

/** No checkout: the payment ends as failed at once. */
export class FlutterWavePayment {
  makePayment(publicKey: string | undefined, secretKey: string | undefined, onFailed: () => void): void {
    if (!publicKey || !secretKey) showToast(tr('Invalid developer keys'));
    onFailed();
  }
}
