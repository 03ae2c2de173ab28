/*
 * Checks how the server's language, direction and currency settings are loaded into the service,
 * and what it derives from them. The load tests run getColors against the fake's seeded or
 * overridden answer and compare the settings fields. The service asks once per run, so the tests
 * rely on the set-up before each of them to start from one that has not asked yet. Notifies are
 * observed through the revision counter, which moves even if no field changed.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { setConnectivityForTests } from '@/platform/connectivity/connectivity';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';

const path = '/api/v1/client/language/all';
const dynamics = () => providers.get(DynamicsService);

/** Counts the notifies of the service while `work` runs. */
async function notifiesDuring(work: () => Promise<unknown> | unknown): Promise<number> {
  let count = 0;
  // A reaction does not run its effect for the value it starts with, so the count covers later
  // bumps alone. Reading revision rather than the settings lets a notify be seen even when the
  // fields stay the same.
  const stop = reaction(
    () => dynamics().revision,
    () => count++,
  );
  await work();
  stop();
  return count;
}

const startValues = {
  languageSlug: 'en_GB',
  symbolAfterAmount: false,
  rtl: false,
  currencySymbol: '$',
  currencyCode: 'USD',
  usdConversionRate: 1,
};

/**
 * Leaves out revision and the two flags, so that a comparison is about the settings alone.
 */
function fields(d: DynamicsService) {
  const { languageSlug, symbolAfterAmount, rtl, currencySymbol, currencyCode, usdConversionRate } = d;
  return { languageSlug, symbolAfterAmount, rtl, currencySymbol, currencyCode, usdConversionRate };
}

beforeEach(async () => {
  await coreInit();
});

describe('DynamicsService.getColors', () => {
  it('loads the seeded settings with the JSON accept header and the bearer token', async () => {
    await setToken('test-token-client');
    await dynamics().getColors();
    const [request] = requestsTo('/language/all');
    expect(request.headers['accept']).toBe('application/json');
    expect(request.headers['authorization']).toBe('Bearer test-token-client');
    expect(fields(dynamics())).toEqual(startValues);
    expect(dynamics().settingsRequested).toBe(true);
  });

  it('sends an empty bearer token while nobody is signed in', async () => {
    await dynamics().getColors();
    expect(requestsTo('/language/all')[0].headers['authorization']).toBe('Bearer');
  });

  const full = {
    languages: { slug: 'ar_SA' },
    currencyPosition: 'left',
    symbol: '€',
    currency_code: 'EUR',
    usd_conversion_rate: '83.5',
    rtl: 'true',
  };
  // Rows name just the fields they are about, since toMatchObject ignores the rest. A position
  // other than "left" puts the symbol after the amount, so an absent one gives true although the
  // start value is false. Direction must read as the text "true", which JSON true does and 1 does
  // not. A rate that is not above zero falls back to 1.
  it.each([
    {
      name: 'every key',
      body: full,
      expected: {
        languageSlug: 'ar_SA',
        symbolAfterAmount: false,
        rtl: true,
        currencySymbol: '€',
        currencyCode: 'EUR',
        usdConversionRate: 83.5,
      },
    },
    {
      name: 'position right',
      body: { ...full, currencyPosition: 'right' },
      expected: { symbolAfterAmount: true },
    },
    { name: 'position absent', body: { symbol: '$' }, expected: { symbolAfterAmount: true } },
    { name: 'rtl as JSON true', body: { rtl: true }, expected: { rtl: true } },
    { name: 'rtl as number 1', body: { rtl: 1 }, expected: { rtl: false } },
    { name: 'rtl as text "1"', body: { rtl: '1' }, expected: { rtl: false } },
    { name: 'rate as number', body: { usd_conversion_rate: 0.012 }, expected: { usdConversionRate: 0.012 } },
    { name: 'rate "0"', body: { usd_conversion_rate: '0' }, expected: { usdConversionRate: 1 } },
    { name: 'rate without digits', body: { usd_conversion_rate: 'n/a' }, expected: { usdConversionRate: 1 } },
    { name: 'rate absent', body: {}, expected: { usdConversionRate: 1 } },
    {
      name: 'languages without slug',
      body: { languages: { name: 'English' } },
      expected: { languageSlug: 'en_GB' },
    },
    { name: 'slug null', body: { languages: { slug: null } }, expected: { languageSlug: 'en_GB' } },
    {
      name: 'symbol and code null',
      body: { symbol: null, currency_code: null },
      expected: { currencySymbol: '$', currencyCode: 'USD' },
    },
    {
      name: 'values that are not texts',
      body: { languages: { slug: 7 }, symbol: 5, currency_code: false },
      expected: { languageSlug: 'en_GB', currencySymbol: '$', currencyCode: 'USD' },
    },
  ])('reads an answer with $name', async ({ body, expected }) => {
    override({ path, body });
    await dynamics().getColors();
    expect(fields(dynamics())).toMatchObject(expected);
  });

  it('after a failed load keeps the start values, notifies once and never asks again this run', async () => {
    override({ path, status: 500, rawBody: 'down' });
    // The first call notifies even though no answer came, and the second returns at the
    // settingsRequested check before reaching the network: two calls, one notify, one request.
    const notified = await notifiesDuring(async () => {
      await dynamics().getColors();
      await dynamics().getColors();
    });
    expect(notified).toBe(1);
    expect(fields(dynamics())).toEqual(startValues);
    expect(requestsTo('/language/all')).toHaveLength(1);
    // The request has no title, so the failure shows nothing.
    expect(toastStore.current).toBeUndefined();
  });

  it('offline: sends nothing, shows the offline toast, and stays requested', async () => {
    setConnectivityForTests({ isOnline: async () => false });
    await dynamics().getColors();
    expect(requestsTo('/language/all')).toHaveLength(0);
    expect(toastStore.current?.text).toBe('No wifi or cellular data found');
    // The flag is set before the request is tried, so an offline attempt uses up the one load of
    // this run.
    expect(dynamics().settingsRequested).toBe(true);
  });
});

