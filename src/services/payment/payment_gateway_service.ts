import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { tr } from '@/helper/extension/string_extension';
import { onSessionReset } from '@/helper/session_reset';
import { isJsonMap, ParseError } from '@/models/json_readers';
import { PaymentGatewayModel, type Gateway } from '@/models/payment_gateway_model';

/**
 * The payment gateways the server offers, asked for once per run. The records
 * carry the gateways' credentials, so they live here in memory only and go
 * with the signed-in session.
 */
export class PaymentGatewayService {
  gateways: Gateway[] = [];
  /** True while a load is out; the picker shows its spinner meanwhile. */
  isLoading = false;
  private pending: Promise<void> | undefined = undefined;

  constructor() {
    makeAutoObservable<this, 'pending'>(this, { gateways: observableRef, pending: false });
    onSessionReset(() => this.reset());
  }

  /** True while no gateway is held. */
  get shouldAutoFetch(): boolean {
    return this.gateways.length === 0;
  }

  /** Loads the list unless one is held; a load already out is shared, not sent again. */
  fetchGateways(): Promise<void> {
    if (this.gateways.length > 0) return Promise.resolve();
    this.pending ??= this.load().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  reset(): void {
    this.gateways = [];
  }

  private async load(): Promise<void> {
    this.isLoading = true;
    const answer = await new NetworkApiServices().getApi(AppUrls.paymentGatewayUrl(), tr('Payment gateway'), {
      headers: acceptJsonAuthHeader(),
    });
    runInAction(() => {
      this.isLoading = false;
      if (!answer) return;
      try {
        this.gateways = readGatewayList(answer);
      } catch (e) {
        // An unreadable list changes nothing; the names of the faulty keys are all that is logged.
        if (!(e instanceof ParseError)) throw e;
        debugPrint('gateway list not readable:', e.message);
      }
    });
  }
}

/** The answer maps gateway names to their settings; an entry without "name" is named by its key. */
export function readGatewayList(answer: Record<string, unknown>): Gateway[] {
  const values: Record<string, unknown>[] = [];
  for (const [key, value] of Object.entries(answer)) {
    if (!isJsonMap(value)) throw new ParseError(`the gateway "${key}" is not an object`);
    values.push('name' in value ? value : { ...value, name: key });
  }
  return PaymentGatewayModel.fromJson({ data: values }).data ?? [];
}
