import { makeAutoObservable } from 'mobx';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader } from '@/helper/constant_helper';
import { tryToParse } from '@/helper/extension/number_extension';
import { textForm } from '@/helper/extension/text_form';

/** The brand colour fixed at build time; the theme and the shades below derive from it. */
export const PRIMARY_COLOR = '#004AAD';

/** The colour at an opacity, as #RRGGBBAA with the alpha rounded to a byte. */
function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return `${hex}${alpha}`;
}

export interface AppLocale {
  languageCode: string;
  countryCode: string | undefined;
}

const DEFAULT_SLUG = 'en_GB';

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The server's language, direction and currency settings, and the start-up's no-connection flag. */
export class DynamicsService {
  settingsRequested = false;
  noConnection = false;
  languageSlug = DEFAULT_SLUG;
  symbolAfterAmount = false;
  rtl = false;
  currencySymbol = '$';
  currencyCode = 'USD';
  usdConversionRate = 1;
  /** Backgrounds of an order's four balance tiles: earned, pending, commission, total budget. */
  readonly cardColors: readonly string[] = ['#E6F5DD', '#FEF4EC', '#F1F0FF', '#DDF4FF'];
  /**
   * Bumped on every notify, so observers rebuild even when no field changed
   * (the settings load tells its listeners whether or not an answer came).
   */
  revision = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** The app's locale: language from the slug's first two characters, country from its fourth on. */
  get appLocal(): AppLocale {
    const slug = this.languageSlug;
    return {
      languageCode: slug.substring(0, 2),
      countryCode: slug.length > 3 ? slug.substring(3) : undefined,
    };
  }

  get primary05(): string {
    return withOpacity(PRIMARY_COLOR, 0.05);
  }
  get primary10(): string {
    return withOpacity(PRIMARY_COLOR, 0.1);
  }
  get primary20(): string {
    return withOpacity(PRIMARY_COLOR, 0.2);
  }
  get primary40(): string {
    return withOpacity(PRIMARY_COLOR, 0.4);
  }
  get primary60(): string {
    return withOpacity(PRIMARY_COLOR, 0.6);
  }

  /** Loads the settings once per run; a failed load keeps the start values until the next start. */
  async getColors(): Promise<void> {
    if (this.settingsRequested) return;
    this.settingsRequested = true;
    const answer = await new NetworkApiServices().getApi(AppUrls.currencyLanguageUrl(), undefined, {
      headers: acceptJsonAuthHeader(),
    });
    this.applySettings(answer);
  }

  setNoConnection(value: boolean): void {
    if (this.noConnection === value) return;
    this.noConnection = value;
    this.notifyListeners();
  }

  private applySettings(answer: Record<string, unknown> | undefined): void {
    if (answer) {
      const languages = answer['languages'];
      const slug =
        typeof languages === 'object' && languages !== null
          ? (languages as Record<string, unknown>)['slug']
          : undefined;
      this.languageSlug = textOr(slug, DEFAULT_SLUG);
      this.symbolAfterAmount = answer['currencyPosition'] !== 'left';
      this.currencySymbol = textOr(answer['symbol'], '$');
      this.currencyCode = textOr(answer['currency_code'], 'USD');
      const rate = tryToParse(answer['usd_conversion_rate']);
      this.usdConversionRate = rate > 0 ? rate : 1;
      this.rtl = textForm(answer['rtl']) === 'true';
    }
    this.notifyListeners();
  }

  private notifyListeners(): void {
    this.revision += 1;
  }
}
