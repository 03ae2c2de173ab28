import { API, formFields, type AreaContext } from '../fake_context';
import { userFor } from './accounts';

interface CoreState {
  language: Record<string, unknown>;
  translations: Record<string, string>;
  modules: Record<string, unknown>;
}

function seed(): CoreState {
  return {
    language: {
      language: { name: 'English', slug: 'en_GB', direction: 'ltr' },
      currency: { symbol: '$', code: 'USD', currencyPosition: 'left', conversion_rate: '1' },
    },
    translations: {},
    modules: { HourlyJob: 'true' },
  };
}

export const core = { state: seed() };

/** Language settings, translations and module switches. */
export function registerCore({ app, onReset }: AreaContext): void {
  onReset(() => (core.state = seed()));

  app.get(`${API}/language/all`, (c) => c.json(core.state.language));

  app.post(`${API}/language/string-translate`, async (c) => {
    const fields = await formFields(c);
    let asked: Record<string, string>;
    try {
      asked = JSON.parse(fields['strings'] ?? '{}') as Record<string, string>;
    } catch {
      asked = {};
    }
    const out: Record<string, string> = {};
    for (const key of Object.keys(asked)) if (core.state.translations[key]) out[key] = core.state.translations[key];
    return c.json({ strings: out });
  });

  app.get(`${API}/module/module-status`, (c) => {
    if (!userFor(c)) return c.json({ message: 'Unauthenticated.' }, 401);
    return c.json({ data: core.state.modules });
  });
}
