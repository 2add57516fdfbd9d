// The loading overlay of a screen: part of its markup, covering it from its creation until its code hides it.
import { back } from './back';
import type { View } from '../types';

/** Markup of the overlay; its text and its cancel label come from the dictionary and the label table. */
export const loadingMarkup = `<div class="loading" id="loading" role="progressbar" aria-busy="true">
  <div class="loadingSpinner" aria-hidden="true"></div>
  <p class="loadingText"></p>
  <button id="cancel3" type="button"></button>
</div>`;

export const loadingStyles = `
.loading { position: fixed; inset: 0; z-index: 1000; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 12px; background: rgb(255 255 255 / 92%); }
.loading[hidden] { display: none; }
.loading.loadingPending { visibility: hidden; pointer-events: none; }
.loadingSpinner { width: 36px; height: 36px; border: 4px solid #cfdde3; border-top-color: #1f6f8b; border-radius: 50%; animation: loading-spin 0.9s linear infinite; }
.loading #cancel3 { min-width: 96px; min-height: 44px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; font-size: 16px; }
@keyframes loading-spin { to { transform: rotate(360deg); } }
`;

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
