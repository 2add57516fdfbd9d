// The screen kit: bottom sheets, stacked dialogs and the shared page widgets.
import type { View } from '../shell/screen';
import { bindBottomMenuHeight } from './bottomMenu';
import { BOTTOM_SHEETS, initModalWithDrag } from './bottomSheet';
import { enableModalDrag, modalConfig } from './cardSwitchSheet';
import { DRAG_SCROLL_LISTS, bindDragScroll } from './dragScroll';
import { bindExtraRows } from './extraRows';
import { bindMobileBorrowSheet, bindPlaceSheet, bindSearchTypeSheets } from './fixedSheets';
import { bindGoTopScroll, bindGoTopVisibility } from './goTop';
import { bindLanguageOptions, bindTabs } from './marks';
import { bindOptionPickers } from './optionPickers';
import { DIFFER_HINTS, EYE_TOGGLES, bindDifferHint, bindEyeToggle } from './passwords';
import { bindPlaceReset, bindReset } from './resets';
import { PAGE_GUARDS, SHEET_FORM_GUARD, guardScroll } from './scrollGuards';
import { handleOnFocus } from './searchBox';
import { bindHistoryClearAll, bindHistoryRowDelete } from './searchHistory';
import { bindSeatHeights } from './seatHeights';
import { bindNoticeSelectAll } from './selectAll';
import { bindStackedModals } from './stacking';
import { newSummaries, bindSummary } from './summaries';
import { SWITCH_RADIO_CLASSES, bindSwitchRadios } from './switchRadios';

export { adjustInfoCenterBottom } from './bottomMenu';
export { initModalWithDrag, show, type SheetOptions } from './bottomSheet';
export { enableModalDrag } from './cardSwitchSheet';
export { getAvailableDataId, updatePlusIconButtonVisibility } from './extraRows';
export { checkGoTopBtnVisibility } from './goTop';
export { handleOnFocus } from './searchBox';
export { adjustItemHeights } from './seatHeights';
export { adjustStackedModalZIndex } from './stacking';

/**
 * Binds the kit to a screen once its content has loaded, to the elements present then. Each
 * widget binds on its own: one that fails leaves the others bound.
 */
export function bindScreenKit(view: View): void {
  const bind = (what: string, fn: () => void) => {
    try {
      fn();
    } catch (e) {
      view.app.ui.devLog(`screen kit: ${what} did not bind`, e);
    }
  };
  const sheet = (id: string) => {
    const row = BOTTOM_SHEETS.find(([sheetId]) => sheetId === id);
    if (row) bind(id, () => initModalWithDrag(view, id, row[1], { dragThreshold: row[2] }));
  };
  const summaries = newSummaries();

  bind('dialog toggles', () => view.app.modal.attach(view.root));
  bind('option pickers', () => bindOptionPickers(view));
  bind('bottom-menu height', () => bindBottomMenuHeight(view));

  bind('go-top visibility', () => bindGoTopVisibility(view));
  bind('go-top scroll', () => bindGoTopScroll(view));
  bind('search box', () => handleOnFocus(view));

  sheet('advancedSearchModal');
  bind('search-type sheets', () => bindSearchTypeSheets(view));
  bind('place sheet', () => bindPlaceSheet(view));
  for (const id of [
    'changeLibraryModal',
    'bookedSelectModal',
    'selectConditionModal',
    'selectDmModal',
    'searchResultSortModal',
    'appointmentModal',
    'addBookLabelModal',
  ])
    sheet(id);
  bind('sheet form guard', () => guardScroll(view, SHEET_FORM_GUARD));
  sheet('bookDetailFilterModal');
  sheet('cancelAppointmentModal');

  for (const row of modalConfig)
    bind(row.modalId, () => enableModalDrag(view, row.modalId, row.dialogSelector));
  bind('dialog layers', () => bindStackedModals(view));
  bind('mobile-borrow sheet', () => bindMobileBorrowSheet(view));

  bind('recent-search delete', () => bindHistoryRowDelete(view));
  bind('recent-search clear-all', () => bindHistoryClearAll(view));
  bind('extra rows', () => bindExtraRows(view));
  bind('reset', () => bindReset(view, summaries));
  for (const [field, picture, shown] of EYE_TOGGLES)
    bind(picture, () => bindEyeToggle(view, field, picture, shown));
  for (const [fresh, confirm, hint] of DIFFER_HINTS)
    bind(hint, () => bindDifferHint(view, fresh, confirm, hint));
  bind('seat-area heights', () => bindSeatHeights(view));
  bind('language summary', () => bindSummary(view, summaries.language));
  bind('data-type summary', () => bindSummary(view, summaries.data));
  bind('tabs', () => bindTabs(view));
  bind('language options', () => bindLanguageOptions(view));
  bind('place summary', () => bindSummary(view, summaries.place));
  bind('place reset', () => bindPlaceReset(view, summaries));
  bind('select-all', () => bindNoticeSelectAll(view));
  for (const list of DRAG_SCROLL_LISTS) bind(list, () => bindDragScroll(view, list));

  for (const guard of PAGE_GUARDS) bind(guard, () => guardScroll(view, guard));
  for (const radio of SWITCH_RADIO_CLASSES) bind(radio, () => bindSwitchRadios(view, radio));
}
