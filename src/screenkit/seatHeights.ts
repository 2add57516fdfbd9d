// Seat-area rows: the counts stand as tall as the area name beside them.
import type { View } from '../shell/types';
import { guarded, onResize, px } from './dom';

/** Looks the rows up each time: the seat screen builds them from a server answer. */
export function adjustItemHeights(view: View): void {
  for (const row of view.$$('.contentForStatus')) {
    const name = row.querySelector('.locationName');
    const height = name ? name.getBoundingClientRect().height : 0;
    for (const count of row.querySelectorAll<HTMLElement>('.openQty, .leftQty'))
      count.style.height = px(height);
  }
}

export function bindSeatHeights(view: View): void {
  const adjust = guarded(view, 'seat-area heights', () => adjustItemHeights(view));
  adjust();
  onResize(view, adjust);
}
