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

export { default as menuStyles } from './bottomMenu.css?inline';
