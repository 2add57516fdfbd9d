// Drag-to-close of the card-switch sheets: a quarter of the panel's height closes them.
import type { View } from '../shell/types';
import { guarded, px } from './dom';
import { followPress, onScreen, onScreenPress, pointerY } from './widgetDom';

const CLOSE_DELAY_MS = 300;
/** Mouse events this soon after a touch are the browser's copies of a tap. */
const EMULATED_MOUSE_MS = 1000;
const SLIDE = 'transform 0.3s ease-out';

/** The card-switch sheets and their panels, in registration order. */
export const modalConfig: readonly { modalId: string; dialogSelector: string }[] = [
  { modalId: 'switchLibraryCardModal', dialogSelector: 'switchLibraryCardModalDialog' },
  { modalId: 'switchLibraryCardModal2', dialogSelector: 'switchLibraryCardModalDialog2' },
  { modalId: 'switchLibraryCardModal3', dialogSelector: 'switchLibraryCardModalDialog3' },
  { modalId: 'switchLibraryCardModal3', dialogSelector: 'switchLibraryCardModalDialog2' },
  { modalId: 'switchLibraryCardModal4', dialogSelector: 'switchLibraryCardModalDialog4' },
];

/**
 * Registers one card-switch sheet. The panel is looked up inside the sheet only, so that a
 * like-named panel of another sheet is never taken. A drag starts only on the element that
 * directly holds the handle row `toggleMoveWrap`.
 */
export function enableModalDrag(view: View, modalSelector: string, modalDialogSelector: string): void {
  const sheet = view.byId(modalSelector.replace(/^#/, ''));
  const panel = sheet?.querySelector<HTMLElement>(`.${modalDialogSelector.replace(/^\./, '')}`);
  if (!sheet || !panel) return;
  const handle = view.app.modal.create(sheet);

  let isDragging = false;
  // The resting top edge, measured at the first press made while the sheet is open.
  let sourceTop = 0;
  let sourceHeight = 0;
  let closing = false;
  let stop: (() => void) | undefined;

  const endDrag = () => {
    isDragging = false;
    stop?.();
    stop = undefined;
  };

  const slideOutAndClose = () => {
    if (closing) return;
    closing = true;
    panel.style.transition = SLIDE;
    panel.style.transform = `translateY(${px(sourceHeight)})`;
    view.setTimeout(
      guarded(view, 'card-switch close', () => {
        closing = false;
        handle.close();
        endDrag();
        panel.style.transition = '';
      }),
      CLOSE_DELAY_MS,
    );
  };

  const onMove = (e: Event) => {
    if (!isDragging) return;
    e.preventDefault();
    const y = pointerY(e);
    if (y === undefined) return;
    const d = y - sourceTop;
    if (d > 0) {
      panel.style.transform = `translateY(${px(d)})`;
      if (d > sourceHeight / 4) slideOutAndClose();
    }
  };

  const onRelease = (e: Event) => {
    // Only a mouse release closes; a touch release just ends the drag.
    if (e instanceof MouseEvent && e.clientY - sourceTop > sourceHeight / 4) slideOutAndClose();
    endDrag();
  };

  // A tap also sends a mouse press and release; that release must not close the sheet.
  let lastTouch = -Infinity;
  onScreen(view, 'touchend', (e) => void (lastTouch = e.timeStamp), { passive: true });

  onScreenPress(view, 'card-switch drag', (e) => {
    if (pointerY(e) === undefined) return;
    if (e instanceof MouseEvent && e.timeStamp - lastTouch < EMULATED_MOUSE_MS) return;
    stop?.();
    isDragging = true;
    sourceHeight = panel.offsetHeight;
    if (sourceTop === 0) sourceTop = panel.getBoundingClientRect().top;
    const at = e.target;
    const onHandleRow =
      at instanceof Element && [...at.children].some((c) => c.classList.contains('toggleMoveWrap'));
    if (!onHandleRow) {
      isDragging = false;
      return;
    }
    stop = followPress(view, 'card-switch drag', onMove, onRelease);
  });

  view.app.modal.on(
    sheet,
    'opened',
    guarded(view, 'card-switch opening', (dialog) => {
      if (dialog === sheet) panel.style.transform = 'translateY(0px)';
    }),
  );
}
