// The back action of a screen.
import type { View } from '../types';
import { HOME } from './navigation';

/** Runs the screen's back action, whatever the shell or the screen installed. */
export function back(view: View): void {
  view.back();
}

/**
 * Back goes home, keyboard closed first: for a screen the bottom menu opens, whose screens below may open it
 * afresh on their own back, so that backing out always ends on the launch screen.
 */
export function backGoesHome(view: View): void {
  view.back = () => {
    view.$$<HTMLInputElement>('input').forEach((i) => i.blur());
    view.clicked(HOME);
  };
}
