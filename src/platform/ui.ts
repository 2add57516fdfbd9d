// UI kit: dialogs, toasts, waiting indicator, loading page.

export interface Closable {
  close(): void;
}

export interface UiKit {
  alert(message: string, title?: string, button?: string, done?: () => void): void;
  /** `done` receives the index of the button chosen (-1 when dismissed). */
  confirm(
    message: string,
    title: string | undefined,
    buttons: string[],
    done?: (index: number) => void,
  ): void;
  prompt(
    message: string,
    title: string | undefined,
    placeholder: string,
    buttons: string[],
    done?: (index: number, value: string) => void,
  ): void;
  /**
   * The native action sheet: a title, the entries and a cancel entry. `done` gets the chosen position,
   * counting the cancel entry (and a dismissal) as 0 and the entries from 1.
   */
  actionSheet(title: string, cancel: string, entries: string[], done: (index: number) => void): void;
  toast(message: string): void;
  showWaiting(title?: string): Closable;
  /** Closes every open waiting indicator. */
  closeWaiting(): void;
  /** Full-screen loading page with its cancel control `cancel3`. */
  showLoadingPage(text: string, cancelLabel: string, onCancel: () => void): Closable;
  /** Plain system alert, outside the kit's styling. */
  systemAlert(message: string): void;
  /** Development console; the app keeps no log for readers. */
  devLog(...parts: unknown[]): void;
}
