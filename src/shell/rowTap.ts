// The tap test of list rows: a row opens its detail only on a real tap, never at the end of a scroll.
import type { View } from './screen';

export interface TapRule {
  maxMove: number;
  maxMs: number;
  /** Whether a move or a duration equal to the limit still counts as a tap. */
  inclusive: boolean;
}

/** At most 5 px along each axis and at most 200 ms (the loan lists and the result list). */
export const AT_MOST: TapRule = { maxMove: 5, maxMs: 200, inclusive: true };
/** Less than 5 px and less than 200 ms (the notices). */
export const LESS_THAN: TapRule = { maxMove: 5, maxMs: 200, inclusive: false };

const pointOf = (e: Event, list: 'touches' | 'changedTouches') => {
  const t = (e as TouchEvent)[list]?.[0];
  return t ? { x: t.clientX, y: t.clientY } : undefined;
};

/**
 * Guards the blocks that `selector` finds under `root` (also blocks built later): `open` runs with the block on
 * a tap. One remembered touch start serves every guarded block of the screen. Clicks without a touch (mouse,
 * keyboard) open at once.
 */
export function guardRowTap(
  view: View,
  root: Element | ShadowRoot,
  selector: string,
  open: (block: HTMLElement) => void,
  rule: TapRule = AT_MOST,
): void {
  let start: { x: number; y: number; at: number } | undefined;
  const blockOf = (e: Event) =>
    e.target instanceof Element ? e.target.closest<HTMLElement>(selector) : null;
  const within = (v: number, max: number) => (rule.inclusive ? v <= max : v < max);
  root.addEventListener(
    'touchstart',
    (e) => {
      if (!blockOf(e)) return;
      const p = pointOf(e, 'touches') ?? { x: 0, y: 0 };
      start = { ...p, at: view.app.clock.now() };
    },
    { passive: true },
  );
  root.addEventListener('touchend', (e) => {
    const block = blockOf(e);
    if (!block || !start) return;
    const p = pointOf(e, 'changedTouches') ?? { x: start.x, y: start.y };
    const tap =
      within(Math.abs(p.x - start.x), rule.maxMove) &&
      within(Math.abs(p.y - start.y), rule.maxMove) &&
      within(view.app.clock.now() - start.at, rule.maxMs);
    // No click follows a touch: the tap opens here, a drag opens nothing.
    e.preventDefault();
    start = undefined;
    if (tap) open(block);
  });
  root.addEventListener('click', (e) => {
    const block = blockOf(e);
    if (block) open(block);
  });
}
