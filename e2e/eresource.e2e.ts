/*
 * Runs the same e-book search in two languages within one session, checking the merged rows, the
 * links of the first row and the page width.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);

describe('combined e-book search', () => {
  it.each(['ch', 'en'])('merges the four platforms into rows with their link lines (%s)', async (lang) => {
    // The first start goes through the tour and empties the store, so the language is written
    // after it. The next open loads the app again with that language set.
    await s.open();
    await s.page.evaluate((l) => localStorage.setItem('kavo:language', l), lang);
    await s.open('?screen=eresource');
    const screen = view('eresource.html');
    const box = screen.locator('#keyword');
    await box.waitFor({ timeout: 15_000 });
    await box.fill('海');
    await box.press('Enter');
    const rows = screen.locator('.ebookRow');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(8);
    expect(await rows.first().locator('.platformLink').count()).toBe(3);
    const width = await s.page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0);
    // A scroll width above 390 would mean that content sticks out sideways past the viewport.
    expect(width).toBeLessThanOrEqual(390);
    await s.page.screenshot({ path: `test-results/eresource-rows-${lang}.png` });
  });
});
