// The screen kit: bottom sheets, stacked dialogs and the shared page widgets.
import type { View } from '../shell/types';
import { bindBottomMenuHeight } from './bottomMenu';
import { bindGoTopScroll, bindGoTopVisibility } from './goTop';
import { PAGE_GUARDS, SHEET_FORM_GUARD, guardScroll } from './scrollGuards';
import { handleOnFocus } from './searchBox';
import { bindHistoryClearAll, bindHistoryRowDelete } from './searchHistory';
import { bindStackedModals } from './stacking';

export { adjustInfoCenterBottom } from './bottomMenu';
export type { SheetOptions } from './bottomSheet';
export { checkGoTopBtnVisibility } from './goTop';
export { handleOnFocus } from './searchBox';
export { adjustStackedModalZIndex } from './stacking';

type Extras = typeof import('./extras');
let extras: Extras | undefined;
let loading: Promise<void> | undefined;

let arrived: () => void = () => undefined;
const extrasIn = new Promise<void>((done) => (arrived = done));

/** Makes the kit's other widgets bindable at once (a harness that has them in hand). */
export function useKitExtras(loaded: Extras): void {
  extras = loaded;
  arrived();
}

/** Loads the kit's widgets that the launch screen has none of; every screen but the launch waits for them. */
export function loadKitExtras(): Promise<void> {
  loading ??= import('./extras').then(useKitExtras, (e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

/**
 * Binds the kit to a screen once its content has loaded, to the elements present then. Each
 * widget binds on its own: one that fails leaves the others bound. Widgets of the other part, when it is
 * not in yet (the launch screen), bind in their order once it is loaded.
 */
export function bindScreenKit(view: View): void {
  const late: (() => void)[] = [];
  const bind = (what: string, fn: () => void) => {
    try {
      fn();
    } catch (e) {
      view.app.ui.devLog(`screen kit: ${what} did not bind`, e);
    }
  };
  const other = (step: (x: Extras) => void) => {
    if (extras) step(extras);
    else late.push(() => extras && step(extras));
  };
  const sheet = (id: string) =>
    other((x) => {
      const row = x.BOTTOM_SHEETS.find(([sheetId]) => sheetId === id);
      if (row) bind(id, () => x.initModalWithDrag(view, id, row[1], { dragThreshold: row[2] }));
    });
  let made: ReturnType<Extras['newSummaries']> | undefined;
  const summaries = (x: Extras) => (made ??= x.newSummaries());

  bind('dialog toggles', () => view.app.modal.attach(view.root));
  other((x) => bind('option pickers', () => x.bindOptionPickers(view)));
  bind('bottom-menu height', () => bindBottomMenuHeight(view));

  bind('go-top visibility', () => bindGoTopVisibility(view));
  bind('go-top scroll', () => bindGoTopScroll(view));
  bind('search box', () => handleOnFocus(view));

  sheet('advancedSearchModal');
  other((x) => bind('search-type sheets', () => x.bindSearchTypeSheets(view)));
  other((x) => bind('place sheet', () => x.bindPlaceSheet(view)));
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

  other((x) => {
    for (const row of x.modalConfig)
      bind(row.modalId, () => x.enableModalDrag(view, row.modalId, row.dialogSelector));
  });
  bind('dialog layers', () => bindStackedModals(view));
  other((x) => bind('mobile-borrow sheet', () => x.bindMobileBorrowSheet(view)));

  bind('recent-search delete', () => bindHistoryRowDelete(view));
  bind('recent-search clear-all', () => bindHistoryClearAll(view));
  other((x) => bind('extra rows', () => x.bindExtraRows(view)));
  other((x) => bind('reset', () => x.bindReset(view, summaries(x))));
  other((x) => {
    for (const [field, picture, shown] of x.EYE_TOGGLES)
      bind(picture, () => x.bindEyeToggle(view, field, picture, shown));
    for (const [fresh, confirm, hint] of x.DIFFER_HINTS)
      bind(hint, () => x.bindDifferHint(view, fresh, confirm, hint));
    bind('seat-area heights', () => x.bindSeatHeights(view));
  });
  other((x) => {
    bind('language summary', () => x.bindSummary(view, summaries(x).language));
    bind('data-type summary', () => x.bindSummary(view, summaries(x).data));
    bind('tabs', () => x.bindTabs(view));
    bind('language options', () => x.bindLanguageOptions(view));
    bind('place summary', () => x.bindSummary(view, summaries(x).place));
    bind('place reset', () => x.bindPlaceReset(view, summaries(x)));
    bind('select-all', () => x.bindNoticeSelectAll(view));
    for (const list of x.DRAG_SCROLL_LISTS) bind(list, () => x.bindDragScroll(view, list));
  });

  for (const guard of PAGE_GUARDS) bind(guard, () => guardScroll(view, guard));
  other((x) => {
    for (const radio of x.SWITCH_RADIO_CLASSES) bind(radio, () => x.bindSwitchRadios(view, radio));
  });
  // The launch screen asks for none of it: the steps wait for whoever loads it (the first other screen, or
  // the app once the launch has drawn).
  if (late.length) void extrasIn.then(() => late.forEach((step) => step()));
}
