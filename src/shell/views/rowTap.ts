// The tap test of list rows: a row opens its detail only on a real tap, never at the end of a scroll.
import type { View } from '../types';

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

/** The click a browser sends after a touch comes within this time; the touch has decided already. */
const TOUCH_CLICK_MS = 1000;

const pointOf = (e: Event, list: 'touches' | 'changedTouches') => {
  const t = (e as TouchEvent)[list]?.[0];
  return t ? { x: t.clientX, y: t.clientY } : undefined;
};

export interface GuardOptions {
  rule?: TapRule;
  /** Controls inside a block that act on their own and never open it (e.g. "button"). */
  ignore?: string;
}

/**
 * Guards the blocks that `selector` finds under `root` (also blocks built later): `open` runs with the block on
 * a tap. One remembered touch start serves every guarded block of the screen. A click that no touch led to
 * (a mouse, or a key pressing a control of the block) opens at once.
 */
export function guardRowTap(
  view: View,
  root: Element | ShadowRoot,
  selector: string,
  open: (block: HTMLElement) => void,
  options: GuardOptions = {},
): void {
  const rule = options.rule ?? AT_MOST;
  const now = () => view.app.clock.now();
  let start: { x: number; y: number; at: number } | undefined;
  let touchEnded = -Infinity;
  const blockOf = (e: Event) => {
    const t = e.target instanceof Element ? e.target : null;
    if (!t || (options.ignore && t.closest(options.ignore) && !t.closest(selector)?.matches(options.ignore)))
      return null;
    return t.closest<HTMLElement>(selector);
  };
  const within = (v: number, max: number) => (rule.inclusive ? v <= max : v < max);
  root.addEventListener(
    'touchstart',
    (e) => {
      if (!blockOf(e)) return;
      const p = pointOf(e, 'touches') ?? { x: 0, y: 0 };
      start = { ...p, at: now() };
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
      within(now() - start.at, rule.maxMs);
    // No click follows a touch: the tap opens here, a drag opens nothing.
    if (e.cancelable) e.preventDefault();
    start = undefined;
    touchEnded = now();
    if (tap) open(block);
  });
  root.addEventListener('click', (e) => {
    if (now() - touchEnded < TOUCH_CLICK_MS) return;
    const block = blockOf(e);
    if (block) open(block);
  });
}
