import { API, formFields, type AreaContext } from '../fake_context';
import { userFor } from './accounts';

interface CoreState {
  language: Record<string, unknown>;
  translations: Record<string, string>;
  modules: Record<string, unknown>;
}

function seed(): CoreState {
  return {
    // The settings answer as the marketplace sends it: the site language under
    // "languages", the currency keys at the top level.
    language: {
      languages: { id: 1, name: 'English', slug: 'en_GB', direction: 'ltr' },
      currencyPosition: 'left',
      symbol: '$',
      currency_code: 'USD',
      usd_conversion_rate: '1',
      rtl: false,
    },
    // English text to the site language's text; texts without an entry come back in English.
    translations: {},
    modules: { HourlyJob: 'true' },
  };
}

export const core = { state: seed() };

/** Language settings, translations and module switches. */
export function registerCore({ app, onReset }: AreaContext): void {
  onReset(() => (core.state = seed()));

  app.get(`${API}/language/all`, (c) => c.json(core.state.language));

  // Answers every text it was sent, in the site's own language: the request names none.
  app.post(`${API}/language/string-translate`, async (c) => {
    const fields = await formFields(c);
    let asked: unknown;
    try {
      asked = JSON.parse(fields['strings'] ?? '');
    } catch {
      asked = undefined;
    }
    if (typeof asked !== 'object' || asked === null || Array.isArray(asked)) {
      return c.json({ message: 'The strings field must be a JSON object.' }, 422);
    }
    const out: Record<string, string> = {};
    for (const key of Object.keys(asked)) out[key] = core.state.translations[key] || key;
    return c.json({ strings: out });
  });

  app.get(`${API}/module/module-status`, (c) => {
    if (!userFor(c)) return c.json({ message: 'Unauthenticated.' }, 401);
    return c.json({ module_status: core.state.modules });
  });
}
