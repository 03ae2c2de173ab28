/*
 * Runs the translation service against the fake marketplace server and checks the table in memory,
 * the two preferences it is stored under and the requests sent. The first group follows starts of
 * the app: translateStrings asks the server or reads the stored table, and restart() begins again
 * over the same localStorage. The later groups check how single texts fall back to English, and
 * the exact text sent for translation. Tests flush the preferences before they restart or read
 * localStorage, so that pending writes are there to be found.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { prefs, resetCoreForTests } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { tr } from '@/helper/extension/string_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { setConnectivityForTests } from '@/platform/connectivity/connectivity';
import { AppStringService, translationPayload } from '@/services/app_string_service';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { core } from '../../fake_server/areas/core';

const path = '/api/v1/client/language/string-translate';
const service = () => providers.get(AppStringService);
const translationRequests = () => requestsTo('/language/string-translate');

/** A new start of the app over the same preferences (localStorage survives). */
async function restart(): Promise<void> {
  // The services go with their in-memory table, so a text translated after a restart has come from
  // the preferences or from the server.
  providers.resetForTests();
  resetCoreForTests();
  await coreInit();
}

beforeEach(async () => {
  await coreInit();
});

describe('translateStrings', () => {
  it('first start: one request without a token, the table kept and stored under the language', async () => {
    core.state.translations = { Retry: 'Réessayer', Email: 'E-mail' };
    await service().translateStrings();

    const [request] = translationRequests();
    expect(translationRequests()).toHaveLength(1);
    expect(request.headers['authorization']).toBeUndefined();
    expect(request.headers['accept']).toBe('application/json');
    expect(request.form).toEqual([['strings', translationPayload()]]);
    expect(tr('Retry')).toBe('Réessayer');
    // LocalKeys.email looks its text up when it is read, so it follows a table that arrived after
    // the module was loaded.
    expect(LocalKeys.email).toBe('E-mail');
    await prefs!.flush();
    expect(localStorage.getItem('prefs:langId')).toBe('en_GB');
    expect(JSON.parse(localStorage.getItem('prefs:translated_string')!)).toMatchObject({
      Retry: 'Réessayer',
    });
  });

  it('a second start with the same language sends nothing and shows the stored table', async () => {
    core.state.translations = { Retry: 'Réessayer' };
    await service().translateStrings();
    await prefs!.flush();
    await restart();
    // The new service starts with an empty table: nothing is translated until translateStrings has
    // run, stored table or not.
    expect(tr('Retry')).toBe('Retry');
    await service().translateStrings();
    expect(translationRequests()).toHaveLength(1);
    expect(tr('Retry')).toBe('Réessayer');
  });

  it('a start in another language asks again and replaces the stored table', async () => {
    core.state.translations = { Retry: 'Réessayer' };
    await service().translateStrings();
    await prefs!.flush();
    await restart();
    // Set after the restart, because the restart discards the DynamicsService that held the slug
    // before.
    providers.get(DynamicsService).languageSlug = 'de_DE';
    core.state.translations = { Done: 'Fertig' };
    await service().translateStrings();
    await prefs!.flush();
    expect(translationRequests()).toHaveLength(2);
    // The new answer replaces the table instead of being merged into it, so Retry, absent from the
    // second answer, is English again.
    expect(tr('Retry')).toBe('Retry');
    expect(tr('Done')).toBe('Fertig');
    expect(localStorage.getItem('prefs:langId')).toBe('de_DE');
  });

  it('a failed request stores nothing, keeps English, toasts under its title, and the next start asks again', async () => {
    override({ path, status: 500, body: { message: 'Server down' }, times: 1 });
    await service().translateStrings();
    expect(toastStore.current?.text).toBe('Translating texts: Server down');
    expect(tr('Retry')).toBe('Retry');
    await prefs!.flush();
    // The service writes both keys only after an answer; with no langId stored, the next start
    // cannot take the cache path and asks again.
    expect(localStorage.getItem('prefs:langId')).toBeNull();
    expect(localStorage.getItem('prefs:translated_string')).toBeNull();
    await restart();
    await service().translateStrings();
    expect(translationRequests()).toHaveLength(2);
  });

  it('offline: no request, nothing stored', async () => {
    setConnectivityForTests({ isOnline: async () => false });
    await service().translateStrings();
    expect(translationRequests()).toHaveLength(0);
    expect(prefs!.getString('langId')).toBeUndefined();
  });

  // None of these passes isTable: undefined and a text are no objects, and a list is ruled out
  // separately. The empty table is stored together with its language, so the next start in en_GB
  // does not ask again.
  it.each([
    ['without "strings"', {}],
    ['with "strings" as a list', { strings: ['a'] }],
    ['with "strings" as a text', { strings: 'x' }],
  ])('an answer %s stores an empty table', async (_name, body) => {
    override({ path, body });
    await service().translateStrings();
    expect(service().strings).toEqual({});
    expect(prefs!.getString('translated_string')).toBe('{}');
    expect(prefs!.getString('langId')).toBe('en_GB');
  });

  // The language matches, so the stored text is tried first; JSON.parse throws on it, readCache
  // gives undefined and the service goes on to the request.
  it('an unreadable stored table counts as none and is fetched again', async () => {
    await prefs!.setString('langId', 'en_GB');
    await prefs!.setString('translated_string', 'not json');
    core.state.translations = { Retry: 'Réessayer' };
    await service().translateStrings();
    expect(translationRequests()).toHaveLength(1);
    expect(tr('Retry')).toBe('Réessayer');
  });

  // readCache answers a missing text with an empty table, not with undefined; an empty object is
  // truthy, so the service stops there, unlike with the damaged text above.
  it('a stored language without a stored table uses an empty table and sends nothing', async () => {
    await prefs!.setString('langId', 'en_GB');
    await service().translateStrings();
    expect(translationRequests()).toHaveLength(0);
    expect(service().strings).toEqual({});
  });
});

