// Recent searches: a row's delete control and clear-all.
import type { View } from '../shell/types';
import { guarded } from './dom';

/** Rows added after binding are covered: the container looks the row up at the tap. */
export function bindHistoryRowDelete(view: View): void {
  const list = view.$('.searchInput');
  if (!list) return;
  list.addEventListener(
    'click',
    guarded(view, 'recent-search delete', (e: Event) => {
      const at = e.target instanceof Element ? e.target : null;
      const row = at?.closest('.deletIcon')?.closest('.itemList');
      if (row && list.contains(row)) row.remove();
    }),
  );
}

/** Removes the rows present at binding; the screen's own logic clears the stored history. */
export function bindHistoryClearAll(view: View): void {
  const button = view.$('.clearAll');
  if (!button) return;
  const rows = view.$$('.itemList');
  button.addEventListener(
    'click',
    guarded(view, 'recent-search clear-all', () => rows.forEach((r) => r.remove())),
  );
}
