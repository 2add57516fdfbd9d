/*
 * Starts a browser without a camera, taps the scan icon on the search screen and expects a notice
 * that no camera is available. Once the notice is closed, the search view must be on top again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, startSession, type Session } from './browser';

// A browser with no camera at all: no fake device is given.
let s: Session;
beforeAll(async () => {
  // The permission is granted, so the scan fails for the missing device and not for a refusal.
  s = await startSession({ permissions: ['camera'] });
}, 60_000);
afterAll(async () => s?.close());

describe('the ISBN scan in a browser without a camera', () => {
  it('tells the reader there is no camera and leaves the scanner', async () => {
    await s.open('?screen=searchNew');
    const landing = s.page.locator('[data-view-id="searchNew.html"]');
    await expect.poll(() => landing.locator('.scanIcon').isVisible(), { timeout: 15_000 }).toBe(true);
    await landing.locator('.scanIcon').tap();
    const told = s.page.getByRole('alertdialog', { name: '溫馨提醒' });
    await expect
      .poll(() => told.textContent(), { timeout: 10_000 })
      .toContain('此裝置沒有可用的相機，無法掃描。');
    await s.page.screenshot({ path: 'test-results/no-camera-ch.png' });
    await told.getByRole('button').tap();
    await expect
      .poll(async () => (await openViews(s.page)).at(-1), { timeout: 5_000 })
      .toBe('searchNew.html');
  });
});
