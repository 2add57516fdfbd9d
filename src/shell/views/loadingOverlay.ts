// The loading overlay of a screen: part of its markup, covering it from its creation until its code hides it.
import { back } from './back';
import type { View } from '../types';

/** Markup of the overlay; its text and its cancel label come from the dictionary and the label table. */
export const loadingMarkup = `<div class="loading" id="loading" role="progressbar" aria-busy="true">
  <div class="loadingSpinner" aria-hidden="true"></div>
  <p class="loadingText"></p>
  <button id="cancel3" type="button"></button>
</div>`;

export { default as loadingStyles } from './loadingOverlay.css?inline';

export interface LoadingOverlay {
  show(): void;
  hide(): void;
  readonly shown: boolean;
}

export interface OverlayOptions {
  /** Each showing stays invisible, letting taps through, this long before it covers the screen. */
  revealAfterMs?: number;
}

/** Binds the overlay of a screen (once per view, however often it is asked for); its cancel leaves the screen. */
export function loadingOverlay(view: View, options: OverlayOptions = {}): LoadingOverlay {
  const el = () => view.$('.loading');
  const cancel = view.byId('cancel3');
  if (cancel && !cancel.dataset.bound) {
    cancel.dataset.bound = 'back';
    cancel.addEventListener('click', () => back(view));
  }
  let reveal: number | undefined;
  const set = (on: boolean) => {
    const e = el();
    if (!e) return;
    if (reveal !== undefined) view.clearTimer(reveal);
    reveal = undefined;
    e.classList.toggle('loadingPending', on && !!options.revealAfterMs);
    if (on && options.revealAfterMs) {
      reveal = view.setTimeout(() => e.classList.remove('loadingPending'), options.revealAfterMs);
    }
    e.hidden = !on;
    view.root.host.classList.toggle('loadingBg', on);
  };
  set(!!el() && !el()?.hidden);
  return {
    show: () => set(true),
    hide: () => set(false),
    get shown() {
      const e = el();
      return !!e && !e.hidden;
    },
  };
}
