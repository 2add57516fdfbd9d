/*
 * Checks the two language tables against the shared key list, once as parsed objects and once as
 * raw text. The parsed form gives the texts, the raw form the order in which the keys are written,
 * which parsing loses for numeric keys. A second group pins the entries whose two languages are
 * related in a special way.
 */
import { describe, expect, it } from 'vitest';
import keys from './keys.json';
import ch from './ch.json';
import en from './en.json';
import chText from './ch.json?raw';
import enText from './en.json?raw';

const tables: Record<'ch' | 'en', { entries: Record<string, string>; text: string }> = {
  ch: { entries: ch, text: chText },
  en: { entries: en, text: enText },
};

/** Keys in file order: parsed objects put numeric keys such as "92" first, so read them from the text. */
const keysInFileOrder = (text: string): string[] =>
  [...text.matchAll(/^ {2}("(?:[^"\\]|\\.)*"):/gm)].map((m) => JSON.parse(m[1] ?? '') as string);

describe('dictionary tables', () => {
  it.each(['ch', 'en'] as const)(
    '%s: only listed keys, in list order, each with a non-empty text',
    (lang) => {
      const { entries, text } = tables[lang];
      const fileKeys = keysInFileOrder(text);
      expect(new Set(keys).size).toBe(keys.length);
      // Guards the text scan itself: a key it missed, or one written twice in the file, makes the
      // two sorted lists differ.
      expect([...fileKeys].sort()).toEqual(Object.keys(entries).sort());
      // The right side holds listed keys in list order, so an unlisted or misplaced key fails
      // here.
      expect(fileKeys).toEqual(keys.filter((key) => fileKeys.includes(key)));
      for (const [key, value] of Object.entries(entries)) {
        expect(typeof value === 'string' && value.length > 0, key).toBe(true);
      }
    },
  );

  const categories = keys.filter((key) => key.startsWith('recordType_'));
  type Check = (key: string, chText: string | undefined, enText: string | undefined) => void;
  const chineseOnly: Check = (_key, c, e) => {
    expect(c).toBeTruthy();
    expect(e).toBeUndefined();
  };
  const sameText: Check = (_key, c, e) => {
    // The categories also supply rows of the table below; without a count, a lost category would
    // just mean one row fewer.
    expect(categories).toHaveLength(8);
    expect(c).toBeTruthy();
    expect(e).toBe(c);
  };
  // A missing English entry passes too, because lookUp then falls back to the key, which is the
  // same text.
  const englishIsKey: Check = (key, _c, e) => expect(e ?? key).toBe(key);

  it.each<[string, string, Check]>([
    ['92', 'Chinese table only', chineseOnly],
    ...['search-isbn', 'search-type-isbn', ...categories].map((key): [string, string, Check] => [
      key,
      'same text in both tables',
      sameText,
    ]),
    ...['change', 'yes', 'no'].map((key): [string, string, Check] => [
      key,
      'English text is the key',
      englishIsKey,
    ]),
  ])('%s: %s', (key, _rule, check) => {
    check(key, tables.ch.entries[key], tables.en.entries[key]);
  });
});
