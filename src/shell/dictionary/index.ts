// The two-language dictionary. Key order is kept once, in keys.json; the tables are per language.
import type { KeyValueStore } from '../../platform';
import ch from './ch.json';
import en from './en.json';

export type Language = 'ch' | 'en';
export type Table = Readonly<Record<string, string>>;
export type Translations = Readonly<Record<Language, Table>>;

/**
 * Built as a screen loads: `passBook` takes the passbook names stored at that moment, and an open screen
 * keeps what it read.
 */
export function buildTranslations(store: Pick<KeyValueStore, 'getItem'>): Translations {
  const withName = (table: Table, name: string | null): Table =>
    name ? { ...table, passBook: name } : table;
  return {
    ch: withName(ch, store.getItem('passbookCh')),
    en: withName(en, store.getItem('passbookEn')),
  };
}

/** The text of a key in a language, or the key itself. */
export function lookUp(translations: Translations, language: string, key: unknown): string {
  const k = String(key);
  const table = language === 'ch' || language === 'en' ? translations[language] : undefined;
  const text = table && Object.hasOwn(table, k) ? table[k] : undefined;
  return text ? text : k;
}
