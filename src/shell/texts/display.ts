// Masking and shortening for display, and the screenshot switch.
import { translate } from './language';
import type { AppContext, View } from '../types';

export function convertPatronName(name: string | undefined | null): string | undefined | null {
  if (!name) return name;
  return [...name].map((c, i) => (i % 2 === 1 ? '*' : c)).join('');
}

export function convertCardNumber(view: View, card: string | undefined | null): string | undefined | null {
  if (card === undefined || card === null) return card;
  if (card === '' || card === 'undefined') return translate(view, 'noLibCard');
  const chars = [...card];
  if (chars.length <= 4) return card;
  return chars.map((c, i) => (i < 2 || i >= chars.length - 2 ? c : '*')).join('');
}

export function convertEmail(email: string | undefined | null): string | undefined | null {
  if (!email || !email.trim()) return email;
  const chars = [...email];
  const at = chars.indexOf('@', 3);
  if (at < 0) return email;
  return chars.map((c, i) => (i < 3 || i >= at ? c : '*')).join('');
}

/** Characters U+0000 to U+00FF cost 1, others 2; past the budget the text is cut and "..." added. */
export function truncateText(text: string, budget: number): string {
  let cost = 0;
  let taken = '';
  for (const c of text) {
    cost += (c.codePointAt(0) ?? 0) <= 0xff ? 1 : 2;
    if (cost > budget) return `${taken}...`;
    taken += c;
  }
  return text;
}

/** Allows or forbids screenshots of the app's window; errors are swallowed. */
export function setScreenshot(app: Pick<AppContext, 'host' | 'native'>, allow: boolean): void {
  try {
    if (app.host.os === 'android') {
      app.native.invoke('android.view.Window', allow ? 'clearFlags' : 'addFlags', 'FLAG_SECURE');
    } else {
      app.native.invoke('ViewController', allow ? 'openScreenshot' : 'closeScreenshot');
      app.native.invoke('ViewController', 'release');
    }
  } catch {
    // Nothing reports a failed switch.
  }
}
