// The back action of a screen.
import type { View } from '../types';

/** Runs the screen's back action, whatever the shell or the screen installed. */
export function back(view: View): void {
  view.back();
}