describe('getString and tr', () => {
  // getString accepts only a non-empty text; other values in the table fall back to the key, so a
  // null or an object does not end up on a screen.
  it.each([
    ['a translation', 'Hola', 'Hola'],
    ['an empty text', '', 'Cancel'],
    ['null', null, 'Cancel'],
    ['a number', 5, 'Cancel'],
    ['an object', { a: 1 }, 'Cancel'],
  ])('a text the table maps to %s', (_name, value, shown) => {
    service().strings = { Cancel: value };
    expect(service().getString('Cancel')).toBe(shown);
    expect(tr('Cancel')).toBe(shown);
  });

  it('a text the table lacks, or one that names an object member, stays English', () => {
    service().strings = {};
    expect(tr('Missing')).toBe('Missing');
    // An empty object inherits a constructor function. The own-property lookup in getString does
    // not see it, and the check for a text would refuse it as well.
    expect(tr('constructor')).toBe('constructor');
  });

  it('before the shared references are bound, tr gives the text unchanged', () => {
    resetCoreForTests();
    expect(tr('Retry')).toBe('Retry');
  });
});

describe('the translation payload', () => {
  // Runs while the tests are collected, before beforeEach, so translationPayload has to work
  // without coreInit. Parsing keeps the order of keys that do not look like integers, which the
  // index checks below rely on.
  const payload = JSON.parse(translationPayload()) as Record<string, string>;
  const keys = Object.keys(payload);

  it('holds the 478 texts in table order, "Funded" once', () => {
    expect(keys).toHaveLength(478);
    expect(keys.slice(0, 3)).toEqual(['Create An Account', 'Email', 'Phone Number']);
    expect(keys.at(-1)).toBe('Something went wrong');
    expect(keys.filter((k) => k === 'Funded')).toHaveLength(1);
    expect(keys.indexOf('Funded')).toBe(158);
    expect(keys.indexOf('Not Funded')).toBe(159);
    // Row 193 follows row 191 directly, the repeat of "Funded" in between adding nothing.
    expect(keys.indexOf('Order Description') - keys.indexOf('Order budget')).toBe(1);
  });

  it('sends the empty text for the first 194 rows and the listed later ones, the key itself otherwise', () => {
    const emptyAfterRow194 = [
      'e.g. I need landing page for my freelancing website.',
      'Title should be at least 5 characters',
      'Description should be at least 50 characters',
      'Notice: Before create an order we encourage to contact the seller so that seller can not decline your order. Keep in mind your milestone price must be equal to original price',
      'Pay an amount you fixed when a portion of the whole project is completed',
      'Write a description about your modification',
      'Notice: You can send revision request if the order or milestone has available revision.',
      'Proposal rejected successfully',
      'Proposal accepted successfully',
      'Added to shortlist successfully',
      'Removed from shortlist successfully',
      "Please provide your card information's",
      'Revision Requested Successfully',
    ];
    const empty = keys.filter((k) => payload[k] === '');
    // The first 194 rows give 193 keys, because row 192 repeats Funded from row 159. With the 13
    // listed texts that makes 206 empty values, leaving 272 of the 478 that equal their key. The
    // comparison includes order, so the list must follow the table.
    expect(empty).toEqual([...keys.slice(0, 193), ...emptyAfterRow194]);
    for (const k of keys) if (payload[k] !== '') expect(payload[k]).toBe(k);
    expect(payload['Add some images to your job']).toBe('Add some images to your job');
    expect(payload['Enter valid amount']).toBe('Enter valid amount');
    expect(payload['Report Order']).toBe('');
    expect(payload['Research About Project']).toBe('Research About Project');
  });

  it('is compact JSON with non-ASCII written as it is, and leaves out the getters without a row', () => {
    const text = translationPayload();
    expect(text).toContain('doesn’t respond in 14 days');
    expect(text).not.toMatch(/\\u/);
    expect(text.startsWith('{"Create An Account":"","Email":""')).toBe(true);
    expect(text).not.toContain('": "');
    expect(keys).not.toContain('Deposit successful');
    expect(keys).not.toContain('Search project...');
  });

  it('reaches the server as the one field "strings"', async () => {
    await service().translateStrings();
    const [request] = translationRequests();
    expect(request.form.map(([k]) => k)).toEqual(['strings']);
    expect(Object.keys(JSON.parse(request.form[0][1]))).toHaveLength(478);
  });
});
