// The back action of a screen.
import type { View } from './screen';

/** Closes the screen, the keyboard first. */
export function back(view: View): void {
  const active = view.root.activeElement;
  if (active instanceof HTMLElement) active.blur();
  view.close('auto');
}
