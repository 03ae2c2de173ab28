import { format, type Locale } from 'date-fns';
import { useEffect, useState } from 'react';
import { useService } from '@/helper/providers';
import { DynamicsService } from '@/services/dynamics/dynamics_service';

// Each language's names load on demand: only the site's one language is ever needed.
const localeModules = import.meta.glob<Record<string, unknown>>([
  '/node_modules/date-fns/locale/*.js',
  '!/node_modules/date-fns/locale/cdn*.js',
  '!/node_modules/date-fns/locale/types.js',
]);

const loads = new Map<string, Promise<Locale | undefined>>();
// What each load gave once it has: a row drawn after that has its locale at once, with no second render.
const settled = new Map<string, Locale | undefined>();

function isLocale(value: unknown): value is Locale {
  return typeof value === 'object' && value !== null && typeof (value as { code?: unknown }).code === 'string';
}

/** The locale files that may serve a language slug such as "en_GB", best first. */
export function localeCandidates(slug: string): string[] {
  const [language = '', country] = slug.split(/[_-]/);
  const lang = language.toLowerCase();
  if (!lang) return [];
  return country ? [`${lang}-${country.toUpperCase()}`, lang] : [lang];
}

/** The date-fns locale of a language slug; undefined when none fits or it cannot load. */
export function loadServerLocale(slug: string): Promise<Locale | undefined> {
  let load = loads.get(slug);
  if (!load) {
    const file = localeCandidates(slug)
      .map((name) => `/node_modules/date-fns/locale/${name}.js`)
      .find((path) => path in localeModules);
    load = file
      ? localeModules[file]()
          .then((module) => Object.values(module).find(isLocale))
          .catch(() => undefined)
      : Promise.resolve(undefined);
    loads.set(
      slug,
      (load = load.then((locale) => {
        settled.set(slug, locale);
        return locale;
      })),
    );
  }
  return load;
}

/**
 * The date-fns locale of a language slug, once loaded; undefined until then
 * and when none fits. A row drawn after the first has loaded gets it at once.
 */
export function useLocaleOf(slug: string): Locale | undefined {
  const [loaded, setLoaded] = useState<{ slug: string; locale: Locale | undefined } | undefined>(undefined);
  const known = settled.has(slug);
  useEffect(() => {
    if (known) return;
    let live = true;
    void loadServerLocale(slug).then((locale) => {
      if (live) setLoaded({ slug, locale });
    });
    return () => {
      live = false;
    };
  }, [slug, known]);
  if (known) return settled.get(slug);
  return loaded?.slug === slug ? loaded.locale : undefined;
}

/**
 * The locale of the server's language for date texts. Until it has loaded, and
 * for a language date-fns does not know, dates are written in US English.
 */
export function useServerDateLocale(): Locale | undefined {
  return useLocaleOf(useService(DynamicsService).languageSlug);
}

/** A date of an experience or education entry, as 05-Mar-2021. */
export function durationDate(date: Date): string {
  return format(date, 'dd-MMM-yyyy');
}

/** A portfolio item's date, as Mar 05, 2021 in the given locale. */
export function publishedDate(date: Date, locale: Locale | undefined): string {
  return format(date, 'MMM dd, yyyy', locale ? { locale } : undefined);
}
