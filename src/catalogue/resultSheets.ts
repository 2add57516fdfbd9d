// The result screen's two sheets: the advanced search, filled from the hand-off, and the sort orders. Both
// store a new hand-off and load the screen again in place.
import type { View } from '../shell/types';
import { advancedSheetMarkup, advancedSheetStyles, bindAdvancedSheet, type SheetFill } from './advancedSheet';
import { loadFilterLists } from './filterLists';
import { storedList } from './searchClauses';
import { writeAdvancedHandoff } from './searchHandoff';
import sortMarkup from './sortSheet.html?raw';

export const resultSheetsMarkup = `${advancedSheetMarkup}${sortMarkup}`;
export const resultSheetsStyles = `${advancedSheetStyles}
.sortBtn { flex: 0 0 44px; width: 44px; height: 44px; margin-left: auto; border: 0; background: url(dist_new/img/sortIcon.svg) center / 24px no-repeat; }
.sortBtn[hidden] { display: none; }
`;

const names = (text: string, separator: string) =>
  text ? text.split(separator).filter((n) => n !== '') : [];

/** The sheet's content as the stored advanced hand-off gives it. */
function fillOf(view: View): SheetFill {
  const stored = (key: string) => view.app.store.getItem(key) ?? '';
  const keys = storedList(view, 'plusKey');
  const types = storedList(view, 'plusType');
  const connectors = storedList(view, 'plusCondition');
  return {
    rows: keys.map((text, i) => ({
      type: types[i] ?? '',
      text,
      ...(i > 0 ? { connector: connectors[i - 1] ?? '' } : {}),
    })),
    startYear: stored('adStartYear'),
    endYear: stored('adEndYear'),
    classification: stored('adClassification'),
    locations: names(stored('adLocation'), ','),
    languages: names(stored('adLanguage'), ', '),
    data: names(stored('adData'), ', '),
  };
}

export function bindResultSheets(view: View): void {
  const { store, host } = view.app;
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    host.reload(view.id);
  };
  view.byId('advancedSearch')?.removeAttribute('hidden');
  view.byId('sortBtn')?.removeAttribute('hidden');

  const sheet = bindAdvancedSheet(view, (form) => {
    if (reloading) return;
    writeAdvancedHandoff(view.app, form);
    reload();
  });
  loadFilterLists(view, (key, entries) => sheet.renderList(key, entries));
  // Once per load, and only for an advanced search: a simple search opens an empty sheet.
  if (store.getItem('adKeyword') !== null) sheet.fill(fillOf(view));

  bindSortSheet(view, reload);
}

/** The stored order shows for either kind of search; "查詢" without an offered order stores nothing. */
function bindSortSheet(view: View, reload: () => void): void {
  const { store, modal } = view.app;
  const select = view.byId<HTMLSelectElement>('sortSelect');
  const sortSheet = view.byId('searchResultSortModal');
  if (!select || !sortSheet) return;
  const offered = () => [...select.options].map((o) => o.value);
  const stored = store.getItem('facetOrders');
  const shown = stored?.replace(',', ':');
  if (shown && offered().includes(shown)) select.value = shown;
  view.byId('sortSearch')?.addEventListener('click', () => {
    const value = select.value;
    if (!offered().includes(value)) {
      modal.close(sortSheet);
      return;
    }
    const [field = '', direction = ''] = value.split(':');
    store.setItem('facetOrders', `${field},${direction}`);
    reload();
  });
}
