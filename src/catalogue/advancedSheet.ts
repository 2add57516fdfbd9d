// The advanced-search sheet of the search screens: clause rows with their pickers, the year range, the
// classification and the three tick lists with their summaries. The screen kit adds rows, marks choices and
// resets the fields; this module labels, renders, fills and reads the form.
import { translate } from '../shell/texts/language';
import type { View } from '../shell/types';
import { asText } from '../shell/server/server';
import formMarkup from './advancedSheet.html?raw';
import styles from './advancedSheet.css?inline';
import type { FilterListKey, FilterLists } from './filterLists';
import { CLAUSE_TYPES } from './searchClauses';
import type { AdvancedForm, ClauseRow } from './searchHandoff';

/** The ten type-label keys, in the form's order. */
export const searchTypes: readonly string[] = CLAUSE_TYPES.map(([key]) => key);

/** Type picker n (1 for the first row, 2 to 5 for the extra rows); its entries are labelled at start-up. */
function typePicker(n: number): string {
  const title = n === 1 ? 'search-advance-querycategory' : `searchTypeModal${n}-title`;
  const entry =
    '<div class="typeItem"><button type="button" data-modal-close data-modal-open="#advancedSearchModal"></button></div>';
  return `<dialog id="searchTypeModal${n}" class="pickerSheet" data-beside-closes aria-labelledby="${title}">
  <div class="searchTypeModalDialog pickerPanel">
    <div class="pickerHead">
      <button type="button" class="pickerBack" data-modal-close data-modal-cancel data-modal-open="#advancedSearchModal"></button>
      <h2 id="${title}" class="pickerTitle queryCategoryTitle"></h2>
    </div>
    <div class="typeList">${entry.repeat(searchTypes.length)}</div>
  </div>
</dialog>`;
}

export const advancedSheetMarkup = `${formMarkup}${[1, 2, 3, 4, 5].map(typePicker).join('')}`;
export { styles as advancedSheetStyles };

/** What a hand-off asks the sheet to show; lists that arrive later are ticked as they come. */
export interface SheetFill {
  rows: ClauseRow[];
  startYear: string;
  endYear: string;
  classification: string;
  locations: string[];
  languages: string[];
  data: string[];
}

export interface AdvancedSheet {
  renderList<K extends FilterListKey>(key: K, entries: FilterLists[K]): void;
  /** Sets the first row's type label and field. */
  setFirst(type: string, text: string): void;
  /** The form as it shows now. */
  read(): AdvancedForm;
  /** Fills the sheet once the screen kit is bound (rows are added as "+" does). */
  fill(what: SheetFill): void;
}

const YEAR_DIGITS = 4;

interface TickList {
  list: string;
  boxClass: string;
  summary: string;
  /** Locations show in ticking order joined by ","; the others in list order joined by ", ". */
  tickOrder: boolean;
}

const TICK_LISTS = {
  PhysicalLocations: { list: 'placeList', boxClass: 'placeCheck', summary: 'locationBtn', tickOrder: true },
  CATGetLocales: {
    list: 'languageList',
    boxClass: 'languageCheckBox',
    summary: 'languageBtn',
    tickOrder: false,
  },
  CATGetItemMaterialType: {
    list: 'dataList',
    boxClass: 'dataCheckBox',
    summary: 'dataBtn',
    tickOrder: false,
  },
} satisfies Partial<Record<FilterListKey, TickList>>;

type TickKey = keyof typeof TICK_LISTS;

/**
 * Binds the sheet of a screen; `onSearch` gets the form when the search button or the go key in one of the
 * sheet's fields is used.
 */
