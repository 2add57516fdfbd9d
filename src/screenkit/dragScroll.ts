// Drag-to-scroll record lists: dragging scrolls the list twice as far as the pointer moves.
import type { View } from '../shell/types';
import { guarded } from './dom';
import { pointerY } from './widgetDom';

export const DRAG_SCROLL_LISTS = ['sheetContents', 'sheetContentsUsed', 'sheetContentsViolation'];
const FACTOR = 2;

export function bindDragScroll(view: View, listClass: string): void {
  const list = view.$(`.${listClass}`);
  if (!list) return;
  let dragging = false;
  let startY = 0;
  let startScroll = 0;
  const press = guarded(view, 'drag-to-scroll', (e: Event) => {
    const y = pointerY(e);
    if (y === undefined) return;
    dragging = true;
    startY = y;
    startScroll = list.scrollTop;
  });
  const move = guarded(view, 'drag-to-scroll', (e: Event) => {
    if (!dragging) return;
    const y = pointerY(e);
    if (y === undefined) return;
    list.scrollTop = startScroll - FACTOR * (y - startY);
    // A touch keeps its own scrolling; a mouse would select text instead.
    if (e.type === 'mousemove') e.preventDefault();
  });
  const release = () => {
    dragging = false;
  };
  list.addEventListener('mousedown', press);
  list.addEventListener('touchstart', press, { passive: true });
  list.addEventListener('mousemove', move);
  list.addEventListener('touchmove', move, { passive: true });
  for (const type of ['mouseup', 'mouseleave', 'touchend']) list.addEventListener(type, release);
}
