// The version check: offers the store listing when a newer version is published.
import { config } from '../../config';
import type { View } from '../types';
import { getAPPAPIApi, readAnswer } from '../server/server';

/** Whether version a is older than b, by their numeric dot-separated parts (1.2.9 < 1.2.10). */
export function isOlder(a: string, b: string): boolean {
  // Number.parseInt reads the leading digits of a part, and a part without any counts as 0.
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    // A part one version lacks counts as 0, so 1.2 and 1.2.0 are equal and neither is older.
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}

export function CompareAppVersion(view: View): void {
  const { host, store, ui, browsers } = view.app;
  view.http.get(getAPPAPIApi(view.app, `appVer/${host.os}`), {}, (answer) => {
    const read = readAnswer(answer);
    if (!read.ok || !read.value || answer === '[]') return;
    const published = (read.value as { return?: { appVersion?: unknown } }).return?.appVersion;
    if (typeof published !== 'string' || !published.trim()) return;
    const latest = published.trim();
    // Stored before the comparison, so it is written even when the app is up to date; 1.2.10 is
    // kept as "1210".
    store.setItem('lastestVersion', latest.replace(/\./g, ''));
    if (!isOlder(config.appVersion.trim(), latest)) return;
    ui.confirm('已有最新版本，是否需要更新？', '版本更新提醒', ['更新'], (i) => {
      // Index 0 is the one button passed above; any other answer leaves the app as it is.
      if (i === 0) browsers.openExternal(host.os === 'android' ? config.playStoreUrl : config.appStoreUrl);
    });
  });
}
