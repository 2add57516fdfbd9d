// A row opens only on a real tap: a touch that moved less than 5 px and lasted less than 200 ms.
import type { View } from '../shell/screen';

const MAX_MOVE = 5;
const MAX_MS = 200;

const point = (e: Event): { x: number; y: number } | undefined => {
  const t = (e as TouchEvent).touches?.[0] ?? (e as TouchEvent).changedTouches?.[0];
  return t ? { x: t.clientX, y: t.clientY } : undefined;
};

export function onRowTap(view: View, el: HTMLElement, open: () => void): void {
  let touch: { at: number; from: { x: number; y: number } | undefined; moved: number } | undefined;
  let lasted = 0;
  el.addEventListener(
    'touchstart',
    (e) => {
      touch = { at: view.app.clock.now(), from: point(e), moved: 0 };
    },
    { passive: true },
  );
  el.addEventListener(
    'touchmove',
    (e) => {
      const p = point(e);
      if (touch?.from && p) {
        touch.moved = Math.max(touch.moved, Math.hypot(p.x - touch.from.x, p.y - touch.from.y));
      }
    },
    { passive: true },
  );
  el.addEventListener('touchend', () => {
    if (touch) lasted = view.app.clock.now() - touch.at;
  });
  el.addEventListener('click', () => {
    // Keyboard and mouse clicks come without a touch and always open.
    const ok = !touch || (touch.moved < MAX_MOVE && lasted < MAX_MS);
    touch = undefined;
    if (ok) open();
  });
}
