// How the browser flows open a screen of the layout table, and its dialogs, as a signed-in reader sees them.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openViews, type Session } from './browser';
import type { ShownDialog, ShownScreen } from './layoutScreens';

export interface Showing {
  lang: 'ch' | 'en';
  /** The platform the app behaves as; Android when not given. */
  os?: 'ios';
  /** Let the launch screen's start-up announcement show. */
  announcement?: boolean;
}

export const launchView = (screen: string, entry?: ShownScreen) => screen === 'index' || !!entry?.launch;
export const viewIdOf = (screen: string, entry?: ShownScreen) =>
  launchView(screen, entry) ? 'app.kavo.launch' : `${screen}.html`;
export const hostIn = (page: Page, screen: string, entry?: ShownScreen) =>
  page.locator(`[data-view-id="${viewIdOf(screen, entry)}"]`);
/** The view with the child views it holds (on iOS a list shows in one). */
const withChildren = (page: Page, screen: string, entry?: ShownScreen) => {
  const id = viewIdOf(screen, entry);
  return page.locator(`#stage > .host-view:is([data-view-id="${id}"], [data-parent-view="${id}"])`);
};

/** Signs in as A123456789, the reader whose stand-in data fills the most, and waits until the login went home. */
export async function signInForLayout(s: Session): Promise<void> {
  await s.open('?screen=readerLogin');
  const login = s.page.locator('[data-view-id="readerLogin.html"]');
  await login.locator('#account').waitFor({ timeout: 15_000 });
  await login.locator('#account').fill('A123456789');
  await login.locator('#password').fill('reader123');
  await login.locator('#login').tap();
  for (let i = 0; i < 100 && (await openViews(s.page)).length > 1; i++) await s.page.waitForTimeout(100);
}

/** Opens a screen as the table says; the launch screen's start-up announcement shows only when asked for. */
export async function showScreen(
  s: Session,
  id: string,
  entry: ShownScreen,
  { lang, os, announcement = false }: Showing,
): Promise<Locator> {
  await s.page.evaluate(
    ([language, stored, secure, announce]) => {
      localStorage.setItem('kavo:language', language);
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(`kavo:${k}`, v);
      for (const [k, v] of Object.entries(secure)) sessionStorage.setItem(`kavo-secure:${k}`, v);
      if (announce) {
        localStorage.removeItem('kavo:hideAnnouncement');
        localStorage.removeItem('kavo:announcementHiddenTime');
      } else {
        localStorage.setItem('kavo:hideAnnouncement', 'true');
        localStorage.setItem('kavo:announcementHiddenTime', String(Date.now()));
      }
    },
    [lang, entry.store ?? {}, entry.secure ?? {}, announcement] as const,
  );
  const first = entry.from?.screen ?? id;
  const query = entry.launch ? `?launch=${id}` : first === 'index' ? '' : `?screen=${first}`;
  await s.open(os ? `${query || '?'}${query ? '&' : ''}os=${os}` : query);
  if (entry.from && 'tap' in entry.from) {
    const row = withChildren(s.page, first).locator(entry.from.tap).first();
    await expect.poll(() => row.isVisible(), { timeout: 15_000 }).toBe(true);
    await row.tap();
  } else if (entry.from) {
    const box = hostIn(s.page, first).locator('#searchInput');
    await expect.poll(() => box.isVisible(), { timeout: 15_000 }).toBe(true);
    await box.fill(entry.from.search);
    await box.press('Enter');
  }
  const host = hostIn(s.page, id, entry);
  const ready = withChildren(s.page, id, entry).locator(entry.ready).first();
  await expect.poll(() => ready.isVisible(), { timeout: 15_000 }).toBe(true);
  await expect
    .poll(() =>
      host
        .locator('.loading')
        .first()
        .isVisible()
        .catch(() => false),
    )
    .toBe(false);
  // Pictures and lazy rows settle.
  await s.page.waitForTimeout(400);
  return host;
}

/** Opens a dialog or sheet on a shown screen by the table's taps; returns its panel once it has come in. */
export async function openDialog(s: Session, host: Locator, dialog: ShownDialog): Promise<Locator> {
  for (const tap of [dialog.open].flat()) {
    const at = host.locator(tap).first();
    await expect.poll(() => at.isVisible(), { timeout: 15_000 }).toBe(true);
    await at.tap();
  }
  const panel = host.locator(dialog.panel).first();
  await expect.poll(() => panel.isVisible(), { timeout: 5_000 }).toBe(true);
  // Sheets slide up, answers fill in.
  await s.page.waitForTimeout(500);
  return panel;
}
