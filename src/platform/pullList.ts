// UI kit: pull-up lists, which ask for their next page when the reader pulls up past their end.

/** `idle`: a pull-up asks for more; `loading`: a page is on its way; `ended`: no page follows. */
export type PullState = 'idle' | 'loading' | 'ended';

export interface PullListControl {
  readonly state: PullState;
  /** The page asked for has been drawn (or the list has nothing to ask for): whether another one follows. */
  done(more: boolean): void;
  /** Stops watching; the list stays as drawn. */
  detach(): void;
}

export interface PullList {
  /**
   * Makes a scrolling element a pull-up list. A pull-up past its end calls `onPullUp` once and moves
   * the list to `loading` until `done`; the list never asks by itself when it is attached.
   */
  attach(container: HTMLElement, options: { onPullUp: () => void }): PullListControl;
}
