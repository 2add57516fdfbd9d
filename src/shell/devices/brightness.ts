// Screen brightness through the app's native part: full while a barcode is shown, normal again after.
import type { AppContext } from '../types';

/** The runtime's main activity, which the Android brightness class works on. */
const MAIN_ACTIVITY = 'main';

export interface ScreenBrightness {
  /** Full brightness; throws when the native control is not available. */
  full: () => void;
  /** The brightness the reader had: the system setting on Android, on iOS the brightness found at start. */
  normal: () => void;
}

const must = (r: { ok: true } | { ok: false; error: string }) => {
  if (!r.ok) throw new Error(r.error);
};

/** Reads the host's brightness once (iOS), to give it back later. */
export function screenBrightness(app: Pick<AppContext, 'host' | 'native'>): ScreenBrightness {
  const { native, host } = app;
  if (host.os === 'android') {
    return {
      full: () => must(native.invoke('com.corvant.util.Brightness', 'setBrightness', MAIN_ACTIVITY, 1)),
      normal: () => must(native.invoke('com.corvant.util.Brightness', 'resetBrightness', MAIN_ACTIVITY)),
    };
  }
  const kept = host.screenBrightness();
  return {
    full: () => must(native.invoke('DigestPassword', 'setHighestBrightness')),
    normal: () => must(native.invoke('DigestPassword', 'setBrightness:', String(kept))),
  };
}
