// UI kit modal dialogs: `<dialog>` elements of a screen's markup, shown over the screen with a backdrop each.
//
// Markup toggles: a tap on an element with `data-modal-open="#id"` opens that dialog of the same screen;
// a tap on one with `data-modal-close` closes the open dialog around it (both on one element switch
// from one dialog to another).
//
// While a dialog is open the rest of its screen is inert and Tab stays inside it. Escape presses its control
// marked `data-modal-cancel`, or else closes it as a tap beside it would; a dialog that a key must not close
// refuses its `cancel` event.

/** What a dialog tells its screen: it starts to open, it has opened, it has closed. */
export type ModalNotice = 'open' | 'opened' | 'closed';

/** A handle on one dialog. The open state belongs to the dialog, so any handle closes it. */
export interface ModalHandle {
  readonly element: HTMLElement;
  readonly isOpen: boolean;
  /** Opening an open dialog does nothing. */
  open(): void;
  /** Closing a dialog that is not open does nothing. */
  close(): void;
}

export interface ModalKit {
  /** A new handle for a dialog; the kit holds the newest handle of each dialog. */
  create(dialog: HTMLElement): ModalHandle;
  /** The handle the kit holds for a dialog, when one was made. */
  handleOf(dialog: HTMLElement): ModalHandle | undefined;
  /** Closes a dialog, whichever handle opened it. */
  close(dialog: HTMLElement): void;
  /** Open dialogs carry the `open` attribute. */
  isOpen(dialog: HTMLElement): boolean;
  /** The open dialogs under a root, oldest opening first. */
  openDialogs(root: ParentNode): HTMLElement[];
  /** The backdrops under a root, in the order they stand there (one per open dialog). */
  backdrops(root: ParentNode): HTMLElement[];
  /** Notices of a dialog, or of every dialog inside a screen's root; returns the removal. */
  on(target: EventTarget, notice: ModalNotice, handler: (dialog: HTMLElement) => void): () => void;
  /** The dialog a toggle names with `data-modal-open`, in the toggle's own screen. */
  targetOf(toggle: Element): HTMLElement | null;
  /** Makes the toggles of a screen work; once per root is enough, more calls do nothing. */
  attach(root: ShadowRoot): void;
}
