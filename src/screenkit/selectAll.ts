// Notification select-all over the check boxes present at binding.
import type { View } from '../shell/types';
import { guarded } from './dom';

/**
 * The border keeps this colour in both states; text and ground swap it with white.
 */
const ORANGE = '#FF885D';
const WHITE = '#FFFFFF';

export function bindNoticeSelectAll(view: View): void {
  const button = view.$('.infoCenterSelectAllBtn');
  if (!button) return;
  const boxes = view.$$<HTMLInputElement>('.chooseInfo');
  const look = (text: string, ground: string, colour: string) => {
    button.textContent = text;
    button.style.background = ground;
    button.style.color = colour;
    button.style.border = `1px solid ${ORANGE}`;
  };
  button.addEventListener(
    'click',
    guarded(view, 'select-all', () => {
      // One unticked box is enough to tick them all: with 2 of 3 ticked, the tap ticks the third
      // and the button then reads 取消全選. With no boxes, every() is true and the button reads 全選.
      // Setting checked from code fires no change event.
      const allTicked = boxes.every((b) => b.checked);
      for (const b of boxes) b.checked = !allTicked;
      if (allTicked) look('全選', ORANGE, WHITE);
      else look('取消全選', WHITE, ORANGE);
    }),
  );
}
