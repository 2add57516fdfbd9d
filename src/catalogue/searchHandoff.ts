// Searches handed from screen to screen through the store: the plain keyword, the fielded search and the
// recent searches.
import type { AppContext, View } from '../shell/types';
import { AntiSqlValidate } from '../shell/server/server';

type Ctx = Pick<AppContext, 'store' | 'sanitizer'>;

/** Every new search drops the sort and the pending searches first, so it starts with the default sort. */
function dropPendingSearch(app: Pick<AppContext, 'store'>): void {
  app.store.removeItem('facetOrders');
  app.store.removeItem('keyword');
  app.store.removeItem('adKeyword');
}

export function startPlainSearch(view: View, text: string): void {
  dropPendingSearch(view.app);
  view.app.store.setItem('keyword', text);
  view.clicked('searchResult.html');
}

/** One clause row of the advanced form: its type label and field as shown; rows after the first a connector. */
export interface ClauseRow {
  type: string;
  text: string;
  connector?: string;
}

export interface AdvancedForm {
  rows: [ClauseRow, ...ClauseRow[]];
  classification: string;
  /** The three summaries as they show. */
  locations: string;
  languages: string;
  data: string;
  startYear: string;
  endYear: string;
}

/** Writes the fielded-search hand-off in its fixed order, after dropping the pending searches. */
export function writeAdvancedHandoff(app: Pick<AppContext, 'store'>, form: AdvancedForm): void {
  const { store } = app;
  const [first, ...more] = form.rows;
  dropPendingSearch(app);
  store.setItem('typeList', JSON.stringify([first.type.trim()]));
  store.setItem('adKeyword', first.text);
  store.setItem(
    'plusKey',
    JSON.stringify([first.text === '' ? '*' : first.text, ...more.map((r) => r.text)]),
  );
  store.setItem('plusType', JSON.stringify(form.rows.map((r) => r.type)));
  store.setItem('plusCondition', JSON.stringify(more.map((r) => r.connector ?? '')));
  store.setItem('adClassification', form.classification);
  store.setItem('adLocation', form.locations.trim());
  store.setItem('adLanguage', form.languages.trim());
  store.setItem('adData', form.data.trim());
  store.setItem('adStartYear', form.startYear.trim());
  store.setItem('adEndYear', form.endYear.trim());
}

export function startAdvancedSearch(view: View, form: AdvancedForm): void {
  writeAdvancedHandoff(view.app, form);
  view.clicked('searchResult.html');
}

/** The recent searches, oldest first; element 0 is the empty text before the leading "#". */
export function readHistory(app: Ctx): string[] {
  return AntiSqlValidate(app, app.store.getItem('histroyKeyword')).split('#');
}

/** Stores the elements joined again; every write goes through the sanitising filter. */
export function writeHistory(app: Ctx, elements: string[]): void {
  app.store.setItem('histroyKeyword', AntiSqlValidate(app, elements.join('#')));
}

export function appendHistory(app: Ctx, keyword: string): void {
  const before = app.store.getItem('histroyKeyword') ?? '';
  app.store.setItem('histroyKeyword', AntiSqlValidate(app, `${before}#${keyword}`));
}
