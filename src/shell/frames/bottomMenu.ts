// The bottom menu of the shells: five items, one highlighted: the one the screen's definition names.
import type { MenuItem, ShellPlace } from '../types';

export const MENU_ITEMS = [
  { id: 'library', icon: 'dist_new/img/menuIcon1.svg' },
  { id: 'search', icon: 'dist_new/img/search_new.svg' },
  { id: 'home', icon: 'dist_new/img/homeColor.svg' },
  { id: 'my', icon: 'dist_new/img/headColor.svg' },
  { id: 'barcode', icon: 'dist_new/img/menuIcon5.svg' },
] as const satisfies readonly { id: MenuItem; icon: string }[];

/** The item a view highlights: the launch view's is "home", any other's the one its screen names. */
export function focusedItem(place: ShellPlace, isLaunch: boolean): MenuItem {
  if (isLaunch) return 'home';
  return place.menu && place.menu !== 'none' ? place.menu : 'library';
}

export function menuMarkup(): string {
  const items = MENU_ITEMS.map(
    (m) =>
      `<li><a role="button" tabindex="0" data-item="${m.id}"><img src="${m.icon}" alt="" /><span id="${m.id}"></span></a></li>`,
  ).join('');
  return `<ul class="bottomMenuBox">${items}</ul>`;
}

export const menuStyles = `
.bottomMenuBox { position: fixed; left: 0; right: 0; bottom: 0; z-index: 30; display: flex; margin: 0; padding: 4px 0 calc(4px + env(safe-area-inset-bottom)); list-style: none; background: #fff; border-top: 1px solid #d8e2e6; }
/* Equal columns, but none narrower than its label: a label keeps to one line under its icon. */
.bottomMenuBox li { flex: 1 1 0; min-width: max-content; }
.bottomMenuBox a { display: flex; flex-direction: column; align-items: center; gap: 2px; min-height: 48px; padding: 0 4px; justify-content: center; font-size: 12px; color: #5a6b73; cursor: pointer; }
.bottomMenuBox img { width: 24px; height: 24px; }
.bottomMenuBox a span { white-space: nowrap; }
.bottomMenuBox a.menuFocus { color: #1f6f8b; font-weight: 700; }
.remindIcon .spotBorder { position: absolute; top: -2px; right: -2px; width: 10px; height: 10px; border-radius: 50%; background: #e53935; }
`;
