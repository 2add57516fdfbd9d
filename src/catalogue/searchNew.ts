// The search landing: hot keywords, recent searches, the filter lists and the ISBN hand-over.
import { menuStyles } from '../shell/frames/bottomMenu';
import { truncateText } from '../shell/texts/display';
import { translate } from '../shell/texts/language';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { backGoesHome } from '../shell/views/back';
import { bindSpeechInput } from '../shell/devices/speechInput';
import { getNewWebPacApi, readMember, asText } from '../shell/server/server';
import { CompareAppVersion } from '../shell/session/version';
import {
  advancedSheetMarkup,
  advancedSheetStyles,
  bindAdvancedSheet,
  type AdvancedSheet,
} from './advancedSheet';
import { loadFilterLists } from './filterLists';
import { readHistory, startAdvancedSearch, startPlainSearch, writeHistory } from './searchHandoff';
import markup from './searchNew.html?raw';
import styles from './searchNew.css?inline';

/**
 * Applies to the visible label of a recent search alone; the row's click handler searches for the
 * whole entry, so a shortened label never shortens the search.
 */
const HISTORY_BUDGET = 20;

/** A hot keyword or a recent search is a plain search; the landing itself shows no results. */
function getHotKeyword(view: View, area: HTMLElement): void {
  // The list is filled when the reply arrives. A reply that does not read, or whose hotKeywords is
  // not an array, returns early and leaves the area as it was.
  view.http.get(getNewWebPacApi(view.app, 'getTopHotKeywords'), { top: 10 }, (text) => {
    const read = readMember(text, 'hotKeywords');
    if (!read.ok) return;
    const entries = read.value.hotKeywords;
    if (!Array.isArray(entries)) return;
    const items = entries.map((e) => {
      // An entry may be null or lack a keyword; the optional access turns both into undefined,
      // which asText then receives, instead of throwing and losing the whole list.
      const keyword = (e as { keyword?: unknown } | null)?.keyword;
      const li = view.document.createElement('li');
      const button = view.document.createElement('button');
      button.type = 'button';
      button.className = 'hotKeyword';
      button.textContent = asText(keyword);
      button.addEventListener('click', () => startPlainSearch(view, (button.textContent ?? '').trim()));
      li.append(button);
      return li;
    });
    area.replaceChildren(...items);
  });
}

/** Newest on top; each row keeps its element number and its full text. */
function loadListed(view: View, list: HTMLElement): void {
  const elements = readHistory(view.app);
  const rows: HTMLElement[] = [];
  // Counts down to 1, so element 0 is never drawn: of three elements, number 2 comes first, then
  // number 1. An empty history gives no rows and clears the list.
  for (let k = elements.length - 1; k >= 1; k--) {
    const entry = elements[k] ?? '';
    const li = view.document.createElement('li');
    li.className = 'itemList';
    li.dataset.index = String(k);
    const open = view.document.createElement('button');
    open.type = 'button';
    open.className = 'historyText';
    const icon = view.document.createElement('span');
    icon.className = 'historyIcon';
    icon.setAttribute('aria-hidden', 'true');
    const label = view.document.createElement('span');
    label.textContent = truncateText(entry, HISTORY_BUDGET);
    open.append(icon, label);
    open.addEventListener('click', () => startPlainSearch(view, entry));
    const remove = view.document.createElement('button');
    remove.type = 'button';
    remove.className = 'deletIcon';
    // Points at the id given to the label below, so the delete button is described by the entry it
    // removes; both must be built from the same k.
    remove.setAttribute('aria-describedby', `history-${k}`);
    remove.setAttribute('aria-label', translate(view, 'historyDelete'));
    label.id = `history-${k}`;
    // Reads the history again at the click and removes by position, so equal texts stay distinct.
    // The full redraw is needed because later elements move down: after removing number 1, the
    // former number 2 is number 1, and an old row would delete the wrong entry.
    remove.addEventListener('click', () => {
      const now = readHistory(view.app);
      now.splice(k, 1);
      writeHistory(view.app, now);
      loadListed(view, list);
    });
    li.append(open, remove);
    rows.push(li);
  }
  list.replaceChildren(...rows);
}

/** A scanned code becomes an ISBN/ISSN search in the first row, with what the rest of the form holds. */
function scaned(view: View, sheet: AdvancedSheet, code: string): void {
  // Must come before read(), which collects the form as it stands at that moment.
  sheet.setFirst('ISBN/ISSN', code);
  startAdvancedSearch(view, sheet.read());
}

function start(view: View): void {
  const { store, ui } = view.app;
  CompareAppVersion(view);
  // Only the change of screen waits for the answer to the alert; the set-up below is not part of
  // the callback.
  if (store.getItem('jumpToEdit') === 'true') {
    ui.alert(translate(view, 'firstChange'), translate(view, 'notice'), translate(view, 'ok'), () =>
      view.clicked('resetDefaultPassword.html'),
    );
  }
  backGoesHome(view);
  const arrow = view.$('.retunrBtn');
  arrow?.setAttribute('aria-label', translate(view, 'common_4'));

  view.byId('advancedSearch')?.removeAttribute('hidden');
  // The sheet has to exist first: the filter lists are rendered through it, and a scanned code is
  // written into it.
  const sheet = bindAdvancedSheet(view, (form) => startAdvancedSearch(view, form));
  loadFilterLists(view, (key, entries) => sheet.renderList(key, entries));

  bindSpeechInput(view);
  const hot = view.byId('hotKeywordList');
  if (hot) getHotKeyword(view, hot);
  const history = view.byId('historyList');
  if (history) loadListed(view, history);
  view.byId('clearAllTitle')?.addEventListener('click', () => {
    // The key is spelled this way wherever the history is stored, so correcting it here alone
    // would leave the recent searches in place.
    store.removeItem('histroyKeyword');
    history?.replaceChildren();
  });

  const fromScan = store.getItem('fromBarcodeScan');
  if (fromScan !== null && fromScan !== '') {
    const code = store.getItem('barcodeScanISBN') ?? '';
    // Both keys go before the search starts, and after the code has been read. Left in the store,
    // they would start the same search again each time the landing opens.
    store.removeItem('fromBarcodeScan');
    store.removeItem('barcodeScanISBN');
    scaned(view, sheet, code);
  }
}

/**
 * The markup joins header, landing and advanced sheet, since start looks up elements across the
 * whole screen.
 */
const searchNew: ScreenDefinition = {
  id: 'searchNew',
  frame: 'page',
  menu: 'search',
  markup: `${pageHeader()}${markup}${advancedSheetMarkup}`,
  styles: `${pageStyles}${menuStyles}${styles}${advancedSheetStyles}`,
  start,
};

export default searchNew;
