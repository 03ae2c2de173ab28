import { makeAutoObservable } from 'mobx';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';

/** The server's language, direction and currency settings. */
export class DynamicsService {
  settingsRequested = false;
  noConnection = false;
  languageSlug = 'en_GB';
  rtl = false;
  symbolAfterAmount = false;
  currencySymbol = '$';
  currencyCode = 'USD';
  usdConversionRate = 1;

  constructor() {
    makeAutoObservable(this);
  }

  async getColors(): Promise<void> {
    this.settingsRequested = true;
    await new NetworkApiServices().getApi(AppUrls.currencyLanguageUrl(), undefined);
  }
}
