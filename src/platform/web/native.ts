import type { BarcodeRenderer, Browsers, DayCalendar, NativeBridge, PushClient } from '../native';
import { webBiometric } from './biometric';

/** The browser has no native part: calls by name answer nothing, and the services say they are missing. */
export function webNative(win: Window) {
  const missing = 'not available in the browser';
  const base64 = (text: unknown) => {
    let bin = '';
    for (const b of new TextEncoder().encode(String(text))) bin += String.fromCharCode(b);
    return btoa(bin);
  };
  const members: Record<string, (...args: unknown[]) => unknown> = {
    'com.corvant.util.security.APISecurity.BASE64Encode': base64,
    'DigestPassword.Base64Encode:': base64,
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
    code128: (canvas, value) => canvas.setAttribute('data-code128', value),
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
