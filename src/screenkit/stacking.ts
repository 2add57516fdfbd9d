// Layer order of dialogs open over one another, so that a later one is never covered by an earlier one.
import type { View } from '../shell/types';
import { guarded } from './dom';

const DIALOG_LAYER = 1055;
const BACKDROP_LAYER = 1050;
const STEP = 20;

/** Numbers the open dialogs and the backdrops of the screen, oldest opening lowest. */
export function adjustStackedModalZIndex(view: View): void {
  const modal = view.app.modal;
  modal.openDialogs(view.root).forEach((d, i) => (d.style.zIndex = String(DIALOG_LAYER + STEP * i)));
  modal.backdrops(view.root).forEach((b, i) => (b.style.zIndex = String(BACKDROP_LAYER + STEP * i)));
}

/** Renumbers once the event that opened or closed a dialog has been handled. */
export function bindStackedModals(view: View): void {
  const modal = view.app.modal;
  const renumber = guarded(view, 'dialog layers', () => adjustStackedModalZIndex(view));
  view.onClose(modal.on(view.root, 'open', () => void view.setTimeout(renumber, 0)));
  view.onClose(
    modal.on(
      view.root,
      'closed',
      guarded(view, 'dialog layers', (dialog) => {
        dialog.style.zIndex = '';
        view.setTimeout(renumber, 0);
      }),
    ),
  );
}
