/*
 * Drives two detail screens in a browser and checks the copy filter, the layout around an embedded
 * child view, and the mask over a volume. Both tests share one session and write a title id into
 * localStorage before opening their screen. The second writes it without an open of its own first,
 * so it relies on the page left by the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);
/**
 * The callback runs inside the page and cannot see mid, so the id travels as an argument.
 */
const handOver = (mid: string) =>
  s.page.evaluate((id) => {
    localStorage.setItem('kavo:mid', id);
    localStorage.setItem('kavo:imagelink', '');
  }, mid);

describe('the earlier title details in the browser, phone-sized', () => {
  it('book_detail lists the copies and filters them by the exact branch name', async () => {
    await s.open();
    await handOver('B0042');
    await s.open('?screen=book_detail');
    const screen = view('book_detail.html');
    await expect.poll(() => screen.locator('.copyBlock').count(), { timeout: 15_000 }).toBe(4);
    const options = await screen.locator('#branchSelect option').allTextContents();
    expect(options).toEqual(['所有館別', '北區分館附館', '北區分館']);
    // 北區分館 is also the beginning of 北區分館附館, so matching by prefix or substring would accept both
    // branches.
    await screen.locator('#branchSelect').selectOption('北區分館');
    await expect.poll(() => screen.locator('.copyBlock:visible').count()).toBe(2);
    const wide = await screen.evaluate((host) => host.scrollWidth > host.clientWidth);
    expect(wide).toBe(false);
    await s.page.screenshot({ path: 'test-results/legacy-book_detail.png' });
  });

  it('book_detail_2 holds its child between the title bar and the menu, and masks both while a volume shows', async () => {
    await handOver('B0043');
    await s.open('?screen=book_detail_2');
    const box = view('book_detail_2.html');
    const child = view('book_detail_child_2.html');
    await expect.poll(() => child.locator('.volumeCheck').count(), { timeout: 15_000 }).toBe(3);
    const bar = await box.locator('#titleStylePage').boundingBox();
    const menu = await box.locator('.bottomMenuBox').boundingBox();
    const area = await child.boundingBox();
    expect(bar && menu && area).toBeTruthy();
    // expect does not narrow types, so this return serves the compiler; a missing box has already
    // failed above.
    if (!bar || !menu || !area) return;
    expect(Math.round(area.y)).toBe(Math.round(bar.y + bar.height + 2));
    // With a menu 60 high, the child would have to end at 844 - 60 - 17 = 767.
    expect(Math.round(area.y + area.height)).toBe(Math.round(844 - menu.height - 17));

    await child.locator('.detailBtn').nth(1).tap();
    await expect.poll(() => child.locator('#searchDetails').isVisible()).toBe(true);
    await expect.poll(() => box.locator('#searchDetails').isVisible()).toBe(true);
    const mask = await box.locator('#searchDetails').boundingBox();
    // The mask has to reach from the top of the title bar to the bottom of the menu, beyond the
    // child's own area.
    expect(mask && mask.y <= bar.y && mask.y + mask.height >= menu.y + menu.height).toBe(true);
    await s.page.screenshot({ path: 'test-results/legacy-book_detail_2-volume.png' });
    await child.locator('#closeVolume').tap();
    await expect.poll(() => box.locator('#searchDetails').isVisible()).toBe(false);
  });
});
