// Browser flows: the app as `npm start` serves it, in Debian's Chromium, phone-sized with touch.
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { expect } from 'vitest';
import { serve, type Running } from '../standin/serve';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const c of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${c}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

export interface Session {
  app: Running;
  browser: Browser;
  page: Page;
  /** Opens the app; `query` like "?screen=readerLogin". A fresh start leaves the guide tour by Skip first. */
  open(query?: string): Promise<void>;
  close(): Promise<void>;
}

export interface SessionOptions {
  /** More Chromium switches (a fake camera, say). */
  args?: string[];
  /** Permissions granted to the app's origin. */
  permissions?: string[];
  /**
   * Let the launch screen's announcement dialog show. Other flows have it closed after the first start and
   * hidden for the day on every later one, so that it never covers the home page they tap on.
   */
  announcements?: boolean;
}

export async function startSession(options: SessionOptions = {}): Promise<Session> {
  const app = await serve(0, '127.0.0.1', 'e2e');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...(options.args ?? []),
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-TW',
  });
  if (options.permissions) await context.grantPermissions(options.permissions, { origin: app.url });
  if (!options.announcements) {
    await context.addInitScript(() => {
      if (localStorage.getItem('kavo:hideAnnouncement')) return;
      localStorage.setItem('kavo:hideAnnouncement', 'true');
      localStorage.setItem('kavo:announcementHiddenTime', String(Date.now()));
    });
  }
  const page = await context.newPage();
  return {
    app,
    browser,
    page,
    open: async (query = '') => {
      const installed = page.url().startsWith('http')
        ? await page.evaluate(() => localStorage.getItem('kavo:appInstalledNew'))
        : null;
      if (!installed) {
        await skipTour(page, app.url);
        // The first start empties the store, so the dialog shows once.
        const close = page.locator('[data-view-id="app.kavo.launch"] #announceClose');
        if (!options.announcements && (await close.isVisible())) await close.tap();
      }
      if (installed || query) await page.goto(`${app.url}${query}`);
    },
    close: async () => {
      await browser.close();
      await app.close();
    },
  };
}

/** The first start shows the guide tour over the launch screen: Skip leaves it. */
async function skipTour(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const skip = page.locator('[data-view-id="guideTour1.html"] #skipBtn');
  await skip.waitFor({ state: 'visible', timeout: 15_000 });
  await skip.tap();
  await page.locator('[data-view-id="guideTour1.html"]').waitFor({ state: 'detached', timeout: 5_000 });
}

/** Open view ids of the page, bottom to top. */
export const openViews = (page: Page) =>
  page.$$eval('#stage > .host-view', (els) => els.map((e) => (e as HTMLElement).dataset.viewId ?? ''));

/** Signs a reader in on the login screen and waits until the login has gone home. */
export async function signInOnLoginScreen(s: Session, account: string, password: string): Promise<void> {
  await s.open('?screen=readerLogin');
  const login = s.page.locator('[data-view-id="readerLogin.html"]');
  await expect.poll(() => login.locator('#account').isVisible(), { timeout: 15_000 }).toBe(true);
  await login.locator('#account').fill(account);
  await login.locator('#password').fill(password);
  await login.locator('#login').tap();
  await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);
}

/** A touch drag through the browser's own input pipeline. */
export async function touchDrag(page: Page, x: number, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + ((to - from) * i) / 12 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
