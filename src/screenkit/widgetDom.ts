// Helpers of the kit's widgets that the launch screen has none of: presses, sheets' elements, options.
import type { View } from '../shell/types';
import { guarded, listenWhileShown } from './dom';

/** Height of the visible area that fixed panels stand in. */
export const viewportHeight = (view: View): number => view.document.documentElement.clientHeight;

/** The pointer's vertical position on screen, for a touch (its first contact) or a mouse. */
export function pointerY(e: Event): number | undefined {
  if ('touches' in e) {
    const t = e as TouchEvent;
    return (t.touches?.[0] ?? t.changedTouches?.[0])?.clientY;
  }
  return e instanceof MouseEvent ? e.clientY : undefined;
}

/** Writes a summary into a field or into the text of any other control. */
export function setControlText(el: Element, text: string): void {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.value = text;
  else el.textContent = text;
}

const PRESSES = ['touchstart', 'mousedown'] as const;
const MOVES = ['touchmove', 'mousemove'] as const;
const RELEASES = ['touchend', 'touchcancel', 'mouseup'] as const;

export const onScreen = (
  view: View,
  type: string,
  fn: (e: Event) => void,
  options?: AddEventListenerOptions,
): void => listenWhileShown(view, view.root, type, fn, options);

/** Presses anywhere on the screen. Not passive: the moves that follow may be cancelled. */
export function onScreenPress(view: View, what: string, fn: (e: Event) => void): void {
  const handler = guarded(view, what, fn);
  for (const type of PRESSES) onScreen(view, type, handler, { passive: false });
}

/**
 * Listens on the whole screen for the moves and releases of one press; returns the stop.
 * Nothing listens between presses.
 */
export function followPress(
  view: View,
  what: string,
  onMove: (e: Event) => void,
  onRelease: (e: Event) => void,
): () => void {
  const move = guarded(view, what, onMove);
  const release = guarded(view, what, onRelease);
  for (const type of MOVES) view.root.addEventListener(type, move, { passive: false });
  for (const type of RELEASES) view.root.addEventListener(type, release);
  return () => {
    for (const type of MOVES) view.root.removeEventListener(type, move);
    for (const type of RELEASES) view.root.removeEventListener(type, release);
  };
}

/** The element an id or an element names; a leading "#" is allowed. */
export function elementById(view: View, named: string | HTMLElement): HTMLElement | null {
  return typeof named === 'string' ? view.byId(named.replace(/^#/, '')) : named;
}

/** The first element of a class on the screen, or the element itself; a leading "." is allowed. */
export function firstOfClass(view: View, named: string | HTMLElement): HTMLElement | null {
  return typeof named === 'string' ? view.$(`.${named.replace(/^\./, '')}`) : named;
}

/** An option of a select, its text set as text. */
export function selectOption(view: View, value: string, text: string): HTMLOptionElement {
  const o = view.document.createElement('option');
  o.value = value;
  o.textContent = text;
  return o;
}