describe('DynamicsService derived values', () => {
  // The country needs a slug longer than three characters: "pt_" has exactly three and gives none,
  // while "zh_Hant" gives all that follows the underscore.
  it.each([
    ['en_GB', 'en', 'GB'],
    ['ar_SA', 'ar', 'SA'],
    ['fr', 'fr', undefined],
    ['pt_', 'pt', undefined],
    ['e', 'e', undefined],
    ['zh_Hant', 'zh', 'Hant'],
  ])('appLocal of %s', (slug, languageCode, countryCode) => {
    dynamics().languageSlug = slug;
    expect(dynamics().appLocal).toEqual({ languageCode, countryCode });
  });

  it('gives the primary colour at its five opacities and the four tile colours', () => {
    const d = dynamics();
    // The last two digits are the opacity times 255, rounded and written in hex: 0.05 gives 12.75,
    // then 13, then 0D; 0.6 gives 153, then 99.
    expect([d.primary05, d.primary10, d.primary20, d.primary40, d.primary60]).toEqual([
      '#004AAD0D',
      '#004AAD1A',
      '#004AAD33',
      '#004AAD66',
      '#004AAD99',
    ]);
    expect(d.cardColors).toEqual(['#E6F5DD', '#FEF4EC', '#F1F0FF', '#DDF4FF']);
  });

  it('setNoConnection notifies only when the flag changes', async () => {
    const notified = await notifiesDuring(() => {
      // The flag starts false, so the first call changes it, the second returns early and the
      // third changes it back.
      dynamics().setNoConnection(true);
      dynamics().setNoConnection(true);
      dynamics().setNoConnection(false);
    });
    expect(notified).toBe(2);
    expect(dynamics().noConnection).toBe(false);
  });
});
