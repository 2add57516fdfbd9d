// The go-top button: shown once the reader has scrolled, and a smooth scroll back to the top.
import type { View } from '../shell/types';
import { guarded, listenWhileShown, onResize, scroller } from './dom';

const SHOWN_AFTER_PX = 100;
const RECORD_SHEETS = ['sheetWrapTop', 'sheetWrapUsedTop', 'sheetWrapViolationTop'];

/** Hidden while the content fits; shown past 100 px of scroll or with the end of the content in view. */
export function checkGoTopBtnVisibility(view: View): void {
  const button = view.byId('goTopBtn');
  if (!button) return;
  const page = scroller(view);
  const content = page.scrollHeight;
  const visible = page.clientHeight;
  const offset = page.scrollTop;
  const shown = content > visible && (offset > SHOWN_AFTER_PX || Math.ceil(offset) + visible >= content);
  button.style.display = shown ? 'flex' : 'none';
}

export function bindGoTopVisibility(view: View): void {
  if (!view.byId('goTopBtn')) return;
  const check = guarded(view, 'go-top visibility', () => checkGoTopBtnVisibility(view));
  // A fresh view starts at the top, where the rule always hides the button: measuring now would force a
  // layout before the first frame, so the first measure waits for a scroll or a change of size.
  const button = view.byId('goTopBtn');
  if (button) button.style.display = 'none';
  listenWhileShown(view, scroller(view), 'scroll', check, { passive: true });
  onResize(view, check);
}

export function bindGoTopScroll(view: View): void {
  const button = view.byId('goTopBtn');
  if (!button) return;
  const smooth: ScrollIntoViewOptions = { behavior: 'smooth', block: 'start' };
  button.addEventListener(
    'click',
    guarded(view, 'go-top scroll', (e: Event) => {
      e.preventDefault();
      view.byId('goTop')?.scrollIntoView(smooth);
      for (const id of RECORD_SHEETS) view.byId(id)?.scrollIntoView(smooth);
    }),
  );
}
