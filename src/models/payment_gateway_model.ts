import { isJsonMap, ParseError, strictText, textForm, type JsonMap } from './json_readers';

// One payment gateway of the server's list. The credential fields are secrets:
// a record lives in memory only and is never logged, stored or put into an address.

/** One gateway as the server offers it, with its credentials. */
export interface Gateway {
  readonly previewLogo?: string;
  readonly sandboxClientId?: string;
  readonly sandboxClientSecret?: string;
  readonly liveClientId?: string;
  readonly liveClientSecret?: string;
  readonly testMode: boolean;
  /** The server's key for the gateway, e.g. "paypal", "manual_payment". */
  readonly name: string;
  readonly merchantKey?: string;
  readonly key?: string;
  readonly apiKey?: string;
  readonly apiSecret?: string;
  readonly publicKey?: string;
  readonly secretKey?: string;
  readonly merchantId?: string;
  readonly serverKey?: string;
  readonly clientKey?: string;
  readonly appId?: string;
  readonly clientSecret?: string;
  readonly profileId?: string;
  readonly siteId?: string;
  readonly appKey?: string;
  readonly collectionName?: string;
  readonly locationId?: string;
  readonly accessToken?: string;
  /** Spelled so by the server, beside the ordinary "secret_key". */
  readonly secrectKey?: string;
  readonly categoryCode?: string;
  readonly brandId?: string;
  /** The manual-payment instructions, as HTML. */
  readonly description?: string;
}

/** The first key that holds a value, else the second; both must be a text or null. */
function firstText(json: JsonMap, first: string, second: string): string | undefined {
  const a = strictText(json[first], first);
  const b = strictText(json[second], second);
  return a ?? b;
}

export const Gateway = {
  fromJson(json: unknown): Gateway {
    if (!isJsonMap(json)) throw new ParseError('a gateway is not an object');
    const t = (key: string) => strictText(json[key], key);
    const name = json['name'];
    return {
      previewLogo: t('preview_logo'),
      sandboxClientId: t('sandbox_client_id'),
      sandboxClientSecret: t('sandbox_client_secret'),
      liveClientId: t('live_client_id'),
      liveClientSecret: t('live_client_secret'),
      // Only the lower-case text "on": a capitalised "On", true or 1 mean live.
      testMode: json['test_mode'] === 'on',
      name: name === null || name === undefined ? '' : textForm(name),
      merchantKey: t('merchant_key'),
      key: t('key'),
      apiKey: t('api_key'),
      apiSecret: t('api_secret'),
      publicKey: firstText(json, '_public_key', 'public_key'),
      secretKey: t('secret_key'),
      merchantId: t('merchant_id'),
      serverKey: t('server_key'),
      clientKey: t('client_key'),
      appId: t('app_id'),
      clientSecret: t('client_secret'),
      profileId: t('profile_id'),
      siteId: t('site_id'),
      appKey: t('app_key'),
      collectionName: t('collection_name'),
      locationId: t('location_id'),
      accessToken: t('access_token'),
      secrectKey: t('secrect_key'),
      categoryCode: t('category_code'),
      brandId: t('brand_id'),
      description: firstText(json, 'site_manual_payment_description', 'description'),
    };
  },
};

/** The gateway list: "data" read element by element; absent or null gives no list. */
export interface PaymentGatewayModel {
  readonly data?: Gateway[];
}

export const PaymentGatewayModel = {
  fromJson(json: unknown): PaymentGatewayModel {
    if (!isJsonMap(json)) throw new ParseError('the gateway list is not an object');
    const data = json['data'];
    if (data === null || data === undefined) return {};
    if (!Array.isArray(data)) throw new ParseError('"data" is not a list');
    return { data: data.map((g) => Gateway.fromJson(g)) };
  },
};
