// The clause list of a fielded search, built from the hand-off in the store.
import { translate } from '../shell/texts/language';
import type { View } from '../shell/types';
import { readStored } from '../shell/server/server';

export interface SearchClause {
  fildType: string;
  keyword: string;
  condition: string;
}

/** Clause types in the form's order: label key, Chinese label, code. */
export const CLAUSE_TYPES: readonly (readonly [key: string, ch: string, fildType: string])[] = [
  ['search-type-tile', '書刊名', 'books'],
  ['search-type-author', '作者', 'author'],
  ['search-type-publisher', '出版者', 'publisher'],
  ['search-type-isbn', 'ISBN/ISSN', 'isbn_issn'],
  ['search-type-subject', '主題', 'subject'],
  ['search-type-classification-number', '分類號', 'classification_number'],
  ['search-type-item-number', '條碼號', 'item_number'],
  ['search-type-shelf-number', '架號', 'shelfNumber'],
  ['search-type-series', '叢書名', 'series'],
  ['search-type-edition', '版本項', 'edition'],
];

const CONNECTORS: Record<string, string> = { 與: 'and', 或: 'or', 非: 'not' };

/** A stored label in Chinese or in the current language; anything else gives "". */
function fildTypeOf(view: View, label: string | undefined): string {
  const row = CLAUSE_TYPES.find(([key, ch]) => label === ch || label === translate(view, key));
  return row?.[2] ?? '';
}

/** A stored JSON list of texts; an absent or unreadable key holds none. */
export function storedList(view: View, key: string): string[] {
  const read = readStored(view.app.store.getItem(key));
  const v = read.ok ? read.value : undefined;
  return Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : String(x))) : [];
}

const names = (text: string, separator: string) =>
  text ? text.split(separator).filter((n) => n !== '') : [];

/**
 * Typed clauses in row order, each carrying the connector to the next one (the last "and"), empty fields
 * left out; then the year range, the classification, the locations, languages and material types.
 */
export function buildSearchClauses(view: View): SearchClause[] {
  const stored = (key: string) => view.app.store.getItem(key) ?? '';
  const keys = storedList(view, 'plusKey');
  const types = storedList(view, 'plusType');
  const conditions = storedList(view, 'plusCondition');
  const clauses: SearchClause[] = [];
  keys.forEach((keyword, i) => {
    if (keyword === '') return;
    const condition = i === keys.length - 1 ? 'and' : (CONNECTORS[(conditions[i] ?? '').trim()] ?? '');
    clauses.push({ fildType: fildTypeOf(view, types[i]), keyword, condition });
  });
  const from = stored('adStartYear');
  const to = stored('adEndYear');
  if (from || to) clauses.push({ fildType: 'publisherYear', keyword: `${from}~${to}`, condition: 'and' });
  const scheme = stored('adClassification');
  if (scheme) clauses.push({ fildType: 'classification_Type', keyword: scheme, condition: 'and' });
  for (const n of names(stored('adLocation'), ','))
    clauses.push({ fildType: 'locations', keyword: n, condition: 'or' });
  for (const n of names(stored('adLanguage'), ', '))
    clauses.push({ fildType: 'lang', keyword: n, condition: 'or' });
  for (const n of names(stored('adData'), ', '))
    clauses.push({ fildType: 'materialType', keyword: n, condition: 'or' });
  return clauses;
}
