/*
 * Makes a `Clock` of the window's timers and the system time.
 */
import type { Clock } from '../clock';

export function windowClock(win: Window): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    setInterval: (fn, ms) => win.setInterval(fn, ms),
    // Browsers number timeouts and intervals from one list, so an id fits either call.
    clear: (id) => {
      win.clearTimeout(id);
      win.clearInterval(id);
    },
  };
}
