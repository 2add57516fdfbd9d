// The bright-barcode frame of the screens that show a code to a scanner at the counter: full brightness, a
// countdown that stands still while the app is away, and normal brightness again before any screen opens.
import { screenBrightness } from './brightness';
import type { ClickedArgs, View } from '../types';

export interface BrightBarcodeSettings {
  /** Length of the countdown, in seconds. */
  seconds: number;
  /** What the end of the countdown and the back action open, through the screen's `clicked`. */
  leaveTo: ClickedArgs;
  /** Writes the countdown line. */
  show: (line: string) => void;
  /** The line of the first countdown, in the reader's words, until the app was first away; without it the
   * fixed Chinese form is used throughout. */
  wordsLine?: (minutes: number, seconds: number) => string;
  /** iOS keeps full brightness while the app is away. */
  fullWhileAwayOnIos?: boolean;
}

export interface BrightBarcode {
  /** Starts the countdown at its full length; a running one stops. */
  restart(): void;
  /** Seconds left, with their fraction after a return. */
  remaining(): number;
}

export const BRIGHTNESS_FAILED = '亮度控制發生問題!';

const fixedLine = (m: number, s: number) => `${m}分${s}秒後返回首頁`;

/** Sets the frame up on a view; every opening from the view then leaves the frame first. */
export function bindBrightBarcode(view: View, settings: BrightBarcodeSettings): BrightBarcode {
  const { app } = view;
  const brightness = screenBrightness(app);
  let remaining = settings.seconds;
  let ticker: number | undefined;

  const stop = () => {
    if (ticker !== undefined) view.clearTimer(ticker);
    ticker = undefined;
  };
  const start = (fixed: boolean) => {
    stop();
    ticker = view.setInterval(() => {
      remaining -= 1;
      if (remaining < 1) {
        stop();
        view.clicked(...settings.leaveTo);
        return;
      }
      const m = Math.floor(remaining / 60);
      const s = Math.floor(remaining % 60);
      settings.show(fixed || !settings.wordsLine ? fixedLine(m, s) : settings.wordsLine(m, s));
    }, 1000);
  };
  const quietly = (step: () => void) => {
    try {
      step();
    } catch {
      // Reported once, when the frame was set up.
    }
  };

  const onAppPause = () => {
    if (!(settings.fullWhileAwayOnIos && app.host.os === 'ios')) quietly(brightness.normal);
    app.store.setItem('card_number_time', String(app.clock.now() / 1000));
    stop();
  };
  const onAppResume = () => {
    quietly(brightness.full);
    const since = Number(app.store.getItem('card_number_time'));
    if (Number.isFinite(since)) remaining -= app.clock.now() / 1000 - since;
    start(true);
  };
  const handlers = [view.on('pause', onAppPause), view.on('resume', onAppResume)];

  const leave = () => {
    quietly(brightness.normal);
    handlers.splice(0).forEach((off) => off());
    stop();
  };

  try {
    brightness.full();
  } catch {
    app.ui.toast(BRIGHTNESS_FAILED);
  }
  view.back = () => view.clicked(...settings.leaveTo);
  const clicked = view.clicked;
  view.clicked = (...args) => {
    // The screen already shown: nothing happens, the code stays bright and counting.
    if (args[0] === view.id) return;
    leave();
    clicked(...args);
  };

  return {
    restart() {
      remaining = settings.seconds;
      start(false);
    },
    remaining: () => remaining,
  };
}

/** Draws `value` as Code 128 into the box: bars as high as the box (times `heightRatio`), no text line. */
export function drawCode128(
  view: View,
  box: HTMLElement,
  value: string,
  options: { width?: number; heightRatio?: number } = {},
): Promise<void> {
  box.replaceChildren();
  const canvas = view.document.createElement('canvas');
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', 'Code 128');
  box.appendChild(canvas);
  const height = box.getBoundingClientRect().height || box.clientHeight || 100;
  return view.app.barcode.code128(canvas, value, {
    width: options.width ?? 1,
    height: Math.round(height * (options.heightRatio ?? 1)),
  });
}
