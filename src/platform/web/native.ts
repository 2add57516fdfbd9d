import type { BarcodeRenderer, Browsers, DayCalendar, NativeBridge, PushClient } from '../native';
import { webBiometric } from './biometric';

/** The screen wake lock where the browser has one; a missing or refused lock changes nothing. */
function wakeLock(win: Window) {
  let held: Promise<WakeLockSentinel | null> | null = null;
  return {
    hold: () => {
      if (held || !win.navigator.wakeLock) return;
      held = win.navigator.wakeLock.request('screen').catch(() => null);
    },
    release: () => {
      const h = held;
      held = null;
      void h?.then((lock) => lock?.release()).catch(() => undefined);
    },
  };
}

/** The browser has no native part: calls by name answer nothing, and the services say they are missing. */
export function webNative(win: Window) {
  const missing = 'not available in the browser';
  const base64 = (text: unknown) => {
    let bin = '';
    for (const b of new TextEncoder().encode(String(text))) bin += String.fromCharCode(b);
    return btoa(bin);
  };
  const awake = wakeLock(win);
  // Our own digest, which the stand-in's services check: SHA-256 of the UTF-8 text, in hexadecimal.
  const digest = (text: unknown) =>
    win.crypto.subtle
      .digest('SHA-256', new TextEncoder().encode(String(text)))
      .then((d) => [...new Uint8Array(d)].map((b) => b.toString(16).padStart(2, '0')).join(''));
  const members: Record<string, (...args: unknown[]) => unknown> = {
    'com.corvant.util.security.APISecurity.BASE64Encode': base64,
    'DigestPassword.Base64Encode:': base64,
    'com.corvant.util.PasswordDigest.digest': digest,
    'DigestPassword.Digest:': digest,
    'AppDelegate.openURL:': (url) => void win.open(String(url), '_blank', 'noopener'),
    // A page cannot set the brightness: the screen is kept awake while the card would be bright.
    'com.corvant.util.Brightness.setBrightness': awake.hold,
    'com.corvant.util.Brightness.resetBrightness': awake.release,
    'DigestPassword.setHighestBrightness': awake.hold,
    'DigestPassword.setBrightness:': awake.release,
    // A browser build never fetches the gateway's client token.
    'gov.arvel.library.BuildConfig.OAUTH': () => false,
    'BuildConfig.isOAuth': () => false,
  };
  const bridge: NativeBridge = {
    invoke: (target, member, ...args) => ({ ok: true, value: members[`${target}.${member}`]?.(...args) }),
    plugin: (_s, _a, _args, done) => win.setTimeout(() => done({ ok: false, error: missing })),
  };
  const push: PushClient = { token: () => '' };
  const biometric = webBiometric(win);
  const barcode: BarcodeRenderer = {
    // The drawing library loads with the first barcode, never at launch.
    code128: (canvas, value, { width, height }) =>
      import('jsbarcode').then(({ default: JsBarcode }) => {
        JsBarcode(canvas, value, { format: 'CODE128', width, height, displayValue: false, margin: 0 });
      }),
  };
  const browsers: Browsers = {
    openExternal: (url) => void win.open(url, '_blank', 'noopener'),
    openAuthenticated: (url, closed) => {
      const w = win.open(url, '_blank');
      if (!w) {
        closed?.();
        return;
      }
      if (!closed) return;
      const poll = win.setInterval(() => {
        if (w.closed) {
          win.clearInterval(poll);
          closed();
        }
      }, 500);
    },
  };
  const calendar: DayCalendar = { pick: (_o, done) => win.setTimeout(() => done(null)) };
  return { native: bridge, push, biometric, barcode, browsers, calendar };
}
