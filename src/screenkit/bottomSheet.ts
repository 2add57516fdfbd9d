// Bottom sheets: dialogs whose panel rests on the bottom edge, slides up on opening and closes when dragged down.
import type { View } from '../shell/types';
import { guarded, px } from './dom';
import { elementById, firstOfClass, followPress, onScreenPress, pointerY, viewportHeight } from './widgetDom';

export const DEFAULT_DRAG_THRESHOLD = 200;
const SLIDE = 'transform 0.3s ease-out';

export interface SheetOptions {
  /** Downward travel in px past which the sheet closes; absent or 0 means 200. */
  dragThreshold?: number;
}

/** The registered sheets of the current screens: sheet id, panel class, closing distance. */
export const BOTTOM_SHEETS: readonly (readonly [sheet: string, panel: string, threshold: number])[] = [
  ['advancedSearchModal', 'searchAdvModalDialog', 250],
  ['changeLibraryModal', 'changeLibraryDialog', 200],
  ['bookedSelectModal', 'bookedSelectModalDialog', 200],
  ['selectConditionModal', 'selectConditionModalDialog', 200],
  ['selectDmModal', 'selectModal3Dialog', 200],
  ['searchResultSortModal', 'sortingConditionsDialog', 100],
  ['appointmentModal', 'appointmentDialog', 250],
  ['addBookLabelModal', 'addBookLabelModalDialog', 250],
  ['bookDetailFilterModal', 'selectModal2Dialog', 100],
  ['cancelAppointmentModal', 'cancelAppointmentDialog', 200],
];

/**
 * Registers one bottom sheet: the sheet by id (or the element), the panel by class, first on the
 * screen (or the element). A missing sheet or panel registers nothing.
 */
export function initModalWithDrag(
  view: View,
  modalSelector: string | HTMLElement,
  modalDialogSelector: string | HTMLElement,
  options?: SheetOptions,
): void {
  const sheet = elementById(view, modalSelector);
  const panel = firstOfClass(view, modalDialogSelector);
  if (!sheet || !panel) return;
  const modal = view.app.modal;
  const handle = modal.create(sheet);
  const threshold = options?.dragThreshold || DEFAULT_DRAG_THRESHOLD;

  let isDragging = false;
  let startY = 0;
  let startTop = 0;
  let rectValue: DOMRect | undefined;
  let stop: (() => void) | undefined;

  const endDrag = () => {
    isDragging = false;
    stop?.();
    stop = undefined;
  };

  const onMouseMove = (e: Event) => {
    if (!isDragging || !rectValue) return;
    e.preventDefault();
    const y = pointerY(e);
    if (y === undefined) return;
    const d = y - startY;
    // The panel follows the pointer down and back up, and stops at its resting place: a quick
    // push upwards must not leave it hanging below. A closed panel has no box and stays put.
    const rest = viewportHeight(view) - rectValue.height;
    if (modal.isOpen(sheet) && rectValue.height > 0 && (startTop + d > rest || startTop > rest)) {
      panel.style.top = px(Math.max(startTop + d, rest));
      panel.style.bottom = 'auto';
    }
    if (d > threshold) {
      handle.close();
      // The screen may have opened it through a handle of its own.
      modal.close(sheet);
      endDrag();
    }
  };

  const startDragging = (e: Event) => {
    const y = pointerY(e);
    if (y === undefined) return;
    stop?.();
    isDragging = true;
    startY = y;
    rectValue = panel.getBoundingClientRect();
    startTop = rectValue.top;
    stop = followPress(view, 'sheet drag', onMouseMove, endDrag);
  };

  onScreenPress(view, 'sheet drag', startDragging);

  modal.on(
    sheet,
    'open',
    guarded(view, 'sheet opening', (dialog) => {
      if (dialog !== sheet) return;
      const s = panel.style;
      s.position = 'fixed';
      s.bottom = '0';
      s.top = 'auto';
      s.transition = 'none';
      s.transform = `translateY(${panel.offsetHeight}px)`;
      // The start position takes effect first, so that the change below slides.
      void panel.getBoundingClientRect();
      s.transition = SLIDE;
      s.transform = 'translateY(0px)';
    }),
  );
  modal.on(
    sheet,
    'closed',
    guarded(view, 'sheet closing', (dialog) => {
      if (dialog !== sheet) return;
      const s = panel.style;
      s.transform = '';
      s.transition = '';
      s.position = '';
      s.bottom = '';
      endDrag();
    }),
  );
}

/** Opens the advanced-search sheet where the screen has one. */
export function show(view: View): void {
  const sheet = view.byId('advancedSearchModal');
  if (!sheet) return;
  const modal = view.app.modal;
  (modal.handleOf(sheet) ?? modal.create(sheet)).open();
}
