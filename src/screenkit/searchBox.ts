// The header search box: its button shows the clear picture while the box has the focus or holds text.
import type { View } from '../shell/types';
import { guarded } from './dom';

export const SEARCH_PICTURE = 'dist_new/img/searchIcon.svg';
export const CLEAR_PICTURE = 'dist_new/img/deleteIcon.svg';

export function handleOnFocus(view: View): void {
  const box = view.byId<HTMLInputElement>('searchInput');
  const button = view.byId('searchBtn');
  const picture = view.byId('searchIcon');
  if (!box || !button || !picture) return;
  box.addEventListener(
    'focus',
    guarded(view, 'search box', () => picture.setAttribute('src', CLEAR_PICTURE)),
  );
  box.addEventListener(
    'blur',
    guarded(view, 'search box', () => {
      if (box.value.trim() === '') picture.setAttribute('src', SEARCH_PICTURE);
    }),
  );
}
