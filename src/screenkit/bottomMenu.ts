// `--bottom-menu-height`: the fixed action bars of the screens stand this far above the bottom edge.
import type { View } from '../shell/types';
import { guarded, onResize, px, scroller } from './dom';

export function adjustInfoCenterBottom(view: View): void {
  const menu = view.$('.bottomMenuBox');
  if (!menu) return;
  scroller(view).style.setProperty('--bottom-menu-height', px(menu.offsetHeight));
}

/** Measures soon after binding (the shell's menu and the pictures settle first) and at every resize. */
export function bindBottomMenuHeight(view: View): void {
  const adjust = guarded(view, 'bottom-menu height', () => adjustInfoCenterBottom(view));
  view.setTimeout(() => void view.setTimeout(adjust, 100), 0);
  view.setTimeout(adjust, 200);
  onResize(view, adjust);
}
