// Small helpers the kit's widgets share.
import type { View } from '../shell/types';

/** A handler whose failure goes to the development console only. */
export function guarded<A extends unknown[]>(
  view: View,
  what: string,
  fn: (...args: A) => void,
): (...args: A) => void {
  return (...args) => {
    try {
      fn(...args);
    } catch (e) {
      view.app.ui.devLog(`screen kit: ${what} failed`, e);
    }
  };
}

export const px = (n: number): string => `${n}px`;

/** The element that scrolls the screen: the view's own layer. */
export const scroller = (view: View): HTMLElement => view.root.host as HTMLElement;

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

/** Runs `fn` whenever the view changes size (not for the size it starts with). */
export function onResize(view: View, fn: () => void): void {
  if (typeof ResizeObserver === 'undefined') return;
  let last: string | undefined;
  const observer = new ResizeObserver((entries) => {
    const box = entries[0]?.contentRect;
    const size = box ? `${box.width}x${box.height}` : '';
    if (last !== undefined && size !== last) fn();
    last = size;
  });
  observer.observe(scroller(view));
  view.onClose(() => observer.disconnect());
}

const PRESSES = ['touchstart', 'mousedown'] as const;
const MOVES = ['touchmove', 'mousemove'] as const;
const RELEASES = ['touchend', 'touchcancel', 'mouseup'] as const;

/**
 * Listens on something that outlives the screen (its root, the view's layer) for as long as
 * the view shows it: a reload in place keeps both, and the old screen's listeners must go.
 */
export function listenWhileShown(
  view: View,
  target: EventTarget,
  type: string,
  fn: (e: Event) => void,
  options?: AddEventListenerOptions,
): void {
  target.addEventListener(type, fn, options);
  view.onClose(() => target.removeEventListener(type, fn, options));
}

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
