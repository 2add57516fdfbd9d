// The two-language dictionary. Key order is kept once, in keys.json; the tables are per language, and each
// loads when a view first needs it (the stored language at start, the other one when the language changes).
import type { KeyValueStore } from '../../../platform';
import type { Language, Table, Translations } from '../../types';

export const isLanguage = (l: unknown): l is Language => l === 'ch' || l === 'en';

const loaders: Record<Language, () => Promise<Table>> = {
  ch: () => import('./ch.json').then((m) => m.default),
  en: () => import('./en.json').then((m) => m.default),
};

/** The tables of one app, each loaded once and kept. */
export interface Dictionaries {
  table(language: Language): Table | undefined;
  /** Resolves once the language's table is in place (at once for a language without one). */
  load(language: string): Promise<void>;
}

export function createDictionaries(): Dictionaries {
  const tables: Partial<Record<Language, Table>> = {};
  const loading = new Map<Language, Promise<void>>();
  return {
    table: (language) => tables[language],
    load(language) {
      if (!isLanguage(language) || tables[language]) return Promise.resolve();
      let pending = loading.get(language);
      if (!pending) {
        pending = loaders[language]().then(
          (t) => void (tables[language] = t),
          (e: unknown) => {
            loading.delete(language);
            throw e;
          },
        );
        loading.set(language, pending);
      }
      return pending;
    },
  };
}

/**
 * Built as a screen loads: `passBook` takes the passbook names stored at that moment, and an open screen
 * keeps what it read.
 */
export function buildTranslations(
  store: Pick<KeyValueStore, 'getItem'>,
  dictionaries: Dictionaries,
): Translations {
  const names: Record<Language, string | null> = {
    ch: store.getItem('passbookCh'),
    en: store.getItem('passbookEn'),
  };
  const made: Partial<Record<Language, Table>> = {};
  const tableOf = (language: Language): Table => {
    const done = made[language];
    if (done) return done;
    const table = dictionaries.table(language);
    if (!table) return {};
    const name = names[language];
    return (made[language] = name ? { ...table, passBook: name } : table);
  };
  return {
    get ch() {
      return tableOf('ch');
    },
    get en() {
      return tableOf('en');
    },
    has: (language) => !isLanguage(language) || dictionaries.table(language) !== undefined,
    load: (language) => dictionaries.load(language),
  };
}

/** The text of a key in a language, or the key itself. */
export function lookUp(translations: Translations, language: string, key: unknown): string {
  const k = String(key);
  const table = isLanguage(language) ? translations[language] : undefined;
  const text = table && Object.hasOwn(table, k) ? table[k] : undefined;
  return text ? text : k;
}