export function bindAdvancedSheet(view: View, onSearch: (form: AdvancedForm) => void): AdvancedSheet {
  const doc = view.document;
  const modal = view.app.modal;
  const sheet = view.byId('advancedSearchModal');
  const english = view.app.store.getItem('language') === 'en';
  /** Location names in the order they were ticked. */
  let ticked: string[] = [];
  /** Ticks and the scheme a hand-off asked for, for lists not rendered yet. */
  const pending: Partial<Record<TickKey, string[]>> & { classification?: string } = {};

  labelForm();
  bindSheetTaps();
  bindYearFields();
  bindDropDowns();
  for (const key of Object.keys(TICK_LISTS) as TickKey[]) bindTickSummary(key);
  renderClassifications([]);

  function labelForm(): void {
    const first = view.$('.firstRow .input-group-text');
    if (first) first.textContent = translate(view, 'search-type-tile');
    const field = view.$<HTMLInputElement>('.searchInputFirst');
    if (field) field.placeholder = translate(view, 'search-advance-pleaseenter');
    for (const picker of view.$$('.pickerSheet[id^="searchTypeModal"]')) {
      picker
        .querySelectorAll<HTMLElement>('.typeItem button')
        .forEach((b, j) => (b.textContent = translate(view, searchTypes[j])));
    }
    for (const back of view.$$('.pickerBack')) back.setAttribute('aria-label', translate(view, 'common_4'));
  }

  /** A new row gets the type text and placeholder of the language, and names for its controls. */
  function labelNewRows(): void {
    for (const row of view.$$('#emptyBox .newNameInput:not([data-labelled])')) {
      row.dataset.labelled = 'true';
      const type = row.querySelector('.input-group-text');
      if (type) type.textContent = translate(view, 'search-type-tile');
      const field = row.querySelector<HTMLInputElement>('.searchInputs');
      if (field) {
        field.placeholder = translate(view, 'search-advance-pleaseenter');
        field.enterKeyHint = 'search';
        field.autocomplete = 'off';
      }
      const remove = row.querySelector('.minusIcon');
      if (remove && !remove.querySelector('.removeClauseLabel')) {
        const label = doc.createElement('span');
        label.className = 'visuallyHidden removeClauseLabel';
        remove.append(label);
      }
    }
  }

  function bindSheetTaps(): void {
    // A picker takes the form's place; its choice, back arrow or confirm brings the form back.
    sheet?.addEventListener(
      'click',
      (e) => {
        const at = e.target instanceof Element ? e.target : null;
        if (at?.closest('.modalBtn, #locationBtn') && modal.isOpen(sheet)) modal.close(sheet);
      },
      true,
    );
    // After the kit's own handlers on the same buttons: rows it added, fields it emptied.
    sheet?.addEventListener('click', (e) => {
      const at = e.target instanceof Element ? e.target : null;
      if (at?.closest('.plusIcon')) labelNewRows();
      if (at?.closest('.resetBtn')) afterReset();
      if (at?.closest('#doSearchResult')) onSearch(read());
    });
    view.byId('placeModal')?.addEventListener('click', (e) => {
      const at = e.target instanceof Element ? e.target : null;
      if (at?.closest('.resetBtn2')) ticked = [];
    });
    sheet?.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter' || !(e.target instanceof HTMLInputElement)) return;
      e.preventDefault();
      e.target.blur();
      onSearch(read());
    });
    // A tap beside the form or a type picker closes it; the connector picker and the location sheet stay.
    for (const dialog of view.$$('[data-beside-closes]')) {
      dialog.addEventListener('click', (e) => {
        if (e.target === dialog) modal.close(dialog);
      });
    }
  }

  function afterReset(): void {
    const select = view.byId<HTMLSelectElement>('classificationSelect');
    if (select) select.selectedIndex = 0;
    ticked = [];
    for (const key of Object.keys(TICK_LISTS) as TickKey[]) {
      const l = TICK_LISTS[key];
      view.$$<HTMLInputElement>(`#${l.list} .${l.boxClass}`).forEach((b) => (b.checked = false));
      writeSummary(key);
    }
  }

  function bindYearFields(): void {
    for (const field of view.$$<HTMLInputElement>('.yearInput')) {
      field.addEventListener('input', () => {
        const digits = field.value.replace(/\D/g, '').slice(0, YEAR_DIGITS);
        if (digits !== field.value) field.value = digits;
      });
    }
  }

  /** The language and material-type lists open under their buttons and stay open while rows are toggled. */
  function bindDropDowns(): void {
    for (const button of view.$$('.dropBtn')) {
      const list = view.byId(button.getAttribute('aria-controls') ?? '');
      if (!list) continue;
      button.addEventListener('click', () => {
        list.hidden = !list.hidden;
        button.setAttribute('aria-expanded', String(!list.hidden));
      });
    }
  }

  function boxes(key: TickKey): HTMLInputElement[] {
    const l = TICK_LISTS[key];
    return view.$$<HTMLInputElement>(`#${l.list} .${l.boxClass}`);
  }
  const nameOf = (box: HTMLInputElement) => box.dataset.name ?? '';

  function writeSummary(key: TickKey): void {
    const l = TICK_LISTS[key];
    const checked = boxes(key)
      .filter((b) => b.checked)
      .map(nameOf);
    if (l.tickOrder)
      ticked = [...ticked.filter((n) => checked.includes(n)), ...checked.filter((n) => !ticked.includes(n))];
    const text = l.tickOrder ? ticked.join(',') : checked.join(', ');
    const button = view.byId(l.summary);
    if (button) button.textContent = text;
  }

  /** On the list, so it runs after the kit's own listener on each box and has the last word. */
  function bindTickSummary(key: TickKey): void {
    const list = view.byId(TICK_LISTS[key].list);
    list?.addEventListener('change', (e) => {
      const box = e.target;
      if (!(box instanceof HTMLInputElement) || !list.contains(box)) return;
      if (TICK_LISTS[key].tickOrder) {
        const name = nameOf(box);
        ticked = ticked.filter((n) => n !== name);
        if (box.checked) ticked.push(name);
      }
      writeSummary(key);
    });
  }

  function tickRows(key: TickKey, rows: { key: string; name: string }[]): void {
    const l = TICK_LISTS[key];
    const list = view.byId(l.list);
    if (!list) return;
    const items = rows.map((r, i) => {
      const li = doc.createElement('li');
      const label = doc.createElement('label');
      const box = doc.createElement('input');
      box.type = 'checkbox';
      box.className = l.boxClass;
      box.value = r.key;
      box.dataset.name = r.name;
      box.id = `${l.list}-${i}`;
      const name = doc.createElement('span');
      name.textContent = r.name;
      label.append(box, name);
      li.append(label);
      return li;
    });
    list.replaceChildren(...items);
    const wanted = pending[key];
    if (wanted) {
      delete pending[key];
      for (const box of boxes(key)) box.checked = wanted.includes(nameOf(box));
      // The hand-off's order is the order of ticking.
      if (l.tickOrder) ticked = wanted.filter((n) => boxes(key).some((b) => b.checked && nameOf(b) === n));
    } else if (l.tickOrder) ticked = [];
    writeSummary(key);
  }

  function renderClassifications(entries: FilterLists['CATGetClassificationType']): void {
    const select = view.byId<HTMLSelectElement>('classificationSelect');
    if (!select) return;
    const option = (value: string, text: string) => {
      const o = doc.createElement('option');
      o.value = value;
      o.textContent = text;
      return o;
    };
    select.replaceChildren(
      option('', translate(view, 'allClassifications')),
      ...entries.map((e) => option(asText(e?.code), asText(e?.value))),
    );
    select.selectedIndex = 0;
    const code = pending.classification;
    if (code !== undefined && entries.length) {
      delete pending.classification;
      const at = [...select.options].findIndex((o) => o.value === code);
      if (at > 0) select.selectedIndex = at;
    }
  }

  function renderList<K extends FilterListKey>(key: K, entries: FilterLists[K]): void {
    const list = entries as unknown[];
    const field = (e: unknown, name: string) => asText((e as Record<string, unknown> | null)?.[name]);
    if (key === 'CATGetClassificationType') {
      renderClassifications(entries as FilterLists['CATGetClassificationType']);
    } else if (key === 'PhysicalLocations') {
      tickRows(
        key,
        list.map((e, i) => ({
          key: field(e, 'key') || String(i),
          name: field(e, english ? 'locationNameEn' : 'locationName'),
        })),
      );
    } else if (key === 'CATGetLocales') {
      tickRows(
        key,
        list.map((e) => ({ key: field(e, 'key'), name: field(e, english ? 'value2' : 'value') })),
      );
    } else if (key === 'CATGetItemMaterialType') {
      tickRows(
        key,
        list.map((e) => ({ key: field(e, 'key'), name: field(e, 'value') })),
      );
    }
  }

  function setFirst(type: string, text: string): void {
    const button = view.$('.firstRow .input-group-text');
    if (button) button.textContent = type;
    const field = view.$<HTMLInputElement>('.searchInputFirst');
    if (field) field.value = text;
  }

  function read(): AdvancedForm {
    const value = (selector: string) => view.$<HTMLInputElement>(selector)?.value ?? '';
    const first: ClauseRow = {
      type: view.$('.firstRow .input-group-text')?.textContent ?? '',
      text: value('.searchInputFirst'),
    };
    const more = view.$$('#emptyBox .newNameInput').map((row): ClauseRow => ({
      connector: row.querySelector('.input-group-text2')?.textContent ?? '',
      type: row.querySelector('.input-group-text')?.textContent ?? '',
      text: row.querySelector<HTMLInputElement>('.searchInputs')?.value ?? '',
    }));
    return {
      rows: [first, ...more],
      classification: view.byId<HTMLSelectElement>('classificationSelect')?.value ?? '',
      locations: view.byId('locationBtn')?.textContent ?? '',
      languages: view.byId('languageBtn')?.textContent ?? '',
      data: view.byId('dataBtn')?.textContent ?? '',
      startYear: value('#adStartYear'),
      endYear: value('#adEndYear'),
    };
  }

  function fill(what: SheetFill): void {
    pending.classification = what.classification;
    pending.PhysicalLocations = what.locations;
    pending.CATGetLocales = what.languages;
    pending.CATGetItemMaterialType = what.data;
    // Lists rendered already take their ticks now.
    const select = view.byId<HTMLSelectElement>('classificationSelect');
    if (select && select.options.length > 1) {
      const at = [...select.options].findIndex((o) => o.value === what.classification);
      if (at > 0) select.selectedIndex = at;
      delete pending.classification;
    }
    for (const key of Object.keys(TICK_LISTS) as TickKey[]) {
      const wanted = pending[key];
      if (!wanted || boxes(key).length === 0) continue;
      delete pending[key];
      for (const box of boxes(key)) box.checked = wanted.includes(nameOf(box));
      if (TICK_LISTS[key].tickOrder)
        ticked = wanted.filter((n) => boxes(key).some((b) => b.checked && nameOf(b) === n));
      writeSummary(key);
    }
    const startYear = view.byId<HTMLInputElement>('adStartYear');
    if (startYear && what.startYear !== '') startYear.value = what.startYear;
    const endYear = view.byId<HTMLInputElement>('adEndYear');
    if (endYear && what.endYear !== '') endYear.value = what.endYear;
    // Rows wait for the kit, which binds "+" once the screen's own start is over.
    view.setTimeout(() => fillRows(what.rows), 0);
  }

  function fillRows(rows: ClauseRow[]): void {
    const [first, ...more] = rows;
    if (first) setFirst(first.type, first.text);
    const plus = view.$('.plusIcon');
    for (const row of more) {
      const before = view.$$('#emptyBox .newNameInput').length;
      plus?.click();
      const added = view.$$('#emptyBox .newNameInput')[before];
      if (!added) break;
      const connector = added.querySelector('.input-group-text2');
      if (connector) connector.textContent = (row.connector ?? '').trim();
      const type = added.querySelector('.input-group-text');
      if (type) type.textContent = row.type;
      const field = added.querySelector<HTMLInputElement>('.searchInputs');
      if (field) {
        field.value = row.text;
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
    }
  }

  return { renderList, setFirst, read, fill };
}
