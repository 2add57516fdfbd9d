// Small helpers the kit's widgets share, the launch screen's among them.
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
